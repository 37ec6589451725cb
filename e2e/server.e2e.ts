/*
 * Sends raw HTTP requests to the preview server and checks how it answers malformed targets,
 * refused methods and HEAD. One helper resolves with status, headers and body whatever the status
 * is, so a refusal is judged by plain assertions and a connection error fails the test. The tests
 * for odd targets and methods then fetch the root again, to show that the server is still running.
 */
import { request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { previewUrl } from './harness';

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** Sends one request with this exact target and method, as a client outside the app might. */
function send(target: string, method = 'GET'): Promise<Answer> {
  const { hostname, port } = new URL(previewUrl());
  return new Promise((resolve, reject) => {
    // The target is passed as a raw path, because parsing it as a URL would rewrite a backslash
    // before it was sent.
    const req = request({ host: hostname === 'localhost' ? '127.0.0.1' : hostname, port, path: target, method });
    const read = (res: IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a character split between two of them survives.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    };
    req.on('response', read);
    // Node answers CONNECT through this event, with the socket and no body.
    req.on('connect', (res: IncomingMessage, socket: Socket) => {
      // Node hands the socket over with this event; left open, it would outlive the test.
      socket.destroy();
      resolve({ status: res.statusCode ?? 0, headers: res.headers, body: '' });
    });
    req.on('error', reject);
    req.end(method === 'POST' || method === 'PUT' || method === 'PATCH' ? 'x=1' : undefined);
  });
}

describe('preview server', () => {
  it.each(['//', '/\\'])('answers the malformed target %j with 400 and keeps serving', async (target) => {
    expect((await send(target)).status).toBe(400);
    expect((await send('/')).status).toBe(200);
    expect((await send('/assets/nothing-here.html')).status).toBe(404);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'OPTIONS', 'PROPFIND', 'CONNECT'])(
    'refuses %s with 405, naming the methods it takes, and serves nothing',
    async (method) => {
      // CONNECT takes a host and port as its target, not a path.
      const answer = await send(method === 'CONNECT' ? 'localhost:1' : '/', method);
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
      expect(answer.body).not.toContain('<html');
      expect((await send('/')).status).toBe(200);
    },
  );

  it.each(['/', '/some/app/route', '/inspector/'])('answers HEAD %s with the headers of GET and no body', async (target) => {
    const [head, get] = await Promise.all([send(target, 'HEAD'), send(target)]);
    expect(head.status).toBe(200);
    expect(get.body).toContain('<html');
    expect(head.body).toBe('');
    expect(head.headers['content-type']).toBe(get.headers['content-type']);
    // Counted in bytes, since a character outside ASCII takes more than one.
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(get.body)));
  });
});
