import type { FontWeight } from '../../config/model';
import { createStore } from '../../config/store';
import type { OsName } from '../os/types';
import type { Timers } from '../time/types';
import type { DrawnFont, FaceRequest, FontService } from './types';

/** One bundled face: a family at one weight and the name it is registered under. */
export interface BundledFace {
  readonly family: string;
  readonly weight: FontWeight;
  readonly face: string;
}

/** How long the first frame may wait for the faces before it draws with the default font. */
export const FONT_WAIT_MS = 1500;

export interface FontServiceDeps {
  readonly faces: readonly BundledFace[];
  /** Registers one face with the platform; rejects (or throws) when it cannot. */
  loadFace(face: BundledFace): Promise<void>;
  /** The text renderer: 'web' in the browser, whatever phone the preview plays. */
  readonly renderer: OsName;
  readonly timers: Timers;
  readonly timeoutMs: number;
  log(line: string): void;
  /** Runs `load` once the first frame has been drawn, so the late faces take nothing from it; at once when absent. */
  afterFirstFrame?(load: () => void): void;
}

/** The nearest face of a family; on a tie the heavier one above 500 (a bold stays bold), else the lighter. */
function nearest(faces: readonly BundledFace[], weight: number): BundledFace | undefined {
  let best: BundledFace | undefined;
  for (const face of faces) {
    if (!best) {
      best = face;
      continue;
    }
    const d = Math.abs(face.weight - weight);
    const bestD = Math.abs(best.weight - weight);
    const heavier = face.weight > best.weight;
    if (d < bestD || (d === bestD && heavier === weight > 500)) best = face;
  }
  return best;
}

/**
 * The weight to pair with a face. Android applies a weight on top of a custom typeface
 * (Typeface.create), faking bold when it is heavier than the face, so there the face alone carries
 * its weight. iOS picks the family member nearest the weight and the browser matches the face's
 * @font-face weight, so both get the face's own.
 */
function pairedWeight(renderer: OsName, face: BundledFace): DrawnFont['fontWeight'] {
  return renderer === 'android' ? 'normal' : face.weight;
}

/** A font service over `faces`, registering them through `loadFace`. */
export function createFontService(deps: FontServiceDeps): FontService {
  const families = new Map<string, BundledFace[]>();
  for (const face of deps.faces) families.set(face.family, [...(families.get(face.family) ?? []), face]);
  const available = new Set<string>();
  const reported = new Set<string>();
  const ready = createStore(false);
  let loading: Promise<void> | undefined;

  const once = (key: string, line: string) => {
    if (reported.has(key)) return;
    reported.add(key);
    deps.log(line);
  };

  // Until load() has chosen: every face is one the first frame waits for.
  let first: readonly BundledFace[] = deps.faces;
  let later: readonly BundledFace[] = [];
  // Late faces not (yet) loaded; a failed one is dropped, and draws in the default font as any other.
  const coming = new Set<string>();

  const failed = (face: BundledFace, error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    deps.log(`Font ${face.face} failed to load (${reason}); using the default font for ${face.family} ${face.weight}`);
  };

  const loadLater = () => {
    for (const face of later) {
      Promise.resolve()
        .then(() => deps.loadFace(face))
        .then(
          () => available.add(face.face),
          (error: unknown) => failed(face, error),
        )
        .finally(() => coming.delete(face.face));
    }
  };

  /** The faces that draw these requests: the nearest face of each bundled family asked for. */
  const drawing = (requests: readonly FaceRequest[]) => {
    const chosen = new Set<BundledFace>();
    for (const { family, weight } of requests) {
      const face = family === undefined ? undefined : nearest(families.get(family) ?? [], weight);
      if (face) chosen.add(face);
    }
    return chosen;
  };

  const load = (firstScreens: Promise<readonly FaceRequest[]> | undefined): Promise<void> =>
    new Promise<void>((resolve) => {
      const loaded = new Set<string>();
      let left = 0;
      let started = false;
      const finish = () => {
        if (ready.getSnapshot()) return;
        timer.cancel();
        if (!started) {
          // Timed out before knowing the first screens: the faces load after the first frame, as late ones.
          started = true;
          later = deps.faces;
          for (const face of later) coming.add(face.face);
        }
        // Frozen here: a face that arrives later would mix fonts within one screen (late ones draw on none yet).
        for (const face of loaded) available.add(face);
        resolve();
        ready.set(true);
        if (deps.afterFirstFrame) deps.afterFirstFrame(loadLater);
        else loadLater();
      };
      const timer = deps.timers.after(deps.timeoutMs, () => {
        const late = first.filter((f) => !loaded.has(f.face)).map((f) => f.face);
        deps.log(`Fonts not loaded after ${deps.timeoutMs} ms (${late.join(', ')}); using the default font for them`);
        finish();
      });
      const start = (requests: readonly FaceRequest[] | undefined) => {
        if (started) return;
        started = true;
        if (requests) {
          const chosen = drawing(requests);
          first = deps.faces.filter((f) => chosen.has(f));
          later = deps.faces.filter((f) => !chosen.has(f));
          for (const face of later) coming.add(face.face);
        }
        left = first.length;
        if (left === 0) finish();
        for (const face of first) {
          Promise.resolve()
            .then(() => deps.loadFace(face))
            .then(
              () => {
                if (!ready.getSnapshot()) loaded.add(face.face);
              },
              (error: unknown) => {
                if (!ready.getSnapshot()) failed(face, error);
              },
            )
            .finally(() => {
              left -= 1;
              if (left === 0) finish();
            });
        }
      };
      // Not knowing what the first screens draw, the first frame waits for every face.
      if (firstScreens) firstScreens.then(start, () => start(undefined));
      else start(undefined);
    });

  return {
    load(firstScreens) {
      loading ??= load(firstScreens && Promise.resolve(firstScreens));
      return loading;
    },
    isReady: ready.getSnapshot,
    subscribe: ready.subscribe,
    faceFor(family, weight) {
      const fallback: DrawnFont = { fontWeight: weight };
      if (family === undefined) return fallback;
      const faces = families.get(family);
      if (!faces) {
        once(family, `Font family ${family} is not bundled; using the default font`);
        return fallback;
      }
      const face = nearest(faces, weight);
      if (!face) return fallback;
      if (face.weight !== weight) {
        once(`${family} ${weight}`, `Font ${family} ${weight} is not bundled; using ${family} ${face.weight}`);
      }
      const drawn = coming.has(face.face)
        ? nearest(
            faces.filter((f) => available.has(f.face)),
            weight,
          )
        : face;
      if (!drawn || !available.has(drawn.face)) return fallback;
      return { fontFamily: drawn.face, fontWeight: pairedWeight(deps.renderer, drawn) };
    },
  };
}
