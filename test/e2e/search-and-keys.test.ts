// The planner's keys in Chromium with the real host behind the bridge, by keyboard alone:
// Ctrl+K opens "Tüm Defterde Ara" over the calendar, the query finds a surgery among
// records of every kind, and the arrow keys and Enter land in that surgery's editor,
// whose change is stored; Ctrl+N opens a new record with the focus in its first entry,
// and Ctrl+F goes to the section's search.
import { describe, expect, it } from "vitest";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../support/builders";
import { storedNotebook } from "../support/host-operations";
import { openSection } from "../support/notebook-page";
import { useProgram } from "../support/program";

const program = useProgram("e2e-search");

describe("the planner's keys in the browser", () => {
  it("Ctrl+K, a query, ArrowDown and Enter open the surgery's editor, which saves", async () => {
    // One record of each kind contains "kolesist", each in another field: the plan's title, the
    // first surgery's title, the patient's care plan and the note's body. The second surgery has
    // it nowhere and must not be counted.
    const { harness, planner } = await program.start({
      preference: true,
      notebook: aNotebook({
        plans: [aPlan({ title: "Kolesistektomi listesi", date: "2026-03-02" })],
        surgeries: [
          aSurgery({ id: "ilk", title: "Laparoskopik kolesistektomi", date: "2026-03-10" }),
          aSurgery({ id: "ikinci", title: "Apendektomi", diagnosis: "Akut apandisit" }),
        ],
        patients: [aPatient({ reference: "KOL-2026-014", carePlan: "Kolesistektomi sonrası kontrol" })],
        notes: [aNote({ title: "Patoloji", body: "Kolesistit, malignite yok" })],
      }),
    });
    const { page } = harness;
    await openSection(page, "Takvim");
    await page.getByRole("heading", { name: "Takvimim" }).waitFor();

    await page.keyboard.press("Control+k");
    const entry = page.getByRole("combobox", { name: "Tüm Defterde Ara" });
    // The letters typed next go to whatever holds the focus, so the test must wait until that is
    // the search entry.
    await expect.poll(() => entry.evaluate((node) => node === document.activeElement)).toBe(true);
    // Typed in capitals with the dotted "İ", which must match the small "i" in the records.
    await page.keyboard.type("KOLESİST");
    const groups = page.getByRole("listbox", { name: "Arama sonuçları" }).getByRole("group");
    // `evaluateAll` does not wait for elements, so the groups are polled until the results are
    // complete; the comparison also fixes their order.
    await expect
      .poll(() => groups.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label"))))
      .toEqual(["Takvim, 1 sonuç", "Ameliyat, 1 sonuç", "Hasta Takibi, 1 sonuç", "Notlar, 1 sonuç"]);

    // Each group has a single result, so the first press reaches the calendar's plan and the
    // second the surgery below it.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    // Enter acts on the selected option, so the selection has to be seen on the surgery before the
    // key is pressed.
    await page.getByRole("option", { name: /^Laparoskopik kolesistektomi/, selected: true }).waitFor();
    await page.keyboard.press("Enter");

    const title = page.getByRole("dialog", { name: "İşlem Kaydı" }).getByLabel("İşlem Adı");
    // The entry may be drawn before it is filled, so its value is polled.
    await expect.poll(() => title.inputValue()).toBe("Laparoskopik kolesistektomi");
    // The sheet opens on its first entry.
    await expect.poll(() => title.evaluate((node) => node === document.activeElement)).toBe(true);
    // The search was opened over the calendar; the selected tab shows that Enter also changed the
    // section behind the sheet.
    await page.getByRole("tab", { name: "Ameliyat", selected: true }).waitFor();
    await title.fill("Laparoskopik kolesistektomi (dönüşüm yok)");
    await page.getByRole("button", { name: "Kaydet" }).click();
    // The card's name begins with the title and goes on with other details, so only its start is
    // matched; the brackets are escaped to be read as text.
    await page.getByRole("button", { name: /^Laparoskopik kolesistektomi \(dönüşüm yok\)/ }).waitFor();

    const stored = await storedNotebook(planner);
    // The id "ilk" with the new title proves that the record was changed in place, not added a
    // second time, and that its neighbour was left alone.
    expect(stored?.surgeries.map((surgery) => [surgery.id, surgery.title])).toEqual([
      ["ilk", "Laparoskopik kolesistektomi (dönüşüm yok)"],
      ["ikinci", "Apendektomi"],
    ]);
    expect(harness.problems()).toEqual([]);
  });

  it("Ctrl+N opens the section's new record ready to type in, Ctrl+F goes to its search", async () => {
    const { harness, planner } = await program.start({ preference: true, notebook: aNotebook() });
    const { page } = harness;
    await openSection(page, "Notlar");
    await page.getByRole("heading", { name: "Not Defterim" }).waitFor();
    await page.keyboard.press("Control+n");
    await page.getByRole("dialog", { name: "Yeni Not" }).waitFor();
    // No entry is clicked in this test: the title is typed into whatever has the focus, so the
    // wait must come before the typing.
    await expect
      .poll(() => page.getByLabel("Başlık").evaluate((node) => node === document.activeElement))
      .toBe(true);
    await page.keyboard.type("Konsey kararı");
    await page.getByRole("button", { name: "Kaydet" }).click();
    await page.getByRole("button", { name: /^Konsey kararı/ }).waitFor();
    await page.keyboard.press("Control+f");
    const search = page.getByRole("searchbox", { name: "Not ara" });
    // The focus itself is checked, since the search box being visible would not show that the key
    // did anything.
    await expect.poll(() => search.evaluate((node) => node === document.activeElement)).toBe(true);
    // Exactly one note is stored, under the typed title, so no letter was lost while the sheet
    // opened.
    expect((await storedNotebook(planner))?.notes?.map((note) => note.title)).toEqual(["Konsey kararı"]);
    expect(harness.problems()).toEqual([]);
  });
});
