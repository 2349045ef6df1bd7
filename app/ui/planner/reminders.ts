// Reminder runs: each one reads the document, plans the earliest reminders and replaces
// the host's list with them. Runs never overlap, so the last call to end sets the list.
import type { MvDesktop } from "../../bridge";
import { desktopBridge } from "../desktopBridge";
import type { Planner } from "./model";
import { planReminders } from "./planReminders";
import { loadPlanner } from "./store";

export { planReminders } from "./planReminders";

const NO_HOST = "Hatırlatmalar yalnızca masaüstü uygulamasında kurulabilir.";

export type ReminderRunDeps = {
  loadPlanner: () => Promise<Planner>;
  host: () => Pick<MvDesktop, "reminders"> | undefined;
  now?: () => number;
};

/** A `reconcileReminders` over the given document source and host. */
export function createReminderRuns({
  loadPlanner,
  host,
  now = Date.now,
}: ReminderRunDeps): () => Promise<void> {
  let previous: Promise<unknown> = Promise.resolve();

  async function run(): Promise<void> {
    const planner = await loadPlanner();
    const list = planReminders(planner, now());
    const bridge = host();
    if (bridge === undefined) throw new Error(NO_HOST);
    await bridge.reminders(list);
  }

  return () => {
    const current = previous.then(run);
    // The chain only orders runs; each outcome goes to its own caller.
    previous = current.catch(() => undefined);
    return current;
  };
}

/** Plans the upcoming reminders anew and hands them to the host; fails when the read or the host fails. */
export const reconcileReminders: () => Promise<void> = createReminderRuns({
  loadPlanner,
  host: desktopBridge,
});

/**
 * Awaited before a reminder is switched on. Whether notifications show at all is the
 * host's notification preference, so there is nothing to ask here.
 */
export async function allowLocalReminders(): Promise<void> {}
