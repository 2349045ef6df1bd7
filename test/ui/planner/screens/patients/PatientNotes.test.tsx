// The patient and note screens as a user works them, over the real store and reminder
// planning wired to a fake bridge; the notices and questions in the planner's own dialog.
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Planner } from "../../../../../app/ui/planner/model";
import { PatientNotes } from "../../../../../app/ui/planner/screens/patients/PatientNotes";
import { aNote, aNotebook, aPatient, aSurgery } from "../../../../support/builders";
import { fakeBridge } from "../../../../support/fake-bridge";
import { answerDialog, shownDialog } from "../../../../support/planner-dialog";
import { renderWithHost } from "../../../../support/render-with-host";

type Mode = "patients" | "notes";

/** The section over `notebook`, once the document is there; every stored document is kept. */
async function show(mode: Mode, notebook: Planner) {
  // Both answers are in place before rendering, because the section loads at once. void drops the
  // length that push returns, so the host's answer to a save is undefined.
  const fake = fakeBridge();
  const saved: Planner[] = [];
  fake.answer("load", () => notebook);
  fake.answer("save", (document) => void saved.push(document as Planner));
  const view = renderWithHost(<PatientNotes mode={mode} />, { fake });
  await screen.findByRole("heading", { name: mode === "notes" ? "Not Defterim" : "Hasta Takibi" });
  // stored looks up the last document at the time of the call, so it follows later saves. It must
  // not be used before the first one, when there is none to return.
  return { ...view, saved, stored: () => saved.at(-1) as Planner };
}

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));
const choose = (name: string) => fireEvent.click(screen.getByRole("option", { name }));
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const search = (label: string, text: string) =>
  fireEvent.change(screen.getByRole("searchbox", { name: label }), { target: { value: text } });
const searchText = (label: string) =>
  (screen.getByRole("searchbox", { name: label }) as HTMLInputElement).value;
const toggle = (name: string) => fireEvent.click(screen.getByRole("switch", { name }));

/** Opens a date or time field's entry and sets it. */
function setDay(label: string, value: string) {
  // The button's name is the label, a colon and the value; pressing it opens an entry named by the
  // label alone. The anchor keeps "Tarih" from matching "Takip Tarihi". The label goes into the
  // pattern unescaped, so it must hold no characters with a meaning there.
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${label}: `) }));
  type(label, value);
}

/** What a card says, in order: its texts and the labels of its meaningful icons, joined by " | ". */
function cardText(card: Node): string {
  // Walks the card depth first, so the parts come in reading order. An element with role img gives
  // its label and is not entered; other elements give only what their children hold, so an icon
  // without that role and without text leaves no trace. A pinned note begins "Sabitlenmiş |
  // Sabit".
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.textContent) parts.push(node.textContent);
    } else if (node instanceof Element && node.getAttribute("role") === "img") {
      parts.push(node.getAttribute("aria-label") ?? "");
    } else {
      node.childNodes.forEach(walk);
    }
  };
  walk(card);
  return parts.join(" | ");
}

/** The shown cards that open something, in order. */
const cards = () =>
  screen
    .queryAllByRole("listitem")
    .flatMap((item) => within(item).queryAllByRole("button"))
    .map(cardText);

/** Presses "Kaydet" and waits until the store has taken the document. */
async function saveAndWait(saved: Planner[]) {
  // Counting from the present length lets one test save several times.
  const before = saved.length;
  press("Kaydet");
  await waitFor(() => expect(saved.length).toBe(before + 1));
  // The document reaches the host before the sheet is necessarily gone. Waiting for "Kaydet" to
  // disappear keeps the next press from landing in the old sheet.
  await waitFor(() => expect(screen.queryByRole("button", { name: "Kaydet" })).toBeNull());
}

/**
 * Later entries have later update times, one minute apart, so with 30 patients A-129 is the newest
 * and A-100 the oldest. The index serves as the minute, so the count may not go above 60.
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    aPatient({ reference: `A-${100 + i}`, updatedAt: `2026-03-14T08:${String(i).padStart(2, "0")}:00.000Z` }),
  );

describe("the patient list", () => {
  it("pages by 25, keeps the page size across status chips, and a search sets it back", async () => {
    const done = aPatient({
      reference: "B-1",
      status: "Takip Tamamlandı",
      updatedAt: "2026-03-01T00:00:00.000Z",
    });
    await show("patients", aNotebook({ patients: [...many(30), done] }));
    // The list starts on the active patients: 30 of the 31 qualify and the first page shows 25 of
    // them, the most recently updated first.
    expect(cards()).toHaveLength(25);
    expect(cards()[0]).toBe("A-129 | Aktif");
    press("Daha Fazla Göster");
    expect(cards()).toHaveLength(30);
    expect(screen.queryByRole("button", { name: "Daha Fazla Göster" })).toBeNull();

    // All 31 appear without another press, so the larger page size has outlived the change of
    // chip.
    choose("Tümü");
    expect(cards()).toHaveLength(31);
    choose("Takip Tamamlandı");
    expect(cards()).toEqual(["B-1 | Takip Tamamlandı"]);
    choose("Aktif");
    expect(cards()).toHaveLength(30);

    // "a-1" matches all 30 active codes, A-100 to A-129, so the 25 cards come from the page size
    // being set back and not from the search leaving some out.
    search("Hasta ara", "a-1");
    expect(cards()).toHaveLength(25);
    search("Hasta ara", "yok böyle");
    expect(screen.getByText("Kayıt bulunamadı.")).toBeTruthy();
  });

  it("opens a patient's page from its card and empties the search; the back link empties it again", async () => {
    const patient = aPatient({ reference: "KOL-7", name: "Ayşe Yılmaz", followUp: "2026-04-02" });
    await show("patients", aNotebook({ patients: [patient, aPatient({ reference: "KOL-8" })] }));
    search("Hasta ara", "kol-7");
    expect(cards()).toEqual(["KOL-7 | Ayşe Yılmaz | Aktif · 02.04.2026"]);
    press(/^KOL-7/);

    expect(screen.getByRole("heading", { name: "KOL-7" })).toBeTruthy();
    expect(screen.getByText("Aktif · Takip: 02.04.2026 09:00")).toBeTruthy();
    // The patient page has its own search over notes. It starts empty, so the "kol-7" that found
    // the patient does not filter them.
    expect(searchText("Not ara")).toBe("");
    // The pressed card is gone: the keyboard goes on from the back link, then from the search.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Hasta Takibi" }));
    search("Not ara", "kontrol");
    press("Hasta Takibi");
    expect(searchText("Hasta ara")).toBe("");
    expect(document.activeElement).toBe(screen.getByRole("searchbox", { name: "Hasta ara" }));
    expect(cards()).toHaveLength(2);
  });

  // Completing the follow-up takes the patient out of "Aktif" but not out of "Tümü", so the same
  // steps end in an empty list or in one card.
  it.each([
    ["Aktif", []],
    ["Tümü", ["KOL-7 | Takip Tamamlandı"]],
  ])(
    "with the filter %s, a patient whose follow-up is completed shows afterwards as %j",
    async (filter, shown) => {
      const { saved, stored } = await show(
        "patients",
        aNotebook({ patients: [aPatient({ reference: "KOL-7" })] }),
      );
      choose(filter);
      press(/^KOL-7/);
      press("Düzenle");
      expect(screen.getByRole("heading", { name: "Hasta Kaydı" })).toBeTruthy();
      choose("Takip Tamamlandı");
      await saveAndWait(saved);
      expect(stored().patients?.[0]?.status).toBe("Takip Tamamlandı");
      // The page stays open on the changed patient until the back link closes it.
      expect(screen.getByText("Takip Tamamlandı")).toBeTruthy();
      press("Hasta Takibi");
      expect(cards()).toEqual(shown);
    },
  );
});

describe("the patient page", () => {
  it("shows the texts that are filled in, the surgeries under its file code and its own notes", async () => {
    const patient = aPatient({
      reference: "DOSYA-İ7",
      diagnosis: "Kolelitiazis",
      carePlan: "6. hafta kontrol",
    });
    // Codes are compared trimmed and by Turkish letter case: " dosya-i7 " belongs to "DOSYA-İ7"
    // because İ and i are one letter. "DOSYA-I7" has the dotless I, which is another letter, so
    // "Başka vaka" stays out.
    const surgeries = [
      aSurgery({ title: "Kolesistektomi", caseCode: " dosya-i7 ", date: "2026-03-16", outcome: "Sorunsuz" }),
      aSurgery({ title: "Başka vaka", caseCode: "DOSYA-I7" }),
      aSurgery({ title: "Tanısal laparoskopi", caseCode: "DOSYA-İ7", note: "Yapışıklık" }),
      aSurgery({ title: "Eski kayıt", caseCode: "DOSYA-İ7", date: "", legacyDate: "Mart 2019" }),
    ];
    const notes = [aNote({ title: "Yara", patientId: patient.id }), aNote({ title: "Serbest not" })];
    await show("patients", aNotebook({ patients: [patient], surgeries, notes }));
    press(/^DOSYA-İ7/);

    expect(screen.getByText("Tanı / Ön Tanı")).toBeTruthy();
    expect(screen.queryByText("Öykü / Önceki İşlemler")).toBeNull();
    expect(screen.getByText("Takip Planı")).toBeTruthy();
    const linked = within(screen.getByRole("list", { name: "Ameliyat Defteri" }));
    // The rows run from the latest day to the earliest, with the undated record last. Each joins
    // title, day and section name, then the outcome or the note where there is one.
    expect(linked.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      // The day as the rest of the program writes it; an undated older record by its old date text.
      "Kolesistektomi16.03.2026 · Ameliyat DefteriSorunsuz",
      "Tanısal laparoskopi14.03.2026 · Ameliyat DefteriYapışıklık",
      "Eski kayıtMart 2019 · Ameliyat Defteri",
    ]);
    // The surgeries are shown, not opened from here.
    expect(linked.queryAllByRole("button")).toEqual([]);
    expect(screen.getByRole("heading", { name: "Takip Notları" })).toBeTruthy();
    // Only the note that holds this patient's id is listed; "Serbest not" has no link to it.
    expect(cards()).toEqual(["Yara | 14.03.2026 · 09:00 · DOSYA-İ7"]);
  });

  it("opens a saved new patient's page at once; the search typed before stays and filters its notes", async () => {
    const { stored, saved } = await show("patients", aNotebook());
    search("Hasta ara", "kontrol");
    press("Hasta Ekle");
    expect(screen.getByRole("heading", { name: "Yeni Hasta" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Kaydı Sil" })).toBeNull();
    // The spaces around the code are dropped on saving, as the heading "B-7" below shows.
    type("Hasta / Dosya Kodu", "  B-7 ");
    await saveAndWait(saved);

    expect(screen.getByRole("heading", { name: "B-7" })).toBeTruthy();
    // Opening a card empties the search, but saving a new patient does not, so the text now
    // applies to the notes of the page.
    expect(searchText("Not ara")).toBe("kontrol");
    expect(screen.getByText("Not bulunamadı.")).toBeTruthy();
    const patientId = stored().patients?.[0]?.id;

    // The titles are chosen against the search still in force: "Yara kontrolü" contains "kontrol",
    // "Taburculuk" does not.
    for (const title of ["Yara kontrolü", "Taburculuk"]) {
      press("Not Ekle");
      // A note started from the page names its patient.
      expect(within(screen.getByRole("dialog")).getByText("B-7")).toBeTruthy();
      type("Başlık", title);
      await saveAndWait(saved);
    }
    // Both notes are stored with the patient's id, the newest first, although the filter hides one
    // of them.
    expect(stored().notes?.map((note) => [note.title, note.patientId])).toEqual([
      ["Taburculuk", patientId],
      ["Yara kontrolü", patientId],
    ]);
    // A single card is expected: "Taburculuk" was saved but does not match the search.
    expect(cards()).toEqual([expect.stringMatching(/^Yara kontrolü \| /)]);
  });

  it("deletes a patient after asking, closes its page and keeps its notes without a patient", async () => {
    const patient = aPatient({ reference: "KOL-7" });
    const note = aNote({ title: "Kontrol", patientId: patient.id });
    const view = await show("patients", aNotebook({ patients: [patient], notes: [note] }));
    press(/^KOL-7/);
    press("Düzenle");
    press("Kaydı Sil");
    expect(shownDialog()).toBe("Kaydı Sil\n\nHasta kaydı silinecek; takip notları Notlar bölümünde kalacak.");
    answerDialog("Sil");
    await screen.findByText("Kayıt bulunamadı.");
    expect(view.stored().patients).toEqual([]);
    // The link is set to an empty string, not removed, and every other field of the note stays as
    // it was.
    expect(view.stored().notes).toEqual([{ ...note, patientId: "" }]);

    // The same host is kept and only the section changes, so the list shows the notebook as the
    // delete left it. The card no longer ends in a patient code.
    view.rerender(<PatientNotes mode="notes" />);
    await screen.findByRole("heading", { name: "Not Defterim" });
    expect(cards()).toEqual(["Kontrol | 14.03.2026 · 09:00"]);
  });
});

describe("the patient editor", () => {
  // Both spellings equal "Kol-İ12" once spaces are trimmed and case is ignored the Turkish way,
  // where İ becomes i.
  it.each([" kol-i12 ", "KOL-İ12"])("refuses a second patient with the file code %j", async (reference) => {
    const { saved } = await show("patients", aNotebook({ patients: [aPatient({ reference: "Kol-İ12" })] }));
    press("Hasta Ekle");
    type("Hasta / Dosya Kodu", reference);
    press("Kaydet");
    expect(shownDialog()).toBe(
      "Dosya Kodu Kullanılıyor\n\nBu dosya koduyla mevcut hasta kaydını açın veya başka bir kod yazın.",
    );
    expect(screen.getByRole("heading", { name: "Yeni Hasta" })).toBeTruthy();
    // The refusal comes before anything is sent to the host.
    expect(saved).toEqual([]);
    answerDialog("Tamam");
    const code = screen.getByLabelText("Hasta / Dosya Kodu");
    // Focus moves to the code field only after the notice has closed, hence the wait. aria-invalid
    // then marks the same field as the one to correct.
    await waitFor(() => expect(document.activeElement).toBe(code));
    expect(code.getAttribute("aria-invalid")).toBe("true");
  });

  // The check for a code in use has to pass over the record being edited, or no patient could be
  // saved again under its own code.
  it("stores the patient again under its own code, written differently", async () => {
    const patient = aPatient({ reference: "Kol-İ12" });
    const { saved, stored } = await show(
      "patients",
      aNotebook({ patients: [patient, aPatient({ reference: "X" })] }),
    );
    press(/^Kol-İ12/);
    press("Düzenle");
    type("Hasta / Dosya Kodu", " KOL-İ12 ");
    await saveAndWait(saved);
    expect(shownDialog()).toBeNull();
    // The new spelling is stored trimmed, and the id stays the same, so notes linked to the
    // patient keep their link.
    expect(stored().patients?.map((kept) => [kept.id, kept.reference])).toEqual([
      [patient.id, "KOL-İ12"],
      [expect.any(String), "X"],
    ]);
    expect(screen.getByRole("heading", { name: "KOL-İ12" })).toBeTruthy();
  });

  it.each([
    ["10000000146", "Bu kod bir T.C. kimlik numarasına benziyor;"],
    ["+90 532 123 45 67", "Bu kod bir telefon numarasına benziyor;"],
    ["Ayşe Yılmaz", "Bu kod bir kişinin adına benziyor;"],
  ])(
    "advises on a file code %j that names the patient, without stopping the save",
    async (reference, hint) => {
      const { saved, stored } = await show("patients", aNotebook());
      press("Hasta Ekle");
      // A code of the physician's own making comes first, to show that the advice is absent until
      // the text calls for it.
      type("Hasta / Dosya Kodu", "A-2026-014");
      const entry = screen.getByLabelText("Hasta / Dosya Kodu");
      expect(entry.getAttribute("aria-describedby")).toBeNull();
      type("Hasta / Dosya Kodu", reference);

      // The hint becomes a pattern, so its dots are escaped; otherwise the ones in "T.C." would
      // match any character.
      const advice = screen.getByText(new RegExp(`^${hint.replace(/[.+]/g, "\\$&")}`));
      expect(advice.textContent).toMatch(/hasta mahremiyeti için kendi kodunuzu kullanmanız önerilir\.$/);
      // The description ties the advice to the entry for screen readers, and the polite live
      // region announces it without interrupting the typing.
      expect(entry.getAttribute("aria-describedby")).toBe(advice.id);
      expect(advice.closest("[aria-live]")?.getAttribute("aria-live")).toBe("polite");
      await saveAndWait(saved);
      expect(shownDialog()).toBeNull();
      // The advice changes nothing in the record: the code is stored just as it was typed.
      expect(stored().patients?.[0]?.reference).toBe(reference);
    },
  );
});

// Both editors hide the time and reminder without a day, and refuse a reminder in the past.
const EDITORS = [
  { mode: "notes", add: "Not Ekle", title: "Başlık", day: "Tarih", time: "Saat" },
  {
    mode: "patients",
    add: "Hasta Ekle",
    title: "Hasta / Dosya Kodu",
    day: "Takip Tarihi",
    time: "Takip Saati",
  },
] as const;

describe.each(EDITORS)("the $mode editor", ({ mode, add, title, day, time }) => {
  it("keeps the day, its time and the reminder in the record's own fields", async () => {
    const { saved, stored } = await show(mode, aNotebook());
    press(add);
    type(title, "Kontrol");
    // A new patient has no day, so the day must be set before the reminder switch can be found.
    setDay(day, "2031-05-01");
    // The time stands at 09:00 without having been entered.
    expect(screen.getByRole("button", { name: `${time}: 09:00` })).toBeTruthy();
    toggle("Hatırlat");
    await saveAndWait(saved);
    // The two kinds of record name these fields differently: a note has date and time, a patient
    // followUp and followUpTime.
    const record = mode === "notes" ? stored().notes?.[0] : stored().patients?.[0];
    expect(record).toMatchObject(
      mode === "notes"
        ? { date: "2031-05-01", time: "09:00", remind: true }
        : { followUp: "2031-05-01", followUpTime: "09:00", remind: true },
    );
  });

  it("refuses a reminder whose moment has passed until it is switched off", async () => {
    const { saved } = await show(mode, aNotebook());
    press(add);
    type(title, "Kontrol");
    setDay(day, "2020-01-01");
    toggle("Hatırlat");
    press("Kaydet");
    expect(shownDialog()).toBe("Kaydı Kontrol Edin\n\nHatırlatma için gelecek tarih ve saat seçin.");
    answerDialog("Tamam");
    // The day lies in the past: it is the field at fault.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByLabelText(day, { selector: "input" })),
    );
    expect(saved).toEqual([]);
    // With the reminder off the same past day is accepted, so it is the reminder that needs a
    // future moment and not the record.
    toggle("Hatırlat");
    await saveAndWait(saved);
  });
});

it("a new note starts today, with its time and reminder rows shown at once", async () => {
  await show("notes", aNotebook());
  press("Not Ekle");
  expect(screen.getByRole("heading", { name: "Yeni Not" })).toBeTruthy();
  // Built from the real clock in the form the button shows, two digits for day and month, as in
  // 04.03.2026.
  const today = new Date().toLocaleDateString("tr-TR", { day: "2-digit", month: "2-digit", year: "numeric" });
  expect(screen.getByRole("button", { name: `Tarih: ${today}` })).toBeTruthy();
  expect(screen.getByRole("button", { name: "Saat: 09:00" })).toBeTruthy();
  expect((screen.getByRole("switch", { name: "Hatırlat" }) as HTMLInputElement).checked).toBe(false);
  expect((screen.getByRole("switch", { name: "Üste Sabitle" }) as HTMLInputElement).checked).toBe(false);
});

describe("the note list", () => {
  // These records are made once, when the describe body runs, and are shared by its tests, so a
  // test must not change them.
  const patient = aPatient({ reference: "A-2026-014" });
  const pinned = aNote({
    title: "Sabit",
    pinned: true,
    remind: true,
    date: "2020-01-01",
    body: "Eski ama üstte",
  });
  const linked = aNote({ title: "Yara", patientId: patient.id, date: "2026-03-20", time: "10:30" });
  const undated = aNote({ title: "Tarihsiz", patientId: patient.id, date: "" });

  it("lists pinned notes first, draws each card's marks and lines, and finds a note by its patient's code", async () => {
    await show("notes", aNotebook({ patients: [patient], notes: [undated, linked, pinned] }));
    // The notes are passed in the opposite order, so this one comes from the list's sorting: the
    // pinned note leads despite its 2020 date, and the undated one is last. Without a day its line
    // is only " · A-2026-014", which explains the two spaces after the bar.
    expect(cards()).toEqual([
      "Sabitlenmiş | Sabit | Hatırlatma açık | Eski ama üstte | 01.01.2020 · 09:00",
      "Yara | 20.03.2026 · 10:30 · A-2026-014",
      "Tarihsiz |  · A-2026-014",
    ]);
    // An unpinned note shows the document icon, which says nothing beyond the card's texts.
    const second = screen.getAllByRole("listitem")[1] as HTMLElement;
    // cardText leaves this icon out because it lacks the img role, so it is looked up by its
    // data-icon attribute.
    expect([...second.querySelectorAll("svg")].map((svg) => svg.getAttribute("data-icon"))).toEqual([
      "document-text-outline",
    ]);

    // Neither title contains "a-2026"; both notes are found through the code of the patient they
    // are linked to. The pinned note has no patient and drops out.
    search("Not ara", "a-2026");
    expect(cards()).toHaveLength(2);
    search("Not ara", "bulunmaz");
    expect(screen.getByText("Not bulunamadı.")).toBeTruthy();
  });

  it("pages by 25, and opens a note's editor on its card", async () => {
    // 26 notes are one more than a page holds. The remainder by ten keeps each time valid, from
    // 00:00 to 09:00.
    const notes = Array.from({ length: 26 }, (_, i) => aNote({ title: `Not ${i}`, time: `0${i % 10}:00` }));
    await show("notes", aNotebook({ notes }));
    expect(cards()).toHaveLength(25);
    press("Daha Fazla Göster");
    expect(cards()).toHaveLength(26);
    // A string given to getByText must match the whole text, so "Not 3" does not also find "Not
    // 13" or "Not 23".
    fireEvent.click(screen.getByText("Not 3"));
    expect(screen.getByRole("heading", { name: "Notu Düzenle" })).toBeTruthy();
    expect((screen.getByLabelText("Başlık") as HTMLInputElement).value).toBe("Not 3");
    expect(screen.getByRole("button", { name: "Kaydı Sil" })).toBeTruthy();
  });
});

describe("notices", () => {
  it("keeps the sheet open with the host's message when the store is refused", async () => {
    const { fake } = await show("notes", aNotebook());
    // This replaces the answer that show had set, so the store now fails while the notebook is
    // already loaded.
    fake.answer("save", () => {
      throw new Error("Defter kaydı geçersiz.");
    });
    press("Not Ekle");
    type("Başlık", "Kontrol");
    press("Kaydet");
    // A failed save from the editor passes on the host's own message, and the typed title stays in
    // the sheet for another try.
    await waitFor(() => expect(shownDialog()).toBe("Kayıt Saklanamadı\n\nDefter kaydı geçersiz."));
    expect((screen.getByLabelText("Başlık") as HTMLInputElement).value).toBe("Kontrol");
  });

  it("says «İşlem Tamamlanamadı» when a delete cannot be stored, and keeps the note", async () => {
    const note = aNote({ title: "Kontrol" });
    const { fake } = await show("notes", aNotebook({ notes: [note] }));
    fake.answer("save", () => {
      throw new Error("Yazılamadı.");
    });
    press(/^Kontrol/);
    press("Kaydı Sil");
    expect(shownDialog()).toBe("Kaydı Sil\n\nNot cihazınızdan silinecek.");
    answerDialog("Sil");
    // A failed delete gives a general text in place of the host's "Yazılamadı.", and the editor
    // stays open on the note.
    await waitFor(() => expect(shownDialog()).toBe("İşlem Tamamlanamadı\n\nYeniden deneyin."));
    expect(screen.getByRole("heading", { name: "Notu Düzenle" })).toBeTruthy();
  });

  it("reports reminders that could not be planned after a stored change", async () => {
    const { fake, saved } = await show("notes", aNotebook());
    // Only planning fails here; the save still goes through its usual answer, so saveAndWait below
    // can finish.
    fake.answer("reminders", () => {
      throw new Error("Hatırlatma geçersiz.");
    });
    press("Not Ekle");
    type("Başlık", "Kontrol");
    await saveAndWait(saved);
    await waitFor(() =>
      expect(shownDialog()).toBe(
        "Kayıt Saklandı\n\nHatırlatma planlanamadı. Bildirim ayarlarını kontrol edin.",
      ),
    );
    // The note stays in the list: a failure in planning does not undo the stored change.
    expect(cards()).toEqual([expect.stringMatching(/^Kontrol \| /)]);
  });
});
