// How every bench measures and prints a figure: medians of several runs, one line a figure with
// its goal beside it. Timings live here, never in tests.
import { performance } from 'node:perf_hooks';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median time of a number of runs of `fn`, in ms. */
export function time(runs: number, fn: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** A time and a size reach their goal at or below it; a score at or above it. */
export type Unit = 'ms' | 'KiB' | 'score' | 'ratio';

export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: Unit;
  readonly goal?: number;
  /** How many runs the value is the median of; absent for a single reading (a size). */
  readonly runs?: number;
}

function digits(value: number, unit: Unit): number {
  if (unit === 'score') return 0;
  if (unit === 'KiB') return 1;
  if (unit === 'ratio') return 2;
  return value < 10 ? 3 : value < 1000 ? 1 : 0;
}

/** The figure's line: name, value, goal, whether it is met, and of how many runs it is the median. */
export function formatFigure({ name, value, unit, goal, runs }: Figure): string {
  const shown = `${value.toFixed(digits(value, unit)).padStart(10)} ${unit.padEnd(6)}`;
  const below = unit !== 'score';
  const goalText =
    goal === undefined
      ? 'no goal'
      : `goal ${below ? '<=' : '>='} ${goal}${unit === 'score' ? '' : ` ${unit}`}`;
  const verdict =
    goal === undefined ? '' : (below ? value <= goal : value >= goal) ? 'ok' : below ? 'OVER' : 'UNDER';
  const of = runs === undefined ? '' : `median of ${runs}`;
  return `${name.padEnd(56)} ${shown} ${goalText.padEnd(18)} ${verdict.padEnd(5)} ${of}`.trimEnd();
}

export function report(figure: Figure): void {
  console.log(formatFigure(figure));
}

/** A line of findings that are no figure (the audits Lighthouse failed). */
export function note(name: string, text: string): void {
  console.log(`${name.padEnd(56)} ${text}`);
}
