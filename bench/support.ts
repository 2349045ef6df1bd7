// Small timing helpers shared by the benchmarks.
import { performance } from "node:perf_hooks";

/** Median of `runs` timings of `task` in milliseconds, after `warmup` untimed runs. */
export async function medianMs(
  task: () => unknown,
  runs: number,
  warmup = Math.min(5, runs),
): Promise<number> {
  for (let i = 0; i < warmup; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

export function report(name: string, fields: Record<string, string | number>): void {
  const parts = Object.entries(fields).map(([key, value]) =>
    typeof value === "number" ? `${key}=${value.toFixed(value < 10 ? 3 : 1)}` : `${key}=${value}`,
  );
  console.log(`${name}: ${parts.join(" ")}`);
}

/** Median of `runs` timings of `task` in milliseconds, each after an untimed `setUp` whose result it takes. */
export function medianMsAfter<T>(
  setUp: () => T,
  task: (input: T) => unknown,
  runs: number,
  warmup = 3,
): number {
  const times: number[] = [];
  for (let i = 0; i < warmup + runs; i++) {
    const input = setUp();
    const start = performance.now();
    task(input);
    if (i >= warmup) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}
