// What a section view hands the shared editing flow: the page host's store and reminder
// planning, the planner's notice box, and the one permission asked before a reminder is
// switched on.
import { useMemo } from "react";
import { useHost } from "../../host";
import { plannerAlert } from "../../kit/plannerAlert";
import type { EditorDeps } from "./useRecordEditor";

// Whether notifications show at all is the host's notification preference: there is
// nothing to ask, and nothing to load for it (a reminder must not wait on a script file).
async function allowLocalReminders(): Promise<void> {}

/** The editing flow's dependencies from the page host; one value per host. */
export function useEditorDeps(): EditorDeps {
  const host = useHost();
  return useMemo(
    () => ({
      updatePlanner: host.store.updatePlanner,
      reconcileReminders: host.reconcileReminders,
      allowLocalReminders,
      alert: plannerAlert,
    }),
    [host],
  );
}
