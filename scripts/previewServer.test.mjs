import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { acceptsGzip, parsePort, startPreviewServer, unavailableLoopbacks } from './previewServer.mjs';

describe('parsePort', () => {
  const cases = [
    [undefined, 8081],
    ['8082', 8082],
    ['1', 1],
    ['65535', 65535],
    ['08082', 8082],
    ['', null],
    ['abc', null],
    ['0', null],
    ['65536', null],
    ['-1', null],
    ['8081.0', null],
    [' 8081', null],
    ['1e3', null],
    ['0x50', null],
    ['8081abc', null],
    ['99999999999999999999', null],
  ];
  for (const [text, port] of cases) {
    it(`${JSON.stringify(text)} → ${port ?? 'refused'}`, () => {
      const parsed = parsePort(text);
      if (port === null) {
        assert.equal(parsed.port, undefined);
        assert.match(parsed.error, /^PORT must be a whole number from 1 to 65535, or unset for 8081; it is ".*"\.$/);
      } else {
        assert.deepEqual(parsed, { port });
      }
    });
  }
});

/** Listens on `host` at a free port; answers the port and a close function. */
function listener(host) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => resolve({ port: server.address().port, close: () => new Promise((r) => server.close(r)) }));
  });
}

const ipv6 = await listener('::1').then(
  async ({ close }) => (await close(), true),
  () => false,
);

describe('unavailableLoopbacks', () => {
  // Who listens → which loopback addresses the preview must not take.
  const cases = [
    ['127.0.0.1', ['127.0.0.1']],
    ['::1', ['::1']],
    ['0.0.0.0', ['127.0.0.1']],
    ['::', ['127.0.0.1', '::1']],
  ];
  for (const [host, busy] of cases) {
    it(
      `a server on ${host} makes ${busy.join(' and ')} unavailable`,
      { skip: host.includes(':') && !ipv6 && 'no IPv6 loopback here' },
      async () => {
        const other = await listener(host);
        try {
          const found = await unavailableLoopbacks(other.port);
          assert.deepEqual(
            found.map((f) => f.host),
            busy,
          );
          assert.ok(found.every((f) => f.code === 'EADDRINUSE'));
        } finally {
          await other.close();
        }
      },
    );
  }

  it('finds a port nobody listens on free on both', async () => {
    const { port, close } = await listener('127.0.0.1');
    await close();
    assert.deepEqual(await unavailableLoopbacks(port), []);
  });
});

describe('startPreviewServer', () => {
  it('names the address it listens on', async () => {
    const root = mkdtempSync(join(tmpdir(), 'preview-server-'));
    writeFileSync(join(root, 'index.html'), '<html>here</html>');
    const server = await startPreviewServer({ root, port: 0 });
    try {
      assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
      const body = await new Promise((resolve, reject) => {
        get(server.url, (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(text));
        }).on('error', reject);
      });
      assert.equal(body, '<html>here</html>');
    } finally {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('acceptsGzip', () => {
  const cases = [
    ['gzip, deflate, br, zstd', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['*', true],
    ['x-gzip', true],
    ['br', false],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['*;q=0.1, gzip;q=0', false],
    ['identity', false],
    ['', false],
    [undefined, false],
  ];
  for (const [header, takes] of cases) it(`${JSON.stringify(header)} → ${takes}`, () => assert.equal(acceptsGzip(header), takes));
});

describe('startPreviewServer with compress', () => {
  const script = 'console.log("a line that repeats");\n'.repeat(200);
  const picture = Buffer.alloc(3000, 7);

  /** Answers status, headers and the raw body bytes of one request. */
  const fetchRaw = (url, { method = 'GET', encoding } = {}) =>
    new Promise((resolve, reject) => {
      const req = request(url, { method, headers: encoding === undefined ? {} : { 'accept-encoding': encoding } }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });

  async function withServer(options, test) {
    const root = mkdtempSync(join(tmpdir(), 'preview-server-'));
    writeFileSync(join(root, 'index.html'), `<html>${'<p>app</p>'.repeat(100)}</html>`);
    writeFileSync(join(root, 'app.js'), script);
    writeFileSync(join(root, 'face.woff2'), picture);
    const server = await startPreviewServer({ root, port: 0, ...options });
    try {
      await test(server.url);
    } finally {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  }

  it('gzips text for a client that takes gzip, and only then', () =>
    withServer({ compress: true }, async (url) => {
      const zipped = await fetchRaw(`${url}app.js`, { encoding: 'gzip, br' });
      assert.equal(zipped.headers['content-encoding'], 'gzip');
      assert.equal(zipped.headers.vary, 'Accept-Encoding');
      assert.equal(Number(zipped.headers['content-length']), zipped.body.length);
      assert.ok(zipped.body.length < script.length / 4);
      assert.equal(gunzipSync(zipped.body).toString(), script);

      for (const encoding of [undefined, 'br', 'gzip;q=0']) {
        const plain = await fetchRaw(`${url}app.js`, { encoding });
        assert.equal(plain.headers['content-encoding'], undefined);
        assert.equal(plain.body.toString(), script);
      }
    }));

  it('gzips the index.html an app route answers with, not a compressed font', () =>
    withServer({ compress: true }, async (url) => {
      const route = await fetchRaw(`${url}some/page`, { encoding: 'gzip' });
      assert.equal(route.headers['content-encoding'], 'gzip');
      assert.match(gunzipSync(route.body).toString(), /^<html><p>app/);
      const font = await fetchRaw(`${url}face.woff2`, { encoding: 'gzip' });
      assert.equal(font.headers['content-encoding'], undefined);
      assert.deepEqual(font.body, picture);
    }));

  it('answers HEAD with the length GET sends, and no body', () =>
    withServer({ compress: true }, async (url) => {
      const got = await fetchRaw(`${url}app.js`, { encoding: 'gzip' });
      const head = await fetchRaw(`${url}app.js`, { method: 'HEAD', encoding: 'gzip' });
      assert.equal(head.headers['content-encoding'], 'gzip');
      assert.equal(head.headers['content-length'], String(got.body.length));
      assert.equal(head.body.length, 0);
    }));

  it('sends files as they are without the option', () =>
    withServer({}, async (url) => {
      const res = await fetchRaw(`${url}app.js`, { encoding: 'gzip' });
      assert.equal(res.headers['content-encoding'], undefined);
      assert.equal(res.headers.vary, undefined);
      assert.equal(res.body.toString(), script);
    }));
});
