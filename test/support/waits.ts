// Waits that hold on a busy machine: on an event or a check, up to a deadline of seconds.
import { vi } from "vitest";
import { WAIT_MS } from "./limits";

/** Retries `check` until it passes, for up to WAIT_MS; vi.waitFor's own second is too short under load. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_MS, interval: 20 });
}

/** `promise`'s outcome, or a failure with `message` once WAIT_MS have passed without one. */
export async function within<T>(promise: Promise<T>, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), WAIT_MS);
  });
  try {
    return await Promise.race([promise, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Resolves once every promise callback already queued has run, and those they queue in
 * turn: enough for work that is all in memory, never for a file, a worker or a timer.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
