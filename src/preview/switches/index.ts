import { exposeToInspector } from '../inspector/host';
import { parseSwitches, type PreviewSwitches } from './switches';

export type { PreviewSwitches } from './switches';
export { parseGamification, parsePing } from './switches';

let switches: PreviewSwitches | undefined;

/** The switches of the page URL the preview was opened with. */
export function previewSwitches(): PreviewSwitches {
  switches ??= parseSwitches(typeof window === 'undefined' ? '' : window.location.search);
  return switches;
}

// The switches the app runs with, for the inspector's session record: the set as a list, endless fault counts as "always".
exposeToInspector('switches', () => {
  const s = previewSwitches();
  const ads: unknown = JSON.parse(JSON.stringify(s.ads, (_key, value: unknown) => (value === Infinity ? 'always' : value)));
  return { ...s, sims: [...s.sims], ads, query: typeof window === 'undefined' ? '' : window.location.search };
});
