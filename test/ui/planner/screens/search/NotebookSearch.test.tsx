// "Tüm Defterde Ara" as a user works it in the planner screen, over the real store: the
// shortcut, the arrow keys and Enter, and where each result leads.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Planner } from "../../../../../app/ui/planner/model";
import type { PlannerSection } from "../../../../../app/ui/planner/screens/sections";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../../../../support/builders";
import { showPlannerScreen } from "../showPlannerScreen";

/**
 * Matches "kolesist" by its care plan alone: neither the file code KOLE-01 nor the name contains
 * it. Its follow-up is finished, so a search that left out patients of that status would miss it.
 */
const kolePatient = aPatient({
  id: "hasta",
  reference: "KOLE-01",
  name: "Ayşe Işık",
  carePlan: "Kolesistektomi sonrası pansuman",
  status: "Takip Tamamlandı",
});

/**
 * One plan, one surgery, one patient and six notes, so "kolesist" gives 9 results and only the
 * notes go past the five a group shows. The notes run from 1 to 6 March, which makes note 6 the
 * newest.
 */
const notebook: Planner = aNotebook({
  plans: [aPlan({ id: "plan", title: "Kolesistektomi listesi", date: "2026-05-20" })],
  surgeries: [aSurgery({ id: "ameliyat", title: "Laparoskopik kolesistektomi" })],
  patients: [kolePatient],
  notes: Array.from({ length: 6 }, (_, index) =>
    aNote({ id: `not-${index}`, title: `Kolesistit notu ${index + 1}`, date: `2026-03-0${index + 1}` }),
  ),
});

/**
 * The parameter `document` is the planner document and hides the page's `document` inside this
 * function; `ctrl` below uses the page's.
 */
const show = (start: PlannerSection = "Takvim", document = notebook) => showPlannerScreen(start, document);

/**
 * Sent to the page itself rather than to an element, so the shortcut has to work wherever the
 * focus is.
 */
const ctrl = (key: string) => fireEvent.keyDown(document, { key, ctrlKey: true });

/** Opens the search by its shortcut and types the query into it. */
async function search(query: string) {
  // The entry appears and takes the focus asynchronously, so both are awaited before the query
  // goes in. The whole query arrives as one change, not letter by letter. The entry is returned
  // because the arrow keys and Enter are sent to it.
  ctrl("k");
  const entry = await screen.findByRole("combobox", { name: "Tüm Defterde Ara" });
  await waitFor(() => expect(document.activeElement).toBe(entry));
  fireEvent.change(entry, { target: { value: query } });
  return entry;
}

/**
 * Keys go to the entry even while a result is active: the focus stays there, and the entry points
 * to the active option by its id.
 */
const press = (entry: HTMLElement, key: string) => fireEvent.keyDown(entry, { key });
/**
 * `getByRole` throws unless exactly one tab is selected, so this also checks that two tabs are
 * never selected together.
 */
const selectedTab = () => screen.getByRole("tab", { selected: true }).getAttribute("aria-label");

describe("Tüm Defterde Ara", () => {
  it("groups what it finds by section with counts, five at most, and moves through them by arrow", async () => {
    await show();
    // The capital İ has to lower-case to a plain i. JavaScript's locale-free lower-casing turns it
    // into i plus a combining dot, and "kolesist" would then match nothing.
    const entry = await search("KOLESİST");
    const list = screen.getByRole("listbox", { name: "Arama sonuçları" });
    expect(
      within(list)
        .getAllByRole("group")
        .map((group) => group.getAttribute("aria-label")),
    ).toEqual(["Takvim, 1 sonuç", "Ameliyat, 1 sonuç", "Hasta Takibi, 1 sonuç", "Notlar, 6 sonuç"]);
    const options = within(list).getAllByRole("option");
    // An option's text runs its title and line together with no space. Cutting at the first "·"
    // keeps the title and the line's first part: the date, or the patient's name. The sixth note
    // gives way to «Tümünü göster», which has no "·" and so comes through whole.
    expect(options.map((option) => option.textContent?.split("·")[0]?.trim())).toEqual([
      "Kolesistektomi listesi20.05.2026",
      "Laparoskopik kolesistektomi14.03.2026",
      "KOLE-01Ayşe Işık",
      "Kolesistit notu 606.03.2026",
      "Kolesistit notu 505.03.2026",
      "Kolesistit notu 404.03.2026",
      "Kolesistit notu 303.03.2026",
      "Kolesistit notu 202.03.2026",
      "Tümünü göster",
    ]);
    // The total counts matches, 1 + 1 + 1 + 6, not the eight records drawn.
    expect(screen.getByText("9 sonuç")).toBeTruthy();

    // Nothing is active at first, so the first press takes the plan and the second crosses into
    // the next group, to the surgery.
    press(entry, "ArrowDown");
    press(entry, "ArrowDown");
    // A function, since the active option changes with each press. It throws when no option, or
    // more than one, is selected.
    const active = () => within(list).getByRole("option", { selected: true });
    expect(entry.getAttribute("aria-activedescendant")).toBe(active().id);
    expect(active().textContent).toContain("Laparoskopik kolesistektomi");
    // From the second option the first press goes back to the plan, and the next wraps round to
    // the end of the list, where the notes' «Tümünü göster» stands.
    press(entry, "ArrowUp");
    press(entry, "ArrowUp");
    expect(active().textContent).toBe("Tümünü göster");
    // A new query starts from the entry again.
    fireEvent.change(entry, { target: { value: "kolesistit" } });
    expect(within(list).queryByRole("option", { selected: true })).toBeNull();
  });

  // Each row gives its name, a query whose first result is the wanted record, the section it leads
  // to, and a check that waits until that record is open.
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      "a plan: its day selected and its editor",
      "listesi",
      "Takvim",
      async () => {
        await screen.findByRole("heading", { name: "Programı Düzenle" });
        expect(screen.getByLabelText("Başlık")).toHaveProperty("value", "Kolesistektomi listesi");
        // Opening the editor is not enough: the calendar behind it must also have the plan's own
        // day selected.
        expect(screen.getByRole("gridcell", { selected: true }).getAttribute("aria-label")).toBe(
          "20.05.2026",
        );
      },
    ],
    [
      "a surgery: its editor",
      "laparoskopik",
      "Ameliyat",
      async () => {
        await screen.findByRole("heading", { name: "İşlem Kaydı" });
        expect(screen.getByLabelText("İşlem Adı")).toHaveProperty("value", "Laparoskopik kolesistektomi");
      },
    ],
    [
      "a patient: its page, whatever its status",
      "ayşe",
      "Hasta Takibi",
      () => screen.findByRole("heading", { name: "KOLE-01" }),
    ],
    [
      "a note: its editor",
      "notu 3",
      "Notlar",
      async () => {
        await screen.findByRole("heading", { name: "Notu Düzenle" });
        expect(screen.getByLabelText("Başlık")).toHaveProperty("value", "Kolesistit notu 3");
      },
    ],
  ])("Enter on %s", async (_case, query, section, opened) => {
    // Starting in the surgery log means that three of the four rows have to change the section as
    // well as open the record.
    await show("Ameliyat");
    const entry = await search(query);
    press(entry, "ArrowDown");
    press(entry, "Enter");
    // The record opens asynchronously, so this wait comes before the tab and the closed search are
    // checked, which are read at once.
    await opened();
    expect(selectedTab()).toBe(section);
    expect(screen.queryByRole("combobox", { name: "Tüm Defterde Ara" })).toBeNull();
  });

  it("«Tümünü göster» opens the section with the query in its search box, the calendar's group in place", async () => {
    // Seven plans go past the limit of five, so the calendar's group gets a «Tümünü göster» of its
    // own.
    const plans = Array.from({ length: 7 }, (_, index) => aPlan({ title: `Kolesist ${index}` }));
    await show("Takvim", { ...notebook, plans });
    await search("kolesist");
    const planGroup = screen.getByRole("group", { name: "Takvim, 7 sonuç" });
    fireEvent.click(within(planGroup).getByRole("option", { name: "Tümünü göster" }));
    // Five plans and «Tümünü göster» become the seven plans alone. The search stays open, which
    // lets the notes' group be used next.
    expect(within(planGroup).getAllByRole("option")).toHaveLength(7);

    const noteGroup = screen.getByRole("group", { name: "Notlar, 6 sonuç" });
    fireEvent.click(within(noteGroup).getByRole("option", { name: "Tümünü göster" }));
    // The notes have a search box to carry the query on, so here the search hands over to the
    // section: the box holds the query and takes the focus, and the six matching notes are listed.
    const box = await screen.findByRole("searchbox", { name: "Not ara" });
    expect(box).toHaveProperty("value", "kolesist");
    await waitFor(() => expect(document.activeElement).toBe(box));
    expect(selectedTab()).toBe("Notlar");
    expect(screen.getAllByRole("listitem")).toHaveLength(6);
  });

  it("«Tümünü göster» of the patients lists them of every status, as the search counted them", async () => {
    // One patient's follow-up is finished and five are active. A list still filtered to the active
    // ones would show five where the search counted six.
    const patients = Array.from({ length: 6 }, (_, index) =>
      aPatient({ reference: `KOL-${index}`, status: index === 0 ? "Takip Tamamlandı" : "Aktif" }),
    );
    await show("Takvim", { ...notebook, patients });
    await search("kol-");
    const group = screen.getByRole("group", { name: "Hasta Takibi, 6 sonuç" });
    fireEvent.click(within(group).getByRole("option", { name: "Tümünü göster" }));
    expect(await screen.findByRole("searchbox", { name: "Hasta ara" })).toHaveProperty("value", "kol-");
    // The status filter has to stand on «Tümü» for the finished patient to be listed.
    expect(screen.getByRole("option", { name: "Tümü", selected: true })).toBeTruthy();
    expect(screen.getAllByRole("listitem")).toHaveLength(6);
  });

  it("closes with Escape and «Kapat», and does not open over an open sheet", async () => {
    await show("Ameliyat");
    await search("kole");
    fireEvent.keyDown(document, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("combobox")).toBeNull());
    // Opening it again also shows that closing with Escape leaves the shortcut working.
    ctrl("k");
    fireEvent.click(await screen.findByRole("button", { name: "Kapat" }));
    await waitFor(() => expect(screen.queryByRole("combobox")).toBeNull());

    fireEvent.click(screen.getByRole("button", { name: "Yeni Kayıt" }));
    await screen.findByRole("heading", { name: "Yeni İşlem" });
    // `void` drops the boolean that `fireEvent` returns, so `act` gets a callback that returns
    // nothing. Leaving `act` applies the updates the key caused, and the check after it sees their
    // result.
    act(() => void ctrl("k"));
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("opens from its button in the title row, named with its shortcut", async () => {
    await show();
    const button = screen.getByRole("button", { name: "Tüm Defterde Ara" });
    // `aria-keyshortcuts` takes the key's full name, "Control", not the "Ctrl" of a visible label.
    expect(button.getAttribute("aria-keyshortcuts")).toBe("Control+K");
    fireEvent.click(button);
    // With no query typed, the search shows this hint about where it looks.
    expect(
      await screen.findByText("Takvimde, ameliyat defterinde, hastalarda ve notlarda arayın."),
    ).toBeTruthy();
  });
});
