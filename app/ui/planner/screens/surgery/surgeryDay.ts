import type { Surgery } from "../../model";
import { shortDate } from "../turkishDates";

/** The day a surgery is shown under: "22.12.2026", or an older record's date text while it has no date. */
export function surgeryDay(surgery: Surgery): string {
  return surgery.date === "" ? (surgery.legacyDate ?? "") : shortDate(surgery.date);
}
