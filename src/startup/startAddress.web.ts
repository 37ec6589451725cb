/** The browser address the app opened at: the navigator's linking opens the page it names. */
export function startAddress(): string | undefined {
  try {
    return decodeURIComponent(window.location.pathname);
  } catch {
    return window.location.pathname;
  }
}
