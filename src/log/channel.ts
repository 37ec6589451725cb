import { createStore } from '../config/store';
import { BoundedList, JOURNAL_BYTES, type JournalBudget } from './boundedList';

/** A bounded, observable history of log lines, forwarded to the platform console. */
export type LogListener = (line: string) => void;

export interface LogChannel {
  readonly name: string;
  write(line: string): void;
  /** Oldest first, within the channel's budget: the oldest go first, a line too long alone is cut. */
  history(): readonly string[];
  /** Returns the unsubscribe function. */
  subscribe(listener: LogListener): () => void;
  clear(): void;
}

export function createLogChannel(
  name: string,
  forward: (line: string) => void,
  budget: JournalBudget = { entries: 500, bytes: JOURNAL_BYTES },
): LogChannel {
  const kept = new BoundedList<string>(budget);
  // The lines kept and how many were ever written, so that every listener gets each line once, in order.
  const store = createStore<{ readonly lines: readonly string[]; readonly written: number }>({ lines: [], written: 0 });
  return {
    name,
    write(line) {
      forward(line);
      // Listeners get the line as kept; one that cannot be kept at all is not counted as written.
      if (kept.add(line) === undefined) return;
      store.set({ lines: kept.entries(), written: store.getSnapshot().written + 1 });
    },
    history: () => store.getSnapshot().lines.slice(),
    subscribe(listener) {
      let delivered = store.getSnapshot().written;
      return store.subscribe(() => {
        const { lines, written } = store.getSnapshot();
        const fresh = lines.slice(lines.length - Math.min(written - delivered, lines.length));
        delivered = written;
        for (const line of fresh) {
          try {
            listener(line);
          } catch {
            // a broken subscriber must not stop logging
          }
        }
      });
    },
    clear() {
      kept.clear();
      store.set({ lines: [], written: store.getSnapshot().written });
    },
  };
}
