// The surgery log's and the note list's rules written the plain way, as they read: texts
// compared as texts, a stable sort by the stated order, each record lower-cased again for
// every search. Too slow for a keystroke at a full notebook; it is what the prepared lists,
// with their number keys, indexes and caches, must agree with. Beside them, random records
// drawn from small pools, so that equal moments, unreadable texts, every digit and every
// month of a date, and more branches than the summary shows all turn up.
import {
  type Note,
  type Patient,
  SURGERY_ROLES,
  SURGERY_URGENCIES,
  type Surgery,
} from "../../app/notebook/planner";
import type { SurgeryFilter, SurgeryMatches } from "../../app/ui/planner/screens/surgery/surgeryList";
import { aNote, aSurgery } from "./builders";

const lower = (text: string) => text.toLocaleLowerCase("tr-TR");
const byText = (left: string, right: string) => (left < right ? -1 : left > right ? 1 : 0);

export function referenceSurgeryMatches(
  surgeries: readonly Surgery[],
  filter: SurgeryFilter,
): SurgeryMatches {
  const query = lower(filter.query.trim());
  const begins = filter.period === "Bu Ay" ? filter.today.slice(0, 7) : filter.today.slice(0, 4);
  const matches = surgeries
    .filter((surgery) => filter.period === "Tümü" || (surgery.date !== "" && surgery.date.startsWith(begins)))
    .filter((surgery) =>
      lower(
        [
          surgery.title,
          surgery.branch,
          surgery.institution,
          surgery.caseCode,
          surgery.note,
          surgery.diagnosis,
        ].join(" "),
      ).includes(query),
    )
    .sort((a, b) =>
      (a.date === "") !== (b.date === "")
        ? a.date === ""
          ? 1
          : -1
        : byText(b.date + b.time, a.date + a.time),
    );
  const count = (keep: (surgery: Surgery) => boolean) => matches.filter(keep).length;

  // A branch is its trimmed, lower-cased text, named by its most frequent trimmed spelling in
  // the whole list (on a tie the first in the document), counted over the matches.
  const spellings = new Map<string, Map<string, number>>();
  for (const surgery of surgeries) {
    const spelling = surgery.branch.trim();
    if (spelling === "") continue;
    const counts = spellings.get(lower(spelling)) ?? new Map<string, number>();
    spellings.set(lower(spelling), counts.set(spelling, (counts.get(spelling) ?? 0) + 1));
  }
  const matched = new Map<string, number>();
  for (const surgery of matches) {
    const key = lower(surgery.branch.trim());
    matched.set(key, (matched.get(key) ?? 0) + 1);
  }
  const collator = new Intl.Collator("tr");
  const branches = [...spellings].map(([key, counts]) => {
    const [name] = [...counts].reduce((best, entry) => (entry[1] > best[1] ? entry : best));
    return { branch: name, count: matched.get(key) ?? 0 };
  });
  return {
    records: matches.filter((surgery) => filter.role === "Tüm Roller" || surgery.role === filter.role),
    summary: {
      total: matches.length,
      roles: SURGERY_ROLES.map((role) => ({ role, count: count((surgery) => surgery.role === role) })).filter(
        (entry) => entry.count > 0,
      ),
      urgencies: SURGERY_URGENCIES.map((urgency) => ({
        urgency,
        count: count((surgery) => surgery.urgency === urgency),
      })),
      branches: branches
        .filter((entry) => entry.count > 0)
        .sort((a, b) => b.count - a.count || collator.compare(a.branch, b.branch))
        .slice(0, 5),
    },
  };
}

/**
 * The notes whose title, body or patient's file code holds the query (with `patientId`,
 * only that patient's), pinned first; dated before undated; `date` and `time` joined,
 * latest first; then `updatedAt`, latest first.
 */
export function referenceNoteMatches(
  notes: readonly Note[],
  patients: readonly Patient[],
  query: string,
  patientId?: string,
): Note[] {
  const wanted = lower(query.trim());
  const references = new Map(patients.map((patient) => [patient.id, patient.reference]));
  return notes
    .filter((note) => patientId === undefined || note.patientId === patientId)
    .filter((note) =>
      lower([note.title, note.body, references.get(note.patientId) ?? ""].join(" ")).includes(wanted),
    )
    .sort(
      (a, b) =>
        Number(b.pinned) - Number(a.pinned) ||
        Number(a.date === "") - Number(b.date === "") ||
        byText(b.date + b.time, a.date + a.time) ||
        byText(b.updatedAt, a.updatedAt),
    );
}

type Random = () => number;

function picker(random: Random) {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  return { pick, between };
}

const two = (value: number) => String(value).padStart(2, "0");

/** A random real day key of the years 1995 to 2105: every digit at every place of a date. */
export function randomDay(random: Random): string {
  const { between } = picker(random);
  const year = between(1995, 2105);
  const month = between(1, 12);
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${year}-${two(month)}-${two(between(1, last))}`;
}

// Times the lists can number, and a few older or hand-written ones they compare as text.
const TIMES = ["00:00", "00:59", "08:00", "09:00", "09:09", "13:00", "19:59", "23:59", "", "9:00", "24:00"];

const BRANCHES = [
  "Genel Cerrahi",
  "Genel Cerrahi",
  "genel cerrahi",
  " GENEL CERRAHİ",
  "Genel Cerrahi ",
  "Üroloji",
  "üroloji ",
  "Ortopedi",
  "Çocuk Cerrahisi",
  "Cildiye",
  "Işık Tedavisi",
  "ışık tedavisi",
  "İç Hastalıkları",
  "Kalp Damar",
  "",
  "   ",
];

/**
 * Surgeries around `today`: many in its month or its year, the rest anywhere in 1995–2105;
 * some undated (older records), a few with a date text of another form.
 */
export function randomSurgeries(random: Random, count: number, today: string): Surgery[] {
  const { pick, between } = picker(random);
  const date = () => {
    const draw = random();
    if (draw < 0.3) return `${today.slice(0, 7)}-${two(between(1, 28))}`;
    if (draw < 0.5) return `${today.slice(0, 4)}-${two(between(1, 12))}-${two(between(1, 28))}`;
    if (draw < 0.85) return randomDay(random);
    if (draw < 0.93) return "";
    return pick([
      today.slice(0, 4),
      today.slice(0, 7),
      today.replaceAll("-", "/"),
      today.slice(2),
      "2026-3-14",
    ]);
  };
  return Array.from({ length: count }, () => {
    const day = date();
    return aSurgery({
      title: pick(["Apendektomi", "Kolesistektomi", "Tiroidektomi", "Artroskopi", "Bypass"]),
      date: day,
      ...(day === "" ? { legacyDate: "Mart 2019" } : {}),
      time: pick(TIMES),
      branch: pick(BRANCHES),
      institution: pick(["İzmir Şehir", "Ankara Eğitim", ""]),
      caseCode: pick(["", "", "OLGU-7", "ışın-2"]),
      role: pick([...SURGERY_ROLES, "", "Cerrah"]),
      urgency: pick(SURGERY_URGENCIES),
    });
  });
}

/** Notes with pinned, dated and undated ones, equal moments, and save moments of other forms. */
export function randomNotes(random: Random, count: number): Note[] {
  const { pick, between } = picker(random);
  const days = Array.from({ length: 6 }, () => randomDay(random));
  const saved = () => {
    const draw = random();
    const moment = `${pick(days)}T${two(between(0, 23))}:${two(between(0, 59))}:${two(between(0, 59))}`;
    if (draw < 0.8) return `${moment}.${String(between(0, 999)).padStart(3, "0")}Z`;
    return pick([`${moment}Z`, pick(days), "", `${moment}.000Z`]);
  };
  return Array.from({ length: count }, (_, index) =>
    aNote({
      title: `Not ${index}`,
      pinned: random() < 0.15,
      date: random() < 0.25 ? "" : pick(days),
      time: pick(TIMES),
      updatedAt: saved(),
    }),
  );
}
