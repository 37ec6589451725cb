/**
 * What a journal may hold: at most `entries` entries and `bytes` bytes, an entry's size being its
 * JSON text in UTF-8. A count alone lets a few big entries (an HTTP body, a long error) hold far
 * more memory than the count suggests. One entry may take a quarter of the bytes, so that a huge
 * one cannot push out all the others.
 */
export interface JournalBudget {
  readonly entries: number;
  readonly bytes: number;
}

/** The byte budget of a journal unless it names its own: a few hundred typical entries. */
export const JOURNAL_BYTES = 64 * 1024;

/** The UTF-8 size of `value`'s JSON text; a value JSON cannot write (a cycle, a bigint) counts as nothing. */
export function serializedBytes(value: unknown): number {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return 0;
  }
  return text === undefined ? 0 : utf8Length(text);
}

function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) continue;
    if (code < 0x800) bytes += 1;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair: two code units, four bytes.
      bytes += 2;
      i += 1;
    } else bytes += 2;
  }
  return bytes;
}

const CUT_MARK = '…';

function cutText(text: string, keep: number): string {
  if (text.length <= keep) return text;
  // Never split a surrogate pair.
  const end = keep > 0 && /[\ud800-\udbff]/.test(text.charAt(keep - 1)) ? keep - 1 : keep;
  return text.slice(0, end) + CUT_MARK;
}

function cutStrings(value: unknown, keep: number): unknown {
  if (typeof value === 'string') return cutText(value, keep);
  if (Array.isArray(value)) return value.map((v: unknown) => cutStrings(v, keep));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = cutStrings(v, keep);
    return out;
  }
  return value;
}

function longestString(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (typeof value !== 'object' || value === null) return 0;
  let longest = 0;
  for (const v of Array.isArray(value) ? (value as unknown[]) : Object.values(value)) longest = Math.max(longest, longestString(v));
  return longest;
}

/**
 * `value` as a journal of `bytes` can keep it: itself when it fits, else with its texts cut (ending
 * in "…") to the longest length that fits; undefined when even cut texts leave it too big.
 */
export function fitted<T>(value: T, bytes: number): T | undefined {
  return fit(value, bytes)?.value;
}

function fit<T>(value: T, bytes: number): { value: T; size: number } | undefined {
  const size = serializedBytes(value);
  if (size <= bytes) return { value, size };
  let low = 0;
  let high = longestString(value);
  let best: { value: T; size: number } | undefined;
  // The longest kept length that fits, by bisection: each try writes the entry once.
  while (low <= high) {
    const keep = Math.floor((low + high) / 2);
    const cut = cutStrings(value, keep) as T;
    const cutSize = serializedBytes(cut);
    if (cutSize <= bytes) {
      best = { value: cut, size: cutSize };
      low = keep + 1;
    } else high = keep - 1;
  }
  return best;
}

/**
 * Entries oldest first within a budget: the oldest leave first; an entry over a quarter of the
 * bytes is cut to that (see `fitted`), or left out when it cannot be.
 */
export class BoundedList<T> {
  private items: T[] = [];
  private sizes: number[] = [];
  private total = 0;
  // A plain field, not a parameter property: the build's config loader strips types and cannot rewrite those.
  private readonly budget: JournalBudget;

  constructor(budget: JournalBudget) {
    this.budget = budget;
  }

  /** Adds `item` as kept (cut to fit, or undefined when left out). */
  add(item: T): T | undefined {
    const kept = this.budget.entries < 1 ? undefined : fit(item, Math.floor(this.budget.bytes / 4));
    if (!kept) return undefined;
    this.items.push(kept.value);
    this.sizes.push(kept.size);
    this.total += kept.size;
    let drop = 0;
    while (this.items.length - drop > this.budget.entries || this.total > this.budget.bytes) this.total -= this.sizes[drop++]!;
    if (drop > 0) {
      this.items.splice(0, drop);
      this.sizes.splice(0, drop);
    }
    return kept.value;
  }

  /** A copy, oldest first. */
  entries(): T[] {
    return this.items.slice();
  }

  get length(): number {
    return this.items.length;
  }

  /** The bytes the kept entries take, as the budget counts them. */
  get bytes(): number {
    return this.total;
  }

  clear(): void {
    this.items = [];
    this.sizes = [];
    this.total = 0;
  }
}
