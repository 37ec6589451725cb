/**
 * The phones' web view offers only a one-step back, so the history is followed from its load
 * events. Entries are logical (every load the page or the app started); an entry whose load failed
 * before it was committed never reaches WebKit's back list, so moves are translated into the steps
 * the platform's own history knows.
 */
interface Entry {
  url: string;
  /** The platform's own history holds this entry. */
  native: boolean;
}

export class TrackedHistory {
  private entries: Entry[] = [];
  private index = -1;
  private pendingMove: number | null = null;

  get current(): string {
    return this.entries[this.index]?.url ?? '';
  }

  /** A main-frame load started for `url`. */
  loadStarted(url: string): void {
    if (this.pendingMove !== null && this.entries[this.pendingMove]?.url === url) {
      this.index = this.pendingMove;
      this.pendingMove = null;
      return;
    }
    this.pendingMove = null;
    if (this.entries[this.index]?.url === url) return;
    // The page moved through its own history (history.back() and the like): one step of the
    // platform's, which passes over entries it never held (the error page's back on iOS).
    for (const step of [-1, 1]) {
      const to = this.targetOf(step);
      if (to !== null && this.entries[to]?.url === url) {
        this.index = to;
        return;
      }
    }
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ url, native: true });
    this.index = this.entries.length - 1;
  }

  /** The current load failed before the platform committed it (WebKit keeps no entry for it). */
  loadFailedUncommitted(): void {
    const entry = this.entries[this.index];
    if (entry) entry.native = false;
  }

  canMove(steps: number): boolean {
    return this.targetOf(steps) !== null;
  }

  /** Starts a move; answers the steps to hand to the platform's history.go(), or null. */
  move(steps: number): number | null {
    const target = this.targetOf(steps);
    if (target === null) return null;
    this.pendingMove = target;
    return target < this.index ? -this.countNative(target, this.index) : this.countNative(this.index + 1, target + 1);
  }

  /** The entry a move lands on: the nearest one the platform holds, in the move's direction. */
  private targetOf(steps: number): number | null {
    if (steps === 0) return null;
    const direction = Math.sign(steps);
    let at = this.index + steps;
    while (this.entries[at] && !this.entries[at]?.native) at += direction;
    return this.entries[at] ? at : null;
  }

  private countNative(from: number, until: number): number {
    let count = 0;
    for (let i = from; i < until; i++) if (this.entries[i]?.native) count++;
    return count;
  }
}
