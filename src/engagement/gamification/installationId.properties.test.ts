/*
 * Checks, for generated stored values, which installation id reaches the endpoint. Each run fills
 * a preference store, makes overlapping requests from one repository, then one more from a second
 * repository on the same store, standing for the next launch. The transport records the uuid
 * header of every request.
 */
import fc from 'fast-check';
import { createHttpClient } from '../../platform/http/client';
import { memoryPreferences } from '../../testing/fakes';
import { propertyOptions } from '../../testing/properties';
import { GamificationRepository, INSTALLATION_ID_KEY } from './repository';

const FRESH_ID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';

describe('installation id over any stored value', () => {
  it('keeps a stored text, replaces anything else once, and sends the same id on every request of every launch', async () => {
    // What the store answers under the key: a text (any, damaged ones included), a flag, or nothing.
    const stored = fc.option(fc.oneof(fc.string(), fc.boolean(), fc.constantFrom('', ' ', 'null', FRESH_ID.toUpperCase())), {
      nil: undefined,
    });
    await fc.assert(
      fc.asyncProperty(stored, fc.integer({ min: 1, max: 3 }), async (value, overlapping) => {
        const preferences = memoryPreferences(value === undefined ? {} : { [INSTALLATION_ID_KEY]: value });
        const sent: (string | undefined)[] = [];
        let created = 0;
        const launch = () =>
          new GamificationRepository({
            packageName: 'com.example.app',
            projectId: 'project-7',
            http: createHttpClient(async (request) => {
              // The id is recorded before the 404 is returned; getConfig turns that status into
              // undefined, so the run goes on.
              sent.push(request.headers?.uuid);
              return { status: 404, headers: {}, body: 'Not found' };
            }),
            preferences,
            newInstallationId: () => ((created += 1), FRESH_ID),
            debugLog: () => undefined,
          });
        const first = launch();
        // The calls share one instance because the pending look-up is held per repository.
        await Promise.all(Array.from({ length: overlapping }, () => first.getConfig()));
        await launch().getConfig();
        const id = typeof value === 'string' ? value : FRESH_ID;
        // With nothing stored and two overlapping calls, three requests carry FRESH_ID and one id
        // is created. A stored flag counts as no id.
        expect({ sent, created }).toEqual({ sent: Array<string>(overlapping + 1).fill(id), created: typeof value === 'string' ? 0 : 1 });
      }),
      propertyOptions(),
    );
  });
});
