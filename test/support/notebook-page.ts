// Steps through the page that end-to-end tests share, taken as a user takes them.
import type { Locator, Page } from "playwright-core";
import type { PlannerSection } from "../../app/ui/planner/screens/sections";

/** A section's tab by its accessible name ("Modüllerimiz" for the modules). */
type SectionTabName = Exclude<PlannerSection, "Modüller"> | "Modüllerimiz";

/** From wherever the shell stands, to a section of the notebook: its tab chosen and selected. */
export async function openSection(page: Page, tab: SectionTabName): Promise<void> {
  await page
    .getByRole("navigation", { name: "Ana menü" })
    .getByRole("link", { name: "Tavrini", exact: true })
    .click();
  await page.getByRole("tablist", { name: "Defter bölümleri" }).getByRole("tab", { name: tab }).click();
  await page.getByRole("tab", { name: tab, selected: true }).waitFor();
}

/** Opens a date or time field's entry with its button and fills it with `value` (YYYY-MM-DD, HH:MM, or empty). */
export async function fillDateField(scope: Page | Locator, label: string, value: string): Promise<void> {
  await scope.getByRole("button", { name: new RegExp(`^${label}: `) }).click();
  await scope.getByLabel(label, { exact: true }).fill(value);
}

/**
 * In an open "Yeni Program" sheet: a "Nöbet" titled `title` from 20:00 on `day` to 08:00
 * the next morning, and the sheet's further fields shown.
 */
export async function fillNightDuty(page: Page, title: string, day: string): Promise<void> {
  await page.getByRole("textbox", { name: "Başlık", exact: true }).fill(title);
  await page.getByRole("option", { name: "Nöbet", exact: true }).click();
  await fillDateField(page, "Başlangıç Tarihi", day);
  await fillDateField(page, "Başlangıç Saati", "20:00");
  await fillDateField(page, "Bitiş Saati", "08:00");
  await page.getByRole("switch", { name: "Ertesi Gün Biter", exact: true }).click();
  await page.getByRole("button", { name: "Tekrar, hatırlatma ve ayrıntılar", exact: true }).click();
}

/**
 * Waits until the page's animations (a sheet sliding in, say) have run their course, for a
 * step that asks where something lies: on a quick machine a sheet is still on its way.
 */
export async function animationsEnded(page: Page): Promise<void> {
  // One that is cancelled (its element gone) has ended too.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
}
