/*
 * Awaits two ids requested together, so both wait on the same lazy import and must still differ.
 */
import { newUuidV1 } from './index.web';

describe('version-1 UUID in the browser', () => {
  it('arrives once its code has loaded, in the same form', async () => {
    const ids = await Promise.all([newUuidV1(), newUuidV1()]);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
