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

/** Puts `record` first in `list`, replacing the record with the same id. */
export function putRecord<K extends RecordList>(list: K, record: RecordLists[K]): PlannerChange {
  return (planner) => {
    // One pass and one new list, rather than a filtered copy spread into a second one.
    const next: RecordLists[K][] = [record];
    for (const other of listOf(planner, list)) if (other.id !== record.id) next.push(other);
    return { ...planner, [list]: next };
  };
}

/** Removes the record with `id` from `list`. */
export function dropRecord(list: RecordList, id: string): PlannerChange {
  return (planner) => ({ ...planner, [list]: listOf(planner, list).filter((other) => other.id !== id) });
}
