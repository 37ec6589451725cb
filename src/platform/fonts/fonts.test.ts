import { fakeTime, settle } from '../../testing/fakes';
import type { OsName } from '../os/types';
import { createFontService, type BundledFace } from './faces';
import type { DrawnFont, FaceRequest } from './types';

const TIMEOUT_MS = 1500;

// The sample app's faces (its text styles and the promotions' Roboto weights).
const BUNDLED_FACES: readonly BundledFace[] = [
  { family: 'Roboto', weight: 300, face: 'Roboto_300Light' },
  { family: 'Roboto', weight: 400, face: 'Roboto_400Regular' },
  { family: 'Roboto', weight: 600, face: 'Roboto_600SemiBold' },
  { family: 'Roboto', weight: 700, face: 'Roboto_700Bold' },
  { family: 'Lato', weight: 400, face: 'Lato_400Regular' },
  { family: 'Lato', weight: 700, face: 'Lato_700Bold' },
];

/** A font service whose face loads the test answers: each load waits until resolved or rejected. */
function harness(options: { renderer?: OsName; faces?: readonly BundledFace[]; afterFirstFrame?: (load: () => void) => void } = {}) {
  const time = fakeTime();
  const lines: string[] = [];
  const requested: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const fonts = createFontService({
    faces: options.faces ?? BUNDLED_FACES,
    loadFace: (face) =>
      new Promise<void>((resolve, reject) => {
        requested.push(face.face);
        pending.set(face.face, { resolve, reject });
      }),
    renderer: options.renderer ?? 'ios',
    timers: time.timers,
    timeoutMs: TIMEOUT_MS,
    log: (line) => lines.push(line),
    ...(options.afterFirstFrame && { afterFirstFrame: options.afterFirstFrame }),
  });
  const answered = new Set<string>();
  const answer = async (face: string, error?: Error) => {
    answered.add(face);
    const p = pending.get(face);
    if (!p) throw new Error(`${face} was not requested`);
    if (error) p.reject(error);
    else p.resolve();
    await settle();
  };
  /** Loads every face: the first frame's, then the late ones, which are asked for once those are in. */
  const loadAll = async () => {
    const done = fonts.load();
    await settle();
    for (const face of [...pending.keys()]) await answer(face);
    await done;
    await settle();
    for (const face of requested.filter((f) => !answered.has(f))) await answer(face);
  };
  return { fonts, lines, requested, time, answer, loadAll };
}

describe('font service', () => {
  it.each<[string, number, OsName, DrawnFont]>([
    ['Roboto', 300, 'ios', { fontFamily: 'Roboto_300Light', fontWeight: 300 }],
    ['Lato', 400, 'web', { fontFamily: 'Lato_400Regular', fontWeight: 400 }],
    ['Lato', 700, 'web', { fontFamily: 'Lato_700Bold', fontWeight: 700 }],
    // Android: the face carries its weight, a weight on top of it would be synthesised.
    ['Lato', 700, 'android', { fontFamily: 'Lato_700Bold', fontWeight: 'normal' }],
    ['Roboto', 300, 'android', { fontFamily: 'Roboto_300Light', fontWeight: 'normal' }],
    // Weights not bundled take the family's nearest face, paired with that face's weight.
    ['Lato', 900, 'ios', { fontFamily: 'Lato_700Bold', fontWeight: 700 }],
    ['Lato', 600, 'web', { fontFamily: 'Lato_700Bold', fontWeight: 700 }],
    ['Lato', 500, 'ios', { fontFamily: 'Lato_400Regular', fontWeight: 400 }],
    ['Lato', 100, 'web', { fontFamily: 'Lato_400Regular', fontWeight: 400 }],
    ['Roboto', 600, 'android', { fontFamily: 'Roboto_600SemiBold', fontWeight: 'normal' }],
    ['Roboto', 600, 'web', { fontFamily: 'Roboto_600SemiBold', fontWeight: 600 }],
    ['Roboto', 500, 'web', { fontFamily: 'Roboto_400Regular', fontWeight: 400 }],
  ])('draws %s %d on %s with %j', async (family, weight, renderer, expected) => {
    const { fonts, loadAll } = harness({ renderer });
    await loadAll();
    expect(fonts.faceFor(family, weight)).toEqual(expected);
  });

  it('breaks a tie between two faces towards the heavier above 500 and the lighter otherwise', async () => {
    const faces: BundledFace[] = [
      { family: 'Inter', weight: 400, face: 'Inter_400' },
      { family: 'Inter', weight: 600, face: 'Inter_600' },
      { family: 'Inter', weight: 800, face: 'Inter_800' },
    ];
    const { fonts, loadAll } = harness({ faces });
    await loadAll();
    expect([500, 700].map((w) => fonts.faceFor('Inter', w).fontFamily)).toEqual(['Inter_400', 'Inter_800']);
  });

  it('draws an unknown family in the default font and says so once per family', async () => {
    const { fonts, lines, loadAll } = harness();
    await loadAll();
    const answers = [
      fonts.faceFor('Comic Neue', 700),
      fonts.faceFor('Comic Neue', 400),
      fonts.faceFor('Papyrus', 300),
      fonts.faceFor('Comic Neue', 700),
      fonts.faceFor(undefined, 500),
      fonts.faceFor('roboto', 300),
    ];
    expect(answers).toEqual([
      { fontWeight: 700 },
      { fontWeight: 400 },
      { fontWeight: 300 },
      { fontWeight: 700 },
      { fontWeight: 500 },
      { fontWeight: 300 },
    ]);
    expect(lines).toEqual([
      'Font family Comic Neue is not bundled; using the default font',
      'Font family Papyrus is not bundled; using the default font',
      'Font family roboto is not bundled; using the default font',
    ]);
  });

  it('says once per family and weight that it draws a weight with the nearest face', async () => {
    const { fonts, lines, loadAll } = harness();
    await loadAll();
    [900, 900, 500, 700].forEach((w) => fonts.faceFor('Lato', w));
    expect(lines).toEqual(['Font Lato 900 is not bundled; using Lato 700', 'Font Lato 500 is not bundled; using Lato 400']);
  });

  it('answers the default font until loading ends, loads each face once and tells subscribers once', async () => {
    const { fonts, requested, loadAll } = harness();
    const told: boolean[] = [];
    fonts.subscribe(() => told.push(fonts.isReady()));
    expect([fonts.isReady(), fonts.faceFor('Lato', 700)]).toEqual([false, { fontWeight: 700 }]);
    const first = fonts.load();
    expect(fonts.load()).toBe(first);
    await loadAll();
    expect(requested).toEqual(BUNDLED_FACES.map((f) => f.face));
    expect([told, fonts.faceFor('Lato', 700).fontFamily]).toEqual([[true], 'Lato_700Bold']);
  });

  it('draws the family of a face that failed to load in the default font and goes on with the others', async () => {
    const { fonts, lines, answer } = harness();
    const done = fonts.load();
    await settle();
    await answer('Roboto_300Light', new Error('ERR_DOWNLOAD'));
    expect(fonts.isReady()).toBe(false);
    for (const { face } of BUNDLED_FACES.filter((f) => f.face !== 'Roboto_300Light')) await answer(face);
    await done;
    expect([fonts.faceFor('Roboto', 300), fonts.faceFor('Lato', 400).fontFamily]).toEqual([{ fontWeight: 300 }, 'Lato_400Regular']);
    expect(lines).toEqual(['Font Roboto_300Light failed to load (ERR_DOWNLOAD); using the default font for Roboto 300']);
  });

  it('stops waiting at the time-out with the faces loaded so far and ignores faces that come later', async () => {
    const { fonts, lines, time, answer } = harness();
    const done = fonts.load();
    await settle();
    await answer('Lato_700Bold');
    time.advance(TIMEOUT_MS - 1);
    await settle();
    expect(fonts.isReady()).toBe(false);
    time.advance(1);
    await done;
    await answer('Lato_400Regular');
    expect(['Roboto', 'Lato'].map((family) => fonts.faceFor(family, family === 'Lato' ? 400 : 300))).toEqual([
      { fontWeight: 300 },
      { fontWeight: 400 },
    ]);
    expect(fonts.faceFor('Lato', 700).fontFamily).toBe('Lato_700Bold');
    expect(lines).toEqual([
      `Fonts not loaded after ${TIMEOUT_MS} ms (Roboto_300Light, Roboto_400Regular, Roboto_600SemiBold, Roboto_700Bold, Lato_400Regular); using the default font for them`,
    ]);
  });

  it('is ready without waiting for the time-out, with default fonts, when every face fails', async () => {
    const { fonts, lines, requested, time, answer } = harness();
    const done = fonts.load();
    await settle();
    for (const face of [...requested]) await answer(face, new Error('broken file'));
    await done;
    time.advance(TIMEOUT_MS);
    expect([fonts.faceFor('Lato', 700), fonts.faceFor('Roboto', 300), fonts.faceFor('Roboto', 600)]).toEqual([
      { fontWeight: 700 },
      { fontWeight: 300 },
      { fontWeight: 600 },
    ]);
    expect(lines).toEqual(
      BUNDLED_FACES.map((f) => `Font ${f.face} failed to load (broken file); using the default font for ${f.family} ${f.weight}`),
    );
  });

  it.each<[string, Promise<readonly FaceRequest[]>, string[]]>([
    ['nothing for screens of the default font', Promise.resolve([{ family: undefined, weight: 400 }]), []],
    ["the start page's one face", Promise.resolve([{ family: 'Lato', weight: 700 }]), ['Lato_700Bold']],
    [
      'the nearest face of each bundled family asked for',
      Promise.resolve([
        { family: 'Lato', weight: 600 },
        { family: 'Roboto', weight: 300 },
        { family: 'Lato', weight: 700 },
        { family: 'Comic Neue', weight: 400 },
      ]),
      ['Roboto_300Light', 'Lato_700Bold'],
    ],
    ['every face when the first screens are unknown', Promise.reject(new Error('no link')), BUNDLED_FACES.map((f) => f.face)],
  ])('makes the first frame wait for %s', async (_name, firstScreens, waited) => {
    const { fonts, requested, answer } = harness();
    const askedBeforeReady: string[] = [];
    fonts.subscribe(() => askedBeforeReady.push(...requested));
    const done = fonts.load(firstScreens);
    await settle();
    for (const face of waited) await answer(face);
    await done;
    expect(askedBeforeReady).toEqual(waited);
    await settle();
    expect(requested).toEqual([...waited, ...BUNDLED_FACES.map((f) => f.face).filter((f) => !waited.includes(f))]);
  });

  it("loads the other faces after the first frame; until one arrives its family's nearest loaded face stands in", async () => {
    const { fonts, lines, answer } = harness({ renderer: 'web' });
    const done = fonts.load([{ family: 'Lato', weight: 700 }]);
    await settle();
    await answer('Lato_700Bold');
    await done;
    expect([fonts.faceFor('Lato', 400), fonts.faceFor('Roboto', 300)]).toEqual([
      { fontFamily: 'Lato_700Bold', fontWeight: 700 },
      { fontWeight: 300 },
    ]);
    await answer('Lato_400Regular');
    // A late face that fails draws in the default font, as a first one does.
    await answer('Roboto_300Light', new Error('ERR_DOWNLOAD'));
    expect([fonts.faceFor('Lato', 400), fonts.faceFor('Roboto', 300)]).toEqual([
      { fontFamily: 'Lato_400Regular', fontWeight: 400 },
      { fontWeight: 300 },
    ]);
    expect(lines).toEqual(['Font Roboto_300Light failed to load (ERR_DOWNLOAD); using the default font for Roboto 300']);
  });

  it('asks for the other faces only once the first frame has been drawn', async () => {
    let drawn = () => {};
    const { fonts, requested, answer } = harness({ afterFirstFrame: (load) => void (drawn = load) });
    const done = fonts.load([{ family: 'Lato', weight: 700 }]);
    await settle();
    await answer('Lato_700Bold');
    await done;
    await settle();
    expect(requested).toEqual(['Lato_700Bold']);
    drawn();
    await settle();
    expect(requested).toHaveLength(BUNDLED_FACES.length);
  });

  it('draws the default font after a time-out that came before the first screens were known, and takes every face as it arrives', async () => {
    const { fonts, requested, time, answer } = harness();
    const done = fonts.load(new Promise<readonly FaceRequest[]>(() => undefined));
    time.advance(TIMEOUT_MS);
    await done;
    expect(fonts.faceFor('Lato', 700)).toEqual({ fontWeight: 700 });
    await settle();
    expect(requested).toEqual(BUNDLED_FACES.map((f) => f.face));
    await answer('Lato_700Bold');
    expect(fonts.faceFor('Lato', 700).fontFamily).toBe('Lato_700Bold');
  });
});
