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

export function createLogChannel(
  name: string,
  forward: (line: string) => void,
  capacity = 500,
): LogChannel {
  let lines: string[] = [];
  const listeners = new Set<LogListener>();
  return {
    name,
    write(line) {
      lines.push(line);
      if (lines.length > capacity) lines = lines.slice(lines.length - capacity);
      forward(line);
      for (const listener of [...listeners]) {
        try {
          listener(line);
        } catch {
          // a broken subscriber must not stop logging
        }
      }
    },
    history: () => lines.slice(),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      lines = [];
    },
  };
}
