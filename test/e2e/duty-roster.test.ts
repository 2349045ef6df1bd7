// A duty roster as physicians keep one, in Chromium with the real host operations behind
// the bridge: a weekday round without New Year's Day, one night of a weekly duty changed
// on its own, and a month's irregular night duties entered in one sheet; each read back
// from the encrypted file after a reload.
import { readFile } from "node:fs/promises";
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PLANNER_FILE_NAME } from "../../app/main/planner-file";
import type { Plan, Planner } from "../../app/notebook/planner";
import { addDays, atTime, dayKey, weekday } from "../../app/ui/planner/model";
import { monthTitle, shortDate } from "../../app/ui/planner/screens/turkishDates";
import { aNotebook, aPlan } from "../support/builders";
import { fillDateField, fillNightDuty, openSection } from "../support/notebook-page";
import { useProgram } from "../support/program";

/**
 * Drives the calendar by its visible roles and names, then checks the outcome twice: on the page,
 * and in the planner file itself, decrypted with the cipher of the same `program`. Both tests use
 * that one fixture, and each starts it for itself. Days are reached through `selectDay`, which
 * only moves forward, so days in different months have to be visited in date order. Message boxes
 * are collected from before the first click and compared with an empty list at the end.
 */
const program = useProgram("e2e-roster");

async function openCalendar(page: Page): Promise<void> {
  await openSection(page, "Takvim");
  await page.getByRole("heading", { name: "Takvimim", exact: true }).waitFor();
}

/** Selects `day` in the month view, stepping months forward from the shown one. */
async function selectDay(page: Page, day: string): Promise<void> {
  const grid = page.getByRole("grid");
  // The grid's label is its month title, so the loop ends without a click when the month is
  // already shown. The limit leaves room for the farthest New Year: from January 2021, with 2022
  // and 2023 starting on a weekend, 1 January 2024 is 36 clicks away. A day in an earlier month is
  // never found and ends in the error.
  for (let step = 0; (await grid.getAttribute("aria-label")) !== monthTitle(day.slice(0, 7)); step++) {
    if (step > 36) throw new Error(`${day} is not ahead of the shown month`);
    await page.getByRole("button", { name: "Sonraki dönem", exact: true }).click();
  }
  await grid.getByRole("gridcell", { name: shortDate(day), exact: true }).click();
  // Waits until the selection has moved, because callers then use `count()`, which does not wait
  // and could read the previous day's plans.
  await expect
    .poll(() => page.getByRole("gridcell", { selected: true }).getAttribute("aria-label"))
    .toBe(shortDate(day));
}

/** Keeps the text of every message box of the platform the page opens; there must be none. */
function platformBoxes(page: Page): string[] {
  const texts: string[] = [];
  page.on("dialog", (dialog) => {
    texts.push(dialog.message());
    // Once a listener is registered, Playwright no longer dismisses dialogs by itself, and an
    // unanswered one would block the page.
    void dialog.dismiss();
  });
  return texts;
}

async function storedPlans(): Promise<Plan[]> {
  const file = await readFile(path.join(program.dir(), PLANNER_FILE_NAME));
  return (JSON.parse(program.cipher().decryptString(file)) as Planner).plans;
}

/** The next 1 January that falls on a weekday, in a year after this one. */
function nextWeekdayNewYear(): string {
  // Starts with next year so that the day lies ahead for `selectDay`. From 2027, for example, 1
  // January 2028 is a Saturday and is passed over, and 2029-01-01, a Monday, is returned.
  for (let year = new Date().getFullYear() + 1; ; year++) {
    const day = `${year}-01-01`;
    if (weekday(day) >= 1 && weekday(day) <= 5) return day;
  }
}

describe("a duty roster in the browser", () => {
  it("leaves New Year's Day out of a weekday round and one night of a weekly duty changed, across a reload", async () => {
    const newYear = nextWeekdayNewYear();
    // Monday of New Year's own week, which may fall in the old year: for Friday 1 January 2027 it
    // is 1 - 5 = -4 days, 28 December 2026.
    const monday = addDays(newYear, 1 - weekday(newYear));
    const round = aPlan({
      title: "Servis viziti",
      category: "Vizit",
      date: monday,
      time: "08:00",
      endTime: "09:00",
      repeat: "weekdays",
      until: addDays(monday, 27),
    });
    // Thursday nights from the first Thursday after New Year's Day.
    const firstNight = addDays(newYear, ((4 - weekday(newYear) + 7) % 7) + 7);
    // The second of the four nights, so the series has unchanged nights on both sides. With New
    // Year on Friday 1 January 2027, the first night is 6 + 7 = 13 days later, 14 January, and
    // this one is 21 January.
    const changedNight = addDays(firstNight, 7);
    const duty = aPlan({
      title: "Gece nöbeti",
      category: "Nöbet",
      date: firstNight,
      time: "20:00",
      endTime: "08:00",
      overnight: true,
      repeat: "weekly",
      until: addDays(firstNight, 21),
    });
    const { harness, page } = await program.start({ notebook: aNotebook({ plans: [round, duty] }) });
    const boxes = platformBoxes(page);
    await openCalendar(page);

    await selectDay(page, newYear);
    await page.getByRole("button", { name: /Servis viziti/ }).click();
    await page.getByRole("heading", { name: "Programı Düzenle", exact: true }).waitFor();
    await page.getByRole("button", { name: "Yalnızca Bu Günü Sil", exact: true }).click();
    const question = page.getByRole("alertdialog", { name: "Programı Sil" });
    await question.getByText("Bu günkü tekrar silinecek; diğer günler kalır.", { exact: true }).waitFor();
    await question.getByRole("button", { name: "Sil", exact: true }).click();
    await page.getByText("Günlük Program Ekle", { exact: true }).waitFor();

    await selectDay(page, changedNight);
    // The weekday round also falls on this Thursday, so the card is picked by its title.
    await page.getByRole("button", { name: /Gece nöbeti/ }).click();
    await fillDateField(page, "Başlangıç Saati", "21:00");
    await page.getByRole("textbox", { name: "Kurum / Konum", exact: true }).fill("Acil servis");
    await page.getByRole("button", { name: "Yalnızca Bu Günü Değiştir", exact: true }).click();
    await page.getByRole("heading", { name: "Programı Düzenle", exact: true }).waitFor({ state: "detached" });

    await harness.reload();
    await openCalendar(page);
    await selectDay(page, newYear);
    expect(await page.getByText("Servis viziti", { exact: true }).count()).toBe(0);
    // The round's next day: after a Friday that is Monday, three days on, otherwise the following
    // day. It shows that only the one day was removed.
    await selectDay(page, addDays(newYear, weekday(newYear) === 5 ? 3 : 1));
    expect(await page.getByText("Servis viziti", { exact: true }).count()).toBe(1);
    await selectDay(page, changedNight);
    await page.getByText("21:00 – 08:00 (+1 gün) · Nöbet", { exact: true }).waitFor();
    expect(await page.getByText("Acil servis", { exact: true }).count()).toBe(1);
    expect(await page.getByText("20:00 – 08:00 (+1 gün) · Nöbet", { exact: true }).count()).toBe(0);
    await selectDay(page, addDays(changedNight, 7));
    await page.getByText("20:00 – 08:00 (+1 gün) · Nöbet", { exact: true }).waitFor();

    const plans = await storedPlans();
    // Compared in stored order, which is not date order. Deleting one day adds it to the plan's
    // `skipped`; changing one night does the same and also puts a separate, non-repeating plan at
    // the front of the list.
    expect(plans.map((plan) => [plan.title, plan.repeat, plan.date, plan.skipped])).toEqual([
      ["Gece nöbeti", "none", changedNight, undefined],
      ["Servis viziti", "weekdays", monday, [newYear]],
      ["Gece nöbeti", "weekly", firstNight, [changedNight]],
    ]);
    expect(boxes).toEqual([]);
    expect(harness.problems()).toEqual([]);
  });

  it("stores a roster of eight irregular night duties from one sheet, each on its day after a reload, with one reminder each", async () => {
    const { harness, page, planner } = await program.start();
    const boxes = platformBoxes(page);
    // From tomorrow, so that every reminder lies ahead whatever the hour.
    const first = addDays(dayKey(new Date()), 1);
    // Offsets ascend with gaps of at most five days, so going from one night to the next crosses
    // at most one month boundary, and one click on the next-month button is enough below.
    const nights = [0, 3, 4, 8, 11, 15, 19, 24].map((offset) => addDays(first, offset));

    await openCalendar(page);
    await page.getByRole("button", { name: "Program Ekle", exact: true }).click();
    await fillNightDuty(page, "Gece nöbeti", first);
    await page.getByRole("option", { name: "1 Saat Önce", exact: true }).click();
    await page.getByRole("button", { name: "Başka Günler", exact: true }).click();
    // The second night by keyboard: three days on from the start day, then Space.
    const grid = () => page.getByRole("grid", { name: /^Başka Günler, / });
    await grid()
      .getByRole("gridcell", { name: shortDate(first), exact: true })
      .focus();
    // Three days on may already be in the next month, which is why `grid` matches the label by its
    // beginning and not by a month.
    for (let step = 0; step < 3; step++) await page.keyboard.press("ArrowRight");
    await page.keyboard.press(" ");
    for (const night of nights.slice(2)) {
      const name = `Başka Günler, ${monthTitle(night.slice(0, 7))}`;
      if ((await grid().getAttribute("aria-label")) !== name)
        await page.getByRole("button", { name: "Sonraki ay", exact: true }).click();
      await page
        .getByRole("grid", { name, exact: true })
        .getByRole("gridcell", { name: shortDate(night), exact: true })
        .click();
    }
    // Seven, not eight: the start day is not counted, leaving one night chosen by keyboard and six
    // by click.
    await page.getByRole("button", { name: "Başka Günler, 7 gün", exact: true }).waitFor();
    await page.getByRole("button", { name: "Kaydet", exact: true }).click();
    await page.getByRole("heading", { name: "Yeni Program", exact: true }).waitFor({ state: "detached" });

    // The day is the fourth colon-separated part of the reminder's id; day keys contain only
    // hyphens, so the split leaves them whole.
    const planReminders = () =>
      planner.reminderHost
        .scheduled()
        .filter((reminder) => reminder.id.startsWith("mv-local-planner:plan:"))
        .map((reminder) => ({ day: reminder.id.split(":")[3], time: reminder.time }));
    // One hour before the 20:00 start, on the night's own day.
    const expected = nights.map((day) => ({ day, time: atTime(day, "19:00").getTime() }));
    await expect.poll(planReminders).toEqual(expected);
    const plans = await storedPlans();
    expect(plans.map((plan) => plan.date)).toEqual(nights);
    // Eight different ids show that each night is a plan of its own, which can be changed or
    // deleted separately.
    expect(new Set(plans.map((plan) => plan.id)).size).toBe(8);

    await harness.reload();
    await openCalendar(page);
    for (const night of nights) {
      await selectDay(page, night);
      await page.getByRole("checkbox", { name: "Gece nöbeti, tamamlandı", exact: true }).waitFor();
      expect(await page.getByText("20:00 – 08:00 (+1 gün) · Nöbet", { exact: true }).count()).toBe(1);
    }
    // Checked again after the reload, so that reading the plans back neither loses a reminder nor
    // schedules one twice.
    await expect.poll(planReminders).toEqual(expected);
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    expect(boxes).toEqual([]);
    expect(harness.problems()).toEqual([]);
  });
});
