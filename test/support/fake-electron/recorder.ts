// The fake's one ordered record of everything the host asked of Electron, and the
// reset hooks of each part, so a test can compare a whole start-up as one sequence.
import { EventEmitter } from "node:events";

export type Call = { name: string; args: readonly unknown[] };

const calls: Call[] = [];
const resets: Array<() => void> = [];

export function record(name: string, ...args: unknown[]): void {
  calls.push({ name, args });
}

/** Every call so far, in order. */
export function recordedCalls(): readonly Call[] {
  return calls;
}

/** Each call as "name" or "name detail", the detail being the first argument when it is text. */
export function callLog(): string[] {
  return calls.map(({ name, args }) => (typeof args[0] === "string" ? `${name} ${args[0]}` : name));
}

export function onReset(reset: () => void): void {
  resets.push(reset);
}

export function resetRecorder(): void {
  calls.length = 0;
  for (const reset of resets) reset();
}

/**
 * A fake handed to host code where Electron passes one of its own objects. The fakes
 * implement the members the host uses, typed against the real declarations; this is
 * the one place where a fake stands in for the whole type.
 */
export function asElectron<T>(fake: unknown): T {
  return fake as T;
}

/** An Electron event object: `preventDefault` plus the event's own parameters. */
export function fakeEvent<Params extends object>(params: Params = {} as Params): Electron.Event<Params> {
  let prevented = false;
  return Object.assign(
    {
      preventDefault: () => {
        prevented = true;
      },
      get defaultPrevented() {
        return prevented;
      },
    },
    params,
  );
}

/**
 * An event emitter whose listener registrations go into the record as "label.on event",
 * whether made with on, once or addListener.
 */
export class RecordingEmitter extends EventEmitter {
  constructor(private readonly label: string) {
    super();
    this.recordListeners();
  }

  /** Drops every listener, as a fresh object would have none. */
  forgetListeners(): void {
    this.removeAllListeners();
    this.recordListeners();
  }

  private recordListeners(): void {
    this.on("newListener", (event: string | symbol) => {
      if (typeof event === "string") record(`${this.label}.on`, event);
    });
  }
}
