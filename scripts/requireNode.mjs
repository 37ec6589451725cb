// Stops with a clear message when the toolchain runs on a Node.js older than the project needs.
// npm scripts run the Node.js that `npm ci` puts in node_modules/.bin (linux-x64); elsewhere the
// machine's own Node.js must be recent enough.
import { readFileSync } from 'node:fs';

// The same range as `engines` in package.json.
const [major, minor] = process.versions.node.split('.').map(Number);
if (!((major === 22 && minor >= 13) || major >= 24)) {
  const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  console.error(
    `This project needs Node.js ${engines.node}, but ${process.execPath} is ${process.version}.\n` +
      'Run it through npm (npm start, npm test), which uses the Node.js 24 that npm ci installs on linux-x64;\n' +
      'on other systems install Node.js 24 first.',
  );
  process.exit(1);
}
