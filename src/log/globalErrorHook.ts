/** The app-wide callback that receives the text of a start-up or ad failure. */
export type GlobalErrorHook = (text: string) => void;

let hook: GlobalErrorHook = () => undefined;

export function setGlobalErrorHook(next: GlobalErrorHook): void {
  hook = next;
}

export function callGlobalErrorHook(text: string): void {
  hook(text);
}
