// Saving and loading a notebook of about 50 MB through the planner file against the
// floor of the same work done bare. The save is given the document's JSON text, as the
// bridge script sends it; its floor: that text parsed and made again, encrypted and
// written with one fs.writeFile. Load floor: one readFile, decrypted and parsed. The
// module's own cost is the way to the worker and back, its checks, the flush to the
// device and the rename. Target for both ratios: at most 1.5. The text alone is printed
// apart, as the part no save avoids.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { createPlannerFile } from "../app/main/planner-file";
import type { Planner } from "../app/security";
import { plannerChecker } from "../test/support/planner-checker";
import { createTestCipher } from "../test/support/test-cipher";
import { medianMs, report } from "./support";

/** 50000 surgeries of about 900 characters each: close to the whole-document limit. */
function largePlanner(): Planner {
  const surgeries = Array.from({ length: 50_000 }, (_, index) => ({
    id: `6f1c2a4e-${String(index).padStart(4, "0")}-4000-8000-000000000000`,
    title: "Laparoskopik kolesistektomi",
    date: "2026-03-14",
    time: "09:00",
    duration: 95,
    branch: "Genel Cerrahi",
    institution: "Şehir Hastanesi",
    role: "Cerrah",
    urgency: "Elektif",
    technique: "Dört trokar, kritik güvenlik görüntüsü elde edildi.",
    caseCode: `OLGU-${index}`,
    diagnosis: "Semptomatik kolelitiazis",
    supervisor: "Doç. Dr. Ayşe Yılmaz",
    outcome: "Komplikasyonsuz",
    note: `Ameliyat sonrası takip planlandı; dren yok, erken mobilizasyon önerildi. ${"ı".repeat(420)}`,
    followUp: "2026-03-21",
    followUpTime: "09:00",
    remind: true,
  }));
  return {
    version: 1,
    plans: [],
    surgeries,
    specialReminders: false,
    patients: [],
    notes: [],
  } as unknown as Planner;
}

const dir = await mkdtemp(path.join(tmpdir(), "mv-planner-bench-"));
try {
  const cipher = createTestCipher();
  const plannerFile = createPlannerFile(dir, cipher, plannerChecker());
  const document = largePlanner();
  const json = JSON.stringify(document);
  const floorFile = path.join(dir, "floor.encrypted");
  const RUNS = 7;

  const saveFloor = await medianMs(
    async () => writeFile(floorFile, await cipher.encryptStringAsync(JSON.stringify(JSON.parse(json)))),
    RUNS,
    1,
  );
  // The text as the bridge script sends it; its making is the page's work.
  const save = await medianMs(() => plannerFile.save(json), RUNS, 1);
  const loadFloor = await medianMs(
    async () => JSON.parse((await cipher.decryptStringAsync(await readFile(floorFile))).result),
    RUNS,
    1,
  );
  const load = await medianMs(() => plannerFile.load(), RUNS, 1);
  const jsonText = await medianMs(() => JSON.stringify(document), RUNS, 1);

  const bytes = (await readFile(path.join(dir, "planner.encrypted"))).length;
  report("planner-file save", {
    json: `${(json.length / 1e6).toFixed(1)}M chars`,
    file: `${(bytes / 1e6).toFixed(1)}MB`,
    jsonTextMs: jsonText,
    floorMs: saveFloor,
    saveMs: save,
    ratio: save / saveFloor,
  });
  report("planner-file load", { floorMs: loadFloor, loadMs: load, ratio: load / loadFloor });
} finally {
  await rm(dir, { recursive: true, force: true });
}
