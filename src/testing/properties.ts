/**
 * The seed of every property run: fixed, so that CI is repeatable; `FC_SEED=<n>` replays or varies
 * it. fast-check prints the seed, the path and the shrunk case of a failure.
 */
export const PROPERTY_SEED = Number(process.env.FC_SEED ?? 20261230);

/** Generated cases per property: the faults of outside input found so far needed this many. */
export const PROPERTY_RUNS = 10_000;

/** fast-check parameters: the shared seed and `numRuns` cases (fewer only for properties that replay long scripts). */
export function propertyOptions(numRuns: number = PROPERTY_RUNS): { readonly seed: number; readonly numRuns: number } {
  return { seed: PROPERTY_SEED, numRuns };
}
