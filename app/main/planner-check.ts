// The planner checks off the host's event thread. A worker parses the document's JSON
// text, applies the planner checks and makes its compact text: for a notebook of 45
// million characters that is the best part of a second of work, which on the event
// thread would hold reminders and window events up for a third of a second at a time.
// One worker, started at the first check, takes the checks in turn. One that dies (a
// crash, a full heap) fails the check it was running; those waiting behind it go to a
// new worker.
import { Worker, type WorkerOptions } from "node:worker_threads";
import { DEVICE_RECORD_INVALID } from "../security";

/** The bundled worker, beside main.js in the host directory. */
export const CHECK_WORKER_FILE = "planner-check-worker.js";

/** A check cut short by the worker's end (out of memory, say): nothing was written. */
export const CHECK_FAILED = "Defter kaydedilemedi. Yeniden deneyin.";

export type CheckRequest = { id: number; text: string };

/** `json` is left out when it is the very text that was sent: a long text is not copied back. */
export type CheckReply = { id: number; ok: true; json?: string } | { id: number; ok: false; message: string };

export type PlannerChecker = {
  /** The checked document's compact JSON text, or a failure with the check's own message. */
  check: (text: unknown) => Promise<string>;
  /** Ends the worker, if one runs; the checks it still held fail. */
  close: () => Promise<void>;
};

type Held = { text: string; resolve: (json: string) => void; reject: (error: Error) => void };

export type CheckerOptions = Pick<WorkerOptions, "resourceLimits">;

export function createPlannerChecker(workerFile: string, options: CheckerOptions = {}): PlannerChecker {
  let worker: Worker | null = null;
  let nextId = 1;
  const held = new Map<number, Held>();

  function settle(reply: CheckReply): void {
    const entry = held.get(reply.id);
    if (entry === undefined) return;
    held.delete(reply.id);
    // Idle, the worker must not keep the process alive; busy, it must.
    if (held.size === 0) worker?.unref();
    if (reply.ok) entry.resolve(reply.json ?? entry.text);
    else entry.reject(new Error(reply.message));
  }

  let closing = false;

  function ended(gone: Worker): void {
    if (worker !== gone) return;
    worker = null;
    // The worker answers in the order it was sent the texts: the oldest held is the one
    // it was running when it ended.
    const entries = [...held];
    held.clear();
    const [running, ...waiting] = entries;
    running?.[1].reject(new Error(CHECK_FAILED));
    for (const [id, entry] of waiting) {
      if (closing) entry.reject(new Error(CHECK_FAILED));
      else send(id, entry);
    }
  }

  function started(): Worker {
    if (worker !== null) return worker;
    const fresh = new Worker(workerFile, { resourceLimits: options.resourceLimits });
    fresh.on("message", settle);
    // An uncaught failure or a heap limit reached in the worker: its end follows.
    fresh.on("error", () => undefined);
    fresh.on("exit", () => ended(fresh));
    worker = fresh;
    return fresh;
  }

  function send(id: number, entry: Held): void {
    const running = started();
    running.ref();
    held.set(id, entry);
    running.postMessage({ id, text: entry.text } satisfies CheckRequest);
  }

  return {
    check(text) {
      // Nothing but a text goes to the worker: anything else would be copied for nothing.
      if (typeof text !== "string") return Promise.reject(new Error(DEVICE_RECORD_INVALID));
      return new Promise<string>((resolve, reject) => send(nextId++, { text, resolve, reject }));
    },

    async close() {
      closing = true;
      try {
        await worker?.terminate();
      } finally {
        closing = false;
      }
    },
  };
}
