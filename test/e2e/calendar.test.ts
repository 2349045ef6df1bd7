// The calendar in Chromium with the real host operations behind the bridge: a night
// duty made through the editor is seen in every view, one of its days is ticked off,
// and after a reload everything is as it was, read back from the encrypted file; the
// host holds reminders only for the days not ticked off.
import { readFile } from "node:fs/promises";
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PLANNER_FILE_NAME } from "../../app/main/planner-file";
import { addDays, atTime, dayKey, weekday } from "../../app/ui/planner/model";
import { shortDate } from "../../app/ui/planner/screens/turkishDates";
import { fillDateField, fillNightDuty, openSection } from "../support/notebook-page";
import { useProgram } from "../support/program";

const program = useProgram("e2e-calendar");

const DUTY = "Acil nöbeti";

async function openCalendar(page: Page): Promise<void> {
  await openSection(page, "Takvim");
  await page.getByRole("heading", { name: "Takvimim", exact: true }).waitFor();
}

const dutyBoxes = (page: Page) => page.getByRole("checkbox", { name: `${DUTY}, tamamlandı` });

describe("the calendar in the browser", () => {
  it("keeps a night duty made in the editor, and its tick, across a reload, and reminds only of the days left", async () => {
    const { harness, planner } = await program.start();
    const { page } = harness;
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });

    // Four nights from tomorrow, so that every reminder lies ahead whatever the hour.
    const first = addDays(dayKey(new Date()), 1);
    const nights = [0, 1, 2, 3].map((n) => addDays(first, n));
    const [, ticked] = nights as [string, string, string, string];
    const last = nights[3] as string;

    await openCalendar(page);
    await page.getByRole("button", { name: "Program Ekle", exact: true }).click();
    await page.getByRole("heading", { name: "Yeni Program", exact: true }).waitFor();
    await fillNightDuty(page, DUTY, first);
    await page.getByRole("option", { name: "Her Gün", exact: true }).click();
    await fillDateField(page, "Tekrar Bitişi", last);
    await page.getByRole("option", { name: "1 Saat Önce", exact: true }).click();
    await page.getByRole("button", { name: "Kaydet", exact: true }).click();
    await page.getByRole("heading", { name: "Yeni Program", exact: true }).waitFor({ state: "detached" });

    // Month view: the first night is selected and listed; each night in this month is marked.
    const selectedCell = page.getByRole("gridcell", { selected: true });
    await expect.poll(() => selectedCell.getAttribute("aria-label")).toBe(shortDate(first));
    await page.getByText("20:00 – 08:00 (+1 gün) · Nöbet").first().waitFor();
    for (const night of nights.filter((day) => day.slice(0, 7) === first.slice(0, 7))) {
      const cell = page.getByRole("gridcell", { name: shortDate(night), exact: true });
      expect(await cell.getByTestId("day-mark").count()).toBe(1);
    }

    // Week view: one card per night of the week, and a carry-over the morning after each.
    await page.getByRole("option", { name: "Hafta", exact: true }).click();
    const monday = addDays(first, -((weekday(first) + 6) % 7));
    const week = Array.from({ length: 7 }, (_, n) => addDays(monday, n));
    expect(await dutyBoxes(page).count()).toBe(nights.filter((day) => week.includes(day)).length);
    expect(await page.getByText("Önceki günden devam · 08:00 bitiş").count()).toBe(
      nights.filter((day) => week.includes(addDays(day, 1))).length,
    );

    // Day view: the second night, ticked off.
    await page.getByRole("option", { name: "Gün", exact: true }).click();
    expect(await dutyBoxes(page).count()).toBe(1);
    await page.getByRole("button", { name: "Sonraki dönem", exact: true }).click();
    await expect.poll(() => dutyBoxes(page).getAttribute("aria-checked")).toBe("false");
    await dutyBoxes(page).click();
    await expect.poll(() => dutyBoxes(page).getAttribute("aria-checked")).toBe("true");

    // The host's list follows the tick: one reminder an hour before each night left.
    const planReminders = () =>
      planner.reminderHost
        .scheduled()
        .filter((reminder) => reminder.id.startsWith("mv-local-planner:plan:"))
        .map((reminder) => ({ day: reminder.id.split(":")[3], time: reminder.time }));
    const expected = nights
      .filter((day) => day !== ticked)
      .map((day) => ({ day, time: atTime(day, "19:00").getTime() }));
    await expect.poll(planReminders).toEqual(expected);

    // Stored encrypted: the file does not hold the title in the clear, its decryption does.
    const file = await readFile(path.join(program.dir(), PLANNER_FILE_NAME));
    expect(file.includes(Buffer.from(DUTY))).toBe(false);
    expect(JSON.parse(program.cipher().decryptString(file)).plans).toMatchObject([
      { title: DUTY, category: "Nöbet", date: first, until: last, overnight: true, completed: [ticked] },
    ]);

    await harness.reload();
    await openCalendar(page);
    await page.getByRole("option", { name: "Gün", exact: true }).click();
    await page.getByRole("button", { name: "Sonraki dönem", exact: true }).click();
    await expect.poll(() => dutyBoxes(page).getAttribute("aria-checked")).toBe("false");
    await page.getByRole("button", { name: "Sonraki dönem", exact: true }).click();
    await expect.poll(() => dutyBoxes(page).getAttribute("aria-checked")).toBe("true");
    expect(await page.getByText(DUTY, { exact: true }).count()).toBe(2);
    await expect.poll(planReminders).toEqual(expected);
    expect(dialogs).toEqual([]);
    expect(harness.problems()).toEqual([]);
  });

  it("keeps the year drawn behind the month, and the month card behind the year, out of reach of the keyboard and of a screen reader", async () => {
    const { harness } = await program.start();
    const { page } = harness;
    await openCalendar(page);
    const year = dayKey(new Date()).slice(0, 4);
    const january = `Ocak ${year}`;
    /** Button names in Chromium's own accessibility tree, and whether focusing one by hand takes. */
    const reach = async (name: string) => {
      const cdp = await page.context().newCDPSession(page);
      try {
        const { nodes } = await cdp.send("Accessibility.getFullAXTree");
        const named = nodes.some((node) => !node.ignored && node.name?.value === name);
        const focused = await page.evaluate((label) => {
          const button = document.querySelector(`[aria-label="${label}"]`) as HTMLElement | null;
          button?.focus();
          return button !== null && document.activeElement === button;
        }, name);
        return { named, focused };
      } finally {
        await cdp.detach();
      }
    };
    const view = (name: string) => page.getByRole("option", { name, exact: true }).click();

    await view("Yıl");
    await page.getByRole("heading", { name: year, exact: true }).waitFor();
    expect(await reach(january)).toEqual({ named: true, focused: true });
    expect(await reach("Önceki dönem")).toEqual({ named: false, focused: false });
    await view("Ay");
    await page.getByRole("grid").waitFor();
    // The year is still there, drawn once.
    expect(await page.locator(`[aria-label="${january}"]`).count()).toBe(1);
    expect(await reach(january)).toEqual({ named: false, focused: false });
    expect(await reach("Önceki dönem")).toEqual({ named: true, focused: true });
    // Tab from the view's chips runs into the month's cells, not into a month card.
    await page.getByRole("option", { name: "Ay", exact: true }).focus();
    const stops: string[] = [];
    for (let step = 0; step < 8; step++) {
      await page.keyboard.press("Tab");
      stops.push(await page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? ""));
    }
    expect(stops).toContain("Önceki dönem");
    expect(stops.some((label) => label.startsWith("Ocak") || label.startsWith("Şubat"))).toBe(false);
    await view("Yıl");
    expect(await reach(january)).toEqual({ named: true, focused: true });
    expect(harness.problems()).toEqual([]);
  });
});
