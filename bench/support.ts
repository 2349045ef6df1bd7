// Small timing helpers shared by the benchmarks, and the program as the page benchmarks start it.
import { monitorEventLoopDelay, performance } from "node:perf_hooks";
import type { Planner } from "../app/notebook/planner";
import { storeNotebook, type WiredProgram, wireProgram } from "../test/support/host-operations";
import { createRecordingNotifier } from "../test/support/recording-notifier";
import { createTestCipher } from "../test/support/test-cipher";

/**
 * The whole program over files in `dir` with `notebook` stored and notifications allowed,
 * without the academy site: no release, a short terms text.
 */
export async function benchProgram(dir: string, notebook: Planner): Promise<WiredProgram> {
  const wired = await wireProgram({
    userDataDir: dir,
    cipher: createTestCipher(),
    notifier: createRecordingNotifier(),
    overrides: {
      checkUpdate: async () => ({ available: false }),
      legal: async () => ({ html: "<p>Kullanım şartları</p>" }),
    },
  });
  await wired.planner.operations.notificationPreference(true);
  await storeNotebook(wired.planner, notebook);
  return wired;
}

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
  return median(times);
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
  return median(times);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Runs `task` once: its time, and the longest stretch for which it kept this process's
 * event loop from turning (timers, I/O callbacks), in milliseconds.
 */
export async function timedWithStall(task: () => unknown): Promise<{ ms: number; stallMs: number }> {
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  // The sampler measures from its first tick on: let it tick before the task starts.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const start = performance.now();
  await task();
  const ms = performance.now() - start;
  // One more turn, so that a stall at the very end is sampled too.
  await new Promise((resolve) => setTimeout(resolve, 10));
  delay.disable();
  return { ms, stallMs: delay.max / 1e6 };
}
