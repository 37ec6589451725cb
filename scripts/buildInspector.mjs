// Builds the preview inspector (preview/inspector/) into <dist>/inspector/: its TypeScript files
// each compiled on their own to a browser module, the page with its style sheet inline. It is a
// page of its own, so it never enters the app's bundles.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const inspectorSource = join(dirname(fileURLToPath(import.meta.url)), '..', 'preview', 'inspector');

/** Writes the inspector into `distDir`/inspector; answers the files written. */
export function buildInspector(distDir) {
  const out = join(distDir, 'inspector');
  mkdirSync(out, { recursive: true });
  const written = [];
  for (const name of readdirSync(inspectorSource)) {
    const from = join(inspectorSource, name);
    if (name.endsWith('.ts')) {
      const { outputText, diagnostics } = ts.transpileModule(readFileSync(from, 'utf8'), {
        fileName: name,
        reportDiagnostics: true,
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, sourceMap: false },
      });
      // The browser loads each import by its URL: a file of ours needs its ".js".
      const bare = [...outputText.matchAll(/\bfrom\s+'(\.[^']*)'/g)].map((m) => m[1]).filter((spec) => !spec.endsWith('.js'));
      if (bare.length > 0) throw new Error(`${name}: import ${bare.join(', ')} with its ".js" ending`);
      if (diagnostics?.length) {
        throw new Error(`${name}: ${diagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')).join('; ')}`);
      }
      const target = join(out, name.replace(/\.ts$/, '.js'));
      writeFileSync(target, outputText);
      written.push(target);
    } else if (name.endsWith('.html')) {
      // The style sheet goes inline: a linked one would hold back the script that starts the app's frame.
      const html = readFileSync(from, 'utf8').replace(/<link rel="stylesheet" href="\/inspector\/([\w.-]+\.css)" \/>/g, (_tag, css) => {
        const sheet = readFileSync(join(inspectorSource, css), 'utf8');
        return `<style>\n${sheet}</style>`;
      });
      writeFileSync(join(out, name), html);
      written.push(join(out, name));
    }
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('Usage: node scripts/buildInspector.mjs <export folder>');
    process.exit(1);
  }
  console.log(`Inspector: ${buildInspector(dist).length} files in ${join(dist, 'inspector')}`);
}
