// Reminder planning on a notebook at the host's limits (20000 daily plans with reminders,
// 50000 surgeries, 20000 patients, 50000 notes, special days on) against the plain
// algorithm. It runs every minute on the page's only thread, so it must stay well
// under a frame budget's worth of milliseconds.
import { isDeepStrictEqual } from "node:util";
import { addDays, atTime, type Planner } from "../app/ui/planner/model";
import { planReminders } from "../app/ui/planner/reminders";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../test/support/builders";
import { referenceReminders, seededRandom } from "../test/support/reminders-reference";
import { medianMs, report } from "./support";

/**
 * Builds one large notebook from a seeded generator, plans its reminders with planReminders and
 * with the reference algorithm, and stops with an error if the two results differ. Only after that
 * are both timed on the same notebook and their medians compared. The helpers share a single
 * random stream, so the order of their calls shapes the data: an extra draw anywhere changes the
 * values drawn after it.
 */
const TARGET_RATIO = 20;
const TARGET_MS = 50;

const random = seededRandom(2026);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
/**
 * Both ends are included: between(0, 6) takes the floor of a number below 7, so it gives 0 to 6.
 */
const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
const hex = (length: number) => Array.from({ length }, () => Math.floor(random() * 16).toString(16)).join("");
const uuid = () => `${hex(8)}-${hex(4)}-4${hex(3)}-${pick(["8", "9", "a", "b"])}${hex(3)}-${hex(12)}`;
/**
 * The repeats are weights: 08:00 and 09:00 fill two of the ten places each, so each is drawn about
 * 20% of the time.
 */
const TIMES = ["07:30", "08:00", "08:00", "09:00", "09:00", "13:00", "16:00", "17:00", "20:00", "23:30"];

const today = "2026-03-02";
/**
 * 08:00 is also in TIMES, so some records fall exactly on the planner's "now" and the comparison
 * covers that boundary.
 */
const now = atTime(today, "08:00").getTime();
const around = (low: number, high: number) => addDays(today, between(low, high));

function fullNotebook(): Planner {
  const plans = Array.from({ length: 20_000 }, () => {
    const date = around(-150, 170);
    return aPlan({
      id: uuid(),
      title: "Günlük vizit",
      category: "Vizit",
      date,
      time: pick(TIMES),
      endTime: "23:59",
      location: "Dahiliye Servisi",
      repeat: "daily",
      until: addDays(date, between(0, 200)),
      reminder: pick([0, 15, 30, 60, 1440]),
      completed: Array.from({ length: between(0, 6) }, () => addDays(date, between(0, 30))),
    });
  });
  const surgeries = Array.from({ length: 50_000 }, () => {
    // An empty followUp means no date, and the remind test below then stops before drawing, so
    // records use up differing numbers of random values.
    const followUp = random() < 0.3 ? around(-300, 400) : "";
    return aSurgery({
      id: uuid(),
      date: around(-1800, 0),
      time: pick(TIMES),
      duration: between(20, 240),
      branch: "Genel Cerrahi",
      institution: "Eğitim ve Araştırma Hastanesi",
      followUp,
      followUpTime: pick(TIMES),
      remind: followUp !== "" && random() < 0.5,
    });
  });
  const patients = Array.from({ length: 20_000 }, (_, index) => {
    const followUp = random() < 0.7 ? around(-100, 300) : "";
    return aPatient({
      id: uuid(),
      reference: `DOSYA-${index}`,
      carePlan: "Kontrol",
      status: random() < 0.8 ? "Aktif" : "Takip Tamamlandı",
      followUp,
      followUpTime: pick(TIMES),
      remind: followUp !== "" && random() < 0.6,
    });
  });
  const notes = Array.from({ length: 50_000 }, () => {
    const date = random() < 0.95 ? around(-700, 200) : "";
    return aNote({
      id: uuid(),
      title: "Not",
      body: "Kontrol sonuçlarını değerlendir.",
      date,
      time: pick(TIMES),
      remind: date !== "" && random() < 0.3,
    });
  });
  return aNotebook({ plans, surgeries, patients, notes, specialReminders: true });
}

const notebook = fullNotebook();
const planned = planReminders(notebook, now);
const expected = referenceReminders(notebook, now);
if (!isDeepStrictEqual(planned, expected)) throw new Error("planReminders and the plain algorithm disagree");

const referenceMs = await medianMs(() => referenceReminders(notebook, now), 3, 1);
/**
 * The reference gets 3 runs after one warm-up, while this one gets 51 after the default five.
 */
const plannerMs = await medianMs(() => planReminders(notebook, now), 51);
const ratio = referenceMs / plannerMs;
report("reminders", { reminders: String(planned.length), referenceMs, plannerMs, ratio });
// Both limits must hold: 600 ms against 25 ms gives a ratio of 24 and passes, but 1200 ms against
// 55 ms fails on time alone.
if (ratio < TARGET_RATIO || plannerMs >= TARGET_MS) {
  console.error(`reminders: target missed (≥ ${TARGET_RATIO}× and < ${TARGET_MS} ms median)`);
  process.exitCode = 1;
}
