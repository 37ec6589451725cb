// The controls: start switches (they restart the app), and what acts on the running app.

import { field, h, option, uid } from './dom.js';
import { call, read, type AppHook } from './feeds.js';
import {
  FAULT_TARGETS,
  FORM_SWITCHES,
  appUrlFor,
  faultSwitch,
  faultsFrom,
  otherSwitches,
  pushSwitch,
  queryText,
  withSwitch,
  type PlannedFault,
} from './query.js';

export interface ControlContext {
  hook(): AppHook | undefined;
  /** The inspector's current query, with "?" (or empty). */
  search(): string;
  /** Starts the app again with the switches of `search`, which becomes the inspector's query. */
  restart(search: string, why: string): void;
  /** Changes the inspector's query without restarting the app. */
  updateUrl(search: string): void;
  announce(text: string): void;
  pollSoon(): void;
}

export interface Controls {
  readonly element: HTMLElement;
  /** Fills the start switches from the query after a restart. */
  load(): void;
  refresh(hook: AppHook | undefined): void;
}

const FAULT_LABELS: Record<string, string> = {
  fail: 'fail',
  nofill: 'no fill',
  hang: 'hang',
  'display-fail': 'fail to show',
  late: 'late',
};

const LOCALES = ['en-US', 'en-GB', 'de-DE', 'fr-FR', 'es-ES', 'pt-BR', 'ja-JP', 'iw-IL', 'ar-EG', 'fa-IR'];
const PING_ANSWERS = ['enabled,delay:60000', 'disabled', 'delay:0', 'enabled,delay:5000', 'empty', 'splash:3000:5000', 'html', 'offline'];
const GAMIFICATION_KINDS: readonly [string, string, boolean][] = [
  ['builtin', "the app's own responder", false],
  ['banner', 'banner sample', true],
  ['icon', 'icon sample, left', true],
  ['icon-right', 'icon sample, right', true],
  ['disabled', 'banner switched off', true],
  ['status:400', 'HTTP 400', false],
  ['status:500', 'HTTP 500', false],
  ['malformed', 'a body that is not JSON', false],
];

interface PageInfo {
  readonly route: string;
  readonly title: string;
  readonly link: string;
}

function pagesOf(hook: AppHook | undefined): PageInfo[] {
  const value = hook ? read(hook, 'pages') : undefined;
  const pages = typeof value === 'object' && value !== null ? (value as { pages?: unknown }).pages : undefined;
  return Array.isArray(pages) ? (pages as PageInfo[]) : [];
}

export function buildControls(ctx: ControlContext): Controls {
  // Results of an action are announced; values that tick on their own are not.
  const out = (label: string) => h('output', { 'aria-label': label });
  const ticking = (label: string) => h('span', { class: 'out', 'aria-label': label });

  // Start switches.
  const platform = h('select', {}, option('android', 'Android'), option('ios', 'iOS'), option('web', 'Web (no Flurry SDK)'));
  const sdk = h('input', { type: 'number', min: '1', max: '99', step: '1', inputmode: 'numeric' });
  const localeList = h('datalist', { id: uid('locales') }, ...LOCALES.map((l) => option(l, l)));
  const locale = h('input', { type: 'text', list: localeList.id, placeholder: "the browser's", autocomplete: 'off', spellcheck: 'false' });
  const att = h('select', {}, ...['authorized', 'denied', 'restricted', 'notDetermined'].map((v) => option(v, v)));
  const faultRows = FAULT_TARGETS.map((target) => {
    const select = h(
      'select',
      { 'aria-label': `${target.label} fault` },
      option('', 'none'),
      ...target.faults.map((f) => option(f, FAULT_LABELS[f] ?? f)),
    );
    const amount = h('input', {
      type: 'number',
      min: '1',
      step: '1',
      'aria-label': `${target.label}: loads or milliseconds`,
      placeholder: 'every',
    });
    const sync = () => {
      const late = select.value === 'late';
      amount.disabled = select.value === '';
      amount.placeholder = late ? 'ms' : 'every';
      amount.title = late ? 'How long each load takes, in milliseconds' : 'How many loads in a row (empty: every load)';
    };
    select.addEventListener('change', sync);
    return { target, select, amount, sync, row: h('div', { class: 'fault' }, h('span', {}, target.label), select, amount) };
  });
  const other = h('input', { type: 'text', autocomplete: 'off', spellcheck: 'false', placeholder: 'sim=firebase:fail&pref=KEY:value' });
  const share = h('a', { class: 'share', href: '' });
  const alone = h('a', { class: 'share', href: '/', target: '_blank', rel: 'noopener' }, 'the app alone, in a new tab');
  const syncPlatform = () => {
    sdk.disabled = platform.value !== 'android';
    att.disabled = platform.value !== 'ios';
  };
  platform.addEventListener('change', syncPlatform);

  const startSearch = (): string => {
    let search = ctx.search();
    const p = platform.value;
    search = withSwitch(search, 'platform', p === 'android' ? [] : [p]);
    search = withSwitch(search, 'sdk', p === 'android' && sdk.value !== '' && sdk.value !== '34' ? [sdk.value] : []);
    search = withSwitch(search, 'locale', locale.value.trim() === '' ? [] : [locale.value.trim()]);
    search = withSwitch(search, 'att', p === 'ios' && att.value !== 'authorized' ? [att.value] : []);
    const planned = new Map<string, PlannedFault>();
    for (const { target, select, amount } of faultRows) {
      if (select.value === '') continue;
      const n = Number(amount.value);
      const count = amount.value !== '' && Number.isInteger(n) && n > 0 ? n : undefined;
      planned.set(
        target.id,
        select.value === 'late'
          ? { fault: 'late', ms: count ?? 2000 }
          : { fault: select.value, ...(count !== undefined && { times: count }) },
      );
    }
    const faults = faultSwitch(planned);
    search = withSwitch(search, 'ads', faults === '' ? [] : [faults]);
    const params = new URLSearchParams(search);
    for (const key of [...new Set(params.keys())]) if (!FORM_SWITCHES.includes(key)) params.delete(key);
    new URLSearchParams(other.value.trim().replace(/^\?/, '')).forEach((value, key) => params.append(key, value));
    const query = queryText(params);
    return query === '' ? '' : `?${query}`;
  };

  const startForm = h(
    'form',
    { 'aria-label': 'Start switches' },
    field('Platform', platform),
    field('Android SDK level', sdk, 'below 20: no ads'),
    field('Locale', locale, 'e.g. iw-IL turns the layout right to left'),
    field('Tracking answer', att, 'iOS only'),
    localeList,
    h('fieldset', {}, h('legend', {}, 'SDK faults'), ...faultRows.map((r) => r.row)),
    field('Other switches', other, 'query text: sim, pref, push, open, crashSample, dsn'),
    h(
      'div',
      { class: 'row' },
      h('button', { type: 'submit', class: 'primary' }, 'Restart with these switches'),
      h('button', { type: 'button', onclick: () => ctx.restart(ctx.search(), 'as it was') }, 'Restart as it is'),
    ),
    h('div', { class: 'row' }, h('span', {}, 'Shareable link: '), share),
    h('div', { class: 'row' }, h('span', {}, 'Open '), alone),
  );
  startForm.addEventListener('submit', (event) => {
    event.preventDefault();
    ctx.restart(startSearch(), 'with the new switches');
  });

  // The running app.
  const lifecycleOut = ticking('Life-cycle state');
  const lifecycle = (state: string) => {
    const ok = call(ctx.hook(), 'setLifecycle', state);
    ctx.announce(ok === true ? `The app is ${state}.` : 'The app is not ready.');
    ctx.pollSoon();
  };

  const launchUrl = h('input', { type: 'url', placeholder: 'https://…', autocomplete: 'off' });
  const page = h('select', {}, option('', '(none)'));
  const coldId = uid('cold');
  const warmId = uid('warm');
  const cold = h('input', { type: 'radio', name: uid('when'), id: coldId, value: 'cold' });
  const warm = h('input', { type: 'radio', name: cold.name, id: warmId, value: 'warm', checked: true });
  const pushOut = out('Notification tap result');
  const tap = () => {
    const tapped = { launchUrl: launchUrl.value.trim() || undefined, path: page.value || undefined };
    if (!tapped.launchUrl && !tapped.path) {
      pushOut.textContent = 'Give a launch URL, an in-app page, or both.';
      return;
    }
    if (cold.checked) {
      const params = new URLSearchParams(ctx.search());
      params.append('push', pushSwitch(tapped));
      ctx.restart(`?${queryText(params)}`, 'from a notification tap');
      pushOut.textContent = 'The app starts from the tap.';
      return;
    }
    const answer = call(ctx.hook(), 'deliverPushClick', {
      ...(tapped.launchUrl && { launchUrl: tapped.launchUrl }),
      ...(tapped.path && { additionalData: { path: tapped.path } }),
    });
    pushOut.textContent = answer === undefined && !ctx.hook() ? 'the app is not ready' : 'Tapped.';
    ctx.pollSoon();
  };

  const pingList = h('datalist', { id: uid('pings') }, ...PING_ANSWERS.map((p) => option(p, p)));
  const ping = h('input', {
    type: 'text',
    list: pingList.id,
    autocomplete: 'off',
    spellcheck: 'false',
    placeholder: 'enabled,delay:60000',
  });
  const pingOut = out('Ping answer result');
  /** Hands `text` to the running app's `control`; once understood, the URL's `name` switch carries `kept`. */
  const applyLive = (control: string, text: string, name: string, kept: string[], shown: HTMLElement, what: string, from: string) => {
    const ok = call(ctx.hook(), control, text);
    if (ok !== true) {
      shown.textContent = ok === false ? `Not a ${what}: ${text}` : 'the app is not ready';
      return;
    }
    ctx.updateUrl(withSwitch(ctx.search(), name, kept));
    shown.textContent = `Applied from the next ${from} on.`;
    ctx.pollSoon();
  };
  const applyPing = () => {
    const text = ping.value.trim();
    applyLive('setPingAnswer', text || 'enabled,delay:60000', 'ping', text ? [text] : [], pingOut, 'ping answer', 'ping');
  };

  const gamKind = h('select', {}, ...GAMIFICATION_KINDS.map(([value, label]) => option(value, label)));
  const gamPages = h('select', { multiple: true, size: '4' });
  const syncGam = () => {
    gamPages.disabled = !(GAMIFICATION_KINDS.find(([v]) => v === gamKind.value)?.[2] ?? false);
  };
  gamKind.addEventListener('change', syncGam);
  const gamOut = out('Gamification answer result');
  const applyGam = () => {
    const lists = GAMIFICATION_KINDS.find(([v]) => v === gamKind.value)?.[2] ?? false;
    const routes = [...gamPages.selectedOptions].map((o) => o.value);
    const text = lists && routes.length > 0 ? `${gamKind.value}:${routes.join(',')}` : gamKind.value;
    applyLive('setGamificationAnswer', text, 'gamification', text === 'builtin' ? [] : [text], gamOut, 'gamification answer', 'refresh');
  };

  const pingDue = ticking('Next ping');
  const gapLeft = ticking('Interstitial gap left');
  const travelOut = out('Time travel result');
  const travel = (control: string, done: (answer: unknown) => string) => {
    const hook = ctx.hook();
    travelOut.textContent = hook ? done(call(hook, control)) : 'the app is not ready';
    ctx.pollSoon();
  };

  const element = h(
    'aside',
    { class: 'controls', 'aria-label': 'Controls' },
    h('h2', {}, 'Controls'),
    h('fieldset', {}, h('legend', {}, 'Start (restarts the app)'), startForm),
    h(
      'fieldset',
      {},
      h('legend', {}, 'Life-cycle'),
      h(
        'div',
        { class: 'row' },
        h('button', { type: 'button', onclick: () => lifecycle('paused') }, 'Pause'),
        h('button', { type: 'button', onclick: () => lifecycle('resumed') }, 'Resume'),
        h('span', {}, 'state: ', lifecycleOut),
      ),
    ),
    h(
      'fieldset',
      {},
      h('legend', {}, 'Notification tap'),
      field('Launch URL', launchUrl),
      field('In-app page', page, 'sent as the "path" of the additional data'),
      h(
        'div',
        { class: 'row', role: 'radiogroup', 'aria-label': 'When the tap comes' },
        h('span', {}, warm, h('label', { for: warmId }, ' Warm: the app is running')),
        h('span', {}, cold, h('label', { for: coldId }, ' Cold: the tap starts the app')),
      ),
      h('div', { class: 'row' }, h('button', { type: 'button', onclick: tap }, 'Tap the notification'), pushOut),
    ),
    h(
      'fieldset',
      {},
      h('legend', {}, 'Analytics service'),
      field('Ping answer', ping, 'the ping switch: disabled, delay:0, splash:3000:5000, html, offline…'),
      pingList,
      h('div', { class: 'row' }, h('button', { type: 'button', onclick: applyPing }, 'Apply ping answer'), pingOut),
    ),
    h(
      'fieldset',
      {},
      h('legend', {}, 'Gamification endpoint'),
      field('Gamification answer', gamKind),
      field('Listed pages', gamPages, 'for the samples; Ctrl or Shift picks several'),
      h('div', { class: 'row' }, h('button', { type: 'button', onclick: applyGam }, 'Apply gamification answer'), gamOut),
    ),
    h(
      'fieldset',
      {},
      h('legend', {}, 'Time travel'),
      h(
        'div',
        { class: 'row' },
        h(
          'button',
          {
            type: 'button',
            onclick: () =>
              travel('skipToNextPing', (a) =>
                a === true ? 'The ping timer ran out.' : 'No ping timer is armed (paused, or a ping is under way).',
              ),
          },
          'Next ping now',
        ),
        pingDue,
      ),
      h(
        'div',
        { class: 'row' },
        h(
          'button',
          {
            type: 'button',
            onclick: () =>
              travel('tickGamification', (a) =>
                typeof a === 'number' && a > 0 ? 'The gamification refresh is due now.' : 'No gamification timer yet.',
              ),
          },
          'Next gamification refresh now',
        ),
      ),
      h(
        'div',
        { class: 'row' },
        h(
          'button',
          {
            type: 'button',
            onclick: () =>
              travel('endInterstitialGap', (a) =>
                typeof a === 'number' && a > 0 ? `Skipped the last ${Math.ceil(a / 1000)} s of the gap.` : 'No gap left to wait for.',
              ),
          },
          'End the interstitial gap now',
        ),
        gapLeft,
      ),
      h('p', { class: 'out' }, travelOut),
    ),
  );

  let pagesShown = '';
  const load = () => {
    const params = new URLSearchParams(ctx.search());
    platform.value = params.get('platform') ?? 'android';
    if (platform.selectedIndex < 0) platform.value = 'android';
    sdk.value = params.get('sdk') ?? '34';
    locale.value = params.get('locale') ?? '';
    att.value = params.get('att') ?? 'authorized';
    if (att.selectedIndex < 0) att.value = 'authorized';
    const planned = faultsFrom(ctx.search());
    for (const row of faultRows) {
      const f = planned.get(row.target.id);
      row.select.value = f && row.target.faults.includes(f.fault) ? f.fault : '';
      row.amount.value = f?.fault === 'late' ? String(f.ms ?? '') : f?.times !== undefined ? String(f.times) : '';
      row.sync();
    }
    other.value = otherSwitches(ctx.search());
    ping.value = params.get('ping') ?? '';
    const gam = params.get('gamification') ?? 'builtin';
    const [kind, routes = ''] =
      gam.includes(':') && !gam.startsWith('status:') ? [gam.slice(0, gam.indexOf(':')), gam.slice(gam.indexOf(':') + 1)] : [gam];
    gamKind.value = kind === 'icon-left' ? 'icon' : kind;
    if (gamKind.selectedIndex < 0) gamKind.value = 'builtin';
    const listed = routes.split(',').map((r) => r.trim());
    for (const o of gamPages.options) o.selected = listed.includes(o.value);
    syncPlatform();
    syncGam();
    share.href = location.href;
    share.textContent = location.href;
    alone.href = appUrlFor(location.search);
  };

  const refresh = (hook: AppHook | undefined) => {
    share.href = location.href;
    if (share.textContent !== location.href) share.textContent = location.href;
    alone.href = appUrlFor(location.search);
    if (!hook) return;
    const pages = pagesOf(hook);
    const key = pages.map((p) => p.route).join(' ');
    if (key !== pagesShown) {
      pagesShown = key;
      const chosen = page.value;
      page.replaceChildren(option('', '(none)'), ...pages.map((p) => option(p.link, `${p.title} (${p.link})`, p.link === chosen)));
      const listed = new URLSearchParams(ctx.search()).get('gamification') ?? '';
      gamPages.replaceChildren(...pages.map((p) => option(p.route, `${p.title} (${p.route})`, listed.split(/[:,]/).includes(p.route))));
    }
    lifecycleOut.textContent = String(read(hook, 'lifecycleState') ?? '?');
    const timer = read(hook, 'pingTimer') as { armed?: boolean; dueInMs?: number } | undefined;
    pingDue.textContent = timer?.armed ? `due in ${Math.ceil((timer.dueInMs ?? 0) / 1000)} s` : 'no ping timer armed';
    const pacing = read(hook, 'interstitials') as { gapLeftMs?: number } | undefined;
    gapLeft.textContent = typeof pacing?.gapLeftMs === 'number' ? `${Math.ceil(pacing.gapLeftMs / 1000)} s left` : 'no interstitials';
  };

  load();
  return { element, load, refresh };
}
