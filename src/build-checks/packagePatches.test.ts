import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The postinstall step applies these with patch-package; a package upgrade or a skipped postinstall
// would leave the installed code without them, and nothing else would notice before a phone build.
const ROOT = join(__dirname, '..', '..');
const PATCHES = join(ROOT, 'patches');

interface PatchedFile {
  readonly path: string;
  readonly added: readonly string[];
}

/** `@scope+name+1.2.3.patch` → the package and the version the patch was made against. */
function patchTarget(fileName: string): { name: string; version: string } {
  const parts = fileName.replace(/(\.dev)?\.patch$/, '').split('+');
  const version = parts.pop() ?? '';
  return { name: parts.join('/'), version };
}

/** The added lines of each file a patch-package diff changes, by path from the project root. */
function patchedFiles(diff: string): PatchedFile[] {
  const files: { path: string; added: string[] }[] = [];
  for (const line of diff.split('\n')) {
    if (line.startsWith('+++ ')) {
      const target = line.slice(4);
      if (target === '/dev/null') continue;
      files.push({ path: target.replace(/^b\//, ''), added: [] });
    } else if (line.startsWith('diff --git ')) {
      files.push({ path: '', added: [] });
    } else if (line.startsWith('+') && line.trim() !== '+') {
      files.at(-1)?.added.push(line.slice(1).trimEnd());
    }
  }
  return files.filter((file) => file.path !== '');
}

const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const patchFiles = readdirSync(PATCHES).filter((name) => name.endsWith('.patch'));

test.each(patchFiles)('%s is applied to the installed package it was made for', (fileName) => {
  const { name, version } = patchTarget(fileName);
  const installed = JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string };
  expect(installed.version).toBe(version);

  const files = patchedFiles(readFileSync(join(PATCHES, fileName), 'utf8'));
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    const lines = new Set(
      read(file.path)
        .split('\n')
        .map((line) => line.trimEnd()),
    );
    expect({ file: file.path, missing: file.added.filter((line) => !lines.has(line)) }).toEqual({ file: file.path, missing: [] });
  }
});

test('the web view on Android cancels a navigation whose answer is late and acts on the answer when it comes', () => {
  const dir = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
  const client = read(`${dir}/RNCWebViewClient.java`);
  const moduleImpl = read(`${dir}/RNCWebViewModuleImpl.java`);
  // The package as published lets the late navigation load while the app may already have opened it elsewhere.
  expect(client).not.toContain('in time, defaulting to allow loading.');
  expect(client).toMatch(/giveUp\(lockIdentifier, new LateMainFrameLoad\(view, url, mMainFrameRequests\)\);\s*return true;/);
  expect(client).toContain('return decideUrlLoading(view, url, request.isForMainFrame());');
  expect(client).toContain('private final WeakReference<WebView> mView;');
  expect(client).toMatch(/view\.post\(\(\) -> \{[^}]*view\.loadUrl\(mUrl\);/);
  expect(moduleImpl).toMatch(/takeLateAnswer\(lockIdentifier\);\s*if \(lateAnswer != null\) \{\s*lateAnswer\.onAnswer\(shouldStart\);/);
  expect(moduleImpl).toContain('return size() > MAX_LATE_ANSWERS;');
});
