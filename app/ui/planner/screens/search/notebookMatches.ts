// One search over the whole notebook: plans, surgeries, patients and notes, each found by
// the fields its own section searches (plans, which the calendar cannot search, by title,
// location and note), lower-cased by Turkish rules. Each list is prepared once, in its
// section's order, and shared with that section; a keystroke only filters, and one that
// adds to the query looks only among the matches of the last one.
import {
  cachedSearchText,
  narrowedPositions,
  prepareSearch,
  type SearchList,
  searchQuery,
} from "../../../kit/search";
import { momentNumber } from "../../dayArithmetic";
import type { Plan, Planner } from "../../model";
import { cachedPer, notesOf, patientsOf } from "../../perList";
import { prepareNotes } from "../patients/noteList";
import { preparePatients } from "../patients/patientList";
import { RECORD_LISTS, type RecordList, type RecordLists } from "../recordChanges";
import type { PlannerSection } from "../sections";
import { sortedPositions } from "../sortOrder";
import { prepareSurgeries } from "../surgery/surgeryList";

/** The record kinds the search finds: the document's record lists, in the order of their sections' tabs. */
export const SEARCH_KINDS = RECORD_LISTS;
export type SearchKind = RecordList;
export type KindRecord = RecordLists;

/** The section each kind lives in. */
export const SECTION_OF: Readonly<Record<SearchKind, PlannerSection>> = {
  plans: "Takvim",
  surgeries: "Ameliyat",
  patients: "Hasta Takibi",
  notes: "Notlar",
};

/** One kind's matches: how many, and the first ones in the section's order. */
export type SearchGroup<K extends SearchKind = SearchKind> = {
  kind: K;
  count: number;
  records: readonly KindRecord[K][];
};

export type NotebookMatches = { [K in SearchKind]: SearchGroup<K> };

/** Results shown per kind until "Tümünü göster". */
export const GROUP_LIMIT = 5;

const planText = cachedSearchText((plan: Plan) => [plan.title, plan.location, plan.note]);

// Latest start first, as the surgery log lists its records; a plan whose day or time
// cannot be read is placed by its texts.
function latestStartFirst(a: Plan, b: Plan): number {
  const left = a.date + a.time;
  const right = b.date + b.time;
  return left > right ? -1 : left < right ? 1 : 0;
}

/** The plans, latest start first (equal ones in document order), prepared for searching. */
const preparePlans = cachedPer((plans: readonly Plan[]): SearchList<Plan> => {
  const primary = new Float64Array(plans.length);
  for (let index = 0; index < plans.length; index++) {
    const plan = plans[index] as Plan;
    primary[index] = momentNumber(plan.date, plan.time);
  }
  const order = sortedPositions(plans.length, { primary }, (a, b) =>
    latestStartFirst(plans[a] as Plan, plans[b] as Plan),
  );
  return prepareSearch(
    order.map((index) => plans[index] as Plan),
    planText,
  );
});

/** Each kind's list, prepared once per list: the sections' own, and the plans'. */
const LISTS: { [K in SearchKind]: (planner: Planner) => SearchList<KindRecord[K]> } = {
  plans: (planner) => preparePlans(planner.plans),
  surgeries: (planner) => prepareSurgeries(planner.surgeries),
  patients: (planner) => preparePatients(patientsOf(planner)),
  notes: (planner) => prepareNotes(notesOf(planner), patientsOf(planner)),
};

function groupOf<K extends SearchKind>(
  planner: Planner,
  kind: K,
  query: string,
  limit: number,
): SearchGroup<K> {
  const list: SearchList<KindRecord[K]> = LISTS[kind](planner);
  const positions = narrowedPositions(list, query);
  const records: KindRecord[K][] = [];
  for (let at = 0; at < positions.length && at < limit; at++) {
    records.push(list.records[positions[at] as number] as KindRecord[K]);
  }
  return { kind, count: positions.length, records };
}

/**
 * The preparation of each kind's list, one step per kind, for a search about to be used:
 * done beforehand in turns, the first keystroke only filters.
 */
export function preparationSteps(planner: Planner): (() => void)[] {
  return SEARCH_KINDS.map((kind) => () => void LISTS[kind](planner));
}

/**
 * What the query finds in each kind: its count and its first `limits[kind]` records
 * (`GROUP_LIMIT` unless given). An empty query (after trimming) finds nothing: the
 * sections themselves list everything.
 */
export function searchNotebook(
  planner: Planner,
  query: string,
  limits: Partial<Record<SearchKind, number>> = {},
): NotebookMatches {
  const empty = searchQuery(query) === "";
  const group = <K extends SearchKind>(kind: K): SearchGroup<K> =>
    empty ? { kind, count: 0, records: [] } : groupOf(planner, kind, query, limits[kind] ?? GROUP_LIMIT);
  return {
    plans: group("plans"),
    surgeries: group("surgeries"),
    patients: group("patients"),
    notes: group("notes"),
  };
}
