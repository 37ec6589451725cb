// Every test, after the checks that the app folder can be built and that the subset fonts match its configuration: the unit and component tests on iOS, Android and web, the scripts' own tests, then the browser tests.
import './requireNode.mjs';
import { spawnSync } from 'node:child_process';
import { projectRoot, toolEnv } from './exportWeb.mjs';

const steps = [
  ['node', ['scripts/checkApp.mjs']],
  ['node', ['scripts/fonts.mjs', '--check']],
  ['npx', ['jest']],
  ['node', ['--test', 'scripts/*.test.mjs']],
  ['node', ['scripts/e2e.mjs']],
];
for (const [cmd, args] of steps) {
  const run = spawnSync(cmd, args, { cwd: projectRoot, stdio: 'inherit', env: toolEnv() });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
