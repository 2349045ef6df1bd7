// A day of a thousand entries in Chromium: drawn as it comes into view, and still a list
// whose every entry a user reaches, by scrolling and by the keyboard, in its order, with
// the roles and names a screen reader reads.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dayKey } from "../../app/ui/planner/model";
import { weekDays } from "../../app/ui/planner/screens/calendar/calendarGrid";
import { dayTitle } from "../../app/ui/planner/screens/turkishDates";
import { specialDaysOn } from "../../app/ui/planner/specialDays";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../support/builders";
import { openSection } from "../support/notebook-page";
import { useProgram } from "../support/program";
import { eventually } from "../support/waits";

const program = useProgram("e2e-day-list");

const today = dayKey(new Date());
const number = (index: number) => String(index + 1).padStart(3, "0");
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;

// 40 plans stored latest first, so that the list's time order is not the document's.
const PLANS = 40;
const plans = Array.from({ length: PLANS }, (_, index) =>
  aPlan({
    title: `Plan ${number(PLANS - 1 - index)}`,
    date: today,
    time: clock(60 + 20 * (PLANS - 1 - index)),
    endTime: "23:59",
  }),
);
const surgeries = Array.from({ length: 320 }, (_, index) =>
  aSurgery({ title: `Ameliyat ${number(index)}`, date: today }),
);
const patients = Array.from({ length: 320 }, (_, index) =>
  aPatient({ reference: `DOSYA-${number(index)}`, followUp: today }),
);
const notes = Array.from({ length: 320 }, (_, index) =>
  aNote({ title: `Not ${number(index)}`, date: today }),
);

/** What each entry shows first, in the list's order: special days, plans by time, surgeries, follow-ups, notes. */
const expectedEntries = [
  ...specialDaysOn(today).map((special) => special.title),
  ...Array.from({ length: PLANS }, (_, index) => `Plan ${number(index)}`),
  ...surgeries.map((surgery) => surgery.title),
  ...patients.map((patient) => patient.reference),
  ...notes.map((note) => note.title),
];

/** The drawn entries of a day's list (today's unless told), in document order: each one's text. */
function drawnEntries(page: Page, day: string = today): Promise<string[]> {
  return page.evaluate((title) => {
    const heading = [...document.querySelectorAll("h4")].find((element) => element.textContent === title);
    const drawn = heading?.nextElementSibling;
    return drawn ? [...drawn.children].map((entry) => entry.textContent ?? "") : [];
  }, dayTitle(day));
}

async function inView(page: Page, text: string): Promise<boolean> {
  const entry = page.getByText(text, { exact: true });
  if ((await entry.count()) === 0) return false;
  return entry.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

async function openToday(page: Page): Promise<void> {
  await openSection(page, "Takvim");
  await page.getByRole("heading", { name: dayTitle(today), exact: true }).waitFor();
}

/** Every entry's first text appears in `texts`, one entry after another, in order. */
function inOrder(texts: readonly string[]): boolean {
  return (
    texts.length === expectedEntries.length &&
    texts.every((text, index) => text.includes(expectedEntries[index] as string))
  );
}

describe("a day of a thousand entries", () => {
  it("draws only what is near the screen, and every entry is reached by scrolling and by the keyboard, in order", async () => {
    const { page, harness } = await program.start({
      notebook: aNotebook({ plans, surgeries, patients, notes }),
    });
    await openToday(page);
    // Drawn as seen: the first entries, not the thousand.
    expect((await drawnEntries(page)).length).toBeLessThan(100);

    // By scrolling: the wheel over the content until the last note is in view.
    const content = page.getByRole("main");
    const box = await content.boundingBox();
    if (box === null) throw new Error("the content has no box");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await eventually(async () => {
      await page.mouse.wheel(0, 4000);
      expect(await inView(page, "Not 320")).toBe(true);
    });
    expect(inOrder(await drawnEntries(page))).toBe(true);

    // By the keyboard, from the start again: Tab through every plan to the last one's
    // arrow, then the End key down to the last note.
    await harness.reload();
    await openToday(page);
    await page.getByRole("checkbox", { name: "Plan 001, tamamlandı" }).focus();
    const focusedName = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return `${focused?.getAttribute("role")} ${focused?.getAttribute("aria-label") ?? focused?.textContent}`;
      });
    for (let press = 1; press < 3 * PLANS; press++) await page.keyboard.press("Tab");
    expect(await focusedName()).toBe("button Programı düzenle");
    await page.keyboard.press("Shift+Tab");
    expect(await focusedName()).toContain("Plan 040");
    await page.keyboard.press("Tab");
    await eventually(async () => {
      await page.keyboard.press("End");
      expect(await inView(page, "Not 320")).toBe(true);
    });

    // What a screen reader reads: the day's heading, then per plan its box, its button
    // and its arrow, and the texts of the rest; nothing of what stood for the undrawn.
    const snapshot = await page
      .getByRole("heading", { name: dayTitle(today), exact: true })
      .locator("xpath=..")
      .ariaSnapshot();
    const specials = specialDaysOn(today).map((special) => special.title);
    const rest = [
      ...surgeries.map((surgery) => `${surgery.title} 09:00 · Ameliyat Defteri`),
      ...patients.map((patient) => `${patient.reference} 09:00 · Hasta Takibi`),
      ...notes.map((note) => `${note.title} 09:00 · Not Defteri`),
    ];
    expect(snapshot.split("\n")).toEqual([
      `- heading "${dayTitle(today)}" [level=4]`,
      ...(specials.length > 0 ? [`- text: ${specials.join(" ")}`] : []),
      ...Array.from({ length: PLANS }, (_, index) => [
        `- checkbox "Plan ${number(index)}, tamamlandı"`,
        `- button "${clock(60 + 20 * index)} – 23:59 · Poliklinik Plan ${number(index)}"`,
        '- button "Programı düzenle"',
      ]).flat(),
      `- text: ${rest.join(" ")}`,
    ]);
    expect(harness.problems()).toEqual([]);
  });
});

describe("the week's seven lists", () => {
  const week = weekDays(today);
  const PER_DAY = 20;
  const weekPlans = week.flatMap((day, place) =>
    Array.from({ length: PER_DAY }, (_, index) =>
      aPlan({ title: `Gün ${place + 1} plan ${number(index)}`, date: day, time: clock(60 + 30 * index) }),
    ),
  );
  const expectedOn = (day: string, place: number) => [
    ...specialDaysOn(day).map((special) => special.title),
    ...Array.from({ length: PER_DAY }, (_, index) => `Gün ${place + 1} plan ${number(index)}`),
  ];
  const complete = (texts: readonly string[], expected: readonly string[]) =>
    texts.length === expected.length &&
    texts.every((text, index) => text.includes(expected[index] as string));

  it("draw at first what one list would, and each is reached whole by scrolling and by Tab, in order", async () => {
    const { page, harness } = await program.start({ notebook: aNotebook({ plans: weekPlans }) });
    await openToday(page);
    await page.getByLabel("Takvim görünümü", { exact: true }).getByText("Hafta", { exact: true }).click();
    const lastDay = week[6] as string;
    await page.getByRole("heading", { name: dayTitle(lastDay), exact: true }).waitFor();
    // The lists below the first start with a couple of entries, not a screenful each.
    expect((await drawnEntries(page, lastDay)).length).toBeLessThan(PER_DAY / 2);

    // Tab from the first list's last plan goes on into the second list's first.
    const firstDay = week[0] as string;
    await page.getByRole("checkbox", { name: "Gün 1 plan 001, tamamlandı" }).focus();
    for (let press = 1; press < 3 * PER_DAY; press++) await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
      "Programı düzenle",
    );
    expect(complete(await drawnEntries(page, firstDay), expectedOn(firstDay, 0))).toBe(true);
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
      "Gün 2 plan 001, tamamlandı",
    );

    // Scrolled to the end, every list is drawn whole, in order.
    await eventually(async () => {
      await page.keyboard.press("End");
      expect(await inView(page, `Gün 7 plan ${number(PER_DAY - 1)}`)).toBe(true);
    });
    for (const [place, day] of week.entries())
      expect(complete(await drawnEntries(page, day), expectedOn(day, place))).toBe(true);
    expect(harness.problems()).toEqual([]);
  });
});
