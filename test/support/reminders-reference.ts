// Reminder planning written the plain way, step by step as the rules read: every day of
// the horizon against every plan through `occurs`, every candidate built, all sorted.
// Far too slow for a full notebook; it is what the fast planner must agree with.
import type { Reminder } from "../../app/bridge";
import {
  addDays,
  atTime,
  completedDays,
  dayKey,
  followUpTimeOf,
  occurs,
  type Planner,
} from "../../app/ui/planner/model";
import {
  HORIZON_DAYS,
  MAX_REMINDER_ID,
  MAX_REMINDERS,
  REMINDER_PREFIX,
  REMINDER_TEXTS,
} from "../../app/ui/planner/planReminders";
import { SPECIAL_DAYS } from "../../app/ui/planner/specialDays";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "./builders";

export function referenceReminders(planner: Planner, now: number): Reminder[] {
  const today = dayKey(new Date(now));
  const candidates: Reminder[] = [];
  const consider = (reminder: Reminder) => {
    if (reminder.time > now && reminder.id.length <= MAX_REMINDER_ID) candidates.push(reminder);
  };

  let day = today;
  for (let index = 0; index < HORIZON_DAYS; index++, day = addDays(day, 1)) {
    for (const plan of planner.plans) {
      if (plan.reminder < 0 || !occurs(plan, day) || completedDays(plan).includes(day)) continue;
      const time = atTime(day, plan.time).getTime() - plan.reminder * 60000;
      consider({ id: `${REMINDER_PREFIX}plan:${plan.id}:${day}:${time}`, time, ...REMINDER_TEXTS.plan });
    }
  }
  for (const surgery of planner.surgeries) {
    if (surgery.remind !== true || surgery.followUp === "") continue;
    const time = atTime(surgery.followUp, followUpTimeOf(surgery)).getTime();
    consider({ id: `${REMINDER_PREFIX}surgery:${surgery.id}:${time}`, time, ...REMINDER_TEXTS.surgery });
  }
  for (const patient of planner.patients ?? []) {
    if (patient.remind !== true || patient.followUp === "" || patient.status !== "Aktif") continue;
    const time = atTime(patient.followUp, patient.followUpTime).getTime();
    consider({ id: `${REMINDER_PREFIX}patient:${patient.id}:${time}`, time, ...REMINDER_TEXTS.patient });
  }
  for (const note of planner.notes ?? []) {
    if (note.remind !== true || note.date === "") continue;
    const time = atTime(note.date, note.time).getTime();
    consider({ id: `${REMINDER_PREFIX}note:${note.id}:${time}`, time, ...REMINDER_TEXTS.note });
  }
  if (planner.specialReminders === true) {
    for (const row of SPECIAL_DAYS) {
      const time = atTime(row.date, "09:00").getTime();
      consider({
        id: `${REMINDER_PREFIX}${row.id}`,
        time,
        title: REMINDER_TEXTS.special.title,
        body: row.title,
      });
    }
  }
  // Array sort is stable: equal moments keep the order of collection.
  return candidates.sort((a, b) => a.time - b.time).slice(0, MAX_REMINDERS);
}

/** A small deterministic random source (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

export type NotebookSize = { plans: number; surgeries: number; patients: number; notes: number };

/**
 * A notebook of random records around `today`, drawn from small pools of days, times and
 * reminder offsets so that equal moments, completed and skipped days, unreadable texts,
 * over-long ids and the horizon's edges all turn up.
 */
export function randomNotebook(random: () => number, size: NotebookSize, today: string): Planner {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const around = (low: number, high: number) => addDays(today, between(low, high));
  const id = (kind: string, index: number) => (random() < 0.02 ? "x".repeat(190) : `${kind}-${index}`);
  const times = ["00:00", "02:30", "08:00", "09:00", "09:00", "12:15", "23:59", "9:00"] as const;

  // Days left out of a series: mostly none, often a few around today (some of them also
  // ticked off), now and then a list that cannot be read, which must read as none.
  const skippedDraw = (): string[] | undefined => {
    const draw = random();
    if (draw < 0.5) return undefined;
    if (draw < 0.95) return Array.from({ length: between(1, 6) }, () => around(-2, 30));
    return pick([[5], "2026-03-05", [null], { day: "2026-03-05" }, ["2026-02-30", "yarın"]]) as string[];
  };
  const plans = Array.from({ length: size.plans }, (_, index) => {
    const date = random() < 0.02 ? "2026-02-30" : around(-40, 200);
    const repeat = pick(["none", "daily", "weekdays", "weekly", "weekly", "monthly"] as const);
    // The draws stay in this order, so that a seed always gives the same notebook.
    return aPlan({
      id: id("plan", index),
      category: "Nöbet",
      date,
      time: pick(times),
      repeat: repeat as "none",
      until: random() < 0.05 ? "" : addDays(date, between(-3, 220)),
      reminder: pick([-1, 0, 0, 15, 30, 60, 1440]),
      // A few lack the list, as a stored document from elsewhere may.
      completed:
        random() < 0.03
          ? (undefined as unknown as string[])
          : Array.from({ length: between(0, 12) }, () => around(-2, 30)),
      skipped: skippedDraw(),
    });
  });
  const surgeries = Array.from({ length: size.surgeries }, (_, index) =>
    aSurgery({
      id: id("surgery", index),
      date: around(-400, 0),
      followUp: random() < 0.2 ? "" : around(-5, 400),
      followUpTime: pick([undefined, "", ...times]),
      remind: random() < 0.6,
    }),
  );
  const patients = Array.from({ length: size.patients }, (_, index) =>
    aPatient({
      id: id("patient", index),
      reference: `P-${index}`,
      status: pick(["Aktif", "Aktif", "Takip Tamamlandı"] as const),
      followUp: random() < 0.2 ? "" : around(-5, 400),
      followUpTime: pick(times),
      remind: random() < 0.6,
    }),
  );
  const notes = Array.from({ length: size.notes }, (_, index) =>
    aNote({
      id: id("note", index),
      date: random() < 0.2 ? "" : around(-5, 400),
      time: pick(times),
      remind: random() < 0.6,
    }),
  );
  return aNotebook({ plans, surgeries, patients, notes, specialReminders: random() < 0.7 });
}
