// Reminder runs: each one reads the document, plans the earliest reminders and replaces
// the host's list with them. Runs never overlap, so the last call to end sets the list.
import type { MvDesktop } from "../../bridge";
import type { Planner } from "./model";
import { planReminders } from "./planReminders";

export { planReminders } from "./planReminders";

export type ReminderRunDeps = {
  /** The document to plan from, as the planner store gives it. */
  loadPlanner: () => Promise<Planner>;
  host: Pick<MvDesktop, "reminders">;
  now?: () => number;
};

/** A `reconcileReminders`: plans the upcoming reminders anew and hands them to the host; fails when the read or the host fails. */
export function createReminderRuns({
  loadPlanner,
  host,
  now = Date.now,
}: ReminderRunDeps): () => Promise<void> {
  let previous: Promise<unknown> = Promise.resolve();

  async function run(): Promise<void> {
    const planner = await loadPlanner();
    await host.reminders(planReminders(planner, now()));
  }

  return () => {
    const current = previous.then(run);
    // The chain only orders runs; each outcome goes to its own caller.
    previous = current.catch(() => undefined);
    return current;
  };
}
