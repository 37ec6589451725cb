/** The preview's read-only views and controls at `window.__appPreview`, for browser tests and the inspector. */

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
 * `{ seq, at, ...entry }` (`at` in epoch milliseconds); the oldest go once `capacity` is reached.
 */
export function journalForInspector<T extends object>(name: string, capacity = 500): InspectorJournal<T> {
  let entries: (T & { seq: number; at: number })[] = [];
  let seq = 0;
  exposeToInspector(name, () => entries);
  return {
    add(entry) {
      seq += 1;
      entries.push({ seq, at: Date.now(), ...entry });
      if (entries.length > capacity) entries = entries.slice(entries.length - capacity);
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
