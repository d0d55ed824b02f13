// One result line: a JSON object under `--json`, else a line for people.
export type BenchResult = {
  name: string;
  value: number | null;
  unit: string;
  reference: number | null;
  ratio: number | null;
  /** Figures behind the value, where one line carries several measures. */
  detail?: Record<string, unknown>;
};

export const jsonOutput = process.argv.includes('--json');

export function report(result: BenchResult, note = ''): void {
  if (jsonOutput) {
    console.log(JSON.stringify(result));
    return;
  }
  const value = result.value === null ? 'n/a' : `${result.value} ${result.unit}`;
  const ratio = result.ratio === null ? '' : `, ${result.ratio} of ${result.reference} ${result.unit}`;
  console.log(`${result.name}: ${value}${ratio}${note ? ` (${note})` : ''}`);
}

/** Median milliseconds of `rounds` calls after a few warm-up calls. */
export function medianMs(call: () => unknown, rounds = 15, warmUp = 3): number {
  for (let k = 0; k < warmUp; k++) call();
  const times: number[] = [];
  for (let k = 0; k < rounds; k++) {
    const start = performance.now();
    call();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
