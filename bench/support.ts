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
