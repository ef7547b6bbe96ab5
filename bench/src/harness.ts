/** One measured figure, printed as `name: value unit`. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
}

/** A benchmark module's default export. */
export interface Benchmark {
  readonly name: string;
  run(): Promise<readonly Figure[]>;
}

export function formatFigure({ name, value, unit }: Figure): string {
  // Throughputs read best as whole numbers, ratios and times with a few digits.
  const text = Math.abs(value) >= 1000 ? Math.round(value).toString() : value.toPrecision(3);
  return `${name}: ${text} ${unit}`;
}

/** Milliseconds taken by `work`. */
export async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}
