import { parseSwitches, type PreviewSwitches } from './switches';

export type { PreviewSwitches } from './switches';

const defaults = parseSwitches('');

/** Phones have no preview URL; the simulated services are not used there. */
export function previewSwitches(): PreviewSwitches {
  return defaults;
}

/** Phones have no inspector. */
export function exposeToInspector(_name: string, _read: () => unknown): void {}
