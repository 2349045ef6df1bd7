// Work that depends only on a list of the document (its search text, its order, its
// records by day), or on one record, is done once per list or record and kept beside
// it. The store never changes a document, a list or a record in place, and a change
// keeps the lists it does not touch, so identity says whether the work is still valid;
// saving a plan leaves the prepared surgeries, patients and notes as they are.
import type { Note, Patient, Planner } from "../../notebook/planner";

/** `compute` once per key object; the result goes when the key does. */
export function cachedPer<K extends object, V>(compute: (key: K) => V): (key: K) => V {
  const cache = new WeakMap<K, V>();
  return (key) => {
    let value = cache.get(key);
    if (value === undefined) {
      value = compute(key);
      cache.set(key, value);
    }
    return value;
  };
}

// One shared empty list for documents stored without `patients` or `notes`, so that
// their prepared forms are cached like any other list.
const NO_PATIENTS: readonly Patient[] = Object.freeze([]);
const NO_NOTES: readonly Note[] = Object.freeze([]);

export function patientsOf(planner: Planner): readonly Patient[] {
  return planner.patients ?? NO_PATIENTS;
}

export function notesOf(planner: Planner): readonly Note[] {
  return planner.notes ?? NO_NOTES;
}
