// How the benchmarks print a figure: min / median / max over the runs, beside the bound it is held
// to, measured in the same run, and the ratio of the two, run by run.
import { median } from './support.mjs';

/** { min, median, max } of a list of numbers. */
export function spread(values) {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

function rounded(value, digits) {
  if (!Number.isFinite(value)) return String(value);
  return digits === 0 ? String(Math.round(value)) : value.toFixed(digits);
}

/** "12 / 14 / 20" */
export function describeSpread(values, digits = 0) {
  const { min, median: middle, max } = spread(values);
  return [min, middle, max].map((value) => rounded(value, digits)).join(' / ');
}

/**
 * Prints one figure as
 *   name: 12 / 14 / 20 ms (min / median / max of 5) · bound 16.7 ms (one frame) · ratio 0.72 / 0.84 / 1.20 · goal ratio ≤ 1 (median): met
 * `bounds` is one bound per run, or a single number for a bound that does not vary. The goal is
 * judged on the median ratio unless `judge` says "max".
 */
export function printFigure({
  name,
  values,
  unit = 'ms',
  digits = 0,
  bounds,
  boundLabel,
  boundDigits = digits,
  goal = 1,
  judge = 'median',
}) {
  const perRun = Array.isArray(bounds) ? bounds : values.map(() => bounds);
  const ratios = values.map((value, at) => value / perRun[at]);
  const boundText = Array.isArray(bounds)
    ? `${describeSpread(perRun, boundDigits)} ${unit}`
    : `${rounded(bounds, boundDigits)} ${unit}`;
  const judged = spread(ratios)[judge];
  console.log(
    `  ${name}: ${describeSpread(values, digits)} ${unit} (min / median / max of ${values.length})` +
      ` · bound ${boundText} (${boundLabel})` +
      ` · ratio ${describeSpread(ratios, 2)}` +
      ` · goal ratio ≤ ${goal} (${judge}): ${judged <= goal ? 'met' : 'NOT met'}`,
  );
  return { ratios, met: judged <= goal };
}

// Runs in the page: the median time between animation frames over a number of frames.
export function frameIntervalInPage(frames) {
  return new Promise((resolve) => {
    const times = [];
    const step = (time) => {
      times.push(time);
      if (times.length <= frames) {
        requestAnimationFrame(step);
        return;
      }
      const gaps = times.slice(1).map((time, at) => time - times[at]);
      gaps.sort((a, b) => a - b);
      resolve(gaps[Math.floor(gaps.length / 2)]);
    };
    requestAnimationFrame(step);
  });
}

/** The page's frame interval, measured now (one frame: the bound of "within a frame"). */
export function measureFrame(page, frames = 30) {
  return page.evaluate(frameIntervalInPage, frames);
}

/** Least-squares line through points { x, y }: slope, intercept and the spread around it. */
export function fitLine(points) {
  const n = points.length;
  const meanX = points.reduce((sum, { x }) => sum + x, 0) / n;
  const meanY = points.reduce((sum, { y }) => sum + y, 0) / n;
  let sxx = 0;
  let sxy = 0;
  for (const { x, y } of points) {
    sxx += (x - meanX) ** 2;
    sxy += (x - meanX) * (y - meanY);
  }
  const slope = sxx === 0 ? 0 : sxy / sxx;
  const intercept = meanY - slope * meanX;
  const residuals = points.map(({ x, y }) => y - (intercept + slope * x));
  const deviation = Math.sqrt(residuals.reduce((sum, r) => sum + r * r, 0) / Math.max(1, n - 2));
  return { slope, intercept, deviation };
}
