// What a section view hands the shared editing flow: the page host's store and reminder
// planning, and the planner's notice box.
import { useMemo } from "react";
import { useHost } from "../../host";
import { plannerAlert } from "../../kit/plannerAlert";
import type { EditorDeps } from "./useRecordEditor";

/** The editing flow's dependencies from the page host; one value per host. */
export function useEditorDeps(): EditorDeps {
  const host = useHost();
  return useMemo(
    () => ({
      updatePlanner: host.store.updatePlanner,
      reconcileReminders: host.reconcileReminders,
      allowLocalReminders: host.allowLocalReminders,
      alert: plannerAlert,
    }),
    [host],
  );
}
