// Builds the browser preview and its inspector and serves them on 127.0.0.1. Each port has its own
// export folder, so starts on other ports and test runs beside this one leave it alone.
import './requireNode.mjs';
import { appFolderFaults } from './checkApp.mjs';
import { exportWeb, previewDir } from './exportWeb.mjs';
import { parsePort, startPreviewServer, unavailableLoopbacks } from './previewServer.mjs';

const { port, error } = parsePort(process.env.PORT);
if (error) {
  console.error(error);
  process.exit(2);
}

/** Stops with one line when a loopback address cannot take the port. */
async function claimable() {
  const [problem] = await unavailableLoopbacks(port);
  if (!problem) return;
  const where = problem.host.includes(':') ? `[${problem.host}]` : problem.host;
  const next = port < 65535 ? port + 1 : 8081;
  console.error(
    problem.code === 'EADDRINUSE'
      ? `Port ${port} is in use on ${where}: stop what listens there, or start the preview on another port: PORT=${next} npm start`
      : `Port ${port} cannot be opened on ${where} (${problem.code}): start the preview on another port, e.g. PORT=${port < 1024 ? 8081 : next} npm start`,
  );
  process.exit(1);
}

// Checked before the export, which takes a while, and again after it.
await claimable();
// An app folder that cannot be built is refused before anything starts.
const faults = await appFolderFaults();
if (faults.length > 0) {
  console.error(faults.join('\n'));
  process.exit(1);
}
let root;
try {
  root = await exportWeb(previewDir(`port-${port}`));
} catch (failure) {
  console.error(failure.message);
  process.exit(1);
}
await claimable();
let url;
try {
  ({ url } = await startPreviewServer({ root, port }));
} catch (failure) {
  // Taken in the moment since the check.
  await claimable();
  console.error(failure.message);
  process.exit(1);
}
console.log(
  `\nPreview running at ${url}\nInspector (the app beside its events, logs, requests and controls): ${url}inspector\n` +
    `(switches such as ${url}?platform=ios&sim=firebase:fail are listed in the README; Ctrl+C stops)`,
);
