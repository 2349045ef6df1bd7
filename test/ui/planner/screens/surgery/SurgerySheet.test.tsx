// The surgery log's editor sheet: its fields and their rules, every notice, and
// "Benzerini Ekle".
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { aSurgery } from "../../../../support/builders";
import { deferred } from "../../../../support/deferred";
import type { FakeBridge } from "../../../../support/fake-bridge";
import { answerDialog, shownDialog } from "../../../../support/planner-dialog";
import { chip, entry, pick, press, save, setUpSurgeryLogTests, showLog, type } from "./showSurgeryLog";

// Only Date is faked, at 10:00 on 14 March 2026, so real timers still drive the waits. The
// expected "14.03.2026" and "2026-03-14" below depend on that day.
setUpSurgeryLogTests();

/**
 * Throws unless exactly one dialog is open, so it doubles as a check that the sheet is there.
 */
const sheet = () => screen.getByRole("dialog");
const sheetTitle = () => within(sheet()).getByRole("heading").textContent;
/** The names of the sheet's controls, in the order they are drawn. */
const controls = () =>
  [...sheet().querySelectorAll("[aria-label]")]
    .filter((element) => element.getAttribute("aria-hidden") !== "true")
    .map((element) => element.getAttribute("aria-label"));
/**
 * Uses the query form because a closed sheet must give false here, where sheet() would throw.
 */
const isOpen = () => screen.queryByRole("dialog") !== null;

/**
 * Date and time buttons carry their value in the name. The start time is 09:00 although the clock
 * stands at 10:00, so it is a fixed default and not the current time. The toggle is the eighth
 * entry, which the slices below rely on.
 */
const COLLAPSED = [
  "Kapat",
  "İşlem Adı",
  "İşlem Tarihi: 14.03.2026",
  "Başlangıç Saati: 09:00",
  "Süre (Dakika)",
  "İşlemdeki Rolünüz",
  "İşlem Türü",
  "Klinik ayrıntılar ve notlar",
  "Takip Tarihi: Seçin",
  "Kaydet",
];
/**
 * These fields leave the document while collapsed, so their labels can't be found until the toggle
 * is pressed.
 */
const DETAILS = [
  "Branş",
  "Kurum / Birim",
  "Mesleki Not",
  "Vaka Kodu",
  "Tanı / Endikasyon",
  "Teknik / Yaklaşım",
  "Eğitici / Sorumlu Hekim",
  "Sonuç / Komplikasyon Notu",
];

describe("the surgery editor's fields", () => {
  it("opens a new record with every field in order, its details collapsed until the toggle is pressed", async () => {
    await showLog([]);
    press("Yeni Kayıt");
    expect(sheetTitle()).toBe("Yeni İşlem");
    expect(controls()).toEqual(COLLAPSED);
    expect(chip("İşlemdeki Rolünüz", "Cerrah").getAttribute("aria-selected")).toBe("true");
    expect(chip("İşlem Türü", "Elektif").getAttribute("aria-selected")).toBe("true");

    const toggle = screen.getByRole("button", { name: "Klinik ayrıntılar ve notlar" });
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    // The first eight names end with the toggle. The details must follow it directly, with the
    // follow-up date and "Kaydet" after them.
    expect(controls()).toEqual([...COLLAPSED.slice(0, 8), ...DETAILS, ...COLLAPSED.slice(8)]);
  });

  it("offers delete and «Benzerini Ekle» only on a stored record, and every opening starts collapsed", async () => {
    await showLog([aSurgery({ title: "Apendektomi" })]);
    press("Apendektomi, kaydı düzenle");
    expect(sheetTitle()).toBe("İşlem Kaydı");
    // "Benzerini Ekle" ends the content, "Kaydı Sil" follows it.
    const lastButtons = within(sheet())
      .getAllByRole("button")
      .slice(-3)
      .map((button) => button.getAttribute("aria-label") ?? button.textContent);
    // A button without an aria-label is named by its text, so both kinds can be compared in one
    // list.
    expect(lastButtons).toEqual(["Benzerini Ekle", "Kaydı Sil", "Kaydet"]);
    // The details are opened before closing on purpose: without this the next opening would be
    // collapsed anyway and the check would prove nothing.
    press("Klinik ayrıntılar ve notlar");
    press("Kapat");
    press("Apendektomi, kaydı düzenle");
    expect(screen.queryByLabelText("Branş")).toBeNull();
    press("Klinik ayrıntılar ve notlar");
    press("Kapat");
    // The same reset is checked on the way from a stored record to a new one, where delete and
    // copy must be gone as well.
    press("Yeni Kayıt");
    expect(screen.queryByLabelText("Branş")).toBeNull();
    expect(screen.queryByRole("button", { name: "Kaydı Sil" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Benzerini Ekle" })).toBeNull();
  });

  it("keeps collapsed details and stores them with the rest", async () => {
    const { lastSaved } = await showLog([]);
    press("Yeni Kayıt");
    // The blanks around the title are typed on purpose; the stored title has to come out as
    // "Septoplasti".
    type("İşlem Adı", "  Septoplasti ");
    press("Klinik ayrıntılar ve notlar");
    type("Branş", "Kulak Burun Boğaz");
    type("Vaka Kodu", "KBB-12");
    // Collapsing removes the two filled inputs from the page. Their values still reach the store,
    // so the record and not the inputs must hold them.
    press("Klinik ayrıntılar ve notlar");
    fireEvent.click(chip("İşlemdeki Rolünüz", "Asistan"));
    fireEvent.click(chip("İşlem Türü", "Acil"));
    await save();
    expect(isOpen()).toBe(false);
    expect(lastSaved()).toEqual([
      expect.objectContaining({
        title: "Septoplasti",
        date: "2026-03-14",
        branch: "Kulak Burun Boğaz",
        caseCode: "KBB-12",
        role: "Asistan",
        urgency: "Acil",
      }),
    ]);
  });

  it("notes an older record's date text until a date is chosen", async () => {
    // An empty date together with legacyDate is the form of a record whose date is only known as
    // text.
    await showLog([aSurgery({ title: "Eski kayıt", date: "", legacyDate: "Mart 2019", role: "" })]);
    press("Eski kayıt, kaydı düzenle");
    expect(screen.getByText("Önceki tarih: Mart 2019")).toBeTruthy();
    // Its empty role chooses no chip.
    expect(
      within(screen.getByRole("listbox", { name: "İşlemdeki Rolünüz" })).queryByRole("option", {
        selected: true,
      }),
    ).toBeNull();
    pick("İşlem Tarihi", "2026-03-01");
    expect(screen.queryByText(/Önceki tarih/)).toBeNull();
    // Clearing the entry brings the old text back, so choosing a date may hide legacyDate but must
    // not drop it while the sheet is open.
    fireEvent.change(entry("İşlem Tarihi"), { target: { value: "" } });
    expect(screen.getByText("Önceki tarih: Mart 2019")).toBeTruthy();
  });

  // Each row gives the typed text, what the field then shows and the stored minutes. Zero stands
  // for no duration and is shown as an empty field; "1.440" is 1440 because a dot before three
  // digits groups thousands.
  it.each([
    ["0", "", 0],
    ["45", "45", 45],
    ["37,5", "37,5", 37.5],
    ["1.440", "1.440", 1440],
    ["", "", 0],
  ])("takes %j as duration: shows %j and stores %d", async (typed, shown, stored) => {
    const { lastSaved } = await showLog([aSurgery({ title: "Kalça protezi", duration: 90 })]);
    press("Kalça protezi, kaydı düzenle");
    // Starting from 90 makes every row a real change, the empty one included: it has to replace 90
    // with 0.
    expect(entry("Süre (Dakika)").value).toBe("90");
    type("Süre (Dakika)", typed);
    expect(entry("Süre (Dakika)").value).toBe(shown);
    await save();
    // If nothing was saved, lastSaved() is an empty list and this reads undefined, which matches
    // none of the rows.
    expect(lastSaved()[0]?.duration).toBe(stored);
  });

  it("shows a stored fraction with a decimal comma when the record is opened again and in its copy", async () => {
    await showLog([aSurgery({ title: "Kalça protezi", duration: 37.5 })]);
    press("Kalça protezi, kaydı düzenle");
    expect(entry("Süre (Dakika)").value).toBe("37,5");
    // The copy opens in the same sheet without a save in between, so its field must again write
    // 37.5 with a comma and not as "37.5".
    press("Benzerini Ekle");
    expect(entry("Süre (Dakika)").value).toBe("37,5");
  });

  it("refuses a duration that is no number on save, and keeps the sheet and the typed text", async () => {
    const { saved } = await showLog([]);
    press("Yeni Kayıt");
    type("İşlem Adı", "Sezaryen");
    // A unit after the digits makes the whole text unreadable as a number; the 45 is not picked
    // out of it.
    type("Süre (Dakika)", "45 dk");
    await save();
    expect(shownDialog()).toBe("Kaydı Kontrol Edin\n\nSaat ve süreyi kontrol edin.");
    // Nothing reached the host, so the check runs before the store and not after it.
    expect(saved).toEqual([]);
    expect(entry("Süre (Dakika)").value).toBe("45 dk");
    answerDialog("Tamam");
    // Focus moves to the faulty field only once the notice is answered, and not in the same step,
    // hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(entry("Süre (Dakika)")));
    expect(entry("Süre (Dakika)").getAttribute("aria-invalid")).toBe("true");
    // The mark goes with the first edit, without waiting for another save.
    type("Süre (Dakika)", "45");
    expect(entry("Süre (Dakika)").getAttribute("aria-invalid")).toBeNull();
  });

  it("keeps the follow-up, its reminder time and switch in the record, noting the planned reminders while on", async () => {
    const { lastSaved } = await showLog([]);
    press("Yeni Kayıt");
    type("İşlem Adı", "Tiroidektomi");
    // Without a follow-up date there is nothing to remind of, so the switch is not drawn at all.
    expect(screen.queryByRole("switch")).toBeNull();
    pick("Takip Tarihi", "2026-03-20");
    expect(screen.getByRole("button", { name: "Hatırlatma Saati: 09:00" })).toBeTruthy();
    // Looked up anew on each call, so that the state read is that of the element now on the page.
    const reminder = () =>
      screen.getByRole("switch", { name: "Not / Takip Hatırlatması" }) as HTMLInputElement;
    expect(reminder().checked).toBe(false);
    const planned = /Yaklaşan 40 hatırlatma cihazda planlanır; uygulama açıldıkça yenilenir\./;
    expect(screen.queryByText(planned)).toBeNull();
    fireEvent.click(reminder());
    expect(reminder().checked).toBe(true);
    expect(screen.getByText(planned)).toBeTruthy();

    // The date is cleared while the switch is still on. The stored record must then have remind
    // false, or it would ask for a reminder without a day.
    press("Takip Tarihi temizle");
    expect(screen.queryByText(planned)).toBeNull();
    await save();
    expect(lastSaved()[0]).toMatchObject({ followUp: "", remind: false });
  });

  it("shows an older record's missing follow-up time as 09:00", async () => {
    // The empty time is only filled in for display here; nothing is saved in this test.
    await showLog([aSurgery({ title: "Herni", followUp: "2026-04-01", followUpTime: "" })]);
    press("Herni, kaydı düzenle");
    expect(screen.getByRole("button", { name: "Hatırlatma Saati: 09:00" })).toBeTruthy();
  });
});

describe("the surgery editor's notices", () => {
  const stored = aSurgery({ title: "Apendektomi", date: "2026-03-10" });

  // Each row gives the test name, the host answer that fails, the expected notice and whether the
  // sheet stays open. It stays open when the record was not stored, so the typed text can be saved
  // again. Once the store has succeeded it closes, even if planning the reminders fails.
  it.each<[string, (fake: FakeBridge) => void, string, boolean]>([
    [
      "a refused store with the host's message",
      (fake) =>
        fake.answer("save", () => {
          // A thrown Error has its message shown to the user, whereas the plain string rejected in
          // the next row falls back to "Yeniden deneyin."
          throw new Error("Defter kaydı geçersiz.");
        }),
      "Kayıt Saklanamadı\n\nDefter kaydı geçersiz.",
      true,
    ],
    [
      "a failed store that is no error object",
      (fake) => fake.answer("save", () => Promise.reject("disk")),
      "Kayıt Saklanamadı\n\nYeniden deneyin.",
      true,
    ],
    [
      "failed reminder planning after the store",
      (fake) =>
        fake.answer("reminders", () => {
          throw new Error("Hatırlatma listesi geçersiz.");
        }),
      "Kayıt Saklandı\n\nHatırlatma planlanamadı. Cihazın bildirim ayarlarını kontrol edin.",
      false,
    ],
  ])("%s", async (_, failing, notice, stillOpen) => {
    const { fake } = await showLog([stored]);
    // Must come after showLog, which sets its own answer for "save" and would otherwise replace
    // the failing one.
    failing(fake);
    press("Apendektomi, kaydı düzenle");
    type("İşlem Adı", "Apendektomi (laparoskopik)");
    await save();
    expect(shownDialog()).toBe(notice);
    expect(isOpen()).toBe(stillOpen);
    // One card in every case: a failed edit does not remove the record, and a stored one does not
    // add a second.
    expect(screen.getAllByRole("button", { name: /kaydı düzenle$/ })).toHaveLength(1);
  });

  it("asks before deleting; cancelling keeps the record", async () => {
    const { saved } = await showLog([stored]);
    press("Apendektomi, kaydı düzenle");
    press("Kaydı Sil");
    expect(shownDialog()).toBe("İşlemi Sil\n\nBu kayıt cihazınızdan silinecek.");
    answerDialog("Vazgeç");
    // Lets pending work finish first, so that a delete started by mistake would show up in the
    // checks below.
    await act(async () => {});
    expect(saved).toEqual([]);
    expect(isOpen()).toBe(true);
  });

  it("deletes on accept, closes the sheet and empties the log", async () => {
    const { lastSaved, saved } = await showLog([stored]);
    press("Apendektomi, kaydı düzenle");
    press("Kaydı Sil");
    answerDialog("Sil");
    await act(async () => {});
    // This is the proof that the delete was stored: lastSaved() also gives an empty list when
    // nothing was saved at all.
    expect(saved).toHaveLength(1);
    expect(lastSaved()).toEqual([]);
    expect(isOpen()).toBe(false);
    expect(screen.getByText("Henüz işlem kaydı yok.")).toBeTruthy();
  });

  // Both failures give the same notice, so the sheet tells them apart: open when the record is
  // still there, closed when it is already deleted. The const assertion keeps "save" and
  // "reminders" as literal types for the bridge's answer.
  it.each([
    ["the delete itself fails", "save", true],
    ["reminder planning fails after the delete", "reminders", false],
  ] as const)("says «İşlem Tamamlanamadı» when %s", async (_, failing, stillOpen) => {
    const { fake } = await showLog([stored]);
    fake.answer(failing, () => {
      throw new Error("Yazılamadı.");
    });
    press("Apendektomi, kaydı düzenle");
    press("Kaydı Sil");
    answerDialog("Sil");
    await act(async () => {});
    expect(shownDialog()).toBe("İşlem Tamamlanamadı\n\nYeniden deneyin.");
    expect(isOpen()).toBe(stillOpen);
  });
});

describe("«Benzerini Ekle»", () => {
  // Every field that the copy has to clear is filled here, so that its clearing can be seen. The
  // reminder time 11:00 is kept in the copy although the follow-up date goes.
  const original = aSurgery({
    title: "Kolesistektomi",
    date: "2026-02-10",
    time: "10:30",
    duration: 75,
    branch: "Genel Cerrahi",
    caseCode: "GC-1",
    outcome: "Kanama yok.",
    followUp: "2026-03-20",
    followUpTime: "11:00",
    remind: true,
  });

  it("opens a new record from the copy as shown, dated today without follow-up, outcome or case code; saving keeps the original", async () => {
    const { lastSaved } = await showLog([original]);
    press("Kolesistektomi, kaydı düzenle");
    // This edit is not saved before copying. The copy must take it from the sheet, while the
    // stored original keeps "Kolesistektomi".
    type("İşlem Adı", "Kolesistektomi (açık)");
    press("Benzerini Ekle");

    expect(sheetTitle()).toBe("Yeni İşlem");
    expect(screen.queryByRole("button", { name: "Kaydı Sil" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Benzerini Ekle" })).toBeNull();
    expect(entry("İşlem Adı").value).toBe("Kolesistektomi (açık)");
    expect(entry("Süre (Dakika)").value).toBe("75");
    expect(screen.getByRole("button", { name: "İşlem Tarihi: 14.03.2026" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Takip Tarihi: Seçin" })).toBeTruthy();
    expect(screen.queryByRole("switch")).toBeNull();

    await save();
    // The new record is stored in front of the one it was copied from.
    const [copy, kept] = lastSaved();
    expect(kept).toEqual(original);
    expect(copy).toEqual({
      ...original,
      id: expect.any(String),
      title: "Kolesistektomi (açık)",
      date: "2026-03-14",
      followUp: "",
      remind: false,
      outcome: "",
      caseCode: "",
    });
    // A shared id would make the two records indistinguishable to a later edit or delete.
    expect(copy?.id).not.toBe(original.id);
    expect(screen.getAllByRole("button", { name: /^Kolesistektomi.*kaydı düzenle$/ })).toHaveLength(2);
  });

  it("does nothing while the sheet is busy", async () => {
    const { fake } = await showLog([original]);
    const held = deferred<void>();
    // The store stays pending until the promise is resolved below, which holds the sheet in its
    // busy state.
    fake.answer("save", () => held.promise);
    press("Kolesistektomi, kaydı düzenle");
    press("Kaydet");
    await act(async () => {});
    const like = screen.getByRole("button", { name: "Benzerini Ekle" });
    expect(like.getAttribute("aria-disabled")).toBe("true");
    // In the DOM aria-disabled alone does not stop a click, so the click is made in earnest; a
    // copy would change the title to "Yeni İşlem".
    fireEvent.click(like);
    expect(sheetTitle()).toBe("İşlem Kaydı");
    // Releasing the store shows that the ignored click left the running save intact: it finishes
    // and closes the sheet.
    await act(async () => held.resolve());
    expect(isOpen()).toBe(false);
  });
});
