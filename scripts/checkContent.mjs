// Checks the app's content before a build: in-app links, page files and folders, configured
// images, and what the pages would need the network for. Exits 1 on errors; `--json` for tools.
import './requireNode.mjs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { registerTypeScript } from './typescriptHooks.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Taken before the hooks and the checker load, so the reported seconds include compiling the
 * TypeScript modules.
 */
const started = performance.now();
// Must run before the .ts imports below. They are dynamic for that reason: static imports would be
// resolved before this call.
registerTypeScript();
const { checkContent } = await import('../src/build-checks/contentCheck.ts');
const { projectContentInput } = await import('../src/build-checks/projectInput.ts');

const { appDir } = createRequire(import.meta.url)('./appDir.cjs');
const report = checkContent(projectContentInput(projectRoot, appDir()));
const seconds = (performance.now() - started) / 1000;
/**
 * Matches the severity exactly; a finding with a severity other than error, warning or note would
 * be listed but appear in no total.
 */
const count = (severity) => report.findings.filter((finding) => finding.severity === severity).length;
const plural = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
const errors = count('error');

if (process.argv.includes('--json')) {
  console.log(
    JSON.stringify(
      { ok: errors === 0, checked: report.checked, findings: report.findings, externalSchemes: report.externalSchemes, seconds },
      null,
      2,
    ),
  );
} else {
  const { pages, files, refs, images } = report.checked;
  console.log(`Content check: ${pages} custom pages, ${files} page files, ${refs} links and resources, ${images} configured images`);
  const rows = report.findings.map((finding) => [
    finding.severity,
    finding.line ? `${finding.file}:${finding.line}` : finding.file,
    finding.message,
  ]);
  // The 0 covers a run without findings, where Math.max of nothing would be -Infinity.
  const width = Math.max(0, ...rows.map(([, where]) => where.length));
  for (const [severity, where, message] of rows) console.log(`  ${severity.padEnd(7)} ${where.padEnd(width)}  ${message}`);
  console.log(`Handed to other apps (declared in the phone projects): ${report.externalSchemes.join(', ')}`);
  console.log(
    `${plural(errors, 'error')}, ${plural(count('warning'), 'warning')}, ${plural(count('note'), 'note')} (${seconds.toFixed(2)} s)`,
  );
}
// Warnings and notes leave the status at 0 in both output forms; with --json the `ok` field
// follows the same rule.
process.exit(errors > 0 ? 1 : 0);
