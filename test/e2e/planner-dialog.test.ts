// The planner's own dialog in Chromium, with the real host operations behind the bridge:
// a repeating plan deleted and kept by keyboard alone, the focus inside the dialog and
// back, nothing behind it pressable, and never one of the platform's message boxes.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Plan } from "../../app/notebook/planner";
import { addDays, dayKey } from "../../app/ui/planner/model";
import { aNotebook, aPlan } from "../support/builders";
import { storedNotebook } from "../support/host-operations";
import { animationsEnded, fillDateField, openSection } from "../support/notebook-page";
import { type Program, useProgram } from "../support/program";

const program = useProgram("e2e-dialog");

/** The platform's message boxes the page opened; there must be none. */
let boxes: string[] = [];

/**
 * Stores the plans before the page starts, then waits for the calendar's heading, so a test can
 * press a plan's button straight away.
 */
async function openCalendar(plans: Plan[]): Promise<Program> {
  const started = await program.start({ preference: true, notebook: aNotebook({ plans }) });
  // The list is shared by the tests of this file, so each start empties it before listening.
  boxes = [];
  // Once a listener is set, Playwright no longer closes message boxes by itself; without the
  // dismissal the page would hang on the first one and the test would time out instead of
  // reporting it.
  started.page.on("dialog", (dialog) => {
    boxes.push(dialog.message());
    void dialog.dismiss();
  });
  await openSection(started.page, "Takvim");
  await started.page.getByRole("heading", { name: "Takvimim", exact: true }).waitFor();
  return started;
}

/**
 * Takes the label first and the text only where there is none. With the focus lost to the body
 * this returns the whole page's text, which matches no button's name.
 */
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent,
  );

describe("the planner's dialog in the browser", () => {
  // The series runs daily from the current day to twenty days on, so the calendar has an
  // occurrence to show on whatever day the test runs.
  const today = dayKey(new Date());
  const rounds = aPlan({
    title: "Servis vizitesi",
    category: "Vizit",
    date: today,
    time: "07:30",
    endTime: "09:00",
    repeat: "daily",
    until: addDays(today, 20),
  });

  it("asks before deleting a repeating plan: Escape keeps it, «Sil» by keyboard deletes it", async () => {
    const { page, planner } = await openCalendar([rounds]);
    await page.getByRole("button", { name: "Programı düzenle" }).first().click();
    const sheet = page.getByRole("dialog", { name: "Programı Düzenle" });
    await sheet.waitFor();
    const remove = sheet.getByRole("button", { name: "Kaydı Sil", exact: true });
    // The button is focused and pressed by key, not clicked, because the focus is later expected
    // to come back to exactly this button.
    await remove.focus();
    await page.keyboard.press("Enter");

    const question = page.getByRole("alertdialog", { name: "Programı Sil" });
    await question.waitFor();
    expect(await question.getAttribute("aria-describedby")).not.toBeNull();
    await question.getByText("Programın tüm tekrarları silinecek.").waitFor();
    expect(await question.getByRole("button").allTextContents()).toEqual(["Vazgeç", "Sil"]);
    // The deleting choice holds the focus as soon as the question opens, so a second Enter
    // confirms it; the end of this test relies on that.
    expect(await focusedName(page)).toBe("Sil");
    // Tab goes round the dialog's two buttons and never behind it.
    await page.keyboard.press("Tab");
    expect(await focusedName(page)).toBe("Vazgeç");
    await page.keyboard.press("Tab");
    expect(await focusedName(page)).toBe("Sil");
    // Nothing behind it takes a click: what lies under the pointer there is the dialog's layer.
    await animationsEnded(page);
    // Measured only after the animations, as a moving button would give a stale place.
    // `boundingBox` reports the top left corner, so the point tried below lies five pixels inside
    // that corner, not at the centre.
    const middle = await remove.boundingBox();
    const underLayer = await page.evaluate(
      ({ x, y }) => {
        // Climbs from the question to the element directly under the body that holds it, and asks
        // whether the topmost element at the point belongs there. A point outside the window gives
        // null, which `contains` answers with false.
        const layer = document.querySelector('[role="alertdialog"]')?.closest("body > *");
        return layer?.contains(document.elementFromPoint(x, y)) === true;
      },
      { x: (middle?.x ?? 0) + 5, y: (middle?.y ?? 0) + 5 },
    );
    expect(underLayer).toBe(true);
    // The layer stops the pointer only; `inert` on an ancestor also keeps focus and keys away from
    // the sheet behind.
    expect(await remove.evaluate((button) => button.closest("[inert]") !== null)).toBe(true);

    // One Escape closes the question alone. The sheet stays, the focus returns to the button that
    // asked, and the stored plan is unchanged.
    await page.keyboard.press("Escape");
    await question.waitFor({ state: "detached" });
    expect(await sheet.isVisible()).toBe(true);
    expect(await focusedName(page)).toBe("Kaydı Sil");
    expect((await storedNotebook(planner))?.plans).toEqual([rounds]);

    // The focus is back on "Kaydı Sil", so this Enter asks again, and the next one presses "Sil".
    await page.keyboard.press("Enter");
    await question.waitFor();
    await page.keyboard.press("Enter");
    await sheet.waitFor({ state: "detached" });
    // The sheet being gone does not prove that the write has ended, so the stored notebook is
    // polled.
    await expect.poll(async () => (await storedNotebook(planner))?.plans).toEqual([]);
    expect(boxes).toEqual([]);
  });

  it.each([
    [1280, 800],
    [820, 650],
  ])("is drawn from the kit at %i×%i, its warning choice red", async (width, height) => {
    const { page, harness } = await openCalendar([rounds]);
    await page.setViewportSize({ width, height });
    await page.getByRole("button", { name: "Programı düzenle" }).first().click();
    await page.getByRole("button", { name: "Kaydı Sil", exact: true }).click();
    const question = page.getByRole("alertdialog", { name: "Programı Sil" });
    await question.waitFor();
    const box = await question.boundingBox();
    expect(box).not.toBeNull();
    // The expectation above does not narrow the type, so the null check is repeated for the
    // compiler.
    if (box !== null) {
      // The comparisons are strict: a dialog touching the left, right or bottom edge of the window
      // fails.
      expect(box.x).toBeGreaterThan(0);
      expect(box.x + box.width).toBeLessThan(width);
      expect(box.y + box.height).toBeLessThan(height);
    }
    // The computed style gives the colour as `rgb(...)` after variables and classes are resolved,
    // so it is what the button is really filled with.
    const fill = await question
      .getByRole("button", { name: "Sil", exact: true })
      .evaluate((button) => getComputedStyle(button).backgroundColor);
    expect(fill).toBe("rgb(179, 41, 58)");
    await page.keyboard.press("Escape");
    expect(boxes).toEqual([]);
    expect(harness.problems()).toEqual([]);
  });

  it("asks about a weekly meeting whose second Monday falls in that night's duty, naming the duty", async () => {
    // The duty runs from Monday 28 December at 20:00 to 08:00 the next morning, across midnight.
    const duty = aPlan({
      title: "Acil nöbeti",
      category: "Nöbet",
      date: "2026-12-28",
      time: "20:00",
      endTime: "08:00",
      overnight: true,
    });
    // Mondays at the same hours, ended before the 21st.
    const rounds = aPlan({
      title: "Akşam vizitesi",
      category: "Vizit",
      date: "2026-11-02",
      time: "21:00",
      endTime: "22:00",
      repeat: "weekly",
      until: "2026-12-14",
    });
    const { page, planner } = await openCalendar([duty, rounds]);
    await page.getByRole("button", { name: "Program Ekle", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Yeni Program" });
    await sheet.getByRole("textbox", { name: "Başlık", exact: true }).fill("Bölüm toplantısı");
    // 21 December is a Monday one week after the series' last day, so at 21:00–22:00 this single
    // meeting meets neither stored plan.
    await fillDateField(sheet, "Başlangıç Tarihi", "2026-12-21");
    await fillDateField(sheet, "Başlangıç Saati", "21:00");
    await fillDateField(sheet, "Bitiş Saati", "22:00");
    // Once, on a Monday the stored series no longer reaches: stored without a question.
    await sheet.getByRole("button", { name: "Kaydet", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    await expect.poll(async () => (await storedNotebook(planner))?.plans.length).toBe(3);

    await page.getByRole("button", { name: "Programı düzenle" }).first().click();
    const edit = page.getByRole("dialog", { name: "Programı Düzenle" });
    // Repeated weekly, the meeting falls on 21 December, then on the 28th, where 21:00–22:00 lies
    // within the duty's 20:00–08:00. The first date is still free, so a check of that date alone
    // would miss the clash.
    await edit.getByRole("option", { name: "Her Hafta", exact: true }).click();
    await fillDateField(edit, "Tekrar Bitişi", "2027-01-31");
    await edit.getByRole("button", { name: "Kaydet", exact: true }).click();
    const question = page.getByRole("alertdialog", { name: "Saat Çakışması" });
    await question.waitFor();
    // The sentence gives the duty's own start and hours, not the meeting's. The evening rounds
    // share the meeting's hours but ended on 14 December, so they must not be named.
    expect(await question.getByText(/^Aynı saatlerde/).textContent()).toBe(
      "Aynı saatlerde başka programınız var: Acil nöbeti, 28.12.2026 20:00 – 08:00.",
    );
    expect(await question.getByRole("button").allTextContents()).toEqual(["Düzenle", "Yine de Kaydet"]);
    await page.keyboard.press("Escape");
    await question.waitFor({ state: "detached" });
    // The meeting is first in the stored list, as the title matched at the end shows. Its repeat
    // is still "none", so nothing was written while the question stood open.
    expect((await storedNotebook(planner))?.plans[0]?.repeat).toBe("none");

    // Escape went back to the sheet with the weekly choice kept, so saving again raises the same
    // question; this time Enter takes "Yine de Kaydet".
    await edit.getByRole("button", { name: "Kaydet", exact: true }).click();
    await question.waitFor();
    await page.keyboard.press("Enter");
    await edit.waitFor({ state: "detached" });
    await expect
      .poll(async () => (await storedNotebook(planner))?.plans[0])
      .toMatchObject({ title: "Bölüm toplantısı", repeat: "weekly", until: "2027-01-31" });
    expect(boxes).toEqual([]);
  });

  it("Escape closes an open time entry only, then asks before a changed sheet is closed", async () => {
    const { page, planner } = await openCalendar([]);
    await page.getByRole("button", { name: "Program Ekle", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Yeni Program" });
    // The title makes the sheet a changed one; the question about unsaved changes depends on it.
    await sheet.getByRole("textbox", { name: "Başlık", exact: true }).fill("Konsey");
    // The button's name carries the current time after a colon, while the entry it opens is
    // labelled with the bare words; the exact match tells them apart.
    await sheet.getByRole("button", { name: /^Bitiş Saati: / }).click();
    await sheet.getByLabel("Bitiş Saati", { exact: true }).focus();
    await page.keyboard.press("Escape");
    await sheet.getByLabel("Bitiş Saati", { exact: true }).waitFor({ state: "detached" });
    // The first Escape was used up by the time entry: the sheet is still there and no question has
    // been asked.
    expect(await sheet.isVisible()).toBe(true);
    expect(await page.getByRole("alertdialog").count()).toBe(0);

    await page.keyboard.press("Escape");
    const question = page.getByRole("alertdialog", { name: "Değişiklikler Kaydedilmedi" });
    await question.waitFor();
    expect(await question.getByRole("button").allTextContents()).toEqual([
      "Düzenlemeye Devam Et",
      "Kaydetmeden Kapat",
    ]);
    // Escape on the question means going on with editing, so the typed title must still be in its
    // entry.
    await page.keyboard.press("Escape");
    await question.waitFor({ state: "detached" });
    expect(await sheet.getByRole("textbox", { name: "Başlık", exact: true }).inputValue()).toBe("Konsey");

    // The close button leads to the same question as Escape did; this time the change is thrown
    // away and no plan may be stored.
    await sheet.getByRole("button", { name: "Kapat", exact: true }).click();
    await question.getByRole("button", { name: "Kaydetmeden Kapat" }).click();
    await sheet.waitFor({ state: "detached" });
    expect((await storedNotebook(planner))?.plans ?? []).toEqual([]);
    expect(boxes).toEqual([]);
  });
});
