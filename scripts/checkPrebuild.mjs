// Runs `expo prebuild` on a scratch copy of the project and checks the phone projects it writes:
// ids, link schemes, each SDK's set-up as its config plugin writes it, orientations, the bundled
// pages at the paths the web view loads them from, and the hardening: no backups, no unused
// permissions, local networking only in Debug, the schemes handed to other apps declared. Needs no
// network (Expo's template ships inside the expo package). `--keep` leaves the scratch copy for a look.
import './requireNode.mjs';
import { spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { performance } from 'node:perf_hooks';
import { clearTimeout, setTimeout } from 'node:timers';
import { projectRoot, toolEnv } from './exportWeb.mjs';
import { registerTypeScript } from './typescriptHooks.mjs';

/**
 * In milliseconds; the time-out message divides by 1000 and so says 300 s.
 */
const PREBUILD_TIMEOUT_MS = 5 * 60 * 1000;
/** Not copied: installed packages (linked instead), history, build output, scratch files, old native folders. */
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', '.tmp', '.expo', 'android', 'ios']);
/** Meta's SKAdNetwork ids, which the Audience Network SDK needs in the iOS app. */
const META_SKADNETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];
/** Permissions of Expo's template and of expo-file-system that nothing of the app uses. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Every storage domain of Android's data extraction rules; each must be excluded. */
const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

const require = createRequire(import.meta.url);
const { AndroidConfig, IOSConfig, XML } = require('expo/config-plugins');
const { getConfig } = require('expo/config');
const { appPaths } = require('./appDir.cjs');
// The plist reader the config plugins themselves use.
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

/**
 * Covers the whole run, copying and autolinking included; prebuild is also timed on its own, and
 * the last line prints both.
 */
const started = performance.now();
const keep = process.argv.includes('--keep');

// What the app's own sources say the projects must hold.
registerTypeScript();
/**
 * These imports have to follow registerTypeScript, hence the dynamic form. Taking the expectations
 * from the app's own modules means that a changed scheme, page or ad unit changes what is checked
 * here without an edit.
 */
const { IN_APP_SCHEMES } = await import('../src/navigation/links.ts');
const { CUSTOM_PAGE_ERROR_ASSET, REMOTE_ERROR_ASSET } = await import('../src/pages/webpage/pageAssets.ts');
const { androidAssetUrl, iosAssetUrl } = await import('../src/platform/webview/assetUrls.ts');
const adUnits = await import('@app/config/adUnits');
const { checkContent } = await import('../src/build-checks/contentCheck.ts');
const { projectContentInput } = await import('../src/build-checks/projectInput.ts');
const app = appPaths();
const identity = JSON.parse(readFileSync(join(app.config, 'identity.json'), 'utf8'));
const manifest = JSON.parse(readFileSync(app.manifest, 'utf8'));
const schemes = IN_APP_SCHEMES.map((scheme) => scheme.replace('://', ''));
/**
 * The ad units decide which form several checks take. With units of a network its set-up must be
 * present; without them it must be absent, so leftovers of an SDK fail too.
 */
const allAdUnits = [...adUnits.generatedBannerAdUnits(), ...adUnits.generatedInterstitialAdUnits(), ...adUnits.generatedNativeAdUnits()];
const hasAds = allAdUnits.length > 0;
const hasAudienceNetwork = allAdUnits.some((unit) => unit.network.startsWith('facebook'));
/**
 * A set, because many units can carry the same key. Units without an sdkKey add nothing, and
 * native units are not looked at.
 */
const appLovinKeys = new Set(
  [...adUnits.generatedBannerAdUnits(), ...adUnits.generatedInterstitialAdUnits()].flatMap((unit) =>
    'sdkKey' in unit ? [unit.sdkKey] : [],
  ),
);
/**
 * Asset keys, not file paths: sourceOf finds the source of each, and the asset URL functions tell
 * where each platform expects it. The two error pages are compared like the rest.
 */
const bundledPages = [...manifest.files, CUSTOM_PAGE_ERROR_ASSET, REMOTE_ERROR_ASSET];
const externalSchemes = checkContent(projectContentInput(projectRoot, app.root)).externalSchemes;
/**
 * Web addresses are left out for the iOS list only; the Android <queries> check takes
 * externalSchemes whole, http and https included.
 */
const queriedSchemes = externalSchemes.filter((scheme) => scheme !== 'http' && scheme !== 'https');

// The scratch copy, with the installed packages linked in.
mkdirSync(join(projectRoot, '.tmp'), { recursive: true });
/**
 * The random suffix keeps two runs at the same time apart.
 */
const scratch = mkdtempSync(join(projectRoot, '.tmp', 'prebuild-check-'));
// Removed however the check ends, also when an assertion throws or the run is interrupted.
let running = null;
// An exit handler can only do synchronous work, hence rmSync and process.kill. A child still
// running has exitCode null, and the negative pid addresses its whole process group. It is ended
// before the folder is removed, as it could still be writing there. Before prebuild starts
// `running` is null, the comparison sees undefined and nothing is killed.
process.on('exit', () => {
  if (running?.exitCode === null) process.kill(-running.pid, 'SIGKILL');
  if (keep) console.log(`Scratch copy kept: ${relative(projectRoot, scratch)}`);
  else rmSync(scratch, { recursive: true, force: true });
});
// Dying from the signal itself would skip the exit handler, while process.exit runs it. The
// statuses follow the shell's convention of 128 plus the signal number: 130 for SIGINT (2) and 143
// for SIGTERM (15).
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));
// Only top-level names are compared with NOT_COPIED; a folder called dist or android deeper down
// is copied, as modules/audience-network/android must be for the autolinking checks.
for (const name of readdirSync(projectRoot)) {
  if (!NOT_COPIED.has(name)) cpSync(join(projectRoot, name), join(scratch, name), { recursive: true });
}
// realpathSync makes the link point at the real folder even when node_modules is a link itself.
// Removing the scratch copy later deletes this link and not the packages behind it, but a tool
// that writes into node_modules here writes into the project's own.
symlinkSync(realpathSync(join(projectRoot, 'node_modules')), join(scratch, 'node_modules'), 'dir');

/** Runs prebuild in its own process group, so a time-out ends npx and everything under it. */
function prebuild() {
  return new Promise((resolve) => {
    // --no-install keeps it from installing packages or pods, and --clean has it generate the
    // native folders anew. APP_DIR is the folder the expectations above were read from, so both
    // sides describe the same app. `detached` is what gives the child a process group of its own;
    // without it the kill by negative pid would find no such group.
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: scratch,
      env: { ...toolEnv(), APP_DIR: app.root, EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    // Lets the exit handler reach the child when the run is interrupted.
    running = child;
    // Both streams go into one text in the order they arrive; it is printed only when prebuild
    // fails.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The kill makes the close event fire with a null code, so the promise still settles: ok is
    // false and status is 'SIGKILL', with this message at the end of the output.
    const timer = setTimeout(() => {
      output += `\nexpo prebuild took longer than ${PREBUILD_TIMEOUT_MS / 1000} s; stopped.`;
      process.kill(-child.pid, 'SIGKILL');
    }, PREBUILD_TIMEOUT_MS);
    // close comes after both output streams have ended, whereas exit can come before the last
    // lines are read.
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ ok: code === 0, output, status: code ?? signal });
    });
  });
}

const prebuildStarted = performance.now();
const run = await prebuild();
const prebuildSeconds = (performance.now() - prebuildStarted) / 1000;
// Without a finished prebuild the generated files may be missing or half written, so none of the
// checks below would mean anything.
if (!run.ok) {
  console.error(`expo prebuild failed (${run.status}):\n${run.output.trim()}`);
  process.exit(1);
}

/**
 * Filled by check() and printed at the end. A failed check does not stop the run, so one run
 * reports them all.
 */
const results = [];
/**
 * One assertion: `conditions` pairs each requirement with what to say when it fails, so a failed
 * check names exactly the parts that are wrong.
 */
function check(platform, what, ...conditions) {
  // With conditions [false, 'a'], [true, 'b'], [false, 'c'] the failure reads 'a; c'. With no
  // conditions at all the check passes, which the OneSignal line uses to say there is nothing to
  // check. The failure texts are built before the call, even for requirements that hold, so they
  // must cope with unset values.
  const failures = conditions.filter(([ok]) => !ok).map(([, failure]) => failure);
  results.push({ platform, what, ok: failures.length === 0, failure: failures.join('; ') });
}
const at = (...parts) => join(scratch, ...parts);
/** A text as Android's resource XML holds it (Expo escapes apostrophes and quotes). */
const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'").replace(/"/g, '\\"');
/**
 * A missing file reads as an empty text, so a search in it finds nothing and the check reports a
 * failure instead of the script stopping on an exception.
 */
const read = (...parts) => (existsSync(at(...parts)) ? readFileSync(at(...parts), 'utf8') : '');
/**
 * Compares bytes, so even a changed line ending counts as a difference. Only the generated file
 * may be missing; a missing source throws.
 */
const sameFile = (generated, source) => existsSync(generated) && readFileSync(generated).equals(readFileSync(source));
const list = (values) => (values.length > 0 ? values.join(', ') : 'none');
/**
 * One-sided: entries of `actual` that nobody expected are ignored, so a scheme or id added by a
 * library does not fail a check.
 */
const missing = (expected, actual) => expected.filter((value) => !actual.includes(value));
/**
 * Keeps a failure readable: five bad pages of forty give '5 of 40, e.g. ' and the first three,
 * while up to three are listed in full.
 */
const someOf = (values, total) =>
  values.length > 3 ? `${values.length} of ${total}, e.g. ${values.slice(0, 3).join(', ')}` : list(values);
/**
 * Asset keys begin with assets/, which app.assets already stands for, so the prefix is cut before
 * joining.
 */
const sourceOf = (assetKey) => join(app.assets, assetKey.replace(/^assets\//, ''));

/** The options of the first app.config plugin whose name matches; undefined when none is listed. */
function pluginOptions(pattern) {
  // Evaluating the plugins lets them print their own notices (Sentry's), already seen in prebuild's output.
  const { log, warn } = console;
  // Silenced only while the config is evaluated. The finally block restores both functions even
  // when getConfig throws; otherwise the results at the end would be printed nowhere.
  console.log = console.warn = () => {};
  let plugins;
  try {
    plugins = getConfig(scratch, { skipSDKVersionRequirement: true }).exp.plugins ?? [];
  } finally {
    Object.assign(console, { log, warn });
  }
  // A plugin is listed either as a bare name or as a pair of name and options.
  const entry = plugins.find((plugin) => pattern.test(Array.isArray(plugin) ? plugin[0] : plugin));
  // A plugin listed without options answers {}, so callers can tell it from one that is not listed
  // (undefined).
  return entry === undefined ? undefined : ((Array.isArray(entry) ? entry[1] : undefined) ?? {});
}

/** Where expo-modules-autolinking finds our Audience Network module for `platform`. */
async function autolinked(platform) {
  // `platform` is autolinking's own name: 'android', or 'apple' for iOS.
  const child = spawn('npx', ['expo-modules-autolinking', 'resolve', '-p', platform, '--json'], {
    cwd: scratch,
    env: toolEnv(),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  // Waits for close, so that `output` holds the complete JSON before it is parsed.
  const code = await new Promise((resolve) => child.on('close', resolve));
  // A failed run answers no modules, and the autolinking check fails by name instead of JSON.parse
  // throwing on a partial text.
  const modules = code === 0 ? JSON.parse(output).modules : [];
  return modules.find((module) => module.packageName === 'audience-network');
}

/**
 * Undefined without AppLovin units; the checks on both platforms then require that no key was
 * written.
 */
const appLovinKey = [...appLovinKeys][0];
const { packageName, appVersion, versionCode } = identity;

// Android.
const androidManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(at('android/app/src/main/AndroidManifest.xml'));
/**
 * The parsed manifest keeps the attributes of an element under `$`. The optional chaining below
 * turns an absent element or attribute into undefined, which the checks report as unset.
 */
const application = AndroidConfig.Manifest.getMainApplication(androidManifest);
const mainActivity = AndroidConfig.Manifest.getMainActivity(androidManifest);
const appGradle = read('android/app/build.gradle');
const androidSchemes = AndroidConfig.Scheme.getSchemesFromManifest(androidManifest);
const androidOrientation = mainActivity?.$['android:screenOrientation'];
const manifestKey = AndroidConfig.Manifest.getMainApplicationMetaDataValue(androidManifest, 'applovin.sdk.key');
const securityConfig = application?.$['android:networkSecurityConfig'];
const securityXml = 'res/xml/audience_network_security_config.xml';
/**
 * tools:replace is one comma-separated text: 'android:allowBackup, android:dataExtractionRules'
 * gives two trimmed names. An unset attribute gives an empty list, since filter(Boolean) drops the
 * empty name that split leaves.
 */
const replaced = (application?.$['tools:replace'] ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const permissions = androidManifest.manifest['uses-permission'] ?? [];
const extractionRules = /^@xml\/(\w+)$/.exec(application?.$['android:dataExtractionRules'] ?? '')?.[1];
const rulesFile = `res/xml/${extractionRules}.xml`;
/**
 * Undefined for two reasons: the manifest names no rules, or it names a file that is not there.
 * The check on the rules tells them apart.
 */
const rules =
  extractionRules !== undefined && existsSync(at('android/app/src/main', rulesFile))
    ? await XML.readXMLAsync({ path: at('android/app/src/main', rulesFile) })
    : undefined;
/** The domains a section of the rules excludes as a whole (the path ".", or none). */
const excludedDomains = (section) =>
  (rules?.['data-extraction-rules']?.[section]?.[0]?.exclude ?? [])
    .filter((rule) => [undefined, '.', ''].includes(rule.$?.path))
    .map((rule) => rule.$?.domain);
/**
 * Counts includes of whatever path, unlike excludedDomains, which accepts only whole domains: one
 * included file is already more than the check allows.
 */
const includedDomains = (section) => (rules?.['data-extraction-rules']?.[section]?.[0]?.include ?? []).map((rule) => rule.$?.domain);
/** Schemes some <queries> intent views as a whole: action VIEW and a data element naming only the scheme. */
const viewedSchemes = (androidManifest.manifest.queries ?? []).flatMap((query) =>
  (query.intent ?? []).flatMap((intent) =>
    (intent.action ?? []).some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW')
      ? (intent.data ?? []).filter((data) => Object.keys(data.$ ?? {}).length === 1).map((data) => data.$['android:scheme'])
      : [],
  ),
);
const androidPages = bundledPages.filter((key) => {
  const path = decodeURIComponent(androidAssetUrl(key).slice('file:///android_asset/'.length));
  return !sameFile(at('android/app/src/main/assets', ...path.split('/')), sourceOf(key));
});

const appName = /<string name="app_name">([^<]*)<\/string>/.exec(read('android/app/src/main/res/values/strings.xml'))?.[1];
// The title is escaped before comparing, with & first so that the entities made afterwards stay
// intact: Bee's & Co is expected as Bee\'s &amp; Co.
check('android', `app name "${identity.appTitle}"`, [appName === xmlText(identity.appTitle), `strings.xml's app_name is ${appName}`]);
// The closing quote belongs to the search text, so a longer id that starts with this one does not
// pass.
check('android', `package ${packageName}`, [
  appGradle.includes(`applicationId '${packageName}'`),
  `app/build.gradle has no applicationId '${packageName}'`,
]);
check(
  'android',
  `version ${appVersion} (${versionCode})`,
  [appGradle.includes(`versionCode ${versionCode}`), `app/build.gradle has no versionCode ${versionCode}`],
  [appGradle.includes(`versionName "${appVersion}"`), `app/build.gradle has no versionName "${appVersion}"`],
);
check('android', `URL schemes ${schemes.join(', ')}`, [
  missing(schemes, androidSchemes).length === 0,
  `the main activity's VIEW intent filter lacks ${list(missing(schemes, androidSchemes))} (has ${list(androidSchemes)})`,
]);
// A fixed value in the manifest would hold until the app sets its own; both an absent attribute
// and 'unspecified' leave the choice open.
check('android', 'orientation left to the app (no fixed screenOrientation)', [
  androidOrientation === undefined || androidOrientation === 'unspecified',
  `the main activity fixes android:screenOrientation="${androidOrientation}"`,
]);
// The manifest reader gives null for missing meta-data, so without AppLovin units exactly null is
// wanted, and an empty value fails too.
check('android', appLovinKey ? 'AppLovin SDK key (applovin.sdk.key)' : 'no AppLovin SDK key (no AppLovin units)', [
  appLovinKey ? manifestKey === appLovinKey : manifestKey === null,
  `applovin.sdk.key is ${manifestKey === null ? 'missing' : `"${manifestKey}"`}`,
]);
if (hasAudienceNetwork) {
  check(
    'android',
    'Audience Network: cleartext to 127.0.0.1 for its media cache',
    [securityConfig === '@xml/audience_network_security_config', `the application's networkSecurityConfig is ${securityConfig ?? 'unset'}`],
    [
      /cleartextTrafficPermitted="true"[\s\S]*127\.0\.0\.1/.test(read('android/app/src/main', securityXml)),
      `main/${securityXml} does not permit cleartext to 127.0.0.1`,
    ],
    [read('android/app/src/debug', securityXml) !== '', `debug/${securityXml} is missing`],
  );
} else {
  check('android', 'no Audience Network set-up (no Audience Network units)', [
    securityConfig === undefined && read('android/app/src/main', securityXml) === '',
    `the application's networkSecurityConfig is ${securityConfig}`,
  ]);
}
// The config file alone is not enough: the Gradle plugin that reads it needs its classpath in the
// root build.gradle and its apply line in the app's, so each is a requirement of its own.
check(
  'android',
  'Firebase: google-services.json and its Gradle plugin',
  [
    sameFile(at('android/app/google-services.json'), join(app.firebase, 'google-services.json')),
    'app/google-services.json is missing or differs from firebase/',
  ],
  [appGradle.includes("apply plugin: 'com.google.gms.google-services'"), 'app/build.gradle does not apply com.google.gms.google-services'],
  [read('android/build.gradle').includes('com.google.gms:google-services'), 'build.gradle has no google-services classpath'],
);
check(
  'android',
  'Sentry: sentry.gradle and sentry.properties',
  [/apply from: .*@sentry\/react-native.*sentry\.gradle/.test(appGradle), "app/build.gradle does not apply Sentry's sentry.gradle"],
  [existsSync(at('android/sentry.properties')), 'sentry.properties is missing'],
);
check('android', `${bundledPages.length} bundled page files at file:///android_asset/webpages/…`, [
  androidPages.length === 0,
  `missing or different: ${someOf(androidPages, bundledPages.length)}`,
]);
check(
  'android',
  'no cloud backup: allowBackup="false", kept over libraries\' manifests',
  [
    application?.$['android:allowBackup'] === 'false',
    `the application's android:allowBackup is ${application?.$['android:allowBackup'] ?? 'unset'}`,
  ],
  [
    replaced.includes('android:allowBackup'),
    `the application's tools:replace (${list(replaced)}) lacks android:allowBackup: a library setting it fails the merge`,
  ],
);
// The number of requirements varies. Without parsed rules there is one more, and it fails only if
// the manifest names a file that is missing, as an unset attribute is already reported by the
// first. With rules, the cloud-backup and device-transfer sections are each checked on their own.
check(
  'android',
  'no device-to-device transfer or cloud backup from Android 12 on: data extraction rules exclude every domain',
  [
    extractionRules !== undefined,
    `the application's android:dataExtractionRules is ${application?.$['android:dataExtractionRules'] ?? 'unset'}`,
  ],
  [
    replaced.includes('android:dataExtractionRules'),
    `the application's tools:replace (${list(replaced)}) lacks android:dataExtractionRules`,
  ],
  ...(rules === undefined
    ? [[extractionRules === undefined, `main/${rulesFile} is missing`]]
    : ['cloud-backup', 'device-transfer'].map((section) => {
        // A section left out of the file excludes nothing, so it is reported as lacking all the
        // domains.
        const lacking = missing(STORAGE_DOMAINS, excludedDomains(section));
        const included = includedDomains(section);
        return [
          lacking.length === 0 && included.length === 0,
          `main/${rulesFile}: <${section}> ${lacking.length ? `does not exclude ${list(lacking)}` : ''}${lacking.length && included.length ? ' and ' : ''}${included.length ? `includes ${list(included)}` : ''}`,
        ];
      })),
);
check(
  'android',
  `permissions blocked with tools:node="remove": ${BLOCKED_PERMISSIONS.map((name) => name.replace('android.permission.', '')).join(', ')}`,
  ...BLOCKED_PERMISSIONS.map((name) => {
    // A permission can be listed several times, and each entry must remove it. The length test is
    // needed because `every` is true for an empty list, and a permission that is not mentioned is
    // not blocked.
    const entries = permissions.filter((entry) => entry.$['android:name'] === name);
    const blocked = entries.length > 0 && entries.every((entry) => entry.$['tools:node'] === 'remove');
    return [
      blocked,
      entries.length === 0 ? `${name} is not blocked: a library's manifest can bring it in` : `${name} is requested, not blocked`,
    ];
  }),
);
// Only intents that name nothing but a scheme count: one narrowed by a host or a MIME type does
// not make the scheme visible as a whole.
check('android', `<queries> VIEW intents for the schemes handed to other apps: ${list(externalSchemes)}`, [
  missing(externalSchemes, viewedSchemes).length === 0,
  `<queries> has no VIEW intent for ${list(missing(externalSchemes, viewedSchemes))}, so canOpenURL answers no on Android 11+`,
]);

// iOS.
const iosName = IOSConfig.XcodeUtils.getProjectName(scratch);
const infoPlist = plist.parse(read('ios', iosName, 'Info.plist'));
const entitlementsPath = IOSConfig.Entitlements.getEntitlementsPath(scratch);
/**
 * A project without entitlements gives an empty object, so the OneSignal checks can report what is
 * missing.
 */
const entitlements = entitlementsPath ? plist.parse(readFileSync(entitlementsPath, 'utf8')) : {};
const pbxproj = read('ios', `${iosName}.xcodeproj`, 'project.pbxproj');
/**
 * The '{}' stands in for a missing file, because JSON.parse throws on an empty text.
 */
const podProperties = JSON.parse(read('ios', 'Podfile.properties.json') || '{}');
const bundleId = IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(scratch);
const iosSchemes = IOSConfig.Scheme.getSchemesFromPlist(infoPlist);
/**
 * Lower-cased to match the spelling of META_SKADNETWORK_IDS, so the case used in the plist does
 * not matter.
 */
const skAdNetworks = (infoPlist.SKAdNetworkItems ?? []).map((item) => String(item.SKAdNetworkIdentifier).toLowerCase());
const xcodeProject = IOSConfig.XcodeUtils.getPbxproj(scratch);
/**
 * The section holds comment strings next to the reference objects, hence the typeof test. A path
 * may be written with quotes, which are removed before comparing.
 */
const webFolderRefs = Object.values(xcodeProject.pbxFileReferenceSection()).filter(
  (ref) => typeof ref === 'object' && ref.lastKnownFileType === 'folder' && String(ref.path).replace(/"/g, '') === `${iosName}/webpages`,
);
/**
 * The comma picks the entries in a phase's file list; the line that defines the same build file
 * carries the same comment but goes on with ' = {'.
 */
const webFolderResources = (pbxproj.match(/\/\* webpages in Resources \*\/,/g) ?? []).length;
/**
 * Kept as Xcode writes it, with the variables unexpanded, since it is compared with the phases'
 * inputPaths as they stand in the project.
 */
const BUILT_INFO_PLIST = '$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)';
const appTarget = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project: xcodeProject, projectName: iosName }).target;
const shellPhases = xcodeProject.hash.project.objects.PBXShellScriptBuildPhase ?? {};
/**
 * Strings in the project file can be quoted, with line breaks and inner quotes escaped. JSON.parse
 * undoes that, and a text without quotes is already plain.
 */
const unquote = (text) => (/^".*"$/s.test(text) ? JSON.parse(text) : text);
/**
 * Follows the app target's phase ids in build order. Ids of other kinds of phase, such as sources
 * or resources, are not in shellPhases and drop out as undefined.
 */
const localNetworkingPhases = (appTarget.buildPhases ?? [])
  .map(({ value }) => shellPhases[value])
  .filter((phase) => phase !== undefined && unquote(phase.shellScript).includes('NSAllowsLocalNetworking'))
  .map((phase) => ({ script: unquote(phase.shellScript), shellPath: phase.shellPath, inputPaths: (phase.inputPaths ?? []).map(unquote) }));

/**
 * Runs the phases that set NSAllowsLocalNetworking as Xcode would for `configuration`, with a
 * PlistBuddy stand-in that records its calls: what they would do to the built Info.plist.
 */
function runLocalNetworkingPhases(configuration) {
  // A new folder for each run starts the log empty, so calls made for Debug cannot be counted for
  // Release.
  const dir = mkdtempSync(join(scratch, 'plistbuddy-'));
  const log = join(dir, 'calls');
  const stub = join(dir, 'PlistBuddy');
  // Writes the arguments of each call as one line, joined by spaces, and ends with status 0
  // whatever it was asked to do.
  writeFileSync(stub, '#!/bin/sh\nprintf "%s\\n" "$*" >> "$PLISTBUDDY_LOG"\n');
  chmodSync(stub, 0o755);
  // The script sees these variables and not the caller's environment, so a CONFIGURATION set in
  // the developer's shell cannot change the outcome.
  const env = {
    PATH: process.env.PATH,
    CONFIGURATION: configuration,
    TARGET_BUILD_DIR: join(dir, 'build'),
    INFOPLIST_PATH: 'App.app/Info.plist',
    PLISTBUDDY_LOG: log,
  };
  const plistPath = `${env.TARGET_BUILD_DIR}/${env.INFOPLIST_PATH}`;
  for (const phase of localNetworkingPhases) {
    const run = spawnSync(phase.shellPath ?? '/bin/sh', ['-c', phase.script.replaceAll('/usr/libexec/PlistBuddy', JSON.stringify(stub))], {
      env,
      encoding: 'utf8',
    });
    // Stops at the first failing phase, as a failed script phase fails an Xcode build; both
    // configurations treat ok false as a failure.
    if (run.status !== 0) return { ok: false, output: (run.stderr || `status ${run.status}`).trim(), adds: false, touches: [] };
  }
  const calls = existsSync(log) ? readFileSync(log, 'utf8').split('\n').filter(Boolean) : [];
  const touches = calls
    .filter((call) => call.includes('NSAllowsLocalNetworking'))
    .map((call) => call.replaceAll(plistPath, '<built Info.plist>'));
  // The last call decides: a script that runs Delete and then Add gives two touches and `adds`
  // true, while Add followed by Delete gives false. The built plist's path was replaced above, so
  // the comparison does not depend on the scratch folder's name.
  return {
    ok: true,
    adds: touches.at(-1) === '-c Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true <built Info.plist>',
    touches,
  };
}
/**
 * The iOS counterpart of androidPages. The app folder's URL is made up, and the same prefix is cut
 * off again, which leaves the path inside the bundle, looked up here in the iOS project folder.
 */
const iosPages = bundledPages.filter((key) => {
  const path = decodeURIComponent(iosAssetUrl('file:///App.app/', key).url.slice('file:///App.app/'.length));
  return !sameFile(at('ios', iosName, ...path.split('/')), sourceOf(key));
});

check('ios', `app name "${identity.appTitle}"`, [
  infoPlist.CFBundleDisplayName === identity.appTitle,
  `Info.plist's CFBundleDisplayName is ${infoPlist.CFBundleDisplayName}`,
]);
check('ios', `bundle id ${packageName}`, [bundleId === packageName, `PRODUCT_BUNDLE_IDENTIFIER is ${bundleId}`]);
// Info.plist holds the build number as text, hence String().
check('ios', `version ${appVersion} (${versionCode})`, [
  infoPlist.CFBundleShortVersionString === appVersion && infoPlist.CFBundleVersion === String(versionCode),
  `Info.plist has ${infoPlist.CFBundleShortVersionString} (${infoPlist.CFBundleVersion})`,
]);
check('ios', `URL schemes ${schemes.join(', ')}`, [
  missing(schemes, iosSchemes).length === 0,
  `CFBundleURLTypes lacks ${list(missing(schemes, iosSchemes))} (has ${list(iosSchemes)})`,
]);
for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
  // The iPad key is optional and skipped when absent. A missing general key is not: it counts as
  // an empty list and fails as lacking all four.
  if (key.endsWith('~ipad') && infoPlist[key] === undefined) continue;
  const lacking = missing(IOS_ORIENTATIONS, infoPlist[key] ?? []);
  check('ios', `${key}: all four, so the app can allow each at run time`, [lacking.length === 0, `lacks ${list(lacking)}`]);
}
check('ios', appLovinKey ? 'AppLovin SDK key (AppLovinSdkKey)' : 'no AppLovin SDK key (no AppLovin units)', [
  appLovinKey ? infoPlist.AppLovinSdkKey === appLovinKey : infoPlist.AppLovinSdkKey === undefined,
  `AppLovinSdkKey is ${infoPlist.AppLovinSdkKey ?? 'missing'}`,
]);
if (hasAudienceNetwork) {
  check('ios', "Audience Network: Meta's SKAdNetwork ids", [
    missing(META_SKADNETWORK_IDS, skAdNetworks).length === 0,
    `SKAdNetworkItems lacks ${list(missing(META_SKADNETWORK_IDS, skAdNetworks))}`,
  ]);
} else {
  check('ios', "no Audience Network set-up (no Audience Network units): none of Meta's SKAdNetwork ids", [
    META_SKADNETWORK_IDS.every((id) => !skAdNetworks.includes(id)),
    `SKAdNetworkItems has ${list(META_SKADNETWORK_IDS.filter((id) => skAdNetworks.includes(id)))}`,
  ]);
}
// Compares two booleans, so it fails both ways: ad units without the text, and the text without ad
// units.
check('ios', hasAds ? 'tracking-permission text' : 'no tracking-permission text (no ad units: the app never asks)', [
  hasAds === Boolean(infoPlist.NSUserTrackingUsageDescription),
  hasAds ? 'Info.plist has no NSUserTrackingUsageDescription' : 'Info.plist asks for tracking: NSUserTrackingUsageDescription is set',
]);
check(
  'ios',
  'Firebase: GoogleService-Info.plist, FirebaseApp.configure(), static frameworks',
  [
    sameFile(at('ios', iosName, 'GoogleService-Info.plist'), join(app.firebase, 'GoogleService-Info.plist')),
    'GoogleService-Info.plist is missing or differs from firebase/',
  ],
  [pbxproj.includes('GoogleService-Info.plist in Resources'), 'GoogleService-Info.plist is not a bundle resource'],
  [read('ios', iosName, 'AppDelegate.swift').includes('FirebaseApp.configure()'), 'AppDelegate does not call FirebaseApp.configure()'],
  [podProperties['ios.useFrameworks'] === 'static', `ios.useFrameworks is ${podProperties['ios.useFrameworks'] ?? 'unset'}`],
);
check(
  'ios',
  'Sentry: Xcode build phases and sentry.properties',
  [pbxproj.includes('sentry-xcode.sh'), "the bundle phase does not run Sentry's sentry-xcode.sh"],
  [pbxproj.includes('Upload Debug Symbols to Sentry'), 'the debug-symbol upload phase is missing'],
  [existsSync(at('ios/sentry.properties')), 'sentry.properties is missing'],
);
// Both are needed: the reference alone only shows the folder in Xcode, and the Resources phase is
// what copies it into the app.
check('ios', 'webpages folder reference in the app bundle', [
  webFolderRefs.length === 1 && webFolderResources === 1,
  `${webFolderRefs.length} folder references to ${iosName}/webpages, ${webFolderResources} in the Resources phase (want 1 and 1)`,
]);
check('ios', `${bundledPages.length} bundled page files at <app>/webpages/…`, [
  iosPages.length === 0,
  `missing or different: ${someOf(iosPages, bundledPages.length)}`,
]);
check('ios', `LSApplicationQueriesSchemes: ${list(queriedSchemes)}`, [
  missing(queriedSchemes, infoPlist.LSApplicationQueriesSchemes ?? []).length === 0,
  `LSApplicationQueriesSchemes lacks ${list(missing(queriedSchemes, infoPlist.LSApplicationQueriesSchemes ?? []))}, so canOpenURL answers no for them`,
]);
/**
 * Both runs happen before the check is put together, because its failure texts quote what they
 * recorded.
 */
const debugRun = runLocalNetworkingPhases('Debug');
const releaseRun = runLocalNetworkingPhases('Release');
// No matching phase is a failure of its own. Otherwise `every` over an empty list and a Release
// run without calls would both look right. In Debug the flag must be added last; in Release no
// call may mention it.
check(
  'ios',
  'NSAllowsLocalNetworking only in Debug builds (a build phase adds it to the built Info.plist)',
  [
    infoPlist.NSAppTransportSecurity?.NSAllowsLocalNetworking === undefined,
    'Info.plist itself allows local networking, so every build does',
  ],
  ...(localNetworkingPhases.length === 0
    ? [[false, `no build phase of the ${iosName} target sets NSAllowsLocalNetworking`]]
    : [
        [
          localNetworkingPhases.every((phase) => phase.inputPaths.includes(BUILT_INFO_PLIST)),
          `a phase setting it lacks the input ${BUILT_INFO_PLIST}, so it may run before Info.plist is processed`,
        ],
        [
          debugRun.ok && debugRun.adds,
          `in Debug the phase ${debugRun.ok ? 'does not end with PlistBuddy adding NSAllowsLocalNetworking = true to the built Info.plist' : `fails: ${debugRun.output}`}`,
        ],
        [
          releaseRun.ok && releaseRun.touches.length === 0,
          `in Release the phase ${releaseRun.ok ? `still runs PlistBuddy ${releaseRun.touches.join('; ')}` : `fails: ${releaseRun.output}`}`,
        ],
      ]),
);

// OneSignal, once app.config lists its plugin (directly or through a wrapper of ours).
const oneSignal = pluginOptions(/onesignal/i);
if (oneSignal === undefined) {
  check('both', 'OneSignal: not in app.config plugins, nothing to check');
} else {
  // Without a configured name the expected group is built from the package name: com.example.app
  // gives group.com.example.app.onesignal.
  const group = oneSignal.appGroupName ?? `group.${packageName}.onesignal`;
  const groups = entitlements['com.apple.security.application-groups'] ?? [];
  const nse = 'OneSignalNotificationServiceExtension';
  check(
    'ios',
    `OneSignal: push entitlement (${oneSignal.mode}) and app group`,
    [entitlements['aps-environment'] === oneSignal.mode, `aps-environment is ${entitlements['aps-environment'] ?? 'missing'}`],
    [groups.includes(group), `the app groups (${list(groups)}) lack ${group}`],
  );
  // Meta-data values are text, so 'true' is compared as a string here, while the Info.plist value
  // below must be a real boolean.
  const suppressed = AndroidConfig.Manifest.getMainApplicationMetaDataValue(androidManifest, 'com.onesignal.suppressLaunchURLs');
  check('android', 'OneSignal: launch URLs left to the app (com.onesignal.suppressLaunchURLs)', [
    suppressed === 'true',
    `the application's meta-data com.onesignal.suppressLaunchURLs is ${suppressed === null ? 'missing' : `"${suppressed}"`}, so the SDK opens launch URLs itself`,
  ]);
  check('ios', 'OneSignal: launch URLs left to the app (OneSignal_suppress_launch_urls)', [
    infoPlist.OneSignal_suppress_launch_urls === true,
    `Info.plist's OneSignal_suppress_launch_urls is ${infoPlist.OneSignal_suppress_launch_urls ?? 'missing'}, so the SDK opens launch URLs itself`,
  ]);
  check('ios', 'OneSignal: remote-notification background mode', [
    (infoPlist.UIBackgroundModes ?? []).includes('remote-notification'),
    'UIBackgroundModes lacks remote-notification',
  ]);
  // The extension's source file, Xcode target and Podfile target are required only while the
  // plugin's options leave the extension switched on.
  if (!oneSignal.disableNSE) {
    check(
      'ios',
      `OneSignal: ${nse} target and pod`,
      [existsSync(at('ios', nse, 'NotificationService.swift')), `ios/${nse}/NotificationService.swift is missing`],
      [pbxproj.includes(`${nse}.appex`), `the Xcode project has no ${nse} target`],
      [read('ios', 'Podfile').includes(`target '${nse}'`), `the Podfile has no ${nse} target`],
    );
  }
  // One density stands for the whole set; the icons of the other sizes are not looked at.
  if (oneSignal.smallIcons?.length) {
    const icon = 'res/drawable-mdpi/ic_stat_onesignal_default.png';
    check('android', 'OneSignal: small notification icon', [existsSync(at('android/app/src/main', icon)), `${icon} is missing`]);
  }
}

// react-native-flurry-sdk has no config plugin: autolinking brings it in at build time.
const flurryPlugin = ['app.plugin.js', 'app.plugin.cjs'].some((file) =>
  existsSync(join(projectRoot, 'node_modules/react-native-flurry-sdk', file)),
);
// Fails on purpose once the package ships a plugin, so that an update cannot start changing the
// projects without checks for it being added here.
check('both', flurryPlugin ? 'Flurry: ships a config plugin now' : 'Flurry: no config plugin, nothing written at prebuild', [
  !flurryPlugin,
  'react-native-flurry-sdk gained a config plugin: assert what it writes here',
]);

/**
 * Neither run depends on the other, so they go side by side. The paths they report must lie in the
 * scratch copy, which shows that its own copy of the module was found.
 */
const [androidModule, appleModule] = await Promise.all([autolinked('android'), autolinked('apple')]);
check('android', 'Audience Network module autolinked from modules/audience-network', [
  androidModule?.projects?.some((project) => project.sourceDir === at('modules/audience-network/android')),
  'expo-modules-autolinking does not find modules/audience-network for Android',
]);
check('ios', 'Audience Network module autolinked (pod ExpoAudienceNetwork)', [
  appleModule?.pods?.some((pod) => pod.podName === 'ExpoAudienceNetwork' && pod.podspecDir === at('modules/audience-network/ios')),
  'expo-modules-autolinking does not find modules/audience-network for iOS',
]);

/**
 * The count and the exit status both come from this list.
 */
const failed = results.filter((result) => !result.ok);
for (const result of results) {
  const mark = result.ok ? 'ok  ' : 'FAIL';
  console.log(`  ${mark} ${result.platform.padEnd(7)} ${result.what}${result.ok ? '' : `\n              ${result.failure}`}`);
}
const seconds = (performance.now() - started) / 1000;
console.log(
  `Prebuild: ${results.length - failed.length} of ${results.length} prebuild checks passed (${seconds.toFixed(1)} s, prebuild ${prebuildSeconds.toFixed(1)} s)`,
);
// Ends through process.exit, so the handler registered above still removes the scratch copy, or
// names it when --keep was given.
process.exit(failed.length > 0 ? 1 : 0);
