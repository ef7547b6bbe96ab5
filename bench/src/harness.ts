/** One side of a case: does its work once and returns the milliseconds its rows took. */
export type Side = () => Promise<number>;

export interface CaseDefinition {
  readonly name: string;
  /** Rows each side writes per round; throughputs are rows per second. */
  readonly rows: number;
  readonly candidate: Side;
  readonly baseline: Side;
  /** The least median ratio the case should reach; reported, not enforced. */
  readonly target?: number;
  readonly rounds?: number;
}

export interface CaseResult {
  readonly name: string;
  readonly rows: number;
  readonly rounds: number;
  /** Candidate throughput over baseline throughput per round: higher is better. */
  readonly ratios: readonly number[];
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly candidateRowsPerSecond: readonly number[];
  readonly baselineRowsPerSecond: readonly number[];
  /** Milliseconds per round of each side, where a round is one thing (a start, a tap). */
  readonly candidateMs?: readonly number[];
  readonly baselineMs?: readonly number[];
  readonly target?: number;
}

/** A benchmark module's default export. */
export interface Benchmark {
  readonly name: string;
  run(): Promise<readonly CaseResult[]>;
}

// At least five; seven keep one noisy round from moving the median much.
export const ROUNDS = 7;

/**
 * BENCH_SMOKE=1 (in `npm test`): every benchmark runs once at a small size, so that one that no longer
 * runs fails; its figures mean nothing.
 */
export const smoke = process.env.BENCH_SMOKE === '1';

/** The rounds of a case: `full` (ROUNDS by default), one in a smoke run. */
export function rounds(full: number = ROUNDS): number {
  return smoke ? 1 : full;
}

/** A row count: `full`, or `small` in a smoke run. */
export function size(full: number, small: number): number {
  return smoke ? small : full;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Runs candidate and baseline in alternating order, round after round, so that drift of the
 * machine (heat, other load, caches) falls on both sides alike.
 */
export async function compare(definition: CaseDefinition): Promise<CaseResult> {
  const count = rounds(definition.rounds);
  const candidateRowsPerSecond: number[] = [];
  const baselineRowsPerSecond: number[] = [];
  const perSecond = (ms: number) => (definition.rows / ms) * 1000;
  for (let round = 0; round < count; round++) {
    if (round % 2 === 0) {
      candidateRowsPerSecond.push(perSecond(await definition.candidate()));
      baselineRowsPerSecond.push(perSecond(await definition.baseline()));
    } else {
      baselineRowsPerSecond.push(perSecond(await definition.baseline()));
      candidateRowsPerSecond.push(perSecond(await definition.candidate()));
    }
  }
  return resultOf(
    definition.name,
    definition.rows,
    candidateRowsPerSecond,
    baselineRowsPerSecond,
    definition.target,
  );
}

function resultOf(
  name: string,
  rows: number,
  candidateRowsPerSecond: readonly number[],
  baselineRowsPerSecond: readonly number[],
  target: number | undefined,
): CaseResult {
  const ratios = candidateRowsPerSecond.map((candidate, i) => candidate / baselineRowsPerSecond[i]!);
  return {
    name,
    rows,
    rounds: ratios.length,
    ratios,
    median: median(ratios),
    min: Math.min(...ratios),
    max: Math.max(...ratios),
    candidateRowsPerSecond,
    baselineRowsPerSecond,
    ...(target === undefined ? {} : { target }),
  };
}

/**
 * The result of one thing per round (a start, a tap) measured elsewhere in interleaved rounds, from the
 * milliseconds of each side per round; rates are things per second, so the ratio is baseline time over
 * candidate time.
 */
export function caseResult(
  name: string,
  candidateMs: readonly number[],
  baselineMs: readonly number[],
  target?: number,
): CaseResult {
  if (candidateMs.length === 0 || candidateMs.length !== baselineMs.length)
    throw new Error(`${name}: ${candidateMs.length} candidate and ${baselineMs.length} baseline rounds.`);
  const perSecond = (values: readonly number[]) => values.map((ms) => 1000 / ms);
  return {
    ...resultOf(name, 1, perSecond(candidateMs), perSecond(baselineMs), target),
    candidateMs,
    baselineMs,
  };
}

export function formatResult(result: CaseResult): string {
  const ratio = (value: number) => value.toFixed(2);
  const rate = (values: readonly number[]) => `${Math.round(median(values)).toLocaleString('en-US')} rows/s`;
  const sides =
    result.candidateMs && result.baselineMs
      ? `${median(result.candidateMs).toFixed(0)} ms vs ${median(result.baselineMs).toFixed(0)} ms`
      : `${rate(result.candidateRowsPerSecond)} vs ${rate(result.baselineRowsPerSecond)}`;
  const target =
    result.target === undefined
      ? ''
      : `  target ≥ ${result.target}: ${result.median >= result.target ? 'met' : 'MISSED'}`;
  return (
    `${result.name}: ratio ${ratio(result.median)} (min ${ratio(result.min)} – max ${ratio(result.max)}, ` +
    `${result.rounds} rounds); ${sides}${target}`
  );
}

/** Milliseconds taken by `work`. */
export async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}
