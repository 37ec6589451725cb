// Serves the exported preview from a folder: static files, and index.html for app routes.
import { createServer } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

// What a web server gzips: text, and TrueType fonts, which are not compressed inside. Pictures and
// WOFF2 already are.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.otf']);

/** Whether an Accept-Encoding header takes gzip: named, or `*` without gzip refused, with a q above 0. */
export function acceptsGzip(header) {
  if (typeof header !== 'string') return false;
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name.trim(), q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = weights.get('gzip') ?? weights.get('x-gzip') ?? weights.get('*') ?? 0;
  return weight > 0;
}

/** Resolves a request path inside `root`, or null when it would leave it. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root + sep) ? full : null;
}

async function fileAt(path) {
  try {
    const s = await stat(path);
    if (s.isFile()) return path;
    if (s.isDirectory()) {
      const index = join(path, 'index.html');
      return (await stat(index)).isFile() ? index : null;
    }
  } catch {
    // not there
  }
  return null;
}

// A folder of files is only read: other methods must not look as if they had done something.
const ALLOWED_METHODS = 'GET, HEAD';
const NOT_ALLOWED = { allow: ALLOWED_METHODS, 'content-type': 'text/plain; charset=utf-8' };

/**
 * Starts the server; resolves with { url, close }. Port 0 picks a free one. With `compress`, text
 * files go gzipped to a client that takes gzip, as a web server hosting the export would send them
 * (the benchmark's network profile); `npm start` serves on loopback only, where that saves nothing.
 */
export function startPreviewServer({ root, port = 8081, host = '127.0.0.1', compress = false }) {
  const base = resolve(root);
  // Each file is compressed once while it stays unchanged, as a server with precompressed files would.
  const gzipped = new Map();
  async function gzipOf(file, body) {
    const { mtimeMs, size } = await stat(file);
    const known = gzipped.get(file);
    if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
    const entry = { mtimeMs, size, body: await gzipAsync(body) };
    gzipped.set(file, entry);
    return entry.body;
  }
  const server = createServer((req, res) => {
    // Every request gets an answer, and none can end the server.
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // Node hands CONNECT to this event and, unheard, drops the connection without an answer.
  server.on('connect', (_req, socket) => {
    socket.on('error', () => socket.destroy());
    socket.end(`HTTP/1.1 405 Method Not Allowed\r\nAllow: ${ALLOWED_METHODS}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`);
  });
  async function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, NOT_ALLOWED);
      res.end('Method not allowed');
      return;
    }
    let urlPath;
    try {
      urlPath = new URL(req.url ?? '/', 'http://x').pathname;
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad request target');
      return;
    }
    const target = resolveInside(base, urlPath);
    let file = target && (await fileAt(target));
    // App routes have no file of their own: the app answers them (except missing assets).
    const looksLikeAsset = extname(urlPath) !== '' || urlPath.startsWith('/assets/');
    if (!file && !looksLikeAsset) file = join(base, 'index.html');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    try {
      const ext = extname(file).toLowerCase();
      let body = await readFile(file);
      const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
      if (compress && COMPRESSIBLE.has(ext)) {
        headers.vary = 'Accept-Encoding';
        if (acceptsGzip(req.headers['accept-encoding'])) {
          body = await gzipOf(file, body);
          headers['content-encoding'] = 'gzip';
        }
      }
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(500);
      res.end();
    }
  }
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolvePromise({
        // The address it listens on: a browser given "localhost" may try [::1] first and reach another server.
        url: `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}/`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}

/** The preview's port from the text of PORT: `fallback` when unset, else a whole number from 1 to 65535. */
export function parsePort(text, fallback = 8081) {
  if (text === undefined) return { port: fallback };
  const port = /^[0-9]+$/.test(text) ? Number(text) : NaN;
  if (port >= 1 && port <= 65535) return { port };
  return { error: `PORT must be a whole number from 1 to 65535, or unset for ${fallback}; it is ${JSON.stringify(text)}.` };
}

/** Both loopback addresses: a browser resolves "localhost" to either. */
export const LOOPBACKS = ['127.0.0.1', '::1'];

/**
 * Which loopback addresses cannot take `port`, with the reason (EADDRINUSE, EACCES, …). A machine
 * without IPv6 has nothing listening on [::1], so that address does not count there.
 */
export async function unavailableLoopbacks(port, hosts = LOOPBACKS) {
  const probe = (host) =>
    new Promise((resolvePromise) => {
      const server = createTcpServer();
      server.once('error', (error) =>
        resolvePromise(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT' ? null : { host, code: error.code }),
      );
      server.listen({ port, host, exclusive: true }, () => server.close(() => resolvePromise(null)));
    });
  return (await Promise.all(hosts.map(probe))).filter(Boolean);
}
