// How the notebook search leads into a section: the section view is made afresh with
// what the search found, as if the user had opened it there.
import { type RefObject, useEffect } from "react";
import type { PlannerSection } from "./sections";

export type SectionArrival = {
  section: PlannerSection;
  /** The section's search box starts with this ("Tümünü göster"). */
  query?: string;
  /**
   * The record to open: a plan's day selected and its editor, a surgery's or a note's
   * editor, a patient's page. A record that is no longer stored opens nothing.
   */
  recordId?: string;
};

/**
 * Opens the arrival's record with `open` once, as the section view is first drawn; a
 * record that is no longer among `records` opens nothing.
 */
export function useArrivalRecord<T extends { id: string }>(
  arrival: SectionArrival | null,
  records: readonly T[],
  open: (record: T) => void,
): void {
  // Only as the view is made: a later save or delete must not open the record again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, on showing
  useEffect(() => {
    const id = arrival?.recordId;
    if (id === undefined) return;
    const record = records.find((entry) => entry.id === id);
    if (record !== undefined) open(record);
  }, []);
}

/** Puts the focus in the section's search box once, when the search led here with a query. */
export function useArrivalSearchFocus(
  arrival: SectionArrival | null,
  searchBox: RefObject<{ focus: () => void } | null>,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, on showing
  useEffect(() => {
    if (arrival?.query !== undefined) searchBox.current?.focus();
  }, []);
}
