/** Side-by-side timing: two contenders measured alternately in one process, so both see the same machine. */

export interface Contender {
  readonly name: string;
  readonly run: () => unknown;
}

export interface Comparison {
  readonly baseline: string;
  readonly candidate: string;
  readonly baselineMs: number;
  readonly candidateMs: number;
  /** The median of the per-round ratios candidate / baseline. */
  readonly ratio: number;
}

export interface ComparisonOptions {
  readonly warmupRounds?: number;
  readonly rounds?: number;
}

/** Keeps results reachable so that the engine cannot drop the work that made them. */
let sink: unknown;

const timeOnce = (contender: Contender): number => {
  const start = performance.now();
  sink = contender.run();
  return performance.now() - start;
};

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
};

export const compareSideBySide = (
  baseline: Contender,
  candidate: Contender,
  { warmupRounds = 30, rounds = 100 }: ComparisonOptions = {},
): Comparison => {
  const baselineTimes: number[] = [];
  const candidateTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < warmupRounds + rounds; round++) {
    // Alternating who goes first evens out what one run leaves behind for the next (garbage, caches).
    const [first, second] = round % 2 === 0 ? [baseline, candidate] : [candidate, baseline];
    const firstMs = timeOnce(first);
    const secondMs = timeOnce(second);
    if (round < warmupRounds) continue;
    const baselineMs = first === baseline ? firstMs : secondMs;
    const candidateMs = first === baseline ? secondMs : firstMs;
    baselineTimes.push(baselineMs);
    candidateTimes.push(candidateMs);
    ratios.push(candidateMs / baselineMs);
  }
  if (sink === undefined) throw new Error('The contenders returned nothing');
  return {
    baseline: baseline.name,
    candidate: candidate.name,
    baselineMs: median(baselineTimes),
    candidateMs: median(candidateTimes),
    ratio: median(ratios),
  };
};

export const formatComparison = (title: string, comparison: Comparison): string =>
  [
    title,
    `  ${comparison.baseline}: ${comparison.baselineMs.toFixed(2)} ms (median)`,
    `  ${comparison.candidate}: ${comparison.candidateMs.toFixed(2)} ms (median)`,
    `  ratio: ${comparison.ratio.toFixed(2)} × ${comparison.baseline}`,
  ].join('\n');
