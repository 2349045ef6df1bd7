// The surgeries listed on a patient's page: those whose case code, trimmed and compared
// by Turkish case rules, is the patient's file code. Indexed once per surgery list.
import type { Surgery } from "../../model";
import { cachedPer } from "../../perList";
import { surgeryDay } from "../surgery/surgeryDay";
import { referenceKey } from "./patientList";

const surgeriesByCaseCode = cachedPer((surgeries: readonly Surgery[]) => {
  const byCode = new Map<string, Surgery[]>();
  for (const surgery of surgeries) {
    const key = referenceKey(surgery.caseCode);
    if (key === "") continue;
    const list = byCode.get(key);
    if (list === undefined) byCode.set(key, [surgery]);
    else list.push(surgery);
  }
  return byCode;
});

const NONE: readonly Surgery[] = Object.freeze([]);

/** The surgeries logged under `reference`, in document order; none for an empty code. */
export function linkedSurgeries(surgeries: readonly Surgery[], reference: string): readonly Surgery[] {
  const key = referenceKey(reference);
  return key === "" ? NONE : (surgeriesByCaseCode(surgeries).get(key) ?? NONE);
}

/** The line under a linked surgery's title: "22.12.2026 · Ameliyat Defteri", the day as the log shows it. */
export function linkedSurgeryLine(surgery: Surgery): string {
  return `${surgeryDay(surgery)} · Ameliyat Defteri`;
}

/** The text of a linked surgery's card: its outcome, or its note when there is none. */
export function linkedSurgeryText(surgery: Surgery): string {
  return surgery.outcome !== "" ? surgery.outcome : surgery.note;
}
