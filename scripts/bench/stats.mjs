// Summaries of repeated measurements.

/** Min, median and max of the finite samples; null when there are none. */
export function summary(samples) {
  const xs = samples.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const mid = Math.floor(xs.length / 2);
  const median = xs.length % 2 === 1 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
  return { min: xs[0], median, max: xs[xs.length - 1], n: xs.length };
}

/** a / b of two medians, rounded to two places; null when either is missing. */
export function ratio(a, b) {
  if (!a || !b || !b.median) return null;
  return Math.round((a.median / b.median) * 100) / 100;
}

/** Turns the rotation of `names` for run `i`: every app goes first, middle and last equally often. */
export function rotation(names, i) {
  const k = i % names.length;
  return [...names.slice(k), ...names.slice(0, k)];
}
