/** The browser address the app opened at; phones open at their start page. */
export function startAddress(): string | undefined {
  return undefined;
}
