// Builds the browser preview and serves it on localhost.
import './requireNode.mjs';
import { distDir, exportWeb } from './exportWeb.mjs';
import { startPreviewServer } from './previewServer.mjs';

exportWeb();
const port = Number(process.env.PORT ?? 8081);
const { url } = await startPreviewServer({ root: distDir, port });
console.log(`\nPreview running at ${url}\n(switches such as ${url}?platform=ios&sim=firebase:fail are listed in the README; Ctrl+C stops)`);
