// What a section view's editing flow and its other changes take from the page: the
// host's store and reminder planning, and the planner's notice box.
import { useMemo } from "react";
import { useHost } from "../../host";
import { plannerAlert } from "../../kit";
import type { EditorDeps } from "./useRecordEditor";

/** The page's store, reminder planning and `plannerAlert`, as one stable value per host. */
export function useEditorDeps(): EditorDeps {
  const { store, reconcileReminders, allowLocalReminders } = useHost();
  return useMemo(
    () => ({
      updatePlanner: store.updatePlanner,
      reconcileReminders,
      allowLocalReminders,
      alert: plannerAlert,
    }),
    [store, reconcileReminders, allowLocalReminders],
  );
}
