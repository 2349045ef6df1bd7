// The planner checks off the host's event thread. A worker parses the document's JSON
// text, applies the planner checks and makes its compact text: for a notebook of 45
// million characters that is the best part of a second of work, which on the event
// thread would hold reminders and window events up for a third of a second at a time.
// One worker, started at the first check, takes the checks in turn. One that dies (a
// crash, a full heap) fails the check it was running; those waiting behind it go to a
// new worker. A text longer than the document's limit never reaches it.
import { Worker } from "node:worker_threads";
import { DEVICE_RECORD_INVALID, PLANNER_LIMITS } from "../security";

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

/** A check under way; `sent` once its text has been posted to the worker. */
type Held = { text: string; resolve: (json: string) => void; reject: (error: Error) => void; sent: boolean };

/**
 * Whether `text` goes to the worker at all: nothing but a text does (anything else would
 * be copied for nothing), nor does a text longer than the longest document. The bridge
 * script sends the compact text, so a longer one is no document within the limit, and
 * copying and parsing it would cost seconds and gigabytes before the same refusal.
 */
export function checkable(text: unknown): text is string {
  return typeof text === "string" && text.length <= PLANNER_LIMITS.jsonLength;
}

export function createPlannerChecker(workerFile: string): PlannerChecker {
  let worker: Worker | null = null;
  let nextId = 1;
  let closing = false;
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

  function ended(gone: Worker): void {
    if (worker !== gone) return;
    worker = null;
    // The worker answers in the order it was sent the texts: the oldest sent is the one it
    // was running when it ended. Texts not yet sent go to the next worker as planned.
    let running = true;
    for (const [id, entry] of [...held]) {
      if (!entry.sent) continue;
      if (running || closing) {
        held.delete(id);
        entry.reject(new Error(CHECK_FAILED));
        running = false;
      } else post(id, entry);
    }
  }

  function started(): Worker {
    if (worker !== null) return worker;
    const fresh = new Worker(workerFile);
    fresh.on("message", settle);
    // An uncaught failure or a heap limit reached in the worker: its end follows.
    fresh.on("error", () => undefined);
    fresh.on("exit", () => ended(fresh));
    worker = fresh;
    return fresh;
  }

  function post(id: number, entry: Held): void {
    const running = started();
    running.ref();
    entry.sent = true;
    running.postMessage({ id, text: entry.text } satisfies CheckRequest);
  }

  return {
    check(text) {
      if (!checkable(text)) return Promise.reject(new Error(DEVICE_RECORD_INVALID));
      const id = nextId++;
      return new Promise<string>((resolve, reject) => {
        const entry: Held = { text, resolve, reject, sent: false };
        held.set(id, entry);
        // Posting copies the text, which takes a stretch of its own at full size: the one
        // that produced the text (Electron's decoding of the page's message, say) ends first.
        setImmediate(() => {
          if (held.get(id) === entry) post(id, entry);
        });
      });
    },

    async close() {
      closing = true;
      try {
        for (const [id, entry] of [...held]) {
          if (entry.sent) continue;
          held.delete(id);
          entry.reject(new Error(CHECK_FAILED));
        }
        await worker?.terminate();
      } finally {
        closing = false;
      }
    },
  };
}
