/*
 * Checks that a journal keeps to its byte budget and that reading it hands out copies.
 */
import { journalForInspector } from './host';

const published = (name: string) => (window as unknown as { __appPreview: Record<string, unknown> }).__appPreview[name];

describe('inspector journal', () => {
  it('publishes the newest entries within its bytes, numbering on past an entry it leaves out', () => {
    const journal = journalForInspector<{ line?: string; samples?: number[] }>('testJournal', { entries: 100, bytes: 400 });
    for (let n = 1; n <= 5; n++) journal.add({ line: `line ${n}`.padEnd(40, '.') });
    journal.add({ samples: Array.from({ length: 100 }, (_, i) => i) });
    journal.add({ line: 'x'.repeat(500) });
    const list = published('testJournal') as { seq: number; at: number; line: string }[];
    // Of seven entries, 1 and 2 were dropped as the oldest. Entry 6 holds numbers and no text to
    // cut, so it is left out and its number stays unused; entry 7 is cut to fit.
    expect(list.map((e) => e.seq)).toEqual([3, 4, 5, 7]);
    expect(list[3]!.line).toMatch(/^x+…$/);
    expect(list.reduce((bytes, e) => bytes + JSON.stringify(e).length, 0)).toBeLessThanOrEqual(400);
    // Each read is a copy.
    list.pop();
    expect(published('testJournal')).toHaveLength(4);
  });
});
