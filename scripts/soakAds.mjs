// The ad soak (`npm run soak -- --ads`): opens pages of the exported preview with interstitials on and
// no gap between them, under changing ad faults, closes the ads, leaves some up a while, taps
// notifications and sends the app to the background while an ad is up, and judges what it saw.
/* global window, document, history, MutationObserver, Event -- functions handed to page.evaluate run in the browser */

/** The app's timers live at once, at most: a few per ad unit (5 units: a load, a retry, a readiness
 * time-out, callbacks on their way) and the app's own (ping, its time-out, gamification, fonts, push). */
export const LIVE_TIMER_BOUND = 4 * 5 + 10;

/** Each phase reloads the preview with a fault mix; together they fail, recover and still show many ads. */
const PHASES = [
  { name: 'early failures', ads: 'applovin-interstitial:fail*3,facebook-interstitial:display-fail*2' },
  {
    name: 'no fill, slow Audience Network',
    ads: 'applovin-interstitial:display-fail*3,facebook-interstitial:nofill*3,facebook-interstitial:delay:1200',
  },
  { name: 'AppLovin failing for long', ads: 'applovin-interstitial:fail*60,facebook-interstitial:fail*2' },
  { name: 'fast loads', ads: 'applovin-interstitial:delay:100,facebook-interstitial:delay:100' },
];

const WAIT_MS = 5000;
const REPORT_PREFIX = '[debug] Analytics service: report t=';

/** mulberry32: the soak's choices repeat with its seed. */
function seeded(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    chance: (p) => next() < p,
    between: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

/**
 * Runs in the page before the app: follows the interstitial overlays as they come and go, each
 * credited to the soak's latest opening action, and notes at each page push which of them are up.
 */
function installMonitor() {
  const overlays = new Map();
  const changes = [];
  let action = 0;
  let nextId = 0;
  let stacked = 0;
  let mostAtOnce = 0;
  const isOverlay = (node) => node.nodeType === 1 && node.getAttribute('data-testid') === 'ads.interstitial';
  const shown = () => [...document.querySelectorAll('[data-testid="ads.interstitial"]')].filter((el) => el.checkVisibility());
  const watch = (body) =>
    new MutationObserver((records) => {
      const at = Date.now();
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!isOverlay(node) || overlays.has(node)) continue;
          nextId += 1;
          overlays.set(node, { id: nextId, action });
          const others = shown().filter((el) => el !== node).length;
          if (others > 0) stacked += 1;
          changes.push({ kind: 'added', id: nextId, network: node.getAttribute('data-network'), action, at, others });
        }
        for (const node of record.removedNodes) {
          if (!isOverlay(node) || !overlays.has(node)) continue;
          changes.push({ kind: 'removed', id: overlays.get(node).id, at });
          overlays.delete(node);
        }
      }
      mostAtOnce = Math.max(mostAtOnce, shown().length);
    }).observe(body, { childList: true });
  if (document.body) watch(document.body);
  else
    new MutationObserver((_records, observer) => {
      if (!document.body) return;
      observer.disconnect();
      watch(document.body);
    }).observe(document, { childList: true, subtree: true });

  // Each page the app opens is one history push; what is on screen then is read at that moment.
  const push = history.pushState.bind(history);
  history.pushState = (state, title, url) => {
    const up = [...overlays].filter(([node]) => node.isConnected && node.checkVisibility()).map(([, o]) => o);
    changes.push({ kind: 'push', at: Date.now(), path: new URL(String(url), window.location.href).pathname, up, action });
    return push(state, title, url);
  };

  Object.defineProperty(window, '__soakAds', {
    value: {
      /** A new opening action begins; answers its number and the last opening the gate has traced. */
      mark() {
        action += 1;
        const gate = window.__appPreview?.gate ?? [];
        return { action, gateMax: gate.reduce((max, e) => Math.max(max, e.opening), 0) };
      },
      /** What changed since the last call, and the stacking so far. */
      take: () => ({ changes: changes.splice(0), stacked, mostAtOnce }),
    },
  });
}

export async function soakAds({ page, context, server, errors, openings, seed, helpers }) {
  const { screen, waitForScreen, tap } = helpers;
  const rng = seeded(seed);
  await context.addInitScript(installMonitor);

  const totals = {
    tileTaps: 0,
    pushTaps: 0,
    samePagePushTaps: 0,
    gatePasses: 0,
    pagePushes: 0,
    unmatchedPushes: 0,
    actionsWithTwoAds: 0,
    overlays: { applovin: 0, facebook: 0 },
    stacked: 0,
    mostAtOnce: 0,
    events: 0,
    reports: { valid: 0, invalid: 0 },
    behindOwnAd: 0,
    behindOtherAd: 0,
    heldNeverWentOn: 0,
    closes: { escape: 0, click: 0 },
    lingers: 0,
    pauses: 0,
    recoveries: 0,
    lostOpenings: 0,
    wrongAfterAd: 0,
    journalGaps: 0,
    timers: { max: 0, maxAt: null, finals: [] },
  };
  const notes = [];
  const note = (text) => {
    if (notes.length < 30) notes.push(text);
  };
  const invalidReports = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(REPORT_PREFIX)) return;
    if (/ signature valid$/.test(text)) totals.reports.valid += 1;
    else {
      totals.reports.invalid += 1;
      if (invalidReports.length < 5) invalidReports.push(text);
    }
  });

  /** One page load of the preview: its gate trace, overlays and actions, judged when it ends. */
  let segment;
  let phase;
  const newSegment = () => ({
    gateSeq: 0,
    eventSeq: 0,
    openings: new Map(),
    overlays: new Map(),
    pushes: [],
    actions: [],
    stacked: 0,
    gateLog: [],
  });
  const phaseUrl = () => `${server.url}?ping=delay:0&sim=launcher:quiet&ads=${phase.ads}`;

  async function load() {
    segment = newSegment();
    await page.goto(phaseUrl());
    if ((await waitForScreen(['start'])) !== 'start') throw new Error(`the start page never showed (${phase.name})`);
  }

  /** Brings the gate trace, the app events and the overlay changes of the page up to date. */
  async function follow() {
    const seen = await page.evaluate(
      ([gateSeq, eventSeq]) => {
        const hook = window.__appPreview;
        const gate = (hook.gate ?? []).filter((e) => e.seq > gateSeq);
        const events = (hook.appEvents ?? []).filter((e) => e.seq > eventSeq);
        return {
          gate,
          eventsFrom: events[0]?.seq,
          eventSeq: events.at(-1)?.seq ?? eventSeq,
          impressions: events.filter((e) => e.name === 'v3-imp-interstitial-ad').length,
          overlays: window.__soakAds.take(),
        };
      },
      [segment.gateSeq, segment.eventSeq],
    );
    if (seen.gate.length > 0 && seen.gate[0].seq !== segment.gateSeq + 1) totals.journalGaps += 1;
    if (seen.eventsFrom !== undefined && seen.eventsFrom !== segment.eventSeq + 1) totals.journalGaps += 1;
    segment.gateSeq = seen.gate.at(-1)?.seq ?? segment.gateSeq;
    segment.eventSeq = seen.eventSeq;
    totals.events += seen.impressions;
    if (process.env.SOAK_DEBUG)
      segment.gateLog.push(...seen.gate.map((e) => ({ seq: e.seq, opening: e.opening, route: e.route, decision: e.decision, at: e.at })));
    for (const e of seen.gate) {
      const opening = segment.openings.get(e.opening) ?? { route: e.route, held: false, wentOnAt: null };
      if (e.decision === 'held') opening.held = true;
      if (e.decision === 'went on') opening.wentOnAt = e.at;
      segment.openings.set(e.opening, opening);
    }
    for (const c of seen.overlays.changes) {
      if (c.kind === 'push') segment.pushes.push(c);
      else if (c.kind === 'added') {
        segment.overlays.set(c.id, { network: c.network, action: c.action, addedAt: c.at, removedAt: null });
        totals.overlays[c.network] = (totals.overlays[c.network] ?? 0) + 1;
      } else {
        const overlay = segment.overlays.get(c.id);
        if (overlay) overlay.removedAt = c.at;
      }
    }
    segment.stacked = seen.overlays.stacked;
    totals.mostAtOnce = Math.max(totals.mostAtOnce, seen.overlays.mostAtOnce);
  }

  async function sampleTimers(where) {
    const t = await page.evaluate(() => window.__appPreview.timers);
    if (t && t.live > totals.timers.max)
      totals.timers = { ...totals.timers, max: t.live, maxAt: { where, phase: phase.name, byDelayMs: t.liveByDelayMs } };
    return t;
  }

  /** Marks a new opening action in the page; the gate's openings after it are credited to it. */
  async function mark(kind, route) {
    const m = await page.evaluate(() => window.__soakAds.mark());
    segment.actions.push({ ...m, kind, route });
  }

  /**
   * Judges a segment. Each page push belongs to the opening of its route that went on last before it
   * (within half a second) and has no push yet; the page went up behind its own ad when an overlay credited
   * to that opening's action was on screen at the push. The route observer's second pass of each push
   * pushes nothing, so it is never matched.
   */
  async function endSegment() {
    await follow();
    totals.stacked += segment.stacked;
    const actions = segment.actions;
    const actionOf = (opening) => {
      let found;
      for (const a of actions) if (a.gateMax < opening) found = a;
      return found?.action;
    };
    const openings = [...segment.openings].map(([number, o]) => ({ number, ...o, pushed: false }));
    for (const o of openings) {
      totals.gatePasses += 1;
      if (o.held && o.wentOnAt === null) totals.heldNeverWentOn += 1;
    }
    for (const push of segment.pushes) {
      const opening = openings.find(
        (o) => !o.pushed && o.route === push.path && o.wentOnAt !== null && o.wentOnAt <= push.at && push.at - o.wentOnAt < 500,
      );
      if (!opening) {
        totals.unmatchedPushes += 1;
        continue;
      }
      opening.pushed = true;
      totals.pagePushes += 1;
      const own = actionOf(opening.number);
      if (push.up.some((o) => own !== undefined && o.action === own)) {
        totals.behindOwnAd += 1;
        note(`${phase.name}: the page of opening ${opening.number} (${opening.route}) was pushed while its own interstitial was up`);
        if (process.env.SOAK_DEBUG)
          console.log(
            JSON.stringify({
              opening,
              push,
              actions: actions.filter((a) => Math.abs(a.action - own) <= 2),
              overlays: [...segment.overlays].filter(([, o]) => Math.abs(o.action - own) <= 2),
              gate: segment.gateLog.filter((e) => Math.abs(e.opening - opening.number) <= 4),
            }),
          );
      } else if (push.up.length > 0) totals.behindOtherAd += 1;
    }
    const perAction = new Map();
    for (const o of segment.overlays.values()) perAction.set(o.action, (perAction.get(o.action) ?? 0) + 1);
    totals.actionsWithTwoAds += [...perAction.values()].filter((n) => n > 1).length;
  }

  const visibleOverlays = () =>
    page.evaluate(() => [...document.querySelectorAll('[data-testid="ads.interstitial"]')].filter((el) => el.checkVisibility()).length);

  /** Closes the top interstitial with Escape or its ×, as a user would. */
  async function closeTop() {
    if (rng.chance(0.5)) {
      totals.closes.escape += 1;
      await page.keyboard.press('Escape');
      return;
    }
    const box = await page.evaluate(() => {
      const top = [...document.querySelectorAll('[data-testid="ads.interstitial"]')].filter((el) => el.checkVisibility()).at(-1);
      const r = top?.querySelector('[data-testid="ads.interstitial.close"]')?.getBoundingClientRect();
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    });
    if (!box) return;
    totals.closes.click += 1;
    await page.mouse.click(box.x, box.y);
  }

  /** The page goes to the background and comes back, as the browser tab does when hidden. */
  async function pauseAndReturn(ms) {
    totals.pauses += 1;
    const paused = await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
      return window.__appPreview.lifecycleState;
    });
    await page.waitForTimeout(ms);
    const resumed = await page.evaluate(() => {
      delete document.visibilityState;
      delete document.hidden;
      document.dispatchEvent(new Event('visibilitychange'));
      return window.__appPreview.lifecycleState;
    });
    if (paused !== 'paused' || resumed !== 'resumed')
      note(`${phase.name}: the life-cycle did not follow the page's visibility (${paused}, ${resumed})`);
  }

  let pages;
  let initialRoute;
  /** A warm tap on a notification naming a configured page: the one being opened, or another. */
  async function pushTap(openingRoute) {
    const same = openingRoute !== undefined && rng.chance(0.5);
    const route = same ? openingRoute : rng.pick(pages).route;
    await mark('push', route);
    totals.pushTaps += 1;
    if (same) totals.samePagePushTaps += 1;
    await page.evaluate((path) => window.__appPreview.deliverPushClick({ additionalData: { path } }), `veskariv3://${route.slice(1)}`);
    await page.waitForTimeout(rng.between(50, 300));
    return route;
  }

  /**
   * While interstitials are up: linger, tap notifications, pause and return, then close them one by one.
   * Answers the routes opened meanwhile, the tapped page's first: one of them ends on top (which one
   * depends on whether a notification's opening drops the held one; the logic tests pin that down).
   */
  async function handleAds(openingRoute) {
    const opened = [openingRoute];
    for (let closes = 0; closes < 12 && (await visibleOverlays()) > 0; closes++) {
      if (rng.chance(0.2)) {
        totals.lingers += 1;
        await page.waitForTimeout(rng.between(500, 2500));
      }
      if (rng.chance(0.35)) for (let n = rng.between(1, 2); n > 0; n--) opened.push(await pushTap(openingRoute));
      if (rng.chance(0.15)) await pauseAndReturn(rng.between(200, 1500));
      await sampleTimers('an ad up');
      await closeTop();
      await page.waitForTimeout(rng.between(30, 200));
    }
    return opened;
  }

  /** The names `screen()` may give the page of a route. */
  const screenNames = (route) => {
    const title = pages.find((p) => p.route === route)?.title;
    return [route === initialRoute && 'start', title === 'Home' && 'home', title === 'About' && 'about', title].filter(Boolean);
  };

  /** Back to the start page, closing whatever interstitial comes up on the way. */
  async function backToStart() {
    for (let n = 0; n < 10; n++) {
      if ((await visibleOverlays()) > 0) await handleAds(undefined);
      if ((await screen()) === 'start') return true;
      const before = await screen();
      await page.goBack({ waitUntil: 'commit' });
      const end = Date.now() + WAIT_MS;
      while (Date.now() < end && (await screen()) === before && (await visibleOverlays()) === 0) await page.waitForTimeout(16);
    }
    return (await screen()) === 'start';
  }

  /** Waits for the opened page, an interstitial in front of it, or the time-out. */
  async function awaitOpening(title) {
    const end = Date.now() + WAIT_MS;
    while (Date.now() < end) {
      if ((await visibleOverlays()) > 0) return 'ad';
      if ((await screen()) === title) return 'page';
      await page.waitForTimeout(16);
    }
    return 'nothing';
  }

  async function recover(why) {
    totals.recoveries += 1;
    note(`${phase.name}: ${why}; reloading`);
    await settle();
    await endSegment();
    await load();
  }

  /** Closes what is up and waits until the reports of the impressions seen so far have come in. */
  async function settle() {
    for (let n = 0; n < 12 && (await visibleOverlays()) > 0; n++) {
      await closeTop();
      await page.waitForTimeout(100);
    }
    const end = Date.now() + 3000;
    await follow();
    while (Date.now() < end && totals.reports.valid + totals.reports.invalid < totals.events) {
      await page.waitForTimeout(50);
      await follow();
    }
  }

  /** start → Home → a custom page, ads handled on the way → back to start. */
  async function cycle(i) {
    if ((await screen()) !== 'start' && !(await backToStart())) return recover(`cycle ${i} did not begin on the start page`);
    await mark('tap', pages.find((p) => p.title === 'Home')?.route);
    totals.tileTaps += 1;
    await tap('dashboard.button', 0);
    if ((await waitForScreen(['home'])) !== 'home') return recover(`cycle ${i}: Home did not open`);
    const tiles = await page.evaluate(
      () => [...document.querySelectorAll('[data-testid="dashboard.button"]')].filter((el) => el.checkVisibility()).length,
    );
    const tile = rng.between(0, Math.max(tiles, 1) - 1);
    const label = await page.evaluate(
      (i) =>
        [...document.querySelectorAll('[data-testid="dashboard.button"]')].filter((el) => el.checkVisibility())[i]?.textContent ?? null,
      tile,
    );
    const route = pages.find((p) => p.title === label)?.route;
    await mark('tap', route);
    totals.tileTaps += 1;
    await tap('dashboard.button', tile);
    const first = await awaitOpening(label);
    if (first === 'ad') {
      const opened = await handleAds(route);
      const names = opened.flatMap(screenNames);
      if (!names.includes(await waitForScreen(names))) {
        totals.wrongAfterAd += 1;
        note(`cycle ${i}: none of ${opened.join(', ')} showed after the ads (showing ${await screen()})`);
      }
    } else if (first === 'nothing') {
      totals.lostOpenings += 1;
      note(`cycle ${i}: the tile "${label}" opened nothing`);
    }
    if (rng.chance(0.05)) await pauseAndReturn(rng.between(200, 1000));
    if (!(await backToStart())) return recover(`cycle ${i}: back did not reach the start page`);
    await follow();
    await sampleTimers('between cycles');
  }

  const started = Date.now();
  const perPhase = Math.ceil(openings / PHASES.length);
  console.log(`soak --ads: ${openings} openings in ${PHASES.length} phases, seed ${seed}, live timer bound ${LIVE_TIMER_BOUND}`);
  for (const p of PHASES) {
    phase = p;
    await load();
    const shown = await page.evaluate(() => window.__appPreview.pages);
    pages = shown.pages.map(({ route, title }) => ({ route, title }));
    initialRoute = shown.initialRoute;
    const goal = totals.tileTaps + totals.pushTaps + perPhase;
    const before = { ...totals, overlays: { ...totals.overlays }, reports: { ...totals.reports } };
    for (let i = 1; totals.tileTaps + totals.pushTaps < goal; i++) await cycle(i);
    await settle();
    await page.waitForTimeout(1000);
    const final = await sampleTimers('end of phase');
    totals.timers.finals.push({ phase: phase.name, live: final.live, byDelayMs: final.liveByDelayMs });
    await endSegment();
    const seen = (totals.overlays.applovin ?? 0) + (totals.overlays.facebook ?? 0) - before.overlays.applovin - before.overlays.facebook;
    console.log(
      `soak --ads: ${phase.name.padEnd(32)} ads=${phase.ads}\n` +
        `            interstitials ${seen}, impressions ${totals.overlays.applovin - before.overlays.applovin}, events ${totals.events - before.events}, ` +
        `valid reports ${totals.reports.valid - before.reports.valid}, stacked ${totals.stacked - before.stacked}, behind own ad ${totals.behindOwnAd - before.behindOwnAd}, ` +
        `live timers max ${totals.timers.max} final ${final.live}  (${((Date.now() - started) / 1000).toFixed(0)} s)`,
    );
  }

  const made = totals.tileTaps + totals.pushTaps;
  const impressions = totals.overlays.applovin ?? 0;
  const reports = totals.reports.valid + totals.reports.invalid;
  const finalTimers = totals.timers.finals.at(-1)?.live ?? 0;
  const lines = [
    `openings made ${made} (tile taps ${totals.tileTaps}, notification taps while an ad was up ${totals.pushTaps}, of them for the page being opened ${totals.samePagePushTaps}); pages pushed ${totals.pagePushes}, gate passes ${totals.gatePasses} (the route observer passes each push once more)`,
    `interstitial overlays seen ${impressions + (totals.overlays.facebook ?? 0)} (AppLovin ${impressions}, Audience Network ${totals.overlays.facebook ?? 0}); closed by Escape ${totals.closes.escape}, by × ${totals.closes.click}; left up a while ${totals.lingers}; pauses ${totals.pauses}`,
    `AppLovin impressions ${impressions}, "v3-imp-interstitial-ad" events ${totals.events}, impression reports ${reports} (signature valid ${totals.reports.valid}, invalid ${totals.reports.invalid})`,
    `double overlays ${totals.stacked} (most at once ${totals.mostAtOnce}); pages pushed behind their own ad ${totals.behindOwnAd}, behind another opening's ad ${totals.behindOtherAd}; gate passes held for an ad that never went on ${totals.heldNeverWentOn}; opening actions that brought more than one ad ${totals.actionsWithTwoAds}`,
    `live timers: max ${totals.timers.max} (bound ${LIVE_TIMER_BOUND}), final ${finalTimers}; at the max (${totals.timers.maxAt?.where}, ${totals.timers.maxAt?.phase}) by delay in ms ${JSON.stringify(totals.timers.maxAt?.byDelayMs ?? {})}`,
    `finals by phase: ${totals.timers.finals.map((f) => `${f.phase} ${f.live}`).join(', ')}`,
    `uncaught errors ${errors.length}, tiles that opened nothing ${totals.lostOpenings}, an unasked page on top after the ads ${totals.wrongAfterAd}, recoveries ${totals.recoveries}, pushes matched to no opening ${totals.unmatchedPushes}, journal gaps ${totals.journalGaps}; ${((Date.now() - started) / 1000).toFixed(0)} s`,
  ];
  console.log('');
  for (const line of lines) console.log(`soak --ads: ${line}`);
  for (const text of notes) console.log(`soak --ads: ${text}`);
  for (const text of invalidReports) console.log(`soak --ads: ${text.slice('[debug] '.length)}`);
  for (const text of [...new Set(errors)].slice(0, 10)) console.log(`soak --ads: uncaught: ${text}`);

  const failures = [
    totals.stacked > 0 && 'double overlays',
    totals.behindOwnAd > 0 && 'pages pushed behind their own ad',
    errors.length > 0 && 'uncaught errors',
    totals.lostOpenings + totals.wrongAfterAd > 0 && 'lost openings',
    totals.timers.max > LIVE_TIMER_BOUND && `live timers above ${LIVE_TIMER_BOUND}`,
    !(impressions === totals.events && totals.events === totals.reports.valid && reports === totals.reports.valid) &&
      'impressions, events and valid reports differ',
    totals.journalGaps > 0 && "the soak lost track of the preview's journals",
  ].filter(Boolean);
  console.log(failures.length > 0 ? `soak --ads: FAILED: ${failures.join(', ')}` : 'soak --ads: passed');
  return failures.length > 0;
}
