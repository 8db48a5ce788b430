// Median timing shared by the benchmarks.
export function median(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Each run prepares its work untimed, then only the work is timed.
export function time(runs: number, prepare: (run: number) => () => void): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const work = prepare(run);
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;
