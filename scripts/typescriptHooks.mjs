// Lets the check scripts import our TypeScript modules as the bundler reads them: relative imports
// without an extension or naming a folder's index.ts, and JSON modules without an import attribute.
// Node.js itself strips the types.
import { existsSync, readFileSync, statSync } from 'node:fs';
import module, { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

const { aliasTarget } = createRequire(import.meta.url)('./appDir.cjs');

function isFile(url) {
  const path = fileURLToPath(url);
  return existsSync(path) && statSync(path).isFile();
}

/** Call before the first dynamic import() of a .ts module. */
export function registerTypeScript() {
  if (typeof module.registerHooks !== 'function' || !process.features.typescript) {
    console.error(
      `${process.execPath} (${process.version}) cannot run TypeScript modules; run this through npm, which uses the project's Node.js 24.`,
    );
    process.exit(1);
  }
  module.registerHooks({
    resolve(specifier, context, nextResolve) {
      // The app folder's modules and ours by their aliases, as the bundler resolves them.
      const aliased = specifier.startsWith('file:') && specifier.endsWith('.ts') ? fileURLToPath(specifier) : aliasTarget(specifier);
      const relative = specifier.startsWith('.') && context.parentURL?.startsWith('file:');
      // Only ESM imports: tools that require() TypeScript (Expo's config loader) bring their own resolution.
      if ((aliased || relative) && context.conditions?.includes('import')) {
        for (const suffix of ['', '.ts', '/index.ts']) {
          const url = aliased ? pathToFileURL(aliased + suffix) : new URL(specifier + suffix, context.parentURL);
          if (/\.(ts|json)$/.test(url.pathname) && isFile(url)) {
            return { url: url.href, format: url.pathname.endsWith('.ts') ? 'module-typescript' : 'json', shortCircuit: true };
          }
        }
      }
      return nextResolve(specifier, context);
    },
    load(url, context, nextLoad) {
      // The bundler's JSON modules are default exports; Node wants an import attribute for them.
      if (
        url.startsWith('file:') &&
        url.endsWith('.json') &&
        context.conditions?.includes('import') &&
        context.importAttributes?.type !== 'json'
      ) {
        return { format: 'module', source: `export default ${readFileSync(fileURLToPath(url), 'utf8')};`, shortCircuit: true };
      }
      return nextLoad(url, context);
    },
  });
}
