import { createLogChannel } from './channel';

export type { LogChannel, LogListener } from './channel';
export { createLogChannel } from './channel';
export { BoundedList, JOURNAL_BYTES, fitted, serializedBytes } from './boundedList';
export type { JournalBudget } from './boundedList';

/** Plain text lines such as "Ping url -> …". */
export const consoleLogChannel = createLogChannel('console', (line) => console.log(line));
/** The platform's debug log. */
export const debugLogChannel = createLogChannel('debug', (line) => console.debug(`[debug] ${line}`));

export function consoleLog(line: string): void {
  consoleLogChannel.write(line);
}

export function debugLog(line: string): void {
  debugLogChannel.write(line);
}

export { setGlobalErrorHook, callGlobalErrorHook } from './globalErrorHook';
export { errorText } from './errorText';
export type { GlobalErrorHook } from './globalErrorHook';
