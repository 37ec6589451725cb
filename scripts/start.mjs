// Builds the browser preview and its inspector and serves them on localhost.
import './requireNode.mjs';
import { createServer } from 'node:net';
import { distDir, exportWeb } from './exportWeb.mjs';
import { startPreviewServer } from './previewServer.mjs';

const port = Number(process.env.PORT ?? 8081);
// Checked before the export, which takes a while.
const free = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', () => resolve(false));
  probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
});
if (!free) {
  console.error(`Port ${port} is in use: stop what listens there, or start the preview on another port: PORT=${port + 1} npm start`);
  process.exit(1);
}
exportWeb();
const { url } = await startPreviewServer({ root: distDir, port });
console.log(
  `\nPreview running at ${url}\nInspector (the app beside its events, logs, requests and controls): ${url}inspector\n` +
    `(switches such as ${url}?platform=ios&sim=firebase:fail are listed in the README; Ctrl+C stops)`,
);
