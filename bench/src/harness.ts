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
  readonly target?: number;
}

/** A benchmark module's default export. */
export interface Benchmark {
  readonly name: string;
  run(): Promise<readonly CaseResult[]>;
}

// At least five; seven keep one noisy round from moving the median much.
export const ROUNDS = 7;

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
  const rounds = definition.rounds ?? ROUNDS;
  const candidateRowsPerSecond: number[] = [];
  const baselineRowsPerSecond: number[] = [];
  const perSecond = (ms: number) => (definition.rows / ms) * 1000;
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      candidateRowsPerSecond.push(perSecond(await definition.candidate()));
      baselineRowsPerSecond.push(perSecond(await definition.baseline()));
    } else {
      baselineRowsPerSecond.push(perSecond(await definition.baseline()));
      candidateRowsPerSecond.push(perSecond(await definition.candidate()));
    }
  }
  const ratios = candidateRowsPerSecond.map((candidate, i) => candidate / baselineRowsPerSecond[i]!);
  return {
    name: definition.name,
    rows: definition.rows,
    rounds,
    ratios,
    median: median(ratios),
    min: Math.min(...ratios),
    max: Math.max(...ratios),
    candidateRowsPerSecond,
    baselineRowsPerSecond,
    ...(definition.target === undefined ? {} : { target: definition.target }),
  };
}

export function formatResult(result: CaseResult): string {
  const ratio = (value: number) => value.toFixed(2);
  const rate = (values: readonly number[]) => `${Math.round(median(values)).toLocaleString('en-US')} rows/s`;
  const target =
    result.target === undefined
      ? ''
      : `  target ≥ ${result.target}: ${result.median >= result.target ? 'met' : 'MISSED'}`;
  return (
    `${result.name}: ratio ${ratio(result.median)} (min ${ratio(result.min)} – max ${ratio(result.max)}, ` +
    `${result.rounds} rounds); ${rate(result.candidateRowsPerSecond)} vs ${rate(result.baselineRowsPerSecond)}${target}`
  );
}

/** Milliseconds taken by `work`. */
export async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}
