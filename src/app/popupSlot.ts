type Listener = () => void;

/** The one promotion page the app shows in its popup, or none. */
export interface PopupSlot {
  open(url: string): void;
  close(): void;
  subscribe(listener: Listener): () => void;
  getSnapshot(): string | null;
}

export function createPopupSlot(): PopupSlot {
  let url: string | null = null;
  const listeners = new Set<Listener>();
  const set = (next: string | null) => {
    if (next === url) return;
    url = next;
    for (const l of [...listeners]) l();
  };
  return {
    open: (next) => set(next),
    close: () => set(null),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => url,
  };
}
