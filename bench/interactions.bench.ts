// What a user feels: the built page in Chromium through the browser harness at 1280×800,
// behind every real host operation, on a typical notebook (2000 plans, 3000 surgeries,
// 1000 patients, 2000 notes) and a full-size one (20000 / 50000 / 20000 / 50000) built
// around today. Each interaction is timed in the page from its trusted input to the
// frame painted once the page shows what was asked (page-frames.ts):
//
// - open: the program started, "Tavrini" clicked as soon as it shows, until the month
//   grid and the selected day's list are drawn, timed from the navigation's start;
// - a click on a day of the month, ten days;
// - "Sonraki dönem" ten times in a row in the month view;
// - each view, "Hafta", "Gün", "Yıl" and "Ay" in turn, five rounds;
// - the plan sheet opened from the first card of the day and closed with "Kapat";
// - 20 keys typed into the plan's "Başlık";
// - a six-letter word typed into the surgery log's and the notes' searches, per key, and
//   one into the whole notebook's search ("Tüm Defterde Ara"), opened from the screen's
//   title row, until its entry and its count of results show;
// - "Kaydet" on a plan (its day moved to an empty one, so that no clash is asked about),
//   until the sheet is gone and the plan's card drawn.
//
// The harness's own transport (Playwright's binding, which the program does not have)
// is subtracted as in the save bench: a bridge call's time in the page less the host
// operation's own time. Also the page's heap after a garbage collection, after opening and
// after ten saves. Checked: the targets below; no test asserts a time. Another built page
// directory may be given as the first argument, to compare builds; MV_SIZES=typical (or
// full) measures one size only.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import type { Page } from "playwright-core";
import { CHANNELS, type OperationName } from "../app/bridge";
import type { Planner } from "../app/notebook/planner";
import { addDays, type DayKey, weekday } from "../app/ui/planner/model";
import { monthDays, monthOf, todayKey, weekDays } from "../app/ui/planner/screens/calendar/calendarGrid";
import { SEARCH_TITLE } from "../app/ui/planner/screens/search/NotebookSearch";
import { searchNotebook } from "../app/ui/planner/screens/search/notebookMatches";
import { dayTitle, monthTitle, shortDate } from "../app/ui/planner/screens/turkishDates";
import { FULL_SIZE, fullNotebook, type NotebookSize, TYPICAL_SIZE } from "../test/support/fullNotebook";
import { type Harness, openHarness } from "../test/support/harness";
import type { ProgramOperations } from "../test/support/host-operations";
import { fillDateField, openSection } from "../test/support/notebook-page";
import {
  installTimers,
  interactionSpan,
  pageInvokes,
  type Shown,
  type TimedInvoke,
  timeInteraction,
  timeSinceNavigation,
} from "./page-frames";
import { benchProgram, median, report } from "./support";

type Size = "typical" | "full";

const SIZES: Record<Size, NotebookSize> = { typical: TYPICAL_SIZE, full: FULL_SIZE };
const TARGETS: Record<Size, { medianMs: number; worstMs: number; openMs: number; saveMs: number }> = {
  typical: { medianMs: 50, worstMs: 100, openMs: 800, saveMs: 100 },
  full: { medianMs: 100, worstMs: 250, openMs: 2000, saveMs: 1500 },
};
const HEAP_GROWTH_TARGET = 1.1;
const RUNS: Record<Size, { opens: number; saves: number; rounds: number }> = {
  typical: { opens: 7, saves: 10, rounds: 5 },
  full: { opens: 5, saves: 10, rounds: 5 },
};
const VIEWPORT = { width: 1280, height: 800 };

let missed = false;
function check(ok: boolean, what: string): void {
  if (ok) return;
  console.error(`interactions: target missed (${what})`);
  missed = true;
}

const heading = (text: string): Shown => ({ selector: "h1, h2, h3, h4, h5, h6", text });
const dialog: Shown = { selector: '[role="dialog"]' };
const noDialog: Shown = { selector: '[role="dialog"]', absent: true };
/** The chosen chip of the view choice, however the chips tell it. */
const chosenView = (view: string): Shown => ({
  selector:
    '[aria-label="Takvim görünümü"] [aria-selected="true"], [aria-label="Takvim görünümü"] [aria-checked="true"]',
  text: view,
});
const selectedCell = (day: DayKey): Shown => ({
  selector: `[role="gridcell"][aria-label="${shortDate(day)}"][aria-selected="true"]`,
});

/** Host operations that note how long each call took, by name, in call order. */
function timedOperations(operations: ProgramOperations, times: Map<OperationName, number[]>) {
  const timed = Object.fromEntries(
    Object.entries(operations).map(([name, operation]) => [
      name,
      async (...args: unknown[]) => {
        const start = performance.now();
        try {
          return await (operation as (...given: unknown[]) => unknown)(...args);
        } finally {
          const list = times.get(name as OperationName) ?? [];
          list.push(performance.now() - start);
          times.set(name as OperationName, list);
        }
      },
    ]),
  );
  return timed as unknown as ProgramOperations;
}

/** The harness's transport of each call of `name` in the page's log: its time in the page less the host's. */
function transports(invokes: readonly TimedInvoke[], name: OperationName, hostTimes: readonly number[]) {
  return invokes
    .filter((invoke) => invoke.channel === CHANNELS[name])
    .map((invoke, index) => ({ invoke, transportMs: invoke.end - invoke.start - (hostTimes[index] ?? 0) }));
}

type Figures = Map<string, number[]>;

function add(figures: Figures, name: string, ms: number): void {
  figures.set(name, [...(figures.get(name) ?? []), ms]);
}

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize / 1e6;
  } finally {
    await cdp.detach();
  }
}

/** What opens the day list's first plan: a carry-over's card or a plan's edit arrow. */
const firstPlanArrow = (page: Page) =>
  page.getByRole("button", { name: /^(Programı düzenle$|Önceki günden devam · )/ }).first();

async function backToToday(page: Page, today: DayKey): Promise<void> {
  await page.getByRole("button", { name: "Bugün" }).click();
  await page.locator(`[role="gridcell"][aria-label="${shortDate(today)}"][aria-selected="true"]`).waitFor();
}

async function chooseView(page: Page, view: string): Promise<void> {
  await page.getByLabel("Takvim görünümü", { exact: true }).getByText(view, { exact: true }).click();
}

async function open(page: Page, harness: Harness, hostTimes: Map<OperationName, number[]>, today: DayKey) {
  hostTimes.clear();
  await harness.reload();
  const link = page
    .getByRole("navigation", { name: "Ana menü" })
    .getByRole("link", { name: "Tavrini", exact: true });
  await link.waitFor();
  const clickedAt = await page.evaluate(() => window.performance.now());
  await link.click();
  const usable = await timeSinceNavigation(
    page,
    [{ selector: '[role="grid"]' }, heading(dayTitle(today)), selectedCell(today)],
    "open",
  );
  // Only what the harness's transport of the notebook added after the click delayed the calendar.
  const load = transports(await pageInvokes(page), "load", hostTimes.get("load") ?? [])[0];
  const delay = load === undefined ? 0 : Math.max(0, Math.min(load.transportMs, load.invoke.end - clickedAt));
  return { usable, withoutTransport: usable - delay, transport: load?.transportMs ?? 0 };
}

async function saveOnce(
  page: Page,
  hostTimes: Map<OperationName, number[]>,
  today: DayKey,
  run: number,
): Promise<{ ms: number; transportMs: number; beforeMs: number; afterMs: number }> {
  await backToToday(page, today);
  await firstPlanArrow(page).click();
  const sheet = page.getByRole("dialog");
  const title = `Ölçüm planı ${run}`;
  await sheet.getByLabel("Başlık", { exact: true }).fill(title);
  // Years after every stored plan, and apart from the series moved there before: a day
  // on which nothing clashes.
  // A Wednesday, which every repeat takes as a start.
  const after = addDays(today, 3 * 366 + 40 * run);
  const day = addDays(after, (3 - weekday(after) + 7) % 7);
  await fillDateField(sheet, "Başlangıç Tarihi", day);
  // A series must not end before its new start.
  if ((await sheet.getByRole("button", { name: /^Tekrar Bitişi: / }).count()) > 0)
    await fillDateField(sheet, "Tekrar Bitişi", addDays(day, 30));
  const savesBefore = (hostTimes.get("save") ?? []).length;
  const invokesBefore = (await pageInvokes(page)).filter((invoke) => invoke.channel === CHANNELS.save).length;
  const { start, end } = await interactionSpan(
    page,
    [noDialog, heading(dayTitle(day)), { selector: `[aria-label="${title}, tamamlandı"]` }],
    () => sheet.getByRole("button", { name: "Kaydet" }).click(),
    "Kaydet",
  );
  const saves = (await pageInvokes(page)).filter((invoke) => invoke.channel === CHANNELS.save);
  const invoke = saves[invokesBefore];
  const host = (hostTimes.get("save") ?? [])[savesBefore];
  if (invoke === undefined || host === undefined) throw new Error("Kaydet: no save reached the host");
  return {
    ms: end - start,
    transportMs: invoke.end - invoke.start - host,
    beforeMs: invoke.start - start,
    afterMs: end - invoke.end,
  };
}

async function measure(size: Size): Promise<void> {
  const today = todayKey();
  const notebook: Planner = fullNotebook(2026, today, SIZES[size]);
  const dir = await mkdtemp(path.join(tmpdir(), "mv-interactions-"));
  const hostTimes = new Map<OperationName, number[]>();
  let harness: Harness | null = null;
  const figures: Figures = new Map();
  try {
    const { operations } = await benchProgram(dir, notebook);
    harness = await openHarness({
      operations: timedOperations(operations, hostTimes),
      viewport: VIEWPORT,
      pageDir: process.argv[2] === undefined ? undefined : path.resolve(process.argv[2]),
    });
    const { page } = harness;
    // A platform notice means a step went otherwise than planned: its figures would mean nothing.
    page.on("dialog", (notice) => {
      console.error(`interactions: the page said "${notice.message()}"`);
      process.exit(1);
    });
    await installTimers(page);

    const opens = [];
    for (let run = 0; run <= RUNS[size].opens; run++) opens.push(await open(page, harness, hostTimes, today));
    // The first start also fills the disk cache and compiles the page's code.
    opens.shift();
    const heapOpen = await heapMB(page);

    const saves = [];
    for (let run = 1; run <= RUNS[size].saves; run++) saves.push(await saveOnce(page, hostTimes, today, run));
    await backToToday(page, today);
    const heapSaved = await heapMB(page);

    // A click on ten other days of the month.
    const days = monthDays(monthOf(today)).filter((day) => day !== today);
    for (const day of days.filter((_, index) => index % Math.ceil(days.length / 10) === 0).slice(0, 10)) {
      add(
        figures,
        "day",
        await timeInteraction(
          page,
          [selectedCell(day), heading(dayTitle(day))],
          () => page.getByRole("gridcell", { name: shortDate(day), exact: true }).click(),
          "a click on a day",
        ),
      );
    }

    await backToToday(page, today);
    let month = monthOf(today);
    for (let step = 0; step < 10; step++) {
      month = monthOf(addDays(`${month}-28`, 7));
      add(
        figures,
        "month forward",
        await timeInteraction(
          page,
          [heading(monthTitle(month)), heading(dayTitle(`${month}-01`))],
          () => page.getByRole("button", { name: "Sonraki dönem" }).click(),
          "month forward",
        ),
      );
    }

    await backToToday(page, today);
    const views: ReadonlyArray<[string, Shown[]]> = [
      ["Hafta", [heading(dayTitle(weekDays(today)[6] as DayKey))]],
      ["Gün", [{ selector: '[role="grid"]', absent: true }]],
      ["Yıl", [heading(today.slice(0, 4))]],
      ["Ay", [{ selector: '[role="grid"]' }, heading(dayTitle(today))]],
    ];
    for (let round = 0; round < RUNS[size].rounds; round++) {
      for (const [view, shown] of views) {
        add(
          figures,
          `view ${view}`,
          await timeInteraction(page, [chosenView(view), ...shown], () => chooseView(page, view), view),
        );
      }
    }

    for (let round = 0; round < 10; round++) {
      add(
        figures,
        "sheet open",
        await timeInteraction(page, [dialog], () => firstPlanArrow(page).click(), "open the sheet"),
      );
      add(
        figures,
        "sheet close",
        await timeInteraction(
          page,
          [noDialog],
          () => page.getByRole("dialog").getByRole("button", { name: "Kapat" }).click(),
          "close the sheet",
        ),
      );
    }

    await firstPlanArrow(page).click();
    const title = page.getByRole("dialog").getByLabel("Başlık", { exact: true });
    const stored = await title.inputValue();
    await title.fill("");
    await title.focus();
    const typed = "Acil nöbeti ve vizit";
    for (let index = 1; index <= typed.length; index++) {
      const value = typed.slice(0, index);
      add(
        figures,
        "title key",
        await timeInteraction(
          page,
          [{ selector: '[role="dialog"] input[aria-label="Başlık"]', value }],
          () => page.keyboard.type(typed.charAt(index - 1)),
          `key ${index} in the title`,
        ),
      );
    }
    // The stored title back, so that the sheet closes without a question.
    await title.fill(stored);
    await page.getByRole("dialog").getByRole("button", { name: "Kapat" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });

    for (const [tab, label, word] of [
      ["Ameliyat", "Defterde ara", "apende"],
      ["Notlar", "Not ara", "kontro"],
    ] as const) {
      await openSection(page, tab);
      const box = page.getByRole("searchbox", { name: label });
      await box.focus();
      for (let index = 1; index <= word.length; index++) {
        const value = word.slice(0, index);
        add(
          figures,
          `search ${tab}`,
          await timeInteraction(
            page,
            [{ selector: `[role="searchbox"][aria-label="${label}"]`, value }],
            () => page.keyboard.type(word.charAt(index - 1)),
            `${tab} search`,
          ),
        );
      }
    }

    // The notebook's own search over every section, opened from the screen's title row;
    // each key's frame shows the entry's text and the count of what it found.
    await page.getByRole("button", { name: SEARCH_TITLE }).click();
    const entry = page.getByRole("combobox", { name: SEARCH_TITLE });
    await entry.waitFor();
    await entry.focus();
    // What the page holds now: the stored document, saves and all.
    const current = JSON.parse((await operations.load()) ?? "null") as Planner;
    const everywhere = "kontro";
    for (let index = 1; index <= everywhere.length; index++) {
      const value = everywhere.slice(0, index);
      const found = Object.values(searchNotebook(current, value)).reduce(
        (sum, group) => sum + group.count,
        0,
      );
      add(
        figures,
        "search Tüm Defterde Ara",
        await timeInteraction(
          page,
          [
            { selector: '[role="combobox"]', value },
            { selector: '[aria-live="polite"]', text: found === 0 ? "Eşleşen kayıt yok." : `${found} sonuç` },
          ],
          () => page.keyboard.type(everywhere.charAt(index - 1)),
          "notebook search",
        ),
      );
    }
    await page.keyboard.press("Escape");
    await entry.waitFor({ state: "detached" });

    const target = TARGETS[size];
    const openMs = median(opens.map((one) => one.withoutTransport));
    report(`interactions ${size} open`, {
      withoutHarnessTransportMs: openMs,
      worstMs: Math.max(...opens.map((one) => one.withoutTransport)),
      withTransportMs: median(opens.map((one) => one.usable)),
      loadTransportMs: median(opens.map((one) => one.transport)),
    });
    check(openMs <= target.openMs, `${size} open: ${openMs.toFixed(0)} ms`);
    const saveMs = median(saves.map((one) => one.ms - one.transportMs));
    report(`interactions ${size} Kaydet`, {
      withoutHarnessTransportMs: saveMs,
      worstMs: Math.max(...saves.map((one) => one.ms - one.transportMs)),
      withTransportMs: median(saves.map((one) => one.ms)),
      saveTransportMs: median(saves.map((one) => one.transportMs)),
      hostSaveMs: median((hostTimes.get("save") ?? []).slice(-saves.length)),
      pageBeforeSaveMs: median(saves.map((one) => one.beforeMs)),
      pageAfterSaveMs: median(saves.map((one) => one.afterMs)),
    });
    check(saveMs <= target.saveMs, `${size} Kaydet: ${saveMs.toFixed(0)} ms`);
    for (const [name, times] of figures) {
      const middle = median(times);
      const worst = Math.max(...times);
      report(`interactions ${size} ${name}`, { medianMs: middle, worstMs: worst, runs: times.length });
      check(
        middle <= target.medianMs && worst <= target.worstMs,
        `${size} ${name}: ${middle.toFixed(0)} / ${worst.toFixed(0)} ms`,
      );
    }
    report(`interactions ${size} heap`, {
      afterOpenMB: heapOpen,
      afterSavesMB: heapSaved,
      growth: heapSaved / heapOpen,
    });
    if (size === "full")
      check(
        heapSaved / heapOpen <= HEAP_GROWTH_TARGET,
        `heap after ${RUNS[size].saves} saves: ×${(heapSaved / heapOpen).toFixed(2)}`,
      );
  } finally {
    await harness?.close();
    await rm(dir, { recursive: true, force: true });
  }
}

console.log(
  "interactions: trusted input to the next painted frame in Chromium at 1280×800; open and Kaydet without the harness's transport",
);
for (const size of (process.env.MV_SIZES?.split(",") ?? ["typical", "full"]) as Size[]) await measure(size);
console.log(
  `sizes: typical ${Object.values(TYPICAL_SIZE).join("/")}, full ${Object.values(FULL_SIZE).join("/")} (plans/surgeries/patients/notes)`,
);
if (missed) process.exitCode = 1;
