// One save of the whole notebook, for a typical notebook (2000 plans, 3000 surgeries,
// 1000 patients, 2000 notes) and a full-size one (20000, 50000, 20000, 50000).
//
// host: the host's real path in this process, with the test cipher in place of
//   safeStorage: the planner file's `save` given the document's JSON text as the bridge
//   script sends it, parsed and checked in the real worker, then encrypted and written;
//   its median time and the longest stretch for which this thread's event loop was
//   blocked while it ran (monitorEventLoopDelay), against the floor of encrypting and
//   writing the same bytes. Checked: no stretch over 250 ms. The load at start-up (read,
//   decrypt, check in the worker) is measured the same way; not checked.
// ipc: what Electron's IPC adds, which neither this process nor the harness has. A save:
//   the bridge script makes the document's JSON text in the page, Electron's serializer
//   encodes it there, and the host's end decodes it on the host's thread in one stretch
//   before `save` runs. A load: the host's end encodes the text on its thread, the page
//   decodes and parses it. Estimated with JSON.stringify, JSON.parse, v8.serialize and
//   v8.deserialize of the same text; `asRecordHostDecodeMs` is what decoding the document
//   as a record (the structured clone of the object) would cost the host instead. Not checked.
// page: in Chromium through the browser harness, "Kaydet" pressed in the surgery log's
//   editor (an edited record) until the sheet is gone and the edited card is drawn first,
//   that is, until the document is published. Within it, per press, the page's invoke
//   round trip and the host's save inside it; the rest of the round trip is the
//   harness's own transport (Playwright's binding serialises the argument in the page
//   and parses it in this process), which the program does not have. Checked, without
//   that transport: typical under 100 ms, full size under 2000 ms.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import v8 from "node:v8";
import type { Dialog, Page } from "playwright-core";
import { createPlannerFile } from "../app/main/planner-file";
import type { Planner } from "../app/notebook/planner";
import { FULL_NOTEBOOK_TODAY, FULL_SIZE, fullNotebook, TYPICAL_SIZE } from "../test/support/fullNotebook";
import { type Harness, openHarness } from "../test/support/harness";
import { plannerChecker } from "../test/support/planner-checker";
import { createTestCipher, type TestCipher } from "../test/support/test-cipher";
import { benchProgram, median, medianMsAfter, report, timedWithStall } from "./support";

const STALL_TARGET_MS = 250;
const PAGE_TARGET_MS = { typical: 100, full: 2000 } as const;

type Size = keyof typeof PAGE_TARGET_MS;

const notebooks: Record<Size, Planner> = {
  typical: fullNotebook(2026, FULL_NOTEBOOK_TODAY, TYPICAL_SIZE),
  full: fullNotebook(),
};
// The machine may be busy with other work: enough runs for a steady median.
const RUNS: Record<Size, { host: number; page: number }> = {
  typical: { host: 21, page: 15 },
  full: { host: 7, page: 5 },
};

let missed = false;
function check(ok: boolean, what: string): void {
  if (ok) return;
  console.error(`planner save: target missed (${what})`);
  missed = true;
}

/** Encrypts the document's JSON text and writes it: the work no save avoids. */
async function encryptAndWrite(cipher: TestCipher, file: string, json: string): Promise<void> {
  await writeFile(file, await cipher.encryptStringAsync(json));
}

/** Median milliseconds of up to five runs of `task`. */
const quickMedian = (runs: number, task: () => unknown) =>
  medianMsAfter(() => undefined, task, Math.min(runs, 5), 0);

async function hostFigures(size: Size): Promise<void> {
  const document = notebooks[size];
  const dir = await mkdtemp(path.join(tmpdir(), "mv-save-bench-"));
  try {
    const cipher = createTestCipher();
    const plannerFile = createPlannerFile(dir, cipher, plannerChecker());
    const json = JSON.stringify(document);
    const floorFile = path.join(dir, "floor.encrypted");
    const runs = RUNS[size].host;
    const floor = [];
    const save = [];
    const load = [];
    // Untimed first runs, the worker's start among them.
    await plannerFile.save(json);
    await encryptAndWrite(cipher, floorFile, json);
    for (let run = 0; run < runs; run++) {
      floor.push(await timedWithStall(() => encryptAndWrite(cipher, floorFile, json)));
      save.push(await timedWithStall(() => plannerFile.save(json)));
      load.push(await timedWithStall(() => plannerFile.load()));
    }
    const encoded = v8.serialize(json);
    const asRecord = v8.serialize(document);
    const stall = Math.max(...save.map((one) => one.stallMs));
    report(`planner save host ${size}`, {
      json: `${(json.length / 1e6).toFixed(1)}M chars`,
      saveMs: median(save.map((one) => one.ms)),
      longestStallMs: stall,
      floorMs: median(floor.map((one) => one.ms)),
      floorStallMs: Math.max(...floor.map((one) => one.stallMs)),
      loadMs: median(load.map((one) => one.ms)),
      loadStallMs: Math.max(...load.map((one) => one.stallMs)),
    });
    report(`planner save ipc ${size} (estimate)`, {
      pageJsonMs: quickMedian(runs, () => JSON.stringify(document)),
      pageEncodeMs: quickMedian(runs, () => v8.serialize(json)),
      hostDecodeMs: quickMedian(runs, () => v8.deserialize(encoded)),
      asRecordHostDecodeMs: quickMedian(runs, () => v8.deserialize(asRecord)),
    });
    report(`planner load ipc ${size} (estimate)`, {
      hostEncodeMs: quickMedian(runs, () => v8.serialize(json)),
      pageDecodeMs: quickMedian(runs, () => v8.deserialize(encoded)),
      pageParseMs: quickMedian(runs, () => JSON.parse(json)),
    });
    check(stall <= STALL_TARGET_MS, `host ${size}: a stall of ${stall.toFixed(0)} ms`);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

type PageTimes = { closedMs: number; shownMs: number; invokeMs: number };

/** Arms the page to time the next "Kaydet": from its click to the sheet gone and the card of `title` drawn. */
function armTiming(page: Page, title: string): Promise<void> {
  // Page code names `window.performance`: the bundler may rename this module's own import.
  return page.evaluate((label) => {
    type Bench = { start: number; closed: number; shown: number; invokes: number[] };
    const bench: Bench = { start: 0, closed: 0, shown: 0, invokes: [] };
    const scope = window as unknown as { __saveBench: Bench; __mvInvoke: (...args: unknown[]) => unknown };
    scope.__saveBench = bench;
    const invoke = scope.__mvInvoke;
    scope.__mvInvoke = async (...args: unknown[]) => {
      const start = window.performance.now();
      try {
        return await invoke(...args);
      } finally {
        bench.invokes.push(window.performance.now() - start);
        scope.__mvInvoke = invoke;
      }
    };
    const onClick = (event: Event) => {
      const target = event.target as Element | null;
      if (target?.closest('[role="dialog"] [aria-label="Kaydet"]')) bench.start = window.performance.now();
    };
    window.addEventListener("click", onClick, { capture: true });
    const observer = new MutationObserver(() => {
      if (bench.start === 0) return;
      if (bench.closed === 0 && document.querySelector('[role="dialog"]') === null)
        bench.closed = window.performance.now();
      if (bench.shown === 0 && document.querySelector(`[aria-label="${label}, kaydı düzenle"]`) !== null)
        bench.shown = window.performance.now();
      if (bench.closed !== 0 && bench.shown !== 0) {
        observer.disconnect();
        window.removeEventListener("click", onClick, { capture: true });
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, title);
}

async function timeOneSave(page: Page, run: number): Promise<PageTimes> {
  const title = `Ölçüm kaydı ${run}`;
  // An edit of the first card keeps the full-size notebook at the host's limits.
  await page
    .getByRole("button", { name: /, kaydı düzenle$/ })
    .first()
    .click();
  await page.getByLabel("İşlem Adı").fill(title);
  // A day after every stored one, so that the edited card is drawn first in the list.
  await page.getByRole("button", { name: /^İşlem Tarihi: / }).click();
  await page.getByLabel("İşlem Tarihi", { exact: true }).fill("2030-12-31");
  await armTiming(page, title);
  // A notice means the save failed: the figure would be meaningless.
  let onDialog: (dialog: Dialog) => void = () => undefined;
  const refused = new Promise<never>((_, reject) => {
    onDialog = (dialog) => {
      void dialog.accept();
      reject(new Error(`planner save: the page said "${dialog.message()}"`));
    };
  });
  page.once("dialog", onDialog);
  try {
    await page.getByRole("button", { name: "Kaydet" }).click();
    const published = page.waitForFunction(
      () => {
        const bench = (window as unknown as { __saveBench: { closed: number; shown: number } }).__saveBench;
        return bench.closed !== 0 && bench.shown !== 0;
      },
      undefined,
      { timeout: 120_000 },
    );
    await Promise.race([published, refused]);
  } finally {
    page.off("dialog", onDialog);
  }
  return page.evaluate(() => {
    const bench = (
      window as unknown as {
        __saveBench: { start: number; closed: number; shown: number; invokes: number[] };
      }
    ).__saveBench;
    return {
      closedMs: bench.closed - bench.start,
      shownMs: bench.shown - bench.start,
      invokeMs: bench.invokes[0] ?? Number.NaN,
    };
  });
}

async function pageFigures(size: Size): Promise<void> {
  const dir = await mkdtemp(path.join(tmpdir(), "mv-save-bench-page-"));
  let harness: Harness | null = null;
  try {
    const { operations } = await benchProgram(dir, notebooks[size]);
    const hostSaves: number[] = [];
    const save = async (text: unknown) => {
      const start = performance.now();
      try {
        await operations.save(text);
      } finally {
        hostSaves.push(performance.now() - start);
      }
    };
    harness = await openHarness({ operations: { ...operations, save } });
    const { page } = harness;
    await page
      .getByRole("navigation", { name: "Ana menü" })
      .getByRole("link", { name: "Tavrini", exact: true })
      .click();
    await page.getByRole("tab", { name: "Ameliyat" }).click();
    await page.getByRole("heading", { name: "Ameliyat Defterim" }).waitFor({ timeout: 120_000 });
    // One untimed save first: the first press also pays for code paths run once.
    await timeOneSave(page, 0);
    const times: PageTimes[] = [];
    const firstTimed = hostSaves.length;
    for (let run = 1; run <= RUNS[size].page; run++) times.push(await timeOneSave(page, run));
    // Each press saves once: its host save is the one at the same place.
    const transport = times.map((one, index) => one.invokeMs - (hostSaves[firstTimed + index] as number));
    const withoutTransport = median(times.map((one, index) => one.shownMs - (transport[index] as number)));
    report(`planner save page ${size}`, {
      kaydetToClosedMs: median(times.map((one) => one.closedMs)),
      kaydetToPublishedMs: median(times.map((one) => one.shownMs)),
      hostSaveMs: median(hostSaves.slice(firstTimed)),
      harnessTransportMs: median(transport),
      pageOwnMs: median(times.map((one) => one.shownMs - one.invokeMs)),
      withoutHarnessTransportMs: withoutTransport,
    });
    check(withoutTransport < PAGE_TARGET_MS[size], `page ${size}: ${withoutTransport.toFixed(0)} ms`);
  } finally {
    await harness?.close();
    await rm(dir, { recursive: true, force: true });
  }
}

console.log(
  [
    "host: the planner file's save of the JSON text in Node, checked in the worker, with the test cipher; longestStallMs is the event loop's (checked: ≤ 250 ms); the load likewise (not checked)",
    "ipc: Electron's structured clone of the JSON text at the page's end and on the host's thread, and the page's JSON work (estimated with v8; not in the harness, not checked)",
    "page: Kaydet to the closed sheet and the drawn card in Chromium; harnessTransportMs is Playwright's binding, which the program does not have (checked without it)",
  ].join("\n"),
);
for (const size of ["typical", "full"] as const) await hostFigures(size);
for (const size of ["typical", "full"] as const) await pageFigures(size);
console.log(
  `sizes: typical ${Object.values(TYPICAL_SIZE).join("/")}, full ${Object.values(FULL_SIZE).join("/")} (plans/surgeries/patients/notes)`,
);
if (missed) process.exitCode = 1;
