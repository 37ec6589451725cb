import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { parsePort, startPreviewServer, unavailableLoopbacks } from './previewServer.mjs';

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
