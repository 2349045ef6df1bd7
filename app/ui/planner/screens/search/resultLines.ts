// What a result of the notebook search says: its record's title and one line under it,
// in the words its own section uses.
import type { Patient } from "../../model";
import { planLine } from "../calendar/dayList";
import { chosenLabel, REPEAT_CHOICES } from "../calendar/planEditor";
import { noteLine, noteReference } from "../patients/noteList";
import { surgeryDay } from "../surgery/surgeryDay";
import { shortDate } from "../turkishDates";
import type { KindRecord, SearchKind } from "./notebookMatches";

export type ResultText = { title: string; line: string };

const joined = (parts: readonly string[]) => parts.filter((part) => part !== "").join(" · ");

/**
 * A plan: "14.03.2026 · 09:00 – 17:00 · Poliklinik · Her Hafta"; a surgery: its day,
 * branch and case code; a patient: its name and status; a note: its note line.
 */
export function resultText<K extends SearchKind>(
  kind: K,
  record: KindRecord[K],
  patients: readonly Patient[],
): ResultText {
  switch (kind) {
    case "plans": {
      const plan = record as KindRecord["plans"];
      const repeat = plan.repeat === "none" ? "" : chosenLabel(REPEAT_CHOICES, plan.repeat);
      return {
        title: plan.title,
        line: joined([shortDate(plan.date), planLine(plan), repeat, plan.location]),
      };
    }
    case "surgeries": {
      const surgery = record as KindRecord["surgeries"];
      const caseCode = surgery.caseCode === "" ? "" : `Vaka: ${surgery.caseCode}`;
      return { title: surgery.title, line: joined([surgeryDay(surgery), surgery.branch, caseCode]) };
    }
    case "patients": {
      const patient = record as KindRecord["patients"];
      return { title: patient.reference, line: joined([patient.name, patient.status]) };
    }
    default: {
      const note = record as KindRecord["notes"];
      // An undated linked note's line begins with its separator: " · A-2026-014".
      const line = noteLine(note, noteReference(patients, note.patientId)).replace(/^ · /, "");
      return { title: note.title, line };
    }
  }
}
