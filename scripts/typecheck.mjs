// Type-checks the run-time in both platform flavours, and with them every app folder under apps/.
// An APP_DIR outside the repository gets one more check: its modules against the run-time's types.
import './requireNode.mjs';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, sep } from 'node:path';

const { appPaths, projectRoot } = createRequire(import.meta.url)('./appDir.cjs');
const tsc = (project) =>
  spawnSync(process.execPath, [join(projectRoot, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', project, '--noEmit'], {
    cwd: projectRoot,
    stdio: 'inherit',
  });

for (const project of ['tsconfig.json', 'tsconfig.web.json']) {
  const run = tsc(project);
  if (run.status !== 0) process.exit(run.status ?? 1);
}

const app = appPaths();
if (!app.root.startsWith(join(projectRoot, 'apps') + sep)) {
  // Written beside the project's own, which it extends; its paths are relative to .tmp/.
  const scratch = join(projectRoot, '.tmp');
  mkdirSync(scratch, { recursive: true });
  const file = join(scratch, 'tsconfig.app-folder.json');
  const forward = (path) => path.split(sep).join('/');
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        extends: '../tsconfig.json',
        compilerOptions: {
          paths: {
            '@app/*': [`${forward(app.root)}/*`],
            '@runtime/*': ['../src/*'],
            // The folder has no node_modules of its own: its one package, for types only.
            'react-native': ['../node_modules/react-native/types_generated/index.d.ts'],
          },
        },
        include: [`${forward(app.config)}/*.ts`, `${forward(app.fonts)}/*.ts`],
        exclude: [`${forward(app.fonts)}/*.web.ts`],
      },
      null,
      2,
    )}\n`,
  );
  console.log(`Type-checking the app folder ${app.root}`);
  const run = tsc(file);
  if (run.status !== 0) process.exit(run.status ?? 1);
}
