import { BoundedList, fitted, serializedBytes } from './boundedList';

describe('serializedBytes', () => {
  it.each([
    ['plain text', 'abc', 5],
    ['two-byte letters', 'é', 4],
    ['three-byte signs', '€', 5],
    ['a surrogate pair as four bytes', '😀', 6],
    ['escapes as written', 'a"b\n', 8],
    ['an object', { a: 1, b: 'ü' }, 16],
    ['what JSON cannot write', undefined, 0],
  ])('%s', (_case, value, bytes) => {
    expect(serializedBytes(value)).toBe(bytes);
  });

  it('counts a cycle as nothing instead of throwing', () => {
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    expect(serializedBytes(cyclic)).toBe(0);
  });
});

describe('fitted', () => {
  it('cuts the longest texts of an entry to the longest length that fits, leaving the rest as it was', () => {
    const entry = { seq: 7, url: 'https://example.com/x', body: 'x'.repeat(5000), tags: ['short', 'y'.repeat(3000)] };
    const cut = fitted(entry, 1000)!;
    expect(serializedBytes(cut)).toBeLessThanOrEqual(1000);
    // One more character of each would no longer fit.
    const keep = cut.body.length - 1;
    expect(serializedBytes({ ...entry, body: `${'x'.repeat(keep + 1)}…`, tags: ['short', `${'y'.repeat(keep + 1)}…`] })).toBeGreaterThan(
      1000,
    );
    expect(cut).toMatchObject({ seq: 7, url: 'https://example.com/x', tags: ['short', expect.stringMatching(/^y+…$/)] });
    expect(cut.body).toMatch(/^x+…$/);
    expect(fitted(entry, 100_000)).toBe(entry);
  });

  it('never splits a surrogate pair', () => {
    const line = '😀'.repeat(100);
    for (const bytes of [41, 42, 43, 44]) {
      const cut = fitted(line, bytes)!;
      expect(serializedBytes(cut)).toBeLessThanOrEqual(bytes);
      expect(cut).toMatch(/^(😀)+…$/u);
    }
  });

  it('answers nothing for an entry that is too big with every text cut', () => {
    expect(fitted({ samples: Array.from({ length: 500 }, (_, i) => i) }, 200)).toBeUndefined();
  });
});

describe('BoundedList', () => {
  const line = (n: number) => `line ${n} ${'.'.repeat(91)}`; // 100 bytes as JSON

  it.each([
    ['the count binds', { entries: 3, bytes: 10_000 }, [7, 8, 9]],
    ['the bytes bind', { entries: 100, bytes: 450 }, [6, 7, 8, 9]],
    ['the bytes bind on an exact fit', { entries: 100, bytes: 400 }, [6, 7, 8, 9]],
  ])('keeps the newest entries within both limits when %s', (_case, budget, kept) => {
    const list = new BoundedList<string>(budget);
    for (let n = 0; n < 10; n++) list.add(line(n));
    expect(list.entries()).toEqual(kept.map(line));
    expect(list.bytes).toBe(kept.length * 100);
  });

  it('cuts an entry to a quarter of the bytes, so the others stay, and leaves out one that cannot be cut to fit', () => {
    const list = new BoundedList<unknown>({ entries: 10, bytes: 400 });
    list.add(line(1));
    list.add(line(2));
    expect(list.add({ numbers: Array.from({ length: 100 }, (_, i) => i) })).toBeUndefined();
    expect(list.entries()).toEqual([line(1), line(2)]);
    const big = list.add('z'.repeat(1000)) as string;
    expect(big).toMatch(/^z+…$/);
    expect(serializedBytes(big)).toBe(100);
    list.add(line(3));
    expect(list.entries()).toEqual([line(1), line(2), big, line(3)]);
    list.add(line(4));
    expect(list.entries()).toEqual([line(2), big, line(3), line(4)]);
  });

  it('hands out copies, and starts over empty when cleared', () => {
    const list = new BoundedList<string>({ entries: 5, bytes: 1000 });
    list.add('a');
    list.entries().push('b');
    expect(list.entries()).toEqual(['a']);
    list.clear();
    expect([list.length, list.bytes]).toEqual([0, 0]);
    list.add('c');
    expect(list.entries()).toEqual(['c']);
  });
});
