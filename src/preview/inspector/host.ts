/** The preview's read-only views and controls at `window.__appPreview`, for browser tests and the inspector. */
import { BoundedList, JOURNAL_BYTES, type JournalBudget } from '../../log';

type Reader = () => unknown;
const readers: Record<string, Reader> = {};

/**
 * Publishes a read-only view for browser tests and the inspector at `window.__appPreview[name]`.
 * Each read answers a fresh copy, so nothing outside can change the app's state through it.
 */
export function exposeToInspector(name: string, read: Reader): void {
  if (typeof window === 'undefined') return;
  readers[name] = read;
  Object.defineProperty(inspectorHost(), name, {
    get: () => copyOf(readers[name]?.()),
    enumerable: true,
    configurable: true,
  });
}

function copyOf(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value ?? null)) as unknown;
  } catch {
    return null;
  }
}

/**
 * Publishes a control at `window.__appPreview[name]` (a function) for browser tests and the
 * inspector, e.g. firing a timer now instead of waiting for it.
 */
export function exposeControlToInspector(name: string, run: (...args: unknown[]) => unknown): void {
  if (typeof window === 'undefined') return;
  Object.defineProperty(inspectorHost(), name, { value: (...args: unknown[]) => run(...args), enumerable: false, configurable: true });
}

/** A bounded list the preview's inspector follows; each entry gets a sequence number and a time. */
export interface InspectorJournal<T extends object> {
  add(entry: T): void;
}

/**
 * Publishes a list at `window.__appPreview[name]`, oldest first, each entry as
 * `{ seq, at, ...entry }` (`at` in epoch milliseconds), within `budget`: the oldest go first, and an
 * entry too big alone has its texts cut, or is left out (its sequence number then goes unused).
 */
export function journalForInspector<T extends object>(name: string, budget: Partial<JournalBudget> = {}): InspectorJournal<T> {
  const entries = new BoundedList<T & { seq: number; at: number }>({ entries: 500, bytes: JOURNAL_BYTES, ...budget });
  let seq = 0;
  exposeToInspector(name, () => entries.entries());
  return {
    add(entry) {
      seq += 1;
      entries.add({ seq, at: Date.now(), ...entry });
    },
  };
}

function inspectorHost(): object {
  const host = window as unknown as { __appPreview?: object };
  if (!host.__appPreview) Object.defineProperty(window, '__appPreview', { value: {}, writable: false, configurable: false });
  return host.__appPreview as object;
}

/**
 * A value the preview starts with from a URL switch and the inspector may replace while the app
 * runs: published at `view`, set through the control `control` in the switch's own syntax (it
 * answers whether the text was understood). Read the current value through the returned function.
 */
export function steerableSetting<T>(view: string, control: string, initial: T, parse: (text: string) => T | undefined): () => T {
  let value = initial;
  exposeToInspector(view, () => value);
  exposeControlToInspector(control, (text) => {
    const next = typeof text === 'string' ? parse(text) : undefined;
    if (next === undefined) return false;
    value = next;
    return true;
  });
  return () => value;
}
