import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Patient, Plan, Planner, Surgery } from "../../../../app/ui/planner/model";
import { planEditorSection, planLike } from "../../../../app/ui/planner/screens/calendar/planEditor";
import { patientEditorSection } from "../../../../app/ui/planner/screens/patients/patientEditor";
import { surgeryEditorSection } from "../../../../app/ui/planner/screens/surgery/surgeryEditor";
import {
  type EditorDeps,
  type EditorSection,
  useRecordEditor,
} from "../../../../app/ui/planner/screens/useRecordEditor";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../../../support/builders";
import { fakeEditorDeps } from "../../../support/fakeEditorDeps";

/** The editor as a view holds it: its section rebuilt from the current document on every render. */
function renderEditor<T extends { id: string }>(
  deps: EditorDeps,
  sectionOf: (planner: Planner) => EditorSection<T>,
  document: () => Planner,
) {
  return renderHook(() => useRecordEditor(deps, sectionOf(document())));
}

const titles = (notices: { title: string; message: string }[]) =>
  notices.map(({ title, message }) => [title, message]);

describe("saving a plan", () => {
  const stored = aPlan({ title: "Poliklinik", date: "2026-03-16", time: "08:00", endTime: "12:00" });

  function setUp() {
    const fake = fakeEditorDeps(aNotebook({ plans: [aPlan({ date: "2026-05-01" }), stored] }));
    const onSaved = vi.fn();
    const view = renderEditor(
      fake.deps,
      (planner) => planEditorSection(planner.plans, onSaved),
      () => fake.state.document,
    );
    return { fake, onSaved, view };
  }

  it("shows the check's message and keeps the sheet open when the plan is invalid", async () => {
    const { fake, view } = setUp();
    act(() => view.result.current.open(aPlan({ title: "  " })));
    await act(() => view.result.current.save());
    expect(titles(fake.notices)).toEqual([["Programı Kontrol Edin", "Program başlığını yazın."]]);
    expect(fake.deps.updatePlanner).not.toHaveBeenCalled();
    expect(view.result.current.copy).not.toBeNull();
    expect(view.result.current.fault).toEqual({ label: "Başlık", focus: true });
  });

  it("names the field of a refusal, opening the details for one inside them", async () => {
    const { view } = setUp();
    act(() => view.result.current.open(aPlan({ repeat: "daily", until: "2020-01-01" }), { expanded: false }));
    await act(() => view.result.current.save());
    expect(view.result.current).toMatchObject({
      fault: { label: "Tekrar Bitişi", focus: true },
      expanded: true,
    });
    act(() => view.result.current.open(stored));
    expect(view.result.current.fault).toBeNull();
  });

  it("stores the trimmed plan first in its list in place of its old version, closes, then plans reminders", async () => {
    const { fake, onSaved, view } = setUp();
    act(() => view.result.current.open(stored, { expanded: true }));
    expect(view.result.current).toMatchObject({ stored: true, expanded: true, busy: false });
    act(() => view.result.current.patch({ title: "  Ameliyat listesi ", reminder: 15 }));
    await act(() => view.result.current.save());

    expect(fake.order).toEqual(["allowLocalReminders", "updatePlanner", "reconcileReminders"]);
    expect(fake.state.document.plans.map((plan) => [plan.id, plan.title])).toEqual([
      [stored.id, "Ameliyat listesi"],
      [expect.any(String), "Poliklinik"],
    ]);
    expect(onSaved).toHaveBeenCalledWith(fake.state.document.plans[0]);
    expect(view.result.current).toMatchObject({ copy: null, busy: false });
    expect(fake.notices).toEqual([]);
  });

  it("asks about a clash: «Düzenle» goes back to the sheet, «Yine de Kaydet» stores", async () => {
    const { fake, view } = setUp();
    const overlapping = aPlan({ title: "Toplantı", date: "2026-03-16", time: "11:00", endTime: "13:00" });
    act(() => view.result.current.open(overlapping));
    expect(view.result.current.stored).toBe(false);
    await act(() => view.result.current.save());
    expect(fake.notices).toEqual([
      {
        title: "Saat Çakışması",
        message: "Aynı saatlerde başka programınız var: Poliklinik, 16.03.2026 08:00 – 12:00.",
        choices: [
          { text: "Düzenle", style: "cancel" },
          { text: "Yine de Kaydet", onPress: expect.any(Function) },
        ],
      },
    ]);
    act(() => fake.answer("Düzenle"));
    expect(fake.deps.updatePlanner).not.toHaveBeenCalled();
    expect(view.result.current.copy).toEqual(overlapping);

    await act(async () => fake.answer("Yine de Kaydet"));
    expect(fake.state.document.plans[0]?.id).toBe(overlapping.id);
    expect(view.result.current.copy).toBeNull();
  });

  it("ignores a second save while the first one runs, and stays busy until reminders are planned", async () => {
    const { fake, view } = setUp();
    fake.state.holdSaves = true;
    act(() => view.result.current.open(aPlan({ title: "Vizit", date: "2026-03-17" })));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = view.result.current.save();
      void view.result.current.save();
    });
    expect(view.result.current.busy).toBe(true);
    await act(() => view.result.current.save());
    act(() => view.result.current.close());
    expect(view.result.current.copy).not.toBeNull();
    expect(fake.deps.updatePlanner).toHaveBeenCalledTimes(1);

    fake.release();
    await act(() => first);
    expect(fake.deps.updatePlanner).toHaveBeenCalledTimes(1);
    expect(view.result.current).toMatchObject({ copy: null, busy: false });
  });

  it.each([
    [new Error("Planlayıcı kaydı çok büyük."), "Planlayıcı kaydı çok büyük."],
    [new Error(""), "Yeniden deneyin."],
    ["not an error", "Yeniden deneyin."],
  ])("keeps the sheet open with the copy when the store fails (%s)", async (failure, message) => {
    const { fake, onSaved, view } = setUp();
    fake.state.saveFailure = failure;
    const edited = aPlan({ title: "Eğitim", date: "2026-03-18" });
    act(() => view.result.current.open(edited));
    await act(() => view.result.current.save());
    expect(titles(fake.notices)).toEqual([["Program Saklanamadı", message]]);
    expect(view.result.current).toMatchObject({ copy: edited, busy: false });
    expect(onSaved).not.toHaveBeenCalled();
    expect(fake.deps.reconcileReminders).not.toHaveBeenCalled();
  });

  it("reports reminder planning that fails after the store, with the plan stored and the sheet closed", async () => {
    const { fake, view } = setUp();
    fake.state.remindersFailure = new Error("Hatırlatma geçersiz.");
    act(() => view.result.current.open(aPlan({ title: "Eğitim", date: "2026-03-18" })));
    await act(() => view.result.current.save());
    expect(titles(fake.notices)).toEqual([
      ["Program Saklandı", "Hatırlatma planlanamadı. Cihaz bildirim ayarlarını kontrol edin."],
    ]);
    expect(fake.state.document.plans[0]?.title).toBe("Eğitim");
    expect(view.result.current.copy).toBeNull();
  });

  it("opens «Benzerini Ekle» as a new plan from the copy as shown", () => {
    const { view } = setUp();
    act(() => view.result.current.open({ ...stored, completed: ["2026-03-16"] }));
    act(() => view.result.current.patch({ title: "Değişti" }));
    act(() => view.result.current.openLike((copy) => planLike(copy, "2026-04-02")));
    expect(view.result.current.copy).toMatchObject({
      title: "Değişti",
      date: "2026-04-02",
      until: "2026-05-02",
      completed: [],
    });
    expect(view.result.current.copy?.id).not.toBe(stored.id);
    expect(view.result.current.stored).toBe(false);
  });

  it("asks before closing a «Benzerini Ekle» copy that carries unsaved edits, and not one that carries none", () => {
    const { fake, view } = setUp();
    act(() => view.result.current.open(stored));
    act(() => view.result.current.openLike((copy) => planLike(copy, "2026-04-02")));
    act(() => view.result.current.close());
    expect(view.result.current.copy).toBeNull();
    expect(fake.notices).toEqual([]);

    act(() => view.result.current.open(stored));
    act(() => view.result.current.patch({ title: "Değişti" }));
    act(() => view.result.current.openLike((copy) => planLike(copy, "2026-04-02")));
    act(() => view.result.current.close());
    expect(titles(fake.notices)).toEqual([
      ["Değişiklikler Kaydedilmedi", "Yaptığınız değişiklikler kaydedilmeyecek."],
    ]);
    act(() => fake.answer("Kaydetmeden Kapat"));
    expect(view.result.current.copy).toBeNull();
  });
});

describe("deleting", () => {
  it.each<[Partial<Plan>, string]>([
    [{ repeat: "none" }, "Program cihazınızdan silinecek."],
    [{ repeat: "weekly" }, "Programın tüm tekrarları silinecek."],
  ])("asks first about a plan (%o), and «Vazgeç» keeps it", async (fields, message) => {
    const plan = aPlan(fields);
    const fake = fakeEditorDeps(aNotebook({ plans: [plan] }));
    const view = renderEditor(
      fake.deps,
      (planner) => planEditorSection(planner.plans, vi.fn()),
      () => fake.state.document,
    );
    act(() => view.result.current.open(plan));
    await act(() => view.result.current.remove());
    expect(fake.notices[0]).toMatchObject({
      title: "Programı Sil",
      message,
      choices: [
        { text: "Vazgeç", style: "cancel" },
        { text: "Sil", style: "destructive" },
      ],
    });
    act(() => fake.answer("Vazgeç"));
    expect(fake.deps.updatePlanner).not.toHaveBeenCalled();
    expect(view.result.current.copy).not.toBeNull();
  });

  it("removes a surgery on «Sil», closes and plans reminders; a failed write keeps the sheet", async () => {
    const surgery = aSurgery();
    const fake = fakeEditorDeps(aNotebook({ surgeries: [surgery, aSurgery()] }));
    const view = renderEditor(
      fake.deps,
      (planner) => surgeryEditorSection(planner.surgeries),
      () => fake.state.document,
    );
    act(() => view.result.current.open(surgery));

    fake.state.saveFailure = new Error("Kayıt yazılamadı.");
    await act(() => view.result.current.remove());
    await act(async () => fake.answer("Sil"));
    expect(titles(fake.notices.slice(1))).toEqual([["İşlem Tamamlanamadı", "Yeniden deneyin."]]);
    expect(view.result.current.copy).toEqual(surgery);

    fake.state.saveFailure = undefined;
    fake.state.remindersFailure = new Error("Hatırlatma geçersiz.");
    await act(() => view.result.current.remove());
    await act(async () => fake.answer("Sil"));
    expect(fake.state.document.surgeries.map((other) => other.id)).not.toContain(surgery.id);
    expect(view.result.current.copy).toBeNull();
    expect(titles(fake.notices).at(-1)).toEqual(["İşlem Tamamlanamadı", "Yeniden deneyin."]);
  });

  it("offers nothing to delete for a new record", async () => {
    const fake = fakeEditorDeps(aNotebook());
    const view = renderEditor(
      fake.deps,
      (planner) => surgeryEditorSection(planner.surgeries),
      () => fake.state.document,
    );
    act(() => view.result.current.open(aSurgery()));
    await act(() => view.result.current.remove());
    expect(fake.notices).toEqual([]);
  });
});

describe("the surgery log's reminder rule", () => {
  it.each<[Partial<Surgery>, boolean]>([
    [{ remind: true, followUp: "2099-03-20" }, true],
    [{ remind: false, followUp: "2099-03-20" }, false],
  ])("asks to allow reminders only for a follow-up with its reminder on (%o)", async (fields, asked) => {
    const fake = fakeEditorDeps(aNotebook());
    const view = renderEditor(
      fake.deps,
      (planner) => surgeryEditorSection(planner.surgeries),
      () => fake.state.document,
    );
    act(() => view.result.current.open(aSurgery({ title: " Tiroidektomi ", ...fields })));
    await act(() => view.result.current.save());
    expect(fake.deps.allowLocalReminders).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(fake.state.document.surgeries[0]?.title).toBe("Tiroidektomi");
  });
});

describe("patients", () => {
  const existing = aPatient({ reference: "KOL-İ12" });
  const note = aNote({ patientId: existing.id });

  function setUp() {
    const fake = fakeEditorDeps(aNotebook({ patients: [existing], notes: [note, aNote()] }));
    const actions = { onSaved: vi.fn(), onDeleted: vi.fn() };
    const view = renderEditor(
      fake.deps,
      (planner) => patientEditorSection(planner.patients ?? [], actions),
      () => fake.state.document,
    );
    return { fake, actions, view };
  }

  it.each(["KOL-İ12", "  kol-i12 ", "Kol-İ12"])(
    "refuses a second patient with the file code %j",
    async (reference) => {
      const { fake, view } = setUp();
      act(() => view.result.current.open(aPatient({ reference })));
      await act(() => view.result.current.save());
      expect(titles(fake.notices)).toEqual([
        ["Dosya Kodu Kullanılıyor", "Bu dosya koduyla mevcut hasta kaydını açın veya başka bir kod yazın."],
      ]);
      expect(fake.deps.updatePlanner).not.toHaveBeenCalled();
    },
  );

  it("accepts the patient again under its own code, stamps it and opens its page", async () => {
    vi.useFakeTimers({ now: new Date("2026-03-14T10:20:30.000Z"), toFake: ["Date"] });
    try {
      const { fake, actions, view } = setUp();
      act(() => view.result.current.open({ ...existing, reference: " KOL-İ12 " }));
      await act(() => view.result.current.save());
      const saved = fake.state.document.patients?.[0] as Patient;
      expect(saved).toMatchObject({ reference: "KOL-İ12", updatedAt: "2026-03-14T10:20:30.000Z" });
      expect(actions.onSaved).toHaveBeenCalledWith(saved);
      expect(fake.notices).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("deletes a patient keeping its notes unlinked, and reports failed reminder planning as stored", async () => {
    const { fake, actions, view } = setUp();
    fake.state.remindersFailure = new Error("Hatırlatma geçersiz.");
    act(() => view.result.current.open(existing));
    await act(() => view.result.current.remove());
    expect(fake.notices[0]).toMatchObject({
      title: "Kaydı Sil",
      message: "Hasta kaydı silinecek; takip notları Notlar bölümünde kalacak.",
    });
    await act(async () => fake.answer("Sil"));
    expect(fake.state.document.patients).toEqual([]);
    expect(fake.state.document.notes?.map((kept) => [kept.id, kept.patientId])).toEqual([
      [note.id, ""],
      [expect.any(String), ""],
    ]);
    expect(actions.onDeleted).toHaveBeenCalledWith(existing);
    expect(titles(fake.notices).at(-1)).toEqual([
      "Kayıt Saklandı",
      "Hatırlatma planlanamadı. Bildirim ayarlarını kontrol edin.",
    ]);
    expect(view.result.current.copy).toBeNull();
  });
});
