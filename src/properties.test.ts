import fc from 'fast-check';
import { findActivity, type WebPageActivity } from './config';
import { buildGeneratedConfig, ROUTES } from '@app/config';
import manifest from '@app/config/assetManifest.json';
import { handleNotificationOpen } from './navigation/notificationOpen';
import { NavigationService } from './navigation/NavigationService';
import { createLinkDecision } from './pages/webpage/linkDecision';
import { bundledPageFile, CUSTOM_PAGE_ERROR_ASSET, subPagePath } from './pages/webpage/pageAssets';
import { createAsyncStorageStore } from './platform/preferences/asyncStorageStore';
import { parseSwitches } from './preview/switches/switches';
import { createStartupPreferences } from './startup/startupPreferences';
import { createAnalyticsListener, FIREBASE_ANALYTICS_ENABLED } from './telemetry/firebase';
import { propertyOptions } from './testing/properties';

// Outside input of any shape, with the shared fixed seed (FC_SEED overrides it).
const options = propertyOptions();

const config = buildGeneratedConfig();
const pageIds = config.pages.map((p) => p.activity.route.slice(1));

/** Text that looks like a path: segments of dots, look-alike dots, encodings, backslashes, NUL. */
const pathText = fc
  .array(
    fc.oneof(
      fc.constantFrom('.', '..', '%2e', '%2e%2e', '%2E.', '．．', '..\\', '\\..', '\0', '', 'more.html', 'index.html', 'x'),
      fc.string({ maxLength: 12 }),
    ),
    { maxLength: 12 },
  )
  .map((segments) => `/${segments.join('/')}`);

describe('outside input', () => {
  it('a link from a page never throws out of the decision, and a pushed page shows only its own bundled files or the error page', () => {
    const url = fc.oneof(
      fc.string(),
      fc
        .tuple(
          fc.constantFrom('veskariV3://', 'veskariv3://', 'VESKARIV3://', 'file:///', 'https://', 'tel:'),
          fc.constantFrom(...pageIds, 'x'),
          pathText,
        )
        .map(([scheme, id, path]) => `${scheme}${id}${path}`),
    );
    fc.assert(
      fc.property(url, (link) => {
        const pushed: WebPageActivity[] = [];
        const decide = createLinkDecision({
          pages: config.pages,
          fileExists: bundledPageFile,
          pushPage: (copy) => pushed.push(copy),
          openActivity: () => undefined,
          openExternally: async () => undefined,
          debugLog: () => undefined,
        });
        expect(['allow', 'cancel']).toContain(decide(link));
        for (const copy of pushed) {
          const own = copy.htmlPath.startsWith(`downloaded_assets${copy.route}/`) && manifest.files.includes(copy.htmlPath);
          expect(own || copy.htmlPath === CUSTOM_PAGE_ERROR_ASSET).toBe(true);
        }
      }),
      options,
    );
  });

  it('a sub-path never names a file outside its page folder', () => {
    fc.assert(
      fc.property(fc.constantFrom(...config.pages.map((p) => p.activity.route)), pathText, (route, sub) => {
        const path = subPagePath(route, sub);
        if (path === null) return;
        expect(path.startsWith(`downloaded_assets${route}/`)).toBe(true);
        expect(path.slice(`downloaded_assets${route}/`.length).split('/')).not.toContain('..');
      }),
      options,
    );
  });

  it('a notification of any JSON shape gets a definite outcome', async () => {
    const page = findActivity(config.pages, ROUTES.community)!;
    const payload = fc.record(
      {
        launchUrl: fc.oneof(fc.jsonValue(), fc.webUrl()),
        additionalData: fc.oneof(
          fc.jsonValue(),
          fc.record({ path: fc.oneof(fc.jsonValue(), fc.constant(`veskariV3://${page.route.slice(1)}`)) }),
        ),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(payload, async (notification) => {
        const navigation = new NavigationService({ logAppEvent: () => undefined, captureException: () => undefined });
        const navigator = { pushNamed: () => undefined, pushUnnamed: () => undefined, pop: () => undefined, canGoBack: () => false };
        const outcome = await handleNotificationOpen(notification, {
          pages: config.pages,
          launcher: { canOpen: async () => true, open: async () => undefined },
          navigation,
          navigator: async () => navigator,
        }).catch((error: unknown) => error);
        // The one failure it reports is a path of the wrong type, as an Error of its own.
        if (outcome instanceof Error) expect(outcome.message).toContain('"path"');
        else expect(['external', 'page', 'nothing']).toContain(outcome);
      }),
      options,
    );
  });

  it('the preview switches take any query without throwing', () => {
    const query = fc.oneof(
      fc.string(),
      fc
        .array(
          fc.tuple(
            fc.constantFrom('platform', 'sdk', 'att', 'sim', 'pref', 'ping', 'ads', 'locale', 'open', 'crashSample', 'dsn'),
            fc.string(),
          ),
          { maxLength: 6 },
        )
        .map((pairs) => `?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`),
    );
    fc.assert(
      fc.property(query, (search) => void parseSwitches(search)),
      options,
    );
  });

  it('a preference the preview is started with, of any text, leaves the store readable and the Firebase flag a flag', async () => {
    // Few distinct keys, so that the shared in-memory storage stays small across runs.
    const key = fc.oneof(
      fc.constant(FIREBASE_ANALYTICS_ENABLED),
      fc.string({ maxLength: 3, unit: fc.constantFrom('a', ':', ',', '%', ' ') }),
    );
    const junk = fc.array(fc.tuple(key, fc.string({ maxLength: 8 })), { maxLength: 3 });
    await fc.assert(
      fc.asyncProperty(junk, fc.string(), async (pairs, flag) => {
        // The flag's pair comes last, so each run seeds it afresh over what earlier runs stored.
        const query = [...pairs, [FIREBASE_ANALYTICS_ENABLED, flag] as const]
          .map(([k, v]) => `pref=${encodeURIComponent(`${k}:${v}`)}`)
          .join('&');
        const startup = createStartupPreferences(createAsyncStorageStore(parseSwitches(`?${query}`).prefs));
        await startup.preferencesOpened;
        const listener = await createAnalyticsListener(startup.preferences);
        // A list splits at its commas; only the text "false" turns analytics off.
        expect(listener.enabled).toBe(flag.split(',')[0] !== 'false');
      }),
      options,
    );
  });
});
