// The note list: sorted and made searchable once per note list (and patient list, since
// a note is also found by its patient's file code), filtered per keystroke.
import { matchSearch, prepareSearch, type SearchList } from "../../../kit/search";
import type { Note, Patient } from "../../model";
import { cachedPer } from "../perList";
import { shortDate } from "../turkishDates";

/** Patients by id, for the file code of a note's patient. */
const patientsById = cachedPer(
  (patients: readonly Patient[]) => new Map(patients.map((patient) => [patient.id, patient])),
);

/** The stored patient with `id`, if there is one. */
export function patientById(patients: readonly Patient[], id: string): Patient | undefined {
  return patientsById(patients).get(id);
}

/** The file code of the note's patient; empty for a free note or when that patient no longer exists. */
export function noteReference(patients: readonly Patient[], patientId: string): string {
  return patientId === "" ? "" : (patientById(patients, patientId)?.reference ?? "");
}

/**
 * Pinned notes first; then by `date` followed by `time`, latest first, notes without a
 * date after the dated ones; then by `updatedAt`, latest first. Equal ones keep document order.
 */
function noteOrder(a: Note, b: Note): number {
  if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
  if ((a.date === "") !== (b.date === "")) return a.date === "" ? 1 : -1;
  const left = a.date + a.time;
  const right = b.date + b.time;
  if (left !== right) return left > right ? -1 : 1;
  return a.updatedAt > b.updatedAt ? -1 : a.updatedAt < b.updatedAt ? 1 : 0;
}

const prepared = new WeakMap<readonly Note[], { patients: readonly Patient[]; list: SearchList<Note> }>();

function prepareNotes(notes: readonly Note[], patients: readonly Patient[]): SearchList<Note> {
  const kept = prepared.get(notes);
  if (kept !== undefined && kept.patients === patients) return kept.list;
  const list = prepareSearch([...notes].sort(noteOrder), (note) => [
    note.title,
    note.body,
    noteReference(patients, note.patientId),
  ]);
  prepared.set(notes, { patients, list });
  return list;
}

/**
 * The notes whose title, body or patient's file code holds the query, in list order;
 * with `patientId`, only that patient's notes.
 */
export function matchNotes(
  notes: readonly Note[],
  patients: readonly Patient[],
  query: string,
  patientId?: string,
): Note[] {
  return matchSearch(
    prepareNotes(notes, patients),
    query,
    patientId === undefined ? undefined : (note) => note.patientId === patientId,
  );
}

/**
 * The line under a note card: "04.02.2026 · 09:00" for a dated note, then " · " and the
 * patient's file code for a linked one (so an undated linked note shows " · A-2026-014").
 */
export function noteLine(note: Note, reference: string): string {
  const when = note.date !== "" ? `${shortDate(note.date)} · ${note.time}` : "";
  return note.patientId !== "" ? `${when} · ${reference}` : when;
}
