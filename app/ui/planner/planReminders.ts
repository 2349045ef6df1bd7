// Which reminders the host gets: the 40 earliest future reminders of the notebook,
// computed anew from the document on every run. A full notebook holds millions of plan
// occurrences in the horizon, so the plan step never builds them all: it works on day
// indices, asks each plan only for the days its span covers, and keeps a bounded
// selection of the earliest candidates instead of sorting every one. The follow-ups, notes
// and special days that ask for a reminder are put in day order once per list, and a run
// looks only at the days from yesterday to the latest one it keeps.
import type { Reminder } from "../../bridge";
import { firstFrom, occursAt, planSpan } from "./dayRuns";
import {
  addDays,
  atTime,
  completedDays,
  type DayKey,
  DEFAULT_TIME,
  dayKey,
  followUpTimeOf,
  type Note,
  type Patient,
  type Planner,
  weekday,
} from "./model";
import { cachedPer, notesOf, patientsOf } from "./perList";
import { SPECIAL_DAYS } from "./specialDays";

export const REMINDER_PREFIX = "mv-local-planner:";
/** Today and the 179 days after it; only plan occurrences are bounded by it. */
export const HORIZON_DAYS = 180;
export const MAX_REMINDERS = 40;
/** The host refuses a whole list when one id is longer. */
export const MAX_REMINDER_ID = 200;

export const REMINDER_TEXTS = {
  plan: { title: "Çalışma Programı", body: "Planladığınız etkinliğin zamanı yaklaşıyor." },
  surgery: { title: "Ameliyat Defteri", body: "Defterinizde bugün için bir takip hatırlatması var." },
  patient: { title: "Hasta Takibi", body: "Planladığınız takip zamanı geldi." },
  note: { title: "Not Defteri", body: "Not defterinizde bir hatırlatma var." },
  special: { title: "Özel Gün" },
} as const;

type Kind = "plan" | "surgery" | "patient" | "note" | "special";

/** A kept candidate; its reminder is only built once it is sure to be handed over. */
type Candidate = {
  time: number;
  /** Position in collection order, which breaks ties between equal moments. */
  order: number;
  kind: Kind;
  /** The record's index in its list, or the special day's row. */
  index: number;
  /** The occurrence's day, for plans. */
  day: DayKey;
};

// Length of everything in an id except the record id and the instant.
const ID_FRAME: Record<Kind, number> = {
  plan: REMINDER_PREFIX.length + "plan:".length + ":".length + "YYYY-MM-DD".length + ":".length,
  surgery: REMINDER_PREFIX.length + "surgery:".length + ":".length,
  patient: REMINDER_PREFIX.length + "patient:".length + ":".length,
  note: REMINDER_PREFIX.length + "note:".length + ":".length,
  special: REMINDER_PREFIX.length,
};

/** The earliest `MAX_REMINDERS` candidates by (time, order), kept sorted. */
class EarliestCandidates {
  readonly kept: Candidate[] = [];
  private dayOfLatest: DayKey = "";
  private dayOfLatestFor = Number.NaN;

  get full(): boolean {
    return this.kept.length === MAX_REMINDERS;
  }

  /** The moment a candidate must beat (or tie with a smaller order) to be kept. */
  get latestTime(): number {
    return this.full ? (this.kept[MAX_REMINDERS - 1] as Candidate).time : Number.POSITIVE_INFINITY;
  }

  /** The local day of `latestTime`; any moment of a later day is too late. "" while not full. */
  get latestDay(): DayKey {
    const latest = this.latestTime;
    if (latest === Number.POSITIVE_INFINITY) return "";
    if (latest !== this.dayOfLatestFor) {
      this.dayOfLatestFor = latest;
      this.dayOfLatest = dayKey(new Date(latest));
    }
    return this.dayOfLatest;
  }

  offer(candidate: Candidate): void {
    const kept = this.kept;
    let low = 0;
    let high = kept.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const other = kept[middle] as Candidate;
      if (other.time < candidate.time || (other.time === candidate.time && other.order < candidate.order))
        low = middle + 1;
      else high = middle;
    }
    if (low >= MAX_REMINDERS) return;
    kept.splice(low, 0, candidate);
    if (kept.length > MAX_REMINDERS) kept.pop();
  }
}

type Horizon = {
  days: DayKey[];
  weekdays: Uint8Array;
  /** The moment of a time of day on each horizon day, null for a text that is no time. */
  momentsAt: (time: string) => Float64Array | null;
};

function horizonFrom(today: DayKey): Horizon {
  const days: DayKey[] = [];
  const weekdays = new Uint8Array(HORIZON_DAYS);
  for (let index = 0, day = today; index < HORIZON_DAYS; index++, day = addDays(day, 1)) {
    days.push(day);
    weekdays[index] = weekday(day);
  }
  // Few distinct start times occur in a notebook; each costs 180 date values once per run.
  const moments = new Map<string, Float64Array | null>();
  function momentsAt(time: string): Float64Array | null {
    let row = moments.get(time);
    if (row === undefined) {
      row = new Float64Array(HORIZON_DAYS);
      for (let index = 0; index < HORIZON_DAYS; index++)
        row[index] = atTime(days[index] as DayKey, time).getTime();
      if (Number.isNaN(row[0])) row = null;
      moments.set(time, row);
    }
    return row;
  }
  return { days, weekdays, momentsAt };
}

function instantDigits(time: number): number {
  return String(time).length;
}

function collectPlans(planner: Planner, now: number, horizon: Horizon, earliest: EarliestCandidates): void {
  const { days, weekdays } = horizon;
  const plans = planner.plans;
  const planCount = plans.length;
  for (let index = 0; index < planCount; index++) {
    const plan = plans[index] as Planner["plans"][number];
    if (!(plan.reminder >= 0)) continue;
    const span = planSpan(plan, days);
    if (span === null) continue;
    const moments = horizon.momentsAt(plan.time);
    if (moments === null) continue;
    const { from, to } = span;
    const before = plan.reminder * 60000;
    const idLength = ID_FRAME.plan + String(plan.id).length;
    const ticked = completedDays(plan);
    const completed = ticked.length > 8 ? new Set(ticked) : ticked;

    for (let dayIndex = from; dayIndex < to; dayIndex++) {
      if (!occursAt(span, days, dayIndex, weekdays[dayIndex] as number)) continue;
      const time = (moments[dayIndex] as number) - before;
      if (!(time > now)) continue;
      // A plan's moments grow from day to day, so once one is too late all later ones are.
      if (time > earliest.latestTime) break;
      const day = days[dayIndex] as DayKey;
      if (completed instanceof Set ? completed.has(day) : completed.includes(day)) continue;
      if (idLength + instantDigits(time) > MAX_REMINDER_ID) continue;
      earliest.offer({ time, order: dayIndex * planCount + index, kind: "plan", index, day });
    }
  }
}

/** A dated record that asks for a reminder, at `index` of its list. */
type Dated = { index: number; id: unknown; day: DayKey; time: string };

const dayOf = (dated: Dated) => dated.day;

function inDayOrder(records: Iterable<Dated>): readonly Dated[] {
  return [...records].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.index - b.index));
}

// A list's records that ask for a reminder, by day and then list order, depend on the
// list alone: found once per list, so that a record saved in one list leaves the others'
// as they were, and a run starts at yesterday and stops after the latest day it keeps.
const datedSurgeries = cachedPer((surgeries: Planner["surgeries"]) =>
  inDayOrder(surgeryFollowUps(surgeries)),
);
const datedPatients = cachedPer((patients: readonly Patient[]) => inDayOrder(patientFollowUps(patients)));
const datedNotes = cachedPer((notes: readonly Note[]) => inDayOrder(noteMoments(notes)));
const datedSpecialDays = cachedPer((rows: typeof SPECIAL_DAYS) => inDayOrder(specialDayMoments(rows)));

function collectDated(
  kind: Exclude<Kind, "plan">,
  dated: readonly Dated[],
  firstOrder: number,
  now: number,
  yesterday: DayKey,
  earliest: EarliestCandidates,
): void {
  // A readable day key compares by date, and a clock change moves a wall-clock time only
  // forward and by hours: a day before yesterday lies wholly before now, and a day after
  // the latest kept one wholly after it.
  for (let position = firstFrom(dated, yesterday, dayOf); position < dated.length; position++) {
    const { index, id, day, time: timeOfDay } = dated[position] as Dated;
    const latestDay = earliest.latestDay;
    if (latestDay !== "" && day > latestDay) break;
    const time = atTime(day, timeOfDay).getTime();
    if (!(time > now) || time > earliest.latestTime) continue;
    if (ID_FRAME[kind] + String(id).length + instantDigits(time) > MAX_REMINDER_ID) continue;
    earliest.offer({ time, order: firstOrder + index, kind, index, day });
  }
}

function* surgeryFollowUps(surgeries: Planner["surgeries"]): Iterable<Dated> {
  for (let index = 0; index < surgeries.length; index++) {
    const surgery = surgeries[index] as Planner["surgeries"][number];
    if (surgery.remind === true && surgery.followUp)
      yield { index, id: surgery.id, day: surgery.followUp, time: followUpTimeOf(surgery) };
  }
}

function* patientFollowUps(patients: readonly Patient[]): Iterable<Dated> {
  for (let index = 0; index < patients.length; index++) {
    const patient = patients[index] as Patient;
    if (patient.remind === true && patient.followUp && patient.status === "Aktif")
      yield { index, id: patient.id, day: patient.followUp, time: patient.followUpTime };
  }
}

function* noteMoments(notes: readonly Note[]): Iterable<Dated> {
  for (let index = 0; index < notes.length; index++) {
    const note = notes[index] as Note;
    if (note.remind === true && note.date) yield { index, id: note.id, day: note.date, time: note.time };
  }
}

function* specialDayMoments(rows: typeof SPECIAL_DAYS): Iterable<Dated> {
  for (let index = 0; index < rows.length; index++) {
    const row = rows[index] as (typeof SPECIAL_DAYS)[number];
    yield { index, id: row.id, day: row.date, time: DEFAULT_TIME };
  }
}

function reminderOf(planner: Planner, candidate: Candidate): Reminder {
  const { kind, index, time, day } = candidate;
  switch (kind) {
    case "plan":
      return {
        id: `${REMINDER_PREFIX}plan:${planner.plans[index]?.id}:${day}:${time}`,
        time,
        ...REMINDER_TEXTS.plan,
      };
    case "surgery":
      return {
        id: `${REMINDER_PREFIX}surgery:${planner.surgeries[index]?.id}:${time}`,
        time,
        ...REMINDER_TEXTS.surgery,
      };
    case "patient":
      return {
        id: `${REMINDER_PREFIX}patient:${planner.patients?.[index]?.id}:${time}`,
        time,
        ...REMINDER_TEXTS.patient,
      };
    case "note":
      return {
        id: `${REMINDER_PREFIX}note:${planner.notes?.[index]?.id}:${time}`,
        time,
        ...REMINDER_TEXTS.note,
      };
    case "special": {
      const row = SPECIAL_DAYS[index] as (typeof SPECIAL_DAYS)[number];
      return {
        id: `${REMINDER_PREFIX}${row.id}`,
        time,
        title: REMINDER_TEXTS.special.title,
        body: row.title,
      };
    }
  }
}

/**
 * The list one run hands to the host: every reminder due strictly after `now`, earliest
 * first (equal moments in collection order: plans by day and then document order, then
 * surgeries, patients, notes, special days), at most `MAX_REMINDERS` of them.
 */
export function planReminders(planner: Planner, now: number): Reminder[] {
  const today = dayKey(new Date(now));
  const earliest = new EarliestCandidates();
  collectPlans(planner, now, horizonFrom(today), earliest);
  const yesterday = addDays(today, -1);
  let order = HORIZON_DAYS * planner.plans.length;
  collectDated("surgery", datedSurgeries(planner.surgeries), order, now, yesterday, earliest);
  order += planner.surgeries.length;
  const patients = patientsOf(planner);
  collectDated("patient", datedPatients(patients), order, now, yesterday, earliest);
  order += patients.length;
  const notes = notesOf(planner);
  collectDated("note", datedNotes(notes), order, now, yesterday, earliest);
  order += notes.length;
  if (planner.specialReminders === true)
    collectDated("special", datedSpecialDays(SPECIAL_DAYS), order, now, yesterday, earliest);
  return earliest.kept.map((candidate) => reminderOf(planner, candidate));
}
