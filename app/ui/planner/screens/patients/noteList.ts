// The note list: sorted and made searchable once per note list (and patient list, since
// a note is also found by its patient's file code), filtered per keystroke.
import { cachedSearchText, matchSearch, prepareSearch, type SearchList } from "../../../kit/search";
import { minuteOfDay, momentNumber, savedAtNumber } from "../../dayArithmetic";
import type { Note, Patient } from "../../model";
import { cachedPer } from "../../perList";
import { sortedPositions } from "../sortOrder";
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

// Sort keys in `noteOrder`'s order: pinned above dated above the rest, then the moment
// (a dated note's day and time, an undated one's time), then the save moment.
const PINNED = 4e10;
const DATED = 2e10;
const DAY_OFFSET = 2e9;

/** The notes in `noteOrder`, equal ones in document order. */
function inNoteOrder(notes: readonly Note[]): Note[] {
  const primary = new Float64Array(notes.length);
  const secondary = new Float64Array(notes.length);
  for (let index = 0; index < notes.length; index++) {
    const note = notes[index] as Note;
    primary[index] =
      (note.pinned ? PINNED : 0) +
      (note.date === "" ? minuteOfDay(note.time) : DATED + DAY_OFFSET + momentNumber(note.date, note.time));
    secondary[index] = savedAtNumber(note.updatedAt);
  }
  const order = sortedPositions(notes.length, { primary, secondary }, (a, b) =>
    noteOrder(notes[a] as Note, notes[b] as Note),
  );
  return order.map((index) => notes[index] as Note);
}

// The searched text is the note's own lower-cased title and body, a blank and its
// patient's lower-cased file code: the same as lower-casing the three joined, since a
// blank parts words for every case rule. It is kept per note with the patient record it
// was made with, so only a new note or a changed patient makes it again.
const noteOwnText = cachedSearchText((note: Note) => [note.title, note.body]);
const referenceText = cachedSearchText((patient: Patient) => [patient.reference]);
const joinedTexts = new WeakMap<Note, { patient: Patient | undefined; text: string }>();

function noteText(note: Note, patient: Patient | undefined): string {
  const kept = joinedTexts.get(note);
  if (kept !== undefined && kept.patient === patient) return kept.text;
  const text = `${noteOwnText(note)} ${patient === undefined ? "" : referenceText(patient)}`;
  joinedTexts.set(note, { patient, text });
  return text;
}

// Sorted once per notes list: a saved patient changes the searched texts, not the order.
const notesInOrder = cachedPer(inNoteOrder);

const prepared = new WeakMap<readonly Note[], { patients: readonly Patient[]; list: SearchList<Note> }>();

/** The note list in list order, prepared for searching by title, body and the patient's file code. */
export function prepareNotes(notes: readonly Note[], patients: readonly Patient[]): SearchList<Note> {
  const kept = prepared.get(notes);
  if (kept !== undefined && kept.patients === patients) return kept.list;
  const byId = patientsById(patients);
  const list = prepareSearch(notesInOrder(notes), (note) =>
    noteText(note, note.patientId === "" ? undefined : byId.get(note.patientId)),
  );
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
