/*
 * Drives the work schedule sheet the way a user does: open it from the calendar, fill its fields,
 * save, delete or copy, and answer the notices on the way. Each test renders the calendar from a
 * notebook made by the builders, acts through accessible names, then reads back either what is on
 * screen or the documents handed to the fake host's save. Expected dates count from the fourth of
 * March 2026, the day selected at the start. Saving is asynchronous, so checks after a successful
 * save first wait for the sheet to go or the document to arrive.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Plan } from "../../../../../app/ui/planner/model";
import { aNotebook, aPlan } from "../../../../support/builders";
import { fakeBridge } from "../../../../support/fake-bridge";
import { answerDialog, shownDialog } from "../../../../support/planner-dialog";
import { monthTitle, press, saved, selectedDay, setUpCalendarTests, showCalendar } from "./showCalendar";

setUpCalendarTests();

/**
 * The whole value is replaced in one change event, so a second call overwrites the first text
 * instead of adding to it.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value: text } });
/** Opens a date or time field's entry and puts `value` in it. */
function pick(label: string, value: string) {
  // The button's name ends with the field's current value, as in "Bitiş Saati: 17:00", so only the
  // part up to the colon is matched and the helper works whatever the value is.
  press("button", new RegExp(`^${label}: `));
  fireEvent.change(screen.getByLabelText(label, { selector: "input" }), { target: { value } });
}

describe("the work schedule editor", () => {
  /** The editor's labels and controls in the order they are shown. */
  function fieldOrder(): string[] {
    const sheet = screen.getByRole("dialog");
    // The result comes in document order, not in the order of the selectors, which is what makes
    // this list a check of the shown order. A control without one of these explicit attributes
    // would not appear in it.
    const named = sheet.querySelectorAll(
      'input[aria-label], textarea[aria-label], [role="listbox"][aria-label], [role="button"][aria-label], [role="button"][aria-expanded]',
    );
    // An expander matched only by its aria-expanded has no label of its own, so its visible text
    // stands in.
    return [...named].map((element) => element.getAttribute("aria-label") ?? element.textContent ?? "");
  }

  it("offers every field of a new plan in order, the details collapsed from «Program Ekle», with their notes", async () => {
    await showCalendar(aNotebook());
    press("button", "Program Ekle");
    expect(screen.getByRole("heading", { name: "Yeni Program" })).toBeTruthy();
    // The start date is the selected day. The repeat, place, reminder and note fields must be
    // missing here, as the details are still collapsed.
    expect(fieldOrder()).toEqual([
      "Kapat",
      "Başlık",
      "Program türü",
      "Başlangıç Tarihi: 04.03.2026",
      "Başlangıç Saati: 09:00",
      "Bitiş Saati: 17:00",
      "Ertesi Gün Biter",
      "Tekrar, hatırlatma ve ayrıntılar",
      "Başka Günler",
      "Kaydet",
    ]);
    expect(screen.getByRole("option", { name: "Poliklinik", selected: true })).toBeTruthy();
    press("button", "Tekrar, hatırlatma ve ayrıntılar");
    // Index 7 is the details expander and -1 drops "Kaydet", so the slice holds just the part that
    // changes when the details open.
    expect(fieldOrder().slice(7, -1)).toEqual([
      "Tekrar, hatırlatma ve ayrıntılar",
      "Kurum / Konum",
      "Tekrar",
      "Hatırlatma",
      "Not",
      "Başka Günler",
    ]);
    // A repeating plan cannot also be put on separate other days, so this choice swaps "Başka
    // Günler" for an end date. The suggested end is 30 days after the start: 4 March plus 30 is 3
    // April.
    press("option", "Her Hafta");
    expect(screen.queryByRole("button", { name: "Başka Günler" })).toBeNull();
    expect(screen.getByRole("button", { name: "Tekrar Bitişi: 03.04.2026" })).toBeTruthy();
    // The note about all repeats belongs to a plan that is already stored; the next test has the
    // opposite case.
    expect(screen.queryByText("Değişiklik tüm tekrarlar için uygulanır.")).toBeNull();
    expect(screen.queryByText(/Yaklaşan 40 hatırlatma/)).toBeNull();
    press("option", "15 Dk Önce");
    expect(
      screen.getByText("Yaklaşan 40 hatırlatma cihazda planlanır; uygulama açıldıkça yenilenir."),
    ).toBeTruthy();
    // Going back to a single date must take the end date away again.
    press("option", "Tek Sefer");
    expect(screen.queryByRole("button", { name: /^Tekrar Bitişi/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Kaydı Sil" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Benzerini Ekle" })).toBeNull();
  });

  it("shows «Tek Sefer» and «Kapalı» for values outside the choices, and the repeat note on a stored plan", async () => {
    // The cast lets a repeat past the type that the editor has no option for; 45 is likewise a
    // reminder with no option of its own.
    const odd = aPlan({
      title: "Eski kayıt",
      date: "2026-03-04",
      repeat: "monthly" as Plan["repeat"],
      reminder: 45,
    });
    await showCalendar(aNotebook({ plans: [odd] }));
    press("button", "Programı düzenle");
    // Several listboxes have a selected option at the same time, so the search has to stay within
    // the named one. The details were not opened by hand: for this stored plan they are shown at
    // once.
    expect(
      within(screen.getByRole("listbox", { name: "Tekrar" })).getByRole("option", { selected: true })
        .textContent,
    ).toBe("Tek Sefer");
    expect(
      within(screen.getByRole("listbox", { name: "Hatırlatma" })).getByRole("option", { selected: true })
        .textContent,
    ).toBe("Kapalı");
    // The note appears although the list shows "Tek Sefer", so it does not depend on the option
    // displayed.
    expect(screen.getByText("Değişiklik tüm tekrarlar için uygulanır.")).toBeTruthy();
  });

  it("stores a valid plan and selects its start date, also in another month", async () => {
    const { fake } = await showCalendar(aNotebook());
    press("button", "Program Ekle");
    // The spaces around the title are there on purpose: the stored title must come back without
    // them.
    fireEvent.change(screen.getByRole("textbox", { name: "Başlık" }), {
      target: { value: "  Asistan eğitimi " },
    });
    press("button", "Başlangıç Tarihi: 04.03.2026");
    fireEvent.change(screen.getByLabelText("Başlangıç Tarihi", { selector: "input" }), {
      target: { value: "2026-05-12" },
    });
    press("button", "Kaydet");
    // The sheet closes once the plan is stored, so the saved document and the calendar are read
    // only after this wait.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Yeni Program" })).toBeNull());
    expect(
      saved(fake)
        .at(-1)
        ?.plans.map((plan) => [plan.title, plan.date]),
    ).toEqual([["Asistan eğitimi", "2026-05-12"]]);
    // The calendar was on March. It has to follow the plan to May, or the new entry would be out
    // of sight.
    expect(monthTitle()).toBe("Mayıs 2026");
    expect(selectedDay()).toBe("12.05.2026");
    expect(screen.getByText("Asistan eğitimi")).toBeTruthy();
  });

  it("refuses an invalid plan with its message and keeps the sheet", async () => {
    const { fake } = await showCalendar(aNotebook());
    press("button", "Program Ekle");
    press("button", "Kaydet");
    expect(shownDialog()).toBe("Programı Kontrol Edin\n\nProgram başlığını yazın.");
    answerDialog("Tamam");
    expect(screen.getByRole("heading", { name: "Yeni Program" })).toBeTruthy();
    // A refused plan must not reach the host at all.
    expect(saved(fake)).toEqual([]);
  });

  // Each row: what is set before "Kaydet", and the entry that gets the focus after the notice.
  it.each<[string, () => void, string]>([
    ["no title", () => {}, "Başlık"],
    [
      "an end before the start",
      () => {
        type("Başlık", "Konsey");
        // The start stays at its default 09:00 and the next-day switch is off, so 08:00 lies
        // before the start.
        pick("Bitiş Saati", "08:00");
      },
      "Bitiş Saati",
    ],
    [
      "a repeat that ends before it starts, behind the collapsed details",
      () => {
        type("Başlık", "Konsey");
        // The end date exists only while the details are open and a repeat is chosen, hence this
        // order. Closing the details again at the end forces the editor to reopen them before it
        // can focus the field.
        press("button", "Tekrar, hatırlatma ve ayrıntılar");
        press("option", "Her Gün");
        pick("Tekrar Bitişi", "2026-03-01");
        press("button", "Tekrar, hatırlatma ve ayrıntılar");
      },
      "Tekrar Bitişi",
    ],
  ])(
    "after the notice on %s, moves the focus to the field at fault, marked until it changes",
    async (_case, set, label) => {
      await showCalendar(aNotebook());
      press("button", "Program Ekle");
      set();
      press("button", "Kaydet");
      // Looked up anew on each call, because an entry that is collapsed when the notice appears
      // may not be in the document yet.
      const entry = () => screen.getByLabelText(label, { selector: "input, textarea" });
      answerDialog("Tamam");
      await waitFor(() => expect(document.activeElement).toBe(entry()));
      expect(entry().getAttribute("aria-invalid")).toBe("true");
      fireEvent.change(entry(), { target: { value: label === "Başlık" ? "Konsey" : "23:00" } });
      // The mark is removed as an attribute; a value of "false" would fail here.
      expect(entry().getAttribute("aria-invalid")).toBeNull();
    },
  );

  it("asks «Saat Çakışması»: «Düzenle» goes back to the sheet, «Yine de Kaydet» stores", async () => {
    // 09:00 to 12:00 overlaps the new plan's default 09:00 to 17:00 on the same day.
    const clinic = aPlan({ title: "Poliklinik", date: "2026-03-04", time: "09:00", endTime: "12:00" });
    const { fake } = await showCalendar(aNotebook({ plans: [clinic] }));
    press("button", "Program Ekle");
    fireEvent.change(screen.getByRole("textbox", { name: "Başlık" }), { target: { value: "Konsey" } });
    press("button", "Kaydet");
    expect(shownDialog()).toBe(
      "Saat Çakışması\n\nAynı saatlerde başka programınız var: Poliklinik, 04.03.2026 09:00 – 12:00.",
    );
    answerDialog("Düzenle");
    expect(shownDialog()).toBeNull();
    expect(screen.getByRole("heading", { name: "Yeni Program" })).toBeTruthy();
    expect(saved(fake)).toEqual([]);
    // The earlier answer is not remembered: saving again asks again.
    press("button", "Kaydet");
    answerDialog("Yine de Kaydet");
    await waitFor(() => expect(saved(fake)).toHaveLength(1));
    // The new plan stands before the one already stored.
    expect(saved(fake)[0]?.plans.map((plan) => plan.title)).toEqual(["Konsey", "Poliklinik"]);
  });

  it("keeps the sheet and says «Program Saklanamadı» with the host's message when the store fails", async () => {
    const fake = fakeBridge();
    // The failing answer has to be in place before the save is pressed; the text of the thrown
    // error is what the notice shows.
    fake.answer("save", () => {
      throw new Error("Defter kaydı geçersiz.");
    });
    await showCalendar(aNotebook(), fake);
    press("button", "Program Ekle");
    fireEvent.change(screen.getByRole("textbox", { name: "Başlık" }), { target: { value: "Konsey" } });
    press("button", "Kaydet");
    await waitFor(() => expect(shownDialog()).toBe("Program Saklanamadı\n\nDefter kaydı geçersiz."));
    expect(screen.getByRole("heading", { name: "Yeni Program" })).toBeTruthy();
  });

  it.each([
    ["none", "Programı Sil\n\nProgram cihazınızdan silinecek."],
    ["weekly", "Programı Sil\n\nProgramın tüm tekrarları silinecek."],
  ] as const)(
    "asks before deleting a plan that repeats «%s», and deletes on «Sil»",
    async (repeat, question) => {
      // Both rows carry an end date, so the wording of the question must come from the repeat and
      // not from that date.
      const plan = aPlan({ title: "Nöbet", date: "2026-03-04", repeat, until: "2026-04-30" });
      const { fake } = await showCalendar(aNotebook({ plans: [plan] }));
      press("button", "Programı düzenle");
      press("button", "Kaydı Sil");
      expect(shownDialog()).toBe(question);
      // Declining leaves the sheet open, which the second press on the same button relies on.
      answerDialog("Vazgeç");
      expect(saved(fake)).toEqual([]);
      press("button", "Kaydı Sil");
      answerDialog("Sil");
      // The store hands the document to the host at once; the sheet goes once it is stored.
      await waitFor(() => expect(screen.queryByRole("heading", { name: "Programı Düzenle" })).toBeNull());
      expect(saved(fake).at(-1)?.plans).toEqual([]);
      expect(screen.getByText("Günlük Program Ekle")).toBeTruthy();
    },
  );

  it("«Benzerini Ekle» opens a new plan from the copy as shown, on the selected day, the stored plan unchanged", async () => {
    const duty = aPlan({
      title: "Nöbet",
      category: "Nöbet",
      date: "2026-03-02",
      time: "20:00",
      endTime: "08:00",
      overnight: true,
      repeat: "weekly",
      until: "2026-03-30",
      completed: ["2026-03-02"],
    });
    const { fake } = await showCalendar(aNotebook({ plans: [duty] }));
    // The ninth is the second weekly occurrence, not the plan's own start date, so the test can
    // tell the selected day from the stored date.
    press("gridcell", "09.03.2026");
    press("button", "Programı düzenle");
    // This edit is never saved to the original; the copy must still pick it up from the sheet.
    fireEvent.change(screen.getByRole("textbox", { name: "Başlık" }), { target: { value: "Acil nöbeti" } });
    press("button", "Benzerini Ekle");
    expect(screen.getByRole("heading", { name: "Yeni Program" })).toBeTruthy();
    expect((screen.getByRole("textbox", { name: "Başlık" }) as HTMLInputElement).value).toBe("Acil nöbeti");
    expect(screen.getByRole("button", { name: "Başlangıç Tarihi: 09.03.2026" })).toBeTruthy();
    // The end is worked out afresh from the new start, 9 March plus 30 days, and not taken over
    // from the stored 30 March.
    expect(screen.getByRole("button", { name: "Tekrar Bitişi: 08.04.2026" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Kaydı Sil" })).toBeNull();
    // The copy clashes with the weekly duty it was made from, on the same day and hours.
    press("button", "Kaydet");
    expect(shownDialog()).toBe(
      "Saat Çakışması\n\nAynı saatlerde başka programınız var: Nöbet, 09.03.2026 20:00 – 08:00.",
    );
    answerDialog("Yine de Kaydet");
    await waitFor(() => expect(saved(fake)).toHaveLength(1));
    const [copy, original] = saved(fake)[0]?.plans ?? [];
    // Neither the edited title nor the new dates may leak into the original, which also keeps its
    // completed day.
    expect(original).toEqual(duty);
    expect(copy).toMatchObject({
      title: "Acil nöbeti",
      date: "2026-03-09",
      until: "2026-04-08",
      completed: [],
    });
    // With a shared id the two plans could not be told apart by later edits or toggles.
    expect(copy?.id).not.toBe(duty.id);
  });
});
