/*
 * Starts the folder check as a child process on damaged copies of two sample apps and asserts on
 * its exit status and the lines it prints. Each entry of the fault table pairs a name with a
 * function that damages one copy and a pattern for the single line expected; the loop below
 * copies, damages, checks and compares. The samples as they stand must pass, and a folder that
 * does not exist must be refused. The copies share one scratch folder, which has to exist before
 * the first case and is removed after the last.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = join(fileURLToPath(import.meta.url), '..', '..');
// mkdtempSync does not create parent folders, so .tmp has to exist first; `recursive` also makes
// an existing one no error.
mkdirSync(join(projectRoot, '.tmp'), { recursive: true });
const scratch = mkdtempSync(join(projectRoot, '.tmp', 'app-check-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** Runs the check on a folder; its exit status and its lines. */
function check(folder) {
  // A process of its own shows the real exit status, and no config module loaded for one folder
  // stays cached for the next.
  const run = spawnSync(process.execPath, [join(projectRoot, 'scripts', 'checkApp.mjs')], {
    cwd: projectRoot,
    env: { ...process.env, APP_DIR: folder },
    encoding: 'utf8',
  });
  // Faults go to stderr and the success line to stdout. Joining both means an unexpected line on
  // either one changes the count and fails the case.
  return { status: run.status, lines: `${run.stdout}${run.stderr}`.split('\n').filter((line) => line.trim() !== '') };
}

/** Replaces the first match of `pattern` in one file of the folder; the case is wrong if nothing matches. */
function edit(folder, file, pattern, replacement) {
  const path = join(folder, file);
  const text = readFileSync(path, 'utf8');
  assert.match(text, pattern, `${file} has no ${pattern}`);
  // The patterns carry no g flag, so one place changes. `$1` in a replacement is filled in:
  // '$1_17123' turns a dashboardbutton key into dashboardbutton_17123.
  writeFileSync(path, text.replace(pattern, replacement));
}

/**
 * The expected patterns below spell this route out again, so a change here needs the same change
 * there.
 */
const NO_PAGE = '/custompage_1000000000_0000000000';

// One fault of each kind, applied to a copy of each sample app in the builder's own shape.
const FAULTS = [
  [
    'a missing module',
    (dir) => rmSync(join(dir, 'config', 'settings.ts')),
    /^config\/settings\.ts: file: missing; every app folder has it$/,
  ],
  [
    'a missing file',
    (dir) => rmSync(join(dir, 'assets', 'tarvo_sys_veskari_error_page.html')),
    /^assets\/tarvo_sys_veskari_error_page\.html: file: missing; every app folder has it$/,
  ],
  [
    'a dashboard position owned by no page',
    (dir) => edit(dir, 'config/pages.ts', /ownerRoute: ROUTES\.\w+/, `ownerRoute: '${NO_PAGE}'`),
    /^config\/pages\.ts: pages\[\d+\]\.activity\.items\[\d+\]\.ownerRoute: "\/custompage_1000000000_0000000000" names no page; the route of a configured page expected$/,
  ],
  [
    'a drawer entry naming no page',
    (dir) => edit(dir, 'config/drawer.ts', /page\(ROUTES\.\w+\)/, `page('${NO_PAGE}')`),
    /^config\/drawer\.ts: loading: Drawer entry names no page: \/custompage_1000000000_0000000000; a module that loads expected$/,
  ],
  [
    'an item key of the wrong shape',
    (dir) => edit(dir, 'config/pages.ts', /'(dashboardbutton|titlelistgroup)_\d{10}_[0-9a-f]{10}'/, "'$1_17123'"),
    /^config\/pages\.ts: pages\[\d+\]\.items\["(dashboardbutton|titlelistgroup)_17123"\]: item key "\1_17123"; "dashboardbutton_", "titlelistgroup_" or "nativeadcard_" \+ ten-digit Unix seconds \+ "_" \+ ten hex digits expected$/,
  ],
  [
    'a colour that does not parse',
    (dir) => edit(dir, 'config/theme.ts', /primary: 0x[0-9a-fA-F]{8}/, 'primary: 0x1ff000000'),
    /^config\/theme\.ts: theme\.colorScheme\.primary: 0x1ff000000 is not a colour; an ARGB number from 0x00000000 to 0xffffffff expected \(e\.g\. 0xff2e7d32\)( \(and \d+ more places?\))?$/,
  ],
  [
    'a font that is not bundled',
    (dir) => edit(dir, 'config/theme.ts', /fontFamily: '[^']+'/, "fontFamily: 'Comic Serif'"),
    /^config\/theme\.ts: theme\.[\w.]+\.fontFamily: Comic Serif: no bundled font family of that name \(expected the package @expo-google-fonts\/comic-serif in node_modules; add it\)( \(and \d+ more places?\))?$/,
  ],
];

for (const app of ['compost-guide', 'city-bees']) {
  describe(`a broken copy of ${app}`, () => {
    it('is refused with one line naming the file, the field and what was expected', () => {
      const results = FAULTS.map(([fault, breakIt, line], i) => {
        // The index gives each fault its own copy, so the damage of one case cannot show up in
        // another.
        const dir = join(scratch, `${app}-${i}`);
        cpSync(join(projectRoot, 'apps', app), dir, { recursive: true });
        breakIt(dir);
        const { status, lines } = check(dir);
        const folder = relative(projectRoot, dir);
        // The patterns are anchored at the file name, so the folder prefix is cut first. A line
        // without that prefix gets a marker in front and can match none of them.
        const own = lines.map((text) => (text.startsWith(`${folder}/`) ? text.slice(folder.length + 1) : `(not of the folder) ${text}`));
        return { fault, status, matches: own.length === 1 && line.test(own[0]), lines: own };
      });
      // The expected value is the result itself with status and matches set, so only those two can
      // differ, while the message shows the printed lines as well.
      for (const result of results) assert.deepEqual(result, { ...result, status: 1, matches: true }, JSON.stringify(result, null, 2));
    });

    it('as it stands, passes', () => {
      assert.deepEqual(check(join('apps', app)), { status: 0, lines: [`apps/${app}: the app folder is complete`] });
    });
  });
}

it('refuses a folder that is not there', () => {
  const { status, lines } = check(join(scratch, 'nothing'));
  assert.equal(status, 1);
  assert.match(lines.join('\n'), /nothing: no such folder; APP_DIR names an app folder/);
});
