// Every benchmark reports figures; `run.ts` prints them last, one `name: value` line each (the
// median), after a comment line with the spread, so runs can be compared by a script.

export type Figure = {
  readonly name: string;
  /** One value per run; the figure is their median. */
  readonly samples: readonly number[];
  readonly digits: number;
};

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = sorted[Math.floor(at)] as number;
  const high = sorted[Math.ceil(at)] as number;
  return low + (high - low) * (at - Math.floor(at));
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

export function figureLines(figure: Figure): string[] {
  const show = (value: number) => value.toFixed(figure.digits);
  const { samples } = figure;
  return [
    `# spread over ${samples.length} runs: p10 ${show(quantile(samples, 0.1))}, p90 ${show(quantile(samples, 0.9))}, min ${show(Math.min(...samples))}, max ${show(Math.max(...samples))}`,
    `${figure.name}: ${show(median(samples))}`,
  ];
}
