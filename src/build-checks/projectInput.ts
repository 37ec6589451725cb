/** What the content check reads of an app folder on disk: its generated configuration and assets/ folder. */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { buildGeneratedConfig } from '@app/config';
import type { ContentInput, FileView, SourceText } from './contentCheck';

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return walk(full);
    return entry.isFile() ? [full] : [];
  });
}

/** Every file below `assetsRoot`, read on demand. */
export function diskAssets(assetsRoot: string): FileView {
  const files = new Set(walk(assetsRoot).map((file) => relative(assetsRoot, file).split(sep).join('/')));
  return { files, read: (path) => readFileSync(join(assetsRoot, ...path.split('/')), 'utf8') };
}

/** The image paths an image table of the form `'images/x.jpg': require('…')` holds. */
export function packagedImagePaths(tableSource: string): Set<string> {
  return new Set([...tableSource.matchAll(/['"]([^'"]+)['"]\s*:\s*require\(/g)].map((match) => match[1] ?? ''));
}

/**
 * The content input of the app folder `appRoot` (the one `@app/…` resolves to), its files named
 * from `projectRoot` (as they are when the folder is inside the project).
 */
export function projectContentInput(projectRoot: string, appRoot: string): ContentInput {
  const config = buildGeneratedConfig();
  const shown = (file: string) => {
    const path = relative(projectRoot, file).split(sep).join('/');
    return path.startsWith('..') ? file : path;
  };
  const generated = join(appRoot, 'config');
  const sources: SourceText[] = readdirSync(generated)
    .filter((name) => name.endsWith('.ts'))
    .sort()
    .map((name) => ({ file: shown(join(generated, name)), text: readFileSync(join(generated, name), 'utf8') }));
  // The app's table of packaged pictures: one literal require() per configured image path.
  const imageTable = join(generated, 'images.ts');
  return {
    pages: config.pages,
    drawer: config.drawer,
    assets: diskAssets(join(appRoot, 'assets')),
    sources,
    packagedImages: packagedImagePaths(readFileSync(imageTable, 'utf8')),
    packagedImagesFile: shown(imageTable),
  };
}
