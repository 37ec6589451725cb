// The app folder a command builds or checks: APP_DIR when set (relative to where the command
// runs), else the repository's own sample app. Everything the builder generates for one app lives
// there; the run-time reaches it as `@app/…` and the folder's modules reach the run-time as `@runtime/…`.
const { basename, isAbsolute, join, relative, resolve, sep } = require('node:path');

const projectRoot = resolve(__dirname, '..');
const DEFAULT_APP_DIR = join(projectRoot, 'apps', 'compost-guide');

/** The absolute app folder of this environment. */
function appDir(env = process.env) {
  const named = env.APP_DIR;
  return named ? resolve(named) : DEFAULT_APP_DIR;
}

/** Where each part of an app folder is. */
function appPaths(dir = appDir()) {
  return {
    root: dir,
    name: basename(dir),
    config: join(dir, 'config'),
    assets: join(dir, 'assets'),
    images: join(dir, 'assets', 'images'),
    firebase: join(dir, 'firebase'),
    fonts: join(dir, 'fonts'),
    manifest: join(dir, 'config', 'assetManifest.json'),
  };
}

/** The absolute file an `@app/…` or `@runtime/…` specifier names (without extension), or null for any other. */
function aliasTarget(specifier, dir = appDir()) {
  if (specifier.startsWith('@app/')) return join(dir, specifier.slice('@app/'.length));
  if (specifier.startsWith('@runtime/')) return join(projectRoot, 'src', specifier.slice('@runtime/'.length));
  return null;
}

/** Jest's moduleNameMapper for both aliases, with `@app/…` in the folder `dir`. */
function moduleAliases(dir) {
  return { '^@app/(.*)$': `${dir}/$1`, '^@runtime/(.*)$': `${projectRoot}/src/$1` };
}

/** A file as messages name it: from the project, "/"-separated, when inside it; else as it is. */
function shownPath(file) {
  const path = relative(projectRoot, file);
  return path.startsWith('..') || isAbsolute(path) ? file : path.split(sep).join('/');
}

module.exports = { projectRoot, DEFAULT_APP_DIR, appDir, appPaths, aliasTarget, moduleAliases, shownPath };
