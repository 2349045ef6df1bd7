// Patient follow-up and notes in Chromium, with the real planner host behind the bridge:
// a surgery stored beforehand shows on the page of the patient created under its case
// code, a pinned note with a reminder reaches the host, and everything is found again
// by search after a reload.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { aNotebook, aSurgery } from "../support/builders";
import { storedNotebook } from "../support/host-operations";
import { fillDateField, openSection } from "../support/notebook-page";
import { useProgram } from "../support/program";

const program = useProgram("e2e-patients");

/** From wherever the shell starts, to a section of the notebook, once its list has loaded. */
async function openList(page: Page, tab: "Hasta Takibi" | "Notlar") {
  await openSection(page, tab);
  // The notes section's heading differs from the name of its tab, while the patients' section uses
  // one name for both.
  await page.getByRole("heading", { name: tab === "Notlar" ? "Not Defterim" : "Hasta Takibi" }).waitFor();
}

// The card is named by what it shows, the pin and the bell in words.
const NOTE_CARD =
  "Sabitlenmiş Patoloji sonucu Hatırlatma açık Sonuç gelince hastayı arayın. 01.05.2031 · 14:30 · KOL-2026-014";

describe("patient follow-up and notes in the browser", () => {
  it("links a stored surgery by its case code, keeps a pinned note's reminder at the host, and finds both after a reload", async () => {
    // The first surgery's code is stored in small letters with spaces around it and must still
    // match "KOL-2026-014". The second differs in its last digit alone and must stay off that
    // patient's page.
    const { harness, planner } = await program.start({
      preference: true,
      notebook: aNotebook({
        surgeries: [
          aSurgery({
            title: "Laparoskopik kolesistektomi",
            caseCode: " kol-2026-014 ",
            outcome: "Komplikasyonsuz",
          }),
          aSurgery({ title: "Başka hastanın ameliyatı", caseCode: "KOL-2026-015" }),
        ],
      }),
    });
    const { page } = harness;
    await openList(page, "Hasta Takibi");

    await page.getByRole("button", { name: "Hasta Ekle" }).click();
    await page.getByLabel("Hasta / Dosya Kodu").fill("KOL-2026-014");
    await page.getByRole("button", { name: "Kaydet" }).click();
    await page.getByRole("heading", { name: "KOL-2026-014" }).waitFor();
    // A locator is looked up anew at each use, so this one also serves after the reload further
    // down.
    const linked = page.getByRole("list", { name: "Ameliyat Defteri" }).getByRole("listitem");
    // The text of the item's parts is joined without separators, hence "kolesistektomi14.03.2026".
    // Comparing the whole array also proves that the other patient's surgery is not listed.
    expect(await linked.allTextContents()).toEqual([
      "Laparoskopik kolesistektomi14.03.2026 · Ameliyat DefteriKomplikasyonsuz",
    ]);

    // The note is added from the open patient's page, which is how it gets its patient without one
    // being chosen in the form.
    await page.getByRole("button", { name: "Not Ekle" }).click();
    await page.getByLabel("Başlık").fill("Patoloji sonucu");
    // Without `exact`, "Not" would match as part of any longer label that contains it.
    await page.getByLabel("Not", { exact: true }).fill("Sonuç gelince hastayı arayın.");
    await fillDateField(page, "Tarih", "2031-05-01");
    await fillDateField(page, "Saat", "14:30");
    await page.getByRole("switch", { name: "Hatırlat" }).check();
    await page.getByRole("switch", { name: "Üste Sabitle" }).check();
    await page.getByRole("button", { name: "Kaydet" }).click();
    await page.getByRole("button", { name: NOTE_CARD, exact: true }).waitFor();

    // Months count from zero, so 4 is May. The constructor reads local time, as does the form in
    // which 14:30 was entered.
    const due = new Date(2031, 4, 1, 14, 30).getTime();
    // The card can be drawn before the reminder has reached the host, so the host's list is
    // polled.
    await expect.poll(() => planner.reminderHost.scheduled().map((reminder) => reminder.time)).toEqual([due]);
    expect(planner.reminderHost.scheduled()[0]?.id).toMatch(/^mv-local-planner:note:[0-9a-f-]{36}:\d{13}$/);

    // The reload empties the page's memory: from here on, what the page shows has to come from
    // what was stored.
    await harness.reload();
    await openList(page, "Hasta Takibi");
    await page.getByRole("searchbox", { name: "Hasta ara" }).fill("kol-2026");
    await page.getByRole("button", { name: /^KOL-2026-014/ }).click();
    await page.getByRole("heading", { name: "KOL-2026-014" }).waitFor();
    expect(await linked.count()).toBe(1);
    // A plain `toLowerCase` turns "İ" into an i followed by a combining dot, which would not match
    // "Patoloji"; the search has to fold Turkish capitals.
    await page.getByRole("searchbox", { name: "Not ara" }).fill("PATOLOJİ");
    await page.getByRole("button", { name: NOTE_CARD, exact: true }).waitFor();

    await openList(page, "Notlar");
    // Neither the note's title nor its body holds the code, so it can be found this way only
    // through its patient.
    await page.getByRole("searchbox", { name: "Not ara" }).fill("kol-2026-014");
    await page.getByRole("button", { name: NOTE_CARD, exact: true }).waitFor();
    // This code belongs to a stored surgery but to no patient or note, so the notes search must
    // come back empty.
    await page.getByRole("searchbox", { name: "Not ara" }).fill("kol-2026-015");
    await page.getByText("Not bulunamadı.").waitFor();

    const stored = await storedNotebook(planner);
    expect(stored?.patients?.map((patient) => patient.reference)).toEqual(["KOL-2026-014"]);
    // The last value ties the note to the stored patient's own id, not to the case code shown on
    // the card.
    expect(stored?.notes?.map((note) => [note.title, note.pinned, note.remind, note.patientId])).toEqual([
      ["Patoloji sonucu", true, true, stored?.patients?.[0]?.id],
    ]);
    expect(harness.problems()).toEqual([]);
  });
});
