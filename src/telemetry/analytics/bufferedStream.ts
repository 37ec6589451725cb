/**
 * A single-subscription stream: values added before anyone listens wait for the one listener,
 * which receives them in order when it subscribes.
 */
export class BufferedStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;
  private ended = false;

  add(value: T): void {
    if (this.ended) return;
    if (this.listener) this.listener(value);
    else if (!this.listened) this.buffer.push(value);
  }

  /** Throws when the stream already had its listener; the returned function cancels. */
  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('Stream has already been listened to');
    this.listened = true;
    this.listener = listener;
    const waiting = this.buffer;
    this.buffer = [];
    for (const value of waiting) listener(value);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** Values added after closing are dropped. */
  close(): void {
    this.ended = true;
    this.buffer = [];
    this.listener = undefined;
  }

  /** Values still waiting for a listener. */
  buffered(): readonly T[] {
    return this.buffer.slice();
  }
}
