/*
 * Feeds generated input to the colour and configuration parsers, where a thrown Error is as
 * acceptable as a result. What must not happen is a thrown value that is no Error, or a result
 * outside the promised shape. Configurations are mostly damaged samples, since arbitrary JSON
 * alone would rarely get past the first keys.
 */
import fc from 'fast-check';
import { parseColor } from './color';
import { parseGamificationConfig } from './gamificationConfig';
import { bannerSample, iconSample } from './responder';

// Outside input: a fixed seed in CI (FC_SEED overrides it).
const SEED = Number(process.env.FC_SEED ?? 20261230);
/**
 * The same seed generates the same inputs again, so a failure can be replayed.
 */
const options = { seed: SEED, numRuns: 2000 };
const URLS = { pageUrl: 'https://pages.example/', imageUrl: 'https://pages.example/i.png' };

/**
 * Mixes free text with near-colours of up to eleven characters and fixed edge cases, to reach both
 * outcomes.
 */
const colorText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.stringMatching(/^#?[0-9a-fA-F#]{0,10}$/),
  fc.constantFrom('#FFF', 'FFFFFF00', '2773FF80', '#abc', '12345', '', '#', '0x1234', '-FFF', 'ＦＦＦ'),
);

/** The samples with keys dropped, retyped or replaced by any JSON, and whole values of any shape. */
const configJson = fc.oneof(
  fc.jsonValue(),
  fc
    .tuple(
      fc.constantFrom(bannerSample(URLS), iconSample(URLS)),
      fc.dictionary(
        fc.constantFrom(...Object.keys(bannerSample(URLS)), ...Object.keys(iconSample(URLS))),
        fc.oneof(fc.jsonValue(), colorText, fc.constantFrom('banner', 'icon', 'left', 'right', 'top'), fc.constant(undefined)),
        { maxKeys: 4 },
      ),
    )
    .map(([sample, changes]) => ({ ...sample, ...changes })),
);

describe('gamification input', () => {
  it('parseColor either throws an Error or answers an unsigned 32-bit value', () => {
    fc.assert(
      fc.property(colorText, (text) => {
        let value: number;
        try {
          value = parseColor(text);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          return;
        }
        // Bitwise operators in JavaScript give signed results, so a colour with high alpha such as
        // 0xff2773ff could come out negative; the lower bound catches that.
        expect(Number.isInteger(value) && value >= 0 && value <= 0xffffffff).toBe(true);
      }),
      options,
    );
  });

  it('parseGamificationConfig either throws an Error or answers a configuration of the kind its type names', () => {
    fc.assert(
      fc.property(configJson, (json) => {
        let config;
        try {
          config = parseGamificationConfig(json);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          return;
        }
        // The types do not tie content.kind to type, so the match is checked here.
        expect(config.content.kind).toBe(config.type);
        expect(config.activityPaths.every((p) => typeof p === 'string')).toBe(true);
      }),
      options,
    );
  });
});
