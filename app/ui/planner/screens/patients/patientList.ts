// The patient list: sorted by the last save and made searchable once per patient list,
// filtered per keystroke by the status filter and the query. File codes are compared
// trimmed and by Turkish case rules, both for uniqueness and for linking surgeries.
import { cachedSearchText, matchSearch, prepareSearch, searchLower, searchQuery } from "../../../kit/search";
import { PATIENT_STATUSES, type Patient, type PatientStatus } from "../../model";
import { cachedPer } from "../../perList";

/** The status chips: the two statuses, all patients, and the active ones whose follow-up has passed. */
export const STATUS_FILTERS = [...PATIENT_STATUSES, "Tümü", "Gecikmiş"] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];
/** The filters of the list sorted by the last save. */
export type ListStatus = PatientStatus | "Tümü";

/** A file code as compared: trimmed, lower-cased by Turkish rules. */
export function referenceKey(reference: string): string {
  return searchLower(reference.trim());
}

const patientText = cachedSearchText((patient: Patient) => [
  patient.reference,
  patient.name,
  patient.diagnosis,
  patient.carePlan,
]);

/** The patient list, latest `updatedAt` first (compared as text), equal ones in document order, prepared for searching. */
export const preparePatients = cachedPer((patients: readonly Patient[]) =>
  prepareSearch(
    [...patients].sort((a, b) => (a.updatedAt > b.updatedAt ? -1 : a.updatedAt < b.updatedAt ? 1 : 0)),
    patientText,
  ),
);

/** The patients of the status filter whose file code, name, diagnosis or care plan holds the query, last changed first. */
export function matchPatients(patients: readonly Patient[], query: string, status: ListStatus): Patient[] {
  return matchSearch(
    preparePatients(patients),
    query,
    status === "Tümü" ? undefined : (patient) => patient.status === status,
  );
}

/** Whether the patient's file code, name, diagnosis or care plan holds the query; an empty one matches every patient. */
export function patientMatches(patient: Patient, query: string): boolean {
  return patientText(patient).includes(searchQuery(query));
}

/** Another stored patient (a different id) already has the copy's file code. */
export function referenceTaken(patients: readonly Patient[], copy: Patient): boolean {
  const key = referenceKey(copy.reference);
  return patients.some((patient) => patient.id !== copy.id && referenceKey(patient.reference) === key);
}
