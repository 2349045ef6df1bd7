// The changes an editor writes: a saved record goes first in its list in place of the
// record with the same id; a deleted one leaves it. Every other field of the document
// passes through unchanged.
import type { Note, Patient, Plan, Planner, Surgery } from "../model";
import type { PlannerChange } from "../store";

/** The document's four record lists by name. */
export type RecordLists = { plans: Plan; surgeries: Surgery; patients: Patient; notes: Note };
export type RecordList = keyof RecordLists;

function listOf<K extends RecordList>(planner: Planner, list: K): readonly RecordLists[K][] {
  // The document holds each list under its own name; `patients` and `notes` may be missing.
  return (planner[list] ?? []) as unknown as readonly RecordLists[K][];
}

/** Puts `records` first in `list`, in their order, replacing the records with the same ids. */
export function putRecords<K extends RecordList>(list: K, records: readonly RecordLists[K][]): PlannerChange {
  return (planner) => {
    // One pass and one new list, rather than a filtered copy spread into a second one.
    const ids = new Set(records.map((record) => record.id));
    const next: RecordLists[K][] = [...records];
    for (const other of listOf(planner, list)) if (!ids.has(other.id)) next.push(other);
    return { ...planner, [list]: next };
  };
}

/** Puts `record` first in `list`, replacing the record with the same id. */
export function putRecord<K extends RecordList>(list: K, record: RecordLists[K]): PlannerChange {
  return putRecords(list, [record]);
}

/** Removes the record with `id` from `list`. */
export function dropRecord(list: RecordList, id: string): PlannerChange {
  return (planner) => ({ ...planner, [list]: listOf(planner, list).filter((other) => other.id !== id) });
}

/** The record lists, in the order of their sections' tabs. */
export const RECORD_LISTS: readonly RecordList[] = ["plans", "surgeries", "patients", "notes"];

/** The part of `revertOf` for one list. */
function revertList<K extends RecordList>(
  list: K,
  before: readonly RecordLists[K][],
  after: readonly RecordLists[K][],
): PlannerChange {
  const afterById = new Map(after.map((record) => [record.id, record]));
  const removed: { index: number; record: RecordLists[K] }[] = [];
  // Per id, the record as it was and as the change left it.
  const changed = new Map<string, { was: RecordLists[K]; became: RecordLists[K] }>();
  before.forEach((record, index) => {
    const became = afterById.get(record.id);
    if (became === undefined) removed.push({ index, record });
    else if (became !== record) changed.set(record.id, { was: record, became });
  });
  return (planner) => {
    const current = listOf(planner, list);
    const next = current.map((record) => {
      const entry = changed.get(record.id);
      return entry !== undefined && entry.became === record ? entry.was : record;
    });
    const present = new Set(current.map((record) => record.id));
    for (const { index, record } of removed) {
      if (!present.has(record.id)) next.splice(Math.min(index, next.length), 0, record);
    }
    return { ...planner, [list]: next };
  };
}

/**
 * The change that takes back what the change from `before` to `after` did to the record
 * lists: a removed record goes back to its place (unless its id is in use again), and a
 * changed one back to what it was, as long as nothing has changed it since. Records are
 * never changed in place, so a record that is still the object `after` holds is one
 * that nothing has touched. Lists the change left as they were are not looked at.
 */
export function revertOf(before: Planner, after: Planner): PlannerChange {
  const steps: PlannerChange[] = [];
  for (const list of RECORD_LISTS) {
    const was = listOf(before, list);
    const became = listOf(after, list);
    if (was !== became) steps.push(revertList(list, was, became));
  }
  return (planner) => steps.reduce((document, step) => step(document), planner);
}
