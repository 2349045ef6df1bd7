// A notebook at the size the program must stay fast at (20000 plans of mixed repeats,
// 50000 surgeries, 20000 patients, 50000 notes), for benchmarks. Records are built from
// the test builders with a seeded random source, around a fixed today, from small
// pools of realistic Turkish texts, so searches, sorting and calendar marks meet the
// mix a busy physician's notebook would hold.
import type { Planner } from "../../app/notebook/planner";
import { addDays } from "../../app/ui/planner/model";
import { aNote, aPatient, aPlan, aSurgery } from "./builders";
import { seededRandom } from "./reminders-reference";

/** The day the full notebook is built around: Monday 2 March 2026. */
export const FULL_NOTEBOOK_TODAY = "2026-03-02";

export const FULL_SIZE = { plans: 20_000, surgeries: 50_000, patients: 20_000, notes: 50_000 } as const;

const PLAN_KINDS = [
  { category: "Nöbet", title: "Acil nöbeti", time: "20:00", endTime: "08:00", overnight: true },
  { category: "Nöbet", title: "24 saat nöbet", time: "08:00", endTime: "08:00", overnight: true },
  {
    category: "Poliklinik",
    title: "Genel cerrahi polikliniği",
    time: "09:00",
    endTime: "17:00",
    overnight: false,
  },
  { category: "Ameliyat", title: "Ameliyat listesi", time: "08:00", endTime: "14:30", overnight: false },
  { category: "Vizit", title: "Servis vizitesi", time: "07:30", endTime: "09:00", overnight: false },
  { category: "Eğitim", title: "Asistan eğitimi", time: "13:00", endTime: "15:00", overnight: false },
  { category: "Toplantı", title: "Mortalite toplantısı", time: "16:00", endTime: "17:00", overnight: false },
  { category: "İzin", title: "Yıllık izin", time: "08:00", endTime: "17:00", overnight: false },
  { category: "Diğer", title: "Konsültasyon", time: "11:00", endTime: "11:45", overnight: false },
] as const;
const REPEATS = ["none", "none", "none", "none", "weekly", "weekly", "weekdays", "daily"] as const;
const PROCEDURES = [
  "Laparoskopik kolesistektomi",
  "Apendektomi",
  "İnguinal herni onarımı",
  "Tiroidektomi",
  "Total diz protezi",
  "Kalça artroplastisi",
  "Koroner anjiyografi",
  "Sezaryen",
  "Tonsillektomi",
  "Katarakt cerrahisi",
  "Perkütan nefrolitotomi",
  "Lomber diskektomi",
  "Santral venöz kateter",
  "Endoskopik sinüs cerrahisi",
];
const BRANCHES = [
  "Genel Cerrahi",
  "Ortopedi",
  "Kardiyoloji",
  "Kadın Doğum",
  "Kulak Burun Boğaz",
  "Göz",
  "Üroloji",
  "Beyin Cerrahisi",
  "Anesteziyoloji",
  "Çocuk Cerrahisi",
  "İç Hastalıkları",
  "",
];
const INSTITUTIONS = [
  "Şehir Hastanesi",
  "Eğitim ve Araştırma Hastanesi",
  "İzmir Devlet Hastanesi",
  "Üniversite Hastanesi",
  "Özel Işık Hastanesi",
];
const DIAGNOSES = [
  "Semptomatik kolelitiazis",
  "Akut apandisit",
  "Multinodüler guatr",
  "Gonartroz",
  "Koroner arter hastalığı",
  "İnguinal herni",
  "Böbrek taşı",
  "Kronik sinüzit",
  "",
];
const NOTES = [
  "Ameliyat sonrası takip planlandı; dren yok, erken mobilizasyon önerildi.",
  "Patoloji sonucu bekleniyor.",
  "Komplikasyonsuz; ertesi gün taburcu.",
  "Kanama kontrolü için hemogram istendi.",
  "",
];
const NOTE_TITLES = [
  "Kontrol",
  "Laboratuvar sonucu",
  "Konsey kararı",
  "Telefonla görüşme",
  "Reçete",
  "İlaç dozu",
];
const TIMES = [
  "07:30",
  "08:00",
  "08:00",
  "09:00",
  "09:00",
  "10:30",
  "13:00",
  "14:15",
  "16:00",
  "20:00",
  "23:30",
];
const ROLES = ["Cerrah", "Cerrah", "Gözetim Altında", "Asistan", "Asistan", "Gözlemci", "Eğitici"] as const;

export type NotebookSize = { plans: number; surgeries: number; patients: number; notes: number };

/** A notebook that a physician of a few busy years would keep. */
export const TYPICAL_SIZE: NotebookSize = { plans: 2000, surgeries: 3000, patients: 1000, notes: 2000 };

/** The full-size notebook; `size` gives the same mix at other counts. */
export function fullNotebook(
  seed = 2026,
  today = FULL_NOTEBOOK_TODAY,
  size: NotebookSize = FULL_SIZE,
): Planner {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const around = (low: number, high: number) => addDays(today, between(low, high));
  const hex = (length: number) =>
    Array.from({ length }, () => Math.floor(random() * 16).toString(16)).join("");
  const uuid = () => `${hex(8)}-${hex(4)}-4${hex(3)}-${pick(["8", "9", "a", "b"])}${hex(3)}-${hex(12)}`;
  const moment = (low: number, high: number) => `${around(low, high)}T${pick(TIMES)}:${between(10, 59)}.000Z`;

  const plans = Array.from({ length: size.plans }, () => {
    const kind = pick(PLAN_KINDS);
    const date = around(-365, 365);
    const repeat = pick(REPEATS);
    return aPlan({
      ...kind,
      id: uuid(),
      date,
      repeat,
      until: addDays(date, repeat === "none" ? 30 : between(7, 180)),
      location: pick(INSTITUTIONS),
      reminder: pick([-1, -1, -1, 0, 15, 30, 60, 1440]),
      completed: Array.from({ length: between(0, 3) }, () => addDays(date, between(0, 30))),
      // One series in five leaves a few days out (a holiday, a day swapped).
      ...(repeat !== "none" && random() < 0.2
        ? { skipped: Array.from({ length: between(1, 4) }, () => addDays(date, between(0, 7))) }
        : {}),
    });
  });

  const surgeries = Array.from({ length: size.surgeries }, (_, index) => {
    const legacy = random() < 0.002;
    const followUp = random() < 0.3 ? around(-300, 200) : "";
    return aSurgery({
      id: uuid(),
      title: pick(PROCEDURES),
      date: legacy ? "" : around(-1800, 0),
      ...(legacy ? { legacyDate: `${between(1, 28)}.${between(1, 12)}.2019` } : {}),
      time: pick(TIMES),
      duration: pick([0, 30, 45, 60, 90, 120, 150, 240]),
      branch: pick(BRANCHES),
      institution: pick(INSTITUTIONS),
      role: legacy ? "" : pick(ROLES),
      urgency: random() < 0.2 ? "Acil" : "Elektif",
      caseCode: random() < 0.6 ? `OLGU-${index}` : "",
      diagnosis: pick(DIAGNOSES),
      note: pick(NOTES),
      followUp,
      followUpTime: pick(TIMES),
      remind: followUp !== "" && random() < 0.5,
    });
  });

  const patients = Array.from({ length: size.patients }, (_, index) => {
    const followUp = random() < 0.7 ? around(-100, 300) : "";
    return aPatient({
      id: uuid(),
      reference: `DOSYA-${index}`,
      diagnosis: pick(DIAGNOSES),
      history: pick(NOTES),
      carePlan: pick(["Kontrol", "Pansuman", "Dikiş alınması", "Sonuçlarla gelecek", ""]),
      status: random() < 0.8 ? "Aktif" : "Takip Tamamlandı",
      followUp,
      followUpTime: pick(TIMES),
      remind: followUp !== "" && random() < 0.6,
      updatedAt: moment(-700, 0),
    });
  });

  const notes = Array.from({ length: size.notes }, () => {
    const date = random() < 0.95 ? around(-700, 200) : "";
    return aNote({
      id: uuid(),
      patientId: random() < 0.4 ? (pick(patients).id as string) : "",
      title: pick(NOTE_TITLES),
      body: pick(NOTES),
      date,
      time: pick(TIMES),
      remind: date !== "" && random() < 0.3,
      pinned: random() < 0.02,
      updatedAt: moment(-700, 0),
    });
  });

  return { version: 1, plans, surgeries, patients, notes, specialReminders: true };
}
