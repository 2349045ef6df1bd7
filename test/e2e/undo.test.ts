// "Geri Al" in Chromium with the real host behind the bridge: a deleted repeating plan
// with its ticks and a deleted patient with its notes come back as they were stored, and
// the host's reminder list gets their reminders again.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { addDays, dayKey } from "../../app/ui/planner/dates";
import { aNote, aNotebook, aPatient, aPlan } from "../support/builders";
import { storedNotebook } from "../support/host-operations";
import { openSection } from "../support/notebook-page";
import { useProgram } from "../support/program";

const program = useProgram("e2e-undo");

/** Confirms the open sheet's delete in the planner's dialog and waits for the offer to take it back. */
async function deleteAndOffer(page: Page, said: string) {
  await page.getByRole("button", { name: "Kaydı Sil" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Sil" }).click();
  await page.getByRole("status").getByText(said).waitFor();
}

describe("taking a delete back in the browser", () => {
  it("restores a repeating plan with its ticks and a patient with its notes, and their reminders", async () => {
    const today = dayKey(new Date());
    const plan = aPlan({
      title: "Vizit",
      date: today,
      repeat: "daily",
      until: addDays(today, 6),
      reminder: 1440,
      completed: [addDays(today, 2)],
    });
    const patient = aPatient({ reference: "KOL-14", followUp: addDays(today, 9), remind: true });
    const notebook = aNotebook({
      plans: [aPlan({ title: "Konsey", date: addDays(today, 40) }), plan],
      patients: [patient],
      notes: [aNote({ title: "Patoloji", patientId: patient.id }), aNote({ title: "Kongre" })],
    });
    const { page, planner } = await program.start({ preference: true, notebook });
    const scheduledFor = (id: string) =>
      planner.reminderHost.scheduled().filter((reminder) => reminder.id.includes(`:${id}:`)).length;
    // A day before each day of the plan still to come, none for the ticked one.
    await expect.poll(() => scheduledFor(patient.id)).toBe(1);
    await expect.poll(() => scheduledFor(plan.id)).toBeGreaterThanOrEqual(4);
    const planReminders = scheduledFor(plan.id);

    await openSection(page, "Takvim");
    await page.getByRole("button", { name: "Programı düzenle" }).first().click();
    await deleteAndOffer(page, "Program silindi.");
    await expect.poll(() => scheduledFor(plan.id)).toBe(0);
    // The sheet is gone; the keyboard is at the offer.
    await page.keyboard.press("Enter");
    await page.getByRole("status").getByText("Geri alındı.").waitFor();
    await expect.poll(() => scheduledFor(plan.id)).toBe(planReminders);
    expect((await storedNotebook(planner))?.plans).toEqual(notebook.plans);

    await openSection(page, "Hasta Takibi");
    await page.getByRole("button", { name: /^KOL-14/ }).click();
    await page.getByRole("button", { name: "Düzenle" }).click();
    await deleteAndOffer(page, "Hasta kaydı silindi.");
    await expect.poll(() => scheduledFor(patient.id)).toBe(0);
    expect((await storedNotebook(planner))?.notes?.map((note) => note.patientId)).toEqual(["", ""]);
    await page.getByRole("button", { name: "Geri Al" }).click();
    await expect.poll(() => scheduledFor(patient.id)).toBe(1);
    expect(await storedNotebook(planner)).toEqual(notebook);
  });
});
