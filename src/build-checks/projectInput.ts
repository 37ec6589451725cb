/** What the content check reads of a project on disk: its generated configuration and assets/ folder. */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { buildGeneratedConfig } from '../config/generated';
import type { ContentInput, FileView, SourceText } from './contentCheck';

const GENERATED = 'src/config/generated';
/** The app's table of packaged pictures: one literal require() per configured image path. */
const IMAGE_TABLE = 'src/frame/images.ts';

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

export function projectContentInput(projectRoot: string): ContentInput {
  const config = buildGeneratedConfig();
  const sources: SourceText[] = readdirSync(join(projectRoot, GENERATED))
    .filter((name) => name.endsWith('.ts'))
    .sort()
    .map((name) => ({ file: `${GENERATED}/${name}`, text: readFileSync(join(projectRoot, GENERATED, name), 'utf8') }));
  return {
    pages: config.pages,
    drawer: config.drawer,
    assets: diskAssets(join(projectRoot, 'assets')),
    sources,
    packagedImages: packagedImagePaths(readFileSync(join(projectRoot, IMAGE_TABLE), 'utf8')),
    packagedImagesFile: IMAGE_TABLE,
  };
}
