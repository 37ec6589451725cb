// Reads the app's `window.__appPreview` lists and hands on only what is new since the last read.

/** What the app publishes: read-only views (fresh copies) and controls. */
export type AppHook = Record<string, unknown>;

/** An item of an app list as first seen: its time is the app's when it has one, else the moment it was read. */
export interface FeedItem {
  readonly source: string;
  readonly at: number;
  readonly data: unknown;
}

interface Journaled {
  readonly seq: number;
  readonly at: number;
}

function isJournaled(item: unknown): item is Journaled {
  return (
    typeof item === 'object' && item !== null && typeof (item as Journaled).seq === 'number' && typeof (item as Journaled).at === 'number'
  );
}

/**
 * Where a bounded list (oldest first; the oldest go when it is full) went on since `before`: the
 * items after the longest end of `before` that starts `after`. With no overlap, everything is new.
 */
export function newItems(before: readonly string[], after: readonly string[]): number {
  for (let dropped = 0; dropped <= before.length; dropped++) {
    const kept = before.length - dropped;
    if (kept > after.length) continue;
    let same = true;
    for (let i = 0; i < kept && same; i++) same = before[dropped + i] === after[i];
    if (same) return kept;
  }
  return 0;
}

/** An item's own time, when it carries one in epoch milliseconds (the ad SDKs' record does). */
function ownTime(item: unknown): number | undefined {
  const at = typeof item === 'object' && item !== null ? (item as { at?: unknown }).at : undefined;
  return typeof at === 'number' && at > 1e12 ? at : undefined;
}

/** Follows one app list; journals (items with `seq`) by sequence number, other lists by their content. */
export class Feed {
  private lastSeq = 0;
  private seen: string[] = [];

  constructor(readonly source: string) {}

  reset(): void {
    this.lastSeq = 0;
    this.seen = [];
  }

  /** The items of `list` not handed on before. */
  take(list: unknown, now: number): FeedItem[] {
    if (!Array.isArray(list)) return [];
    if (list.length > 0 && list.every(isJournaled)) {
      const fresh = list.filter((item) => item.seq > this.lastSeq);
      const last = list[list.length - 1];
      if (isJournaled(last)) this.lastSeq = Math.max(this.lastSeq, last.seq);
      return fresh.map((data) => ({ source: this.source, at: data.at, data }));
    }
    const texts = list.map((item) => JSON.stringify(item) ?? 'null');
    const start = newItems(this.seen, texts);
    this.seen = texts;
    return list.slice(start).map((data: unknown) => ({ source: this.source, at: ownTime(data) ?? now, data }));
  }
}

/** The app's hook in the frame, or undefined while none is there (loading, or a page of another origin). */
export function hookOf(frame: HTMLIFrameElement): { hook: AppHook; win: Window } | undefined {
  try {
    const win = frame.contentWindow;
    const hook = (win as (Window & { __appPreview?: AppHook }) | null)?.__appPreview;
    return win && hook ? { hook, win } : undefined;
  } catch {
    return undefined;
  }
}

/** One read of a view; a view that throws reads as absent. */
export function read(hook: AppHook, name: string): unknown {
  try {
    return hook[name];
  } catch {
    return undefined;
  }
}

/** Calls a control of the app; undefined when it does not exist (yet). */
export function call(hook: AppHook | undefined, name: string, ...args: unknown[]): unknown {
  const control = hook?.[name];
  return typeof control === 'function' ? (control as (...a: unknown[]) => unknown)(...args) : undefined;
}
