import { createStore } from '../config/store';

/** A bounded, observable history of log lines, forwarded to the platform console. */
export type LogListener = (line: string) => void;

export interface LogChannel {
  readonly name: string;
  write(line: string): void;
  /** Oldest first; at most `capacity` lines. */
  history(): readonly string[];
  /** Returns the unsubscribe function. */
  subscribe(listener: LogListener): () => void;
  clear(): void;
}

export function createLogChannel(name: string, forward: (line: string) => void, capacity = 500): LogChannel {
  // The lines kept and how many were ever written, so that every listener gets each line once, in order.
  const store = createStore<{ readonly lines: readonly string[]; readonly written: number }>({ lines: [], written: 0 });
  return {
    name,
    write(line) {
      const { lines, written } = store.getSnapshot();
      forward(line);
      store.set({ lines: [...lines.slice(Math.max(0, lines.length + 1 - capacity)), line], written: written + 1 });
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
      store.set({ lines: [], written: store.getSnapshot().written });
    },
  };
}
