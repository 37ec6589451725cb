// The inspector's own URL carries the app's switches (and the device size); the app gets the rest.

/** Parameters of the inspector's URL that stay with the inspector. */
const OWN = ['size'];

/** Query text that stays readable: only what would change its meaning is escaped (`&`, `#`, `+`, `%`, `=` and spaces among them). */
export function queryText(params: URLSearchParams): string {
  const parts: string[] = [];
  params.forEach((value, key) => parts.push(`${readable(key)}=${readable(value)}`));
  return parts.join('&');
}

function readable(text: string): string {
  return encodeURIComponent(text).replace(/%(3A|2C|2F|40|7B|7D|5B|5D|22)/g, (escaped) => decodeURIComponent(escaped));
}

/** The app's URL for the inspector's query: the same switches, at the app's start. */
export function appUrlFor(inspectorSearch: string): string {
  const params = new URLSearchParams(inspectorSearch);
  for (const key of OWN) params.delete(key);
  const query = queryText(params);
  return query === '' ? '/' : `/?${query}`;
}

/** The inspector's URL with `key` set to `values` (none: removed), the other parameters kept in order. */
export function withSwitch(search: string, key: string, values: readonly string[]): string {
  const params = new URLSearchParams(search);
  params.delete(key);
  for (const value of values) params.append(key, value);
  const query = queryText(params);
  return query === '' ? '' : `?${query}`;
}

export interface DeviceSize {
  readonly id: string;
  readonly label: string;
  readonly width: number;
  readonly height: number;
}

export const DEVICES: readonly DeviceSize[] = [
  { id: '390x844', label: 'iPhone 14 / 15 (390 × 844)', width: 390, height: 844 },
  { id: '375x667', label: 'iPhone SE (375 × 667)', width: 375, height: 667 },
  { id: '430x932', label: 'iPhone 15 Pro Max (430 × 932)', width: 430, height: 932 },
  { id: '360x800', label: 'Galaxy S21 (360 × 800)', width: 360, height: 800 },
  { id: '412x915', label: 'Pixel 7 (412 × 915)', width: 412, height: 915 },
  { id: '768x1024', label: 'iPad mini, tablet (768 × 1024)', width: 768, height: 1024 },
];

export const DEFAULT_DEVICE: DeviceSize = DEVICES[0]!;

/** The `size` parameter's device: a listed one, any other "WIDTHxHEIGHT" from 200 to 3000, else the default. */
export function deviceFor(search: string): DeviceSize {
  const id = new URLSearchParams(search).get('size') ?? '';
  const listed = DEVICES.find((d) => d.id === id);
  if (listed) return listed;
  const custom = /^(\d{3,4})x(\d{3,4})$/.exec(id);
  const [width, height] = custom ? [Number(custom[1]), Number(custom[2])] : [0, 0];
  const fits = (n: number) => n >= 200 && n <= 3000;
  return fits(width) && fits(height) ? { id, label: `Custom (${width} × ${height})`, width, height } : DEFAULT_DEVICE;
}

/** The ad SDK parts a fault can be planned for, with the faults each takes (as the app's `ads` switch reads them). */
export const FAULT_TARGETS: readonly { id: string; label: string; faults: readonly string[] }[] = [
  { id: 'applovin-init', label: 'AppLovin start', faults: ['hang', 'late'] },
  { id: 'applovin-interstitial', label: 'AppLovin interstitial', faults: ['fail', 'nofill', 'hang', 'display-fail', 'late'] },
  { id: 'applovin-banner', label: 'AppLovin banner', faults: ['fail', 'nofill', 'hang', 'late'] },
  { id: 'facebook-interstitial', label: 'Audience Network interstitial', faults: ['fail', 'nofill', 'hang', 'display-fail', 'late'] },
  { id: 'facebook-banner', label: 'Audience Network banner', faults: ['fail', 'nofill', 'hang', 'late'] },
  { id: 'facebook-native', label: 'Audience Network native', faults: ['fail', 'nofill', 'hang', 'late'] },
];

/** One planned fault of a target: `times` counts loads (none: every load), `ms` is the delay of a late answer. */
export interface PlannedFault {
  readonly fault: string;
  readonly times?: number;
  readonly ms?: number;
}

/** The first fault the `ads` switches plan for each target; later entries of a target are not shown. */
export function faultsFrom(search: string): Map<string, PlannedFault> {
  const planned = new Map<string, PlannedFault>();
  const entries = new URLSearchParams(search).getAll('ads').flatMap((v) => v.split(','));
  for (const raw of entries) {
    const entry = raw.trim();
    const at = entry.indexOf(':');
    const target = entry.slice(0, at);
    if (at <= 0 || planned.has(target)) continue;
    const rest = entry.slice(at + 1);
    const delay = /^delay:(\d+)$/.exec(rest);
    const fault = /^(fail|nofill|hang|display-fail)(?:\*([1-9]\d*))?$/.exec(rest);
    if (delay) planned.set(target, { fault: 'late', ms: Number(delay[1]) });
    else if (fault) planned.set(target, { fault: fault[1]!, ...(fault[2] !== undefined && { times: Number(fault[2]) }) });
  }
  return planned;
}

/** The `ads` switch value for the planned faults; empty when none. */
export function faultSwitch(planned: ReadonlyMap<string, PlannedFault>): string {
  const entries: string[] = [];
  for (const [target, { fault, times, ms }] of planned) {
    if (fault === 'late') entries.push(`${target}:delay:${ms ?? 2000}`);
    else entries.push(`${target}:${fault}${times !== undefined ? `*${times}` : ''}`);
  }
  return entries.join(',');
}

/** Switches the restart form edits field by field; everything else is "other switches". */
export const FORM_SWITCHES = ['platform', 'sdk', 'locale', 'att', 'ads', 'ping', 'gamification', 'size'];

/** The switches outside the form's fields, as query text without "?". */
export function otherSwitches(search: string): string {
  const params = new URLSearchParams(search);
  for (const key of FORM_SWITCHES) params.delete(key);
  return queryText(params);
}

/** A notification tap as the `push` switch writes it. */
export function pushSwitch(tap: { launchUrl?: string; path?: string }): string {
  const parts: string[] = [];
  if (tap.launchUrl) parts.push(`url:${tap.launchUrl}`);
  if (tap.path) parts.push(`path:${tap.path}`);
  return parts.join(',');
}
