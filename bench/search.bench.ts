// The surgery log's and the notes' matching lists at 50000 records, per keystroke of a
// typed query, for the cleared query and for a filter change, with the surgery log's
// summary, against preparing the list from scratch (sorting and lower-casing every
// record) as a view would without the per-list preparation; and the whole notebook's
// search (20000 plans, 50000 surgeries, 20000 patients, 50000 notes) per keystroke, a
// first letter looking through every record. Each result is first checked against a
// plain computation. A keystroke must stay within a frame.
import { isDeepStrictEqual } from "node:util";
import type { Note, Patient } from "../app/ui/planner/model";
import { matchNotes } from "../app/ui/planner/screens/patients/noteList";
import { matchPatients } from "../app/ui/planner/screens/patients/patientList";
import { searchNotebook } from "../app/ui/planner/screens/search/notebookMatches";
import { ALL_ROLES, matchSurgeries, type SurgeryFilter } from "../app/ui/planner/screens/surgery/surgeryList";
import { FULL_NOTEBOOK_TODAY, fullNotebook } from "../test/support/fullNotebook";
import { referenceNoteMatches, referenceSurgeryMatches } from "../test/support/listReferences";
import { medianMs, medianMsAfter, report } from "./support";

const TARGET_MS = 16;

const notebook = fullNotebook();
const surgeries = notebook.surgeries;
const notes = notebook.notes as Note[];
const patients = notebook.patients as Patient[];
const lower = (text: string) => text.toLocaleLowerCase("tr-TR");

/** The texts a query passes through as it is typed, one keystroke at a time. */
function typed(query: string): string[] {
  return Array.from(query, (_, index) => query.slice(0, index + 1));
}

const base: SurgeryFilter = { query: "", period: "Tümü", role: ALL_ROLES, today: FULL_NOTEBOOK_TODAY };
const surgeryCases: Record<string, SurgeryFilter[]> = {
  typed: typed("kolesist").map((query) => ({ ...base, query })),
  cleared: [base],
  filter: [
    { ...base, period: "Bu Yıl" },
    { ...base, period: "Bu Yıl", role: "Asistan" },
    { ...base, query: "genel", period: "Bu Ay", role: "Cerrah" },
  ],
};
const openPatient = notes.find((note) => note.patientId !== "")?.patientId as string;
const noteCases: Record<string, [string, string | undefined][]> = {
  typed: typed("laboratuvar").map((query) => [query, undefined]),
  cleared: [["", undefined]],
  filter: [
    ["", openPatient],
    ["dosya", undefined],
  ],
};

for (const filters of Object.values(surgeryCases))
  for (const filter of filters)
    if (!isDeepStrictEqual(matchSurgeries(surgeries, filter), referenceSurgeryMatches(surgeries, filter)))
      throw new Error(`the surgery log and the plain computation disagree on ${JSON.stringify(filter)}`);
for (const cases of Object.values(noteCases))
  for (const [query, patientId] of cases)
    if (
      !isDeepStrictEqual(
        matchNotes(notes, patients, query, patientId),
        referenceNoteMatches(notes, patients, query, patientId),
      )
    )
      throw new Error(
        `the notes and the plain computation disagree on ${JSON.stringify([query, patientId])}`,
      );

/** The list as a save leaves it: one record changed and put first, every other one the same object. */
function savedOnce<T extends { id: string }>(list: readonly T[]): T[] {
  const changed = { ...(list[list.length >> 1] as T) };
  return [changed, ...list.filter((record) => record.id !== changed.id)];
}

let worst = 0;
// From scratch: records never seen before, so every text is lower-cased and the list sorted.
const surgeriesFromScratch = medianMsAfter(
  () => surgeries.map((surgery) => ({ ...surgery })),
  (fresh) => matchSurgeries(fresh, base),
  5,
  1,
);
for (const [name, filters] of Object.entries(surgeryCases)) {
  let next = 0;
  const ms = await medianMs(
    () => matchSurgeries(surgeries, filters[next++ % filters.length] as SurgeryFilter),
    41,
  );
  worst = Math.max(worst, ms);
  report(`surgery log ${name}`, {
    ms,
    fromScratchMs: surgeriesFromScratch,
    ratio: surgeriesFromScratch / ms,
  });
}
const surgeriesAfterSave = medianMsAfter(
  () => savedOnce(surgeries),
  (saved) => matchSurgeries(saved, base),
  11,
);
report("surgery log after a save", { ms: surgeriesAfterSave });

const notesFromScratch = medianMsAfter(
  () => notes.map((note) => ({ ...note })),
  (fresh) => matchNotes(fresh, patients, ""),
  5,
  1,
);
for (const [name, cases] of Object.entries(noteCases)) {
  let next = 0;
  const ms = await medianMs(() => {
    const [query, patientId] = cases[next++ % cases.length] as [string, string | undefined];
    return matchNotes(notes, patients, query, patientId);
  }, 41);
  worst = Math.max(worst, ms);
  report(`notes ${name}`, { ms, fromScratchMs: notesFromScratch, ratio: notesFromScratch / ms });
}
const notesAfterSave = medianMsAfter(
  () => savedOnce(notes),
  (saved) => matchNotes(saved, patients, ""),
  11,
);
report("notes after a save", { ms: notesAfterSave });

// The whole notebook: each kind's count and first five, as a plain filter over the
// sections' own lists (the plans latest first) would give them.
function plainNotebook(query: string) {
  const wanted = lower(query.trim());
  const has = (fields: string[]) => lower(fields.join(" ")).includes(wanted);
  const plans = [...notebook.plans]
    .sort((a, b) => (a.date + a.time > b.date + b.time ? -1 : a.date + a.time < b.date + b.time ? 1 : 0))
    .filter((plan) => has([plan.title, plan.location, plan.note]));
  const group = <T>(kind: string, found: readonly T[]) => ({
    kind,
    count: found.length,
    records: found.slice(0, 5),
  });
  return {
    plans: group("plans", plans),
    surgeries: group("surgeries", matchSurgeries(surgeries, { ...base, query }).records),
    patients: group("patients", matchPatients(patients, query, "Tümü")),
    notes: group("notes", matchNotes(notes, patients, query)),
  };
}
const notebookCases: Record<string, string[]> = {
  typed: typed("kolesist"),
  "first letters": ["k", "a", "s", "e"],
};
for (const queries of Object.values(notebookCases))
  for (const query of queries)
    if (!isDeepStrictEqual(searchNotebook(notebook, query), plainNotebook(query)))
      throw new Error(`the notebook search and the plain computation disagree on ${JSON.stringify(query)}`);
for (const [name, queries] of Object.entries(notebookCases)) {
  let next = 0;
  const ms = await medianMs(() => searchNotebook(notebook, queries[next++ % queries.length] as string), 41);
  worst = Math.max(worst, ms);
  report(`whole notebook ${name}`, { ms });
}

if (worst >= TARGET_MS) {
  console.error(`search: target missed (< ${TARGET_MS} ms per keystroke or filter change)`);
  process.exitCode = 1;
}
