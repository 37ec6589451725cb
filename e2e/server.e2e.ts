import { request } from 'node:http';
import { previewUrl } from './harness';

/** Sends one request with this exact target, as a client outside the app might. */
function get(target: string): Promise<number> {
  const { hostname, port } = new URL(previewUrl());
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname === 'localhost' ? '127.0.0.1' : hostname, port, path: target, method: 'GET' }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('preview server', () => {
  it.each(['//', '/\\'])('answers the malformed target %j with 400 and keeps serving', async (target) => {
    expect(await get(target)).toBe(400);
    expect(await get('/')).toBe(200);
    expect(await get('/assets/nothing-here.html')).toBe(404);
  });
});
