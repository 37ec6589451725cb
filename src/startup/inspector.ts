import { consoleLogChannel, debugLogChannel } from '../log';
import { exposeToInspector } from '../platform/preview';

/** The preview's read-only view of both log channels. */
export function exposeLogs(): void {
  exposeToInspector('consoleLog', () => consoleLogChannel.history());
  exposeToInspector('debugLog', () => debugLogChannel.history());
}
