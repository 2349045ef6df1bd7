// A stand-in for what the planner views take from the page: a store that applies each
// change to its document (or fails, or waits until the test releases it), reminder
// planning that can fail, and a notice box that records what it was asked and answers
// a question when the test presses one of its choices.
import { vi } from "vitest";
import type { AlertChoice } from "../../app/ui/kit/plannerAlert";
import type { Planner } from "../../app/ui/planner/model";
import type { PlannerChange } from "../../app/ui/planner/store";
import { type Deferred, deferred } from "./deferred";

export type Notice = { title: string; message: string; choices: readonly AlertChoice[] };

export function fakeEditorDeps(initial: Planner) {
  const state = {
    document: initial,
    /** Thrown by the next saves while set. */
    saveFailure: undefined as unknown,
    /** Thrown by reminder planning while set. */
    remindersFailure: undefined as unknown,
    /** Saves wait for `release()` while set. */
    holdSaves: false,
  };
  const held: Deferred<void>[] = [];
  const notices: Notice[] = [];
  const order: string[] = [];

  const deps = {
    updatePlanner: vi.fn(async (change: PlannerChange): Promise<Planner> => {
      order.push("updatePlanner");
      if (state.holdSaves) {
        const wait = deferred<void>();
        held.push(wait);
        await wait.promise;
      }
      if (state.saveFailure !== undefined) throw state.saveFailure;
      state.document = change(state.document);
      return state.document;
    }),
    reconcileReminders: vi.fn(async (): Promise<void> => {
      order.push("reconcileReminders");
      if (state.remindersFailure !== undefined) throw state.remindersFailure;
    }),
    allowLocalReminders: vi.fn(async (): Promise<void> => {
      order.push("allowLocalReminders");
    }),
    alert: vi.fn((title: string, message: string, choices: readonly AlertChoice[] = []) => {
      order.push(`alert:${title}`);
      notices.push({ title, message, choices });
    }),
  };

  /** Presses the choice with `text` of the last question asked. */
  function answer(text: string): void {
    const choice = notices.at(-1)?.choices.find((candidate) => candidate.text === text);
    if (choice === undefined) throw new Error(`no choice "${text}" in the last notice`);
    choice.onPress?.();
  }

  /** Lets the oldest held save go on. */
  function release(): void {
    held.shift()?.resolve();
  }

  return { deps, state, notices, order, answer, release };
}
