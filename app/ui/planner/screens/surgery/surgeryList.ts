// The surgery log's list: sorted and made searchable once per surgery list (newest date
// and time first, records without a date after every dated one), then filtered per
// keystroke by the query, the period and the role. The summary by role, urgency and
// branch is counted in the same pass, from the period and search matches.
import {
  cachedSearchText,
  matchSearchPositions,
  prepareSearch,
  type SearchList,
  searchLower,
} from "../../../kit/search";
import { digitsAt, minuteOfDay, momentNumber } from "../../dayArithmetic";
import { type DayKey, SURGERY_ROLES, SURGERY_URGENCIES, type Surgery } from "../../model";
import { cachedPer } from "../../perList";
import { sortedPositions } from "../sortOrder";

export const SURGERY_PERIODS = ["Tümü", "Bu Ay", "Bu Yıl"] as const;
export type SurgeryPeriod = (typeof SURGERY_PERIODS)[number];

export const ALL_ROLES = "Tüm Roller";
export type RoleName = (typeof SURGERY_ROLES)[number];
export type RoleFilter = typeof ALL_ROLES | RoleName;
/** The role list's choices: "Tüm Roller" and the five roles. */
export const ROLE_FILTERS: readonly RoleFilter[] = [ALL_ROLES, ...SURGERY_ROLES];

export type UrgencyName = (typeof SURGERY_URGENCIES)[number];

const BRANCH_ORDER = new Intl.Collator("tr");
/** Branches in the summary. */
export const TOP_BRANCHES = 5;

/** The surgery list sorted and prepared for searching, with each record's role, urgency, branch and period as numbers. */
export type PreparedSurgeries = SearchList<Surgery> & {
  /** Position in `SURGERY_ROLES`, -1 for none. */
  roleOf: Int8Array;
  /** Position in `SURGERY_URGENCIES`, -1 for none. */
  urgencyOf: Int8Array;
  /** Position in `branches`, -1 for an empty branch. */
  branchOf: Int32Array;
  /** The distinct branches (trimmed, one per Turkish lower-cased text) in Turkish alphabetical order. */
  branches: readonly string[];
  /** The month its `date` begins with, as year × 100 + month; -1 when it begins with none. */
  monthOf: Int32Array;
  /** The year its `date` begins with; -1 when it begins with none. */
  yearOf: Int32Array;
};

const surgeryText = cachedSearchText((surgery: Surgery) => [
  surgery.title,
  surgery.branch,
  surgery.institution,
  surgery.caseCode,
  surgery.note,
  surgery.diagnosis,
]);

/** Newest first by `date` then `time` as text, an empty date after every dated record. */
function newestFirst(a: Surgery, b: Surgery): number {
  if ((a.date === "") !== (b.date === "")) return a.date === "" ? 1 : -1;
  const left = a.date + a.time;
  const right = b.date + b.time;
  return left > right ? -1 : left < right ? 1 : 0;
}

// Dated records above every undated one, by their moment; undated ones by their time.
const DATED = 2e9;

/** The list in `newestFirst` order, equal ones in document order (the latest saved first). */
function inNewestOrder(surgeries: readonly Surgery[]): Surgery[] {
  const primary = new Float64Array(surgeries.length);
  for (let index = 0; index < surgeries.length; index++) {
    const surgery = surgeries[index] as Surgery;
    primary[index] =
      surgery.date === "" ? minuteOfDay(surgery.time) : DATED + momentNumber(surgery.date, surgery.time);
  }
  const order = sortedPositions(surgeries.length, { primary }, (a, b) =>
    newestFirst(surgeries[a] as Surgery, surgeries[b] as Surgery),
  );
  return order.map((index) => surgeries[index] as Surgery);
}

/** The year a text begins with (four digits), or -1. */
function leadingYear(date: string): number {
  const year = date.length >= 4 ? digitsAt(date, 0, 4) : Number.NaN;
  return Number.isNaN(year) ? -1 : year;
}

/** The month a text begins with ("YYYY-MM") as year × 100 + month, or -1. */
function leadingMonth(date: string): number {
  if (date.length < 7 || date[4] !== "-") return -1;
  const month = digitsAt(date, 0, 4) * 100 + digitsAt(date, 5, 2);
  return Number.isNaN(month) ? -1 : month;
}

/** What makes two branches one: "Genel Cerrahi" and " genel cerrahi" are counted together. */
function branchKey(spelling: string): string {
  return searchLower(spelling);
}

/**
 * The distinct branches, each under its most frequent spelling (trimmed) in the list, on
 * a tie the one that comes first in the document, in Turkish alphabetical order; and each
 * branch text as written, with its position among them. A list holds few distinct texts,
 * so each is trimmed and lower-cased once, not once per record.
 */
function branchNames(surgeries: readonly Surgery[]): { names: string[]; positionOf: Map<string, number> } {
  // Each text as written, counted, in the order of its first record.
  const written = new Map<string, number>();
  for (const { branch } of surgeries) {
    if (typeof branch === "string") written.set(branch, (written.get(branch) ?? 0) + 1);
  }
  // Per branch its spellings with their counts, each in the order of its first record.
  const spellings = new Map<string, Map<string, number>>();
  for (const [text, count] of written) {
    const spelling = text.trim();
    if (spelling === "") continue;
    const key = branchKey(spelling);
    let counts = spellings.get(key);
    if (counts === undefined) {
      counts = new Map();
      spellings.set(key, counts);
    }
    counts.set(spelling, (counts.get(spelling) ?? 0) + count);
  }
  const names: string[] = [];
  for (const counts of spellings.values()) {
    let best = "";
    let bestCount = 0;
    for (const [spelling, count] of counts) {
      if (count > bestCount) [best, bestCount] = [spelling, count];
    }
    names.push(best);
  }
  names.sort(BRANCH_ORDER.compare);
  const positionOfKey = new Map(names.map((name, index) => [branchKey(name), index]));
  const positionOf = new Map<string, number>();
  for (const text of written.keys()) {
    const position = positionOfKey.get(branchKey(text.trim()));
    if (position !== undefined) positionOf.set(text, position);
  }
  return { names, positionOf };
}

/** The surgery list sorted and prepared, once per list; each record's text is lower-cased once for good. */
export const prepareSurgeries = cachedPer((surgeries: readonly Surgery[]): PreparedSurgeries => {
  const sorted = inNewestOrder(surgeries);
  const count = sorted.length;
  const { names: branches, positionOf } = branchNames(surgeries);
  const roles: readonly string[] = SURGERY_ROLES;
  const urgencies: readonly string[] = SURGERY_URGENCIES;
  const roleOf = new Int8Array(count);
  const urgencyOf = new Int8Array(count);
  const branchOf = new Int32Array(count);
  const monthOf = new Int32Array(count);
  const yearOf = new Int32Array(count);
  for (let index = 0; index < count; index++) {
    const surgery = sorted[index] as Surgery;
    roleOf[index] = roles.indexOf(surgery.role);
    urgencyOf[index] = urgencies.indexOf(surgery.urgency);
    branchOf[index] = positionOf.get(surgery.branch) ?? -1;
    monthOf[index] = leadingMonth(surgery.date);
    yearOf[index] = leadingYear(surgery.date);
  }
  return { ...prepareSearch(sorted, surgeryText), roleOf, urgencyOf, branchOf, branches, monthOf, yearOf };
});

export type SurgeryFilter = {
  /** The search text as typed. */
  query: string;
  period: SurgeryPeriod;
  role: RoleFilter;
  /** Today's day key: "Bu Ay" and "Bu Yıl" are its month and year. */
  today: DayKey;
};

export type SurgerySummary = {
  /** Records counted: those of the period and the search, whatever the role. */
  total: number;
  /** Per role in role order; roles with none are left out. */
  roles: readonly { role: RoleName; count: number }[];
  /** "Elektif" then "Acil", each with its count. */
  urgencies: readonly { urgency: UrgencyName; count: number }[];
  /**
   * The most frequent branches, at most five, ties in Turkish alphabetical order; no empty
   * branch. Spellings that differ only in case or outer blanks are one branch.
   */
  branches: readonly { branch: string; count: number }[];
};

export type SurgeryMatches = {
  /** The matching list: query, period and role. */
  records: Surgery[];
  summary: SurgerySummary;
};

function inPeriod(
  prepared: PreparedSurgeries,
  period: SurgeryPeriod,
  today: DayKey,
): ((surgery: Surgery, index: number) => boolean) | undefined {
  if (period === "Tümü") return undefined;
  // "Bu Ay" keeps a date that begins with today's month, "Bu Yıl" one that begins with its year.
  const [of, wanted] =
    period === "Bu Ay" ? [prepared.monthOf, leadingMonth(today)] : [prepared.yearOf, leadingYear(today)];
  return (_surgery, index) => wanted >= 0 && of[index] === wanted;
}

/** The most frequent branches, at most `TOP_BRANCHES`; equal counts keep the branches' order. */
function topBranches(branches: readonly string[], counts: Int32Array): SurgerySummary["branches"] {
  const top: number[] = [];
  for (let branch = 0; branch < counts.length; branch++) {
    const count = counts[branch] as number;
    if (count === 0) continue;
    let at = top.length;
    while (at > 0 && (counts[top[at - 1] as number] as number) < count) at--;
    if (at >= TOP_BRANCHES) continue;
    top.splice(at, 0, branch);
    if (top.length > TOP_BRANCHES) top.pop();
  }
  return top.map((branch) => ({ branch: branches[branch] as string, count: counts[branch] as number }));
}

/** The surgery log's matching list and its summary. */
export function matchSurgeries(surgeries: readonly Surgery[], filter: SurgeryFilter): SurgeryMatches {
  const prepared = prepareSurgeries(surgeries);
  const positions = matchSearchPositions(
    prepared,
    filter.query,
    inPeriod(prepared, filter.period, filter.today),
  );
  const roleCounts = new Int32Array(SURGERY_ROLES.length);
  const urgencyCounts = new Int32Array(SURGERY_URGENCIES.length);
  const branchCounts = new Int32Array(prepared.branches.length);
  const wantedRole = filter.role === ALL_ROLES ? -1 : SURGERY_ROLES.indexOf(filter.role);
  const records: Surgery[] = [];
  for (const position of positions) {
    const role = prepared.roleOf[position] as number;
    const urgency = prepared.urgencyOf[position] as number;
    const branch = prepared.branchOf[position] as number;
    if (role >= 0) roleCounts[role]++;
    if (urgency >= 0) urgencyCounts[urgency]++;
    if (branch >= 0) branchCounts[branch]++;
    if (wantedRole < 0 || role === wantedRole) records.push(prepared.records[position] as Surgery);
  }
  return {
    records,
    summary: {
      total: positions.length,
      roles: SURGERY_ROLES.map((role, index) => ({ role, count: roleCounts[index] as number })).filter(
        (entry) => entry.count > 0,
      ),
      urgencies: SURGERY_URGENCIES.map((urgency, index) => ({
        urgency,
        count: urgencyCounts[index] as number,
      })),
      branches: topBranches(prepared.branches, branchCounts),
    },
  };
}

/** The count line's numbers: all records, and those dated in today's month. */
export function surgeryCounts(
  surgeries: readonly Surgery[],
  today: DayKey,
): { all: number; thisMonth: number } {
  const month = today.slice(0, 7);
  let thisMonth = 0;
  for (const surgery of surgeries) if (surgery.date !== "" && surgery.date.startsWith(month)) thisMonth++;
  return { all: surgeries.length, thisMonth };
}

/** "{n} işlem · Bu ay {m} kayıt" */
export function surgeryCountLine(surgeries: readonly Surgery[], today: DayKey): string {
  const { all, thisMonth } = surgeryCounts(surgeries, today);
  return `${all} işlem · Bu ay ${thisMonth} kayıt`;
}
