/*
 * Checks what can be done to one day of a series and to several days at once, partly through the
 * rendered calendar and partly on `withoutDay`, `dayChangeOf` and `keptSkips` directly. The screen
 * tests open a sheet, press its buttons, answer the dialogs and then read the notebooks the fake
 * bridge was given to save. Saving is asynchronous, so a test waits for the save before comparing
 * its contents, and several wait for the reminder run as well. The fixtures are laid around the
 * calendar's today, 4 March 2026.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Plan } from "../../../../../app/ui/planner/model";
import { dayChangeOf, keptSkips, withoutDay } from "../../../../../app/ui/planner/screens/calendar/planDays";
import { aNotebook, aPlan } from "../../../../support/builders";
import type { FakeBridge } from "../../../../support/fake-bridge";
import { answerDialog, shownDialog } from "../../../../support/planner-dialog";
import { dayListTitles, press, saved, selectedDay, setUpCalendarTests, showCalendar } from "./showCalendar";

setUpCalendarTests();

/**
 * `vi.mocked` changes the type alone, to reach the mock's list of calls. Tests use the count to
 * show that one save leads to one reminder run, however many plans it touched.
 */
const reminderRuns = (fake: FakeBridge) => vi.mocked(fake.bridge.reminders).mock.calls.length;

// Today is Wednesday 4 March 2026.
const rounds = aPlan({
  id: "rounds",
  title: "Vizit",
  category: "Vizit",
  date: "2026-03-02",
  time: "08:00",
  endTime: "10:00",
  repeat: "weekdays",
  until: "2026-03-31",
  completed: ["2026-03-04", "2026-03-05"],
});
// Tuesday nights, carried over into Wednesdays.
const nights = aPlan({
  id: "nights",
  title: "Nöbet",
  category: "Nöbet",
  date: "2026-02-24",
  time: "20:00",
  endTime: "08:00",
  overnight: true,
  repeat: "weekly",
  until: "2026-03-31",
  reminder: 60,
});

describe("one day of a series", () => {
  it("«Yalnızca Bu Günü Sil» asks, then leaves out the day the card stood on, and its tick", async () => {
    const { fake } = await showCalendar(aNotebook({ plans: [rounds] }));
    press("button", "Programı düzenle");
    expect(screen.getByText("Bu günkü tekrar: 4 Mart Çarşamba")).toBeTruthy();
    expect(screen.getByText("Değişiklik tüm tekrarlar için uygulanır.")).toBeTruthy();
    press("button", "Yalnızca Bu Günü Sil");
    expect(shownDialog()).toBe("Programı Sil\n\nBu günkü tekrar silinecek; diğer günler kalır.");
    answerDialog("Vazgeç");
    // Cancelling must leave nothing saved, so the second attempt below starts from the unchanged
    // series.
    expect(saved(fake)).toEqual([]);

    press("button", "Yalnızca Bu Günü Sil");
    answerDialog("Sil");
    await waitFor(() => expect(saved(fake)).toHaveLength(1));
    // 4 March joins the skipped days and loses its tick. The tick of 5 March must survive, which
    // the checkbox at the end confirms on screen.
    expect(saved(fake)[0]?.plans).toEqual([
      { ...rounds, skipped: ["2026-03-04"], completed: ["2026-03-05"] },
    ]);
    await waitFor(() => expect(reminderRuns(fake)).toBe(1));
    // The sheet has closed, and 4 March, left without its one plan, offers the add panel.
    expect(screen.queryByRole("heading", { name: "Programı Düzenle" })).toBeNull();
    expect(screen.getByText("Günlük Program Ekle")).toBeTruthy();
    press("gridcell", "05.03.2026");
    expect(screen.getByRole("checkbox", { name: "Vizit, tamamlandı", checked: true })).toBeTruthy();
  });

  it("is offered only on a stored series opened from one of its days", async () => {
    const once = aPlan({ title: "Konsey", date: "2026-03-04", time: "13:00", endTime: "14:00" });
    await showCalendar(aNotebook({ plans: [rounds, once] }));
    // The pattern matches the delete and the change button together. `queryAllByRole` returns an
    // empty list where `getAllByRole` would throw, so absence can be compared with `[]`.
    const dayActions = () => screen.queryAllByRole("button", { name: /^Yalnızca Bu Günü/ });
    fireEvent.click(screen.getByRole("button", { name: /Konsey/ }));
    expect(screen.getByRole("button", { name: "Kaydı Sil" })).toBeTruthy();
    expect(dayActions()).toEqual([]);
    press("button", "Kapat");
    fireEvent.click(screen.getByRole("button", { name: /Vizit/ }));
    expect(dayActions().map((button) => button.textContent)).toEqual([
      "Yalnızca Bu Günü Sil",
      "Yalnızca Bu Günü Değiştir",
    ]);
    // A copy of the series is a new plan with no stored day behind it, so the day's buttons go,
    // although the sheet was reached from one of the series' days.
    press("button", "Benzerini Ekle");
    expect(dayActions()).toEqual([]);
    press("button", "Kapat");
    press("button", "Program Ekle");
    expect(dayActions()).toEqual([]);
  });

  it("«Yalnızca Bu Günü Değiştir» from a carry-over stores the edits as a one-off on the night it began, in one save", async () => {
    // 21:00–22:00 lies inside the night that begins on 3 March, so this is the plan the clash
    // question has to name.
    const meeting = aPlan({ title: "Konsey", date: "2026-03-03", time: "21:00", endTime: "22:00" });
    const { fake } = await showCalendar(aNotebook({ plans: [nights, meeting] }));
    // The card stands in Wednesday's list, but the occurrence it belongs to began on Tuesday. The
    // day to change is therefore 3 March and not the selected 4 March.
    press("button", "Önceki günden devam · 08:00 bitiş, Nöbet");
    expect(screen.getByText("Bu günkü tekrar: 3 Mart Salı")).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox", { name: "Kurum / Konum" }), {
      target: { value: "Acil servis" },
    });
    press("button", "Yalnızca Bu Günü Değiştir");
    // The series itself gives way on that night; the meeting does not.
    expect(shownDialog()).toBe(
      "Saat Çakışması\n\nAynı saatlerde başka programınız var: Konsey, 03.03.2026 21:00 – 22:00.",
    );
    answerDialog("Yine de Kaydet");
    await waitFor(() => expect(saved(fake)).toHaveLength(1));
    // The one-off is stored ahead of the records that were already there, which keep their order.
    const [oneOff, ...rest] = saved(fake)[0]?.plans ?? [];
    expect(oneOff).toMatchObject({
      title: "Nöbet",
      location: "Acil servis",
      date: "2026-03-03",
      repeat: "none",
    });
    // A new id and no list of skipped days keep the one-off apart from the series. The series
    // keeps its own id and gains the skipped night; without that skip the night would be listed
    // twice.
    expect(oneOff?.id).not.toBe(nights.id);
    expect(oneOff).not.toHaveProperty("skipped");
    expect(rest).toEqual([{ ...nights, skipped: ["2026-03-03"] }, meeting]);
    await waitFor(() => expect(reminderRuns(fake)).toBe(1));
    // The calendar moves from 4 March to the day the changed plan is stored on, and its new
    // location appears there once.
    expect(selectedDay()).toBe("03.03.2026");
    expect(screen.getAllByText("Acil servis")).toHaveLength(1);
  });

  it("a document whose skipped days cannot be read still opens, the series whole", async () => {
    // The text equals today's date, but a text is not a list of days. It must count as no skip at
    // all, so the occurrence of 4 March and its tick stay.
    const odd = { ...rounds, skipped: "2026-03-04" as unknown as string[] };
    await showCalendar(aNotebook({ plans: [odd] }));
    expect(screen.getByRole("checkbox", { name: "Vizit, tamamlandı", checked: true })).toBeTruthy();
  });
});

describe("the records of one day's change", () => {
  it("takes the day out of a series and its ticks, and leaves no series that occurs nowhere", () => {
    // Three days with the middle one left out: taking away 2 March as well leaves 4 March as the
    // one occurrence.
    const daily = aPlan({
      repeat: "daily",
      date: "2026-03-02",
      until: "2026-03-04",
      skipped: ["2026-03-03"],
    });
    // The new day is put in date order, before the 3 March already in the list, and its tick goes
    // with it.
    expect(withoutDay({ ...daily, completed: ["2026-03-02"] }, "2026-03-02")).toEqual({
      ...daily,
      skipped: ["2026-03-02", "2026-03-03"],
      completed: [],
    });
    expect(withoutDay({ ...daily, skipped: ["2026-03-02"] }, "2026-03-04")).toEqual({
      ...daily,
      skipped: ["2026-03-02", "2026-03-04"],
    });
    // With 2 and 4 March left out, 3 March is the last occurrence. Null stands for a series with
    // no day left, so a caller must handle it before storing the result.
    expect(withoutDay({ ...daily, skipped: ["2026-03-02", "2026-03-04"] }, "2026-03-03")).toBeNull();
    // An unreadable list counted as none: the day alone is left out.
    expect(withoutDay({ ...daily, skipped: [5] as unknown as string[] }, "2026-03-04")?.skipped).toEqual([
      "2026-03-04",
    ]);
  });

  it("puts the changed day where the sheet says: the day opened from, unless the start day was moved", () => {
    const weekly = aPlan({
      repeat: "weekly",
      date: "2026-03-03",
      until: "2026-03-31",
      completed: ["2026-03-10"],
      skipped: ["2026-03-17"],
    });
    // The draft's date is still the series' start, 3 March, so the start day counts as not moved
    // and the change lands on 10 March. The tick stays because the day is the same.
    expect(dayChangeOf({ ...weekly, time: "19:00" }, weekly, "2026-03-10")).toMatchObject({
      date: "2026-03-10",
      time: "19:00",
      repeat: "none",
      completed: ["2026-03-10"],
    });
    // Here the date differs from the series' start, so it wins over the day opened from. The tick
    // of 10 March does not follow to 11 March, and `until` comes out 30 days after the new date.
    const moved = dayChangeOf({ ...weekly, date: "2026-03-11" }, weekly, "2026-03-10");
    expect(moved).toMatchObject({ date: "2026-03-11", until: "2026-04-10", completed: [] });
    expect(moved).not.toHaveProperty("skipped");
  });

  it.each<[string, Partial<Plan>, string[] | undefined]>([
    ["keeps the skipped days inside the series", { until: "2026-03-31" }, ["2026-03-10", "2026-03-24"]],
    ["drops those an earlier end leaves outside", { until: "2026-03-20" }, ["2026-03-10"]],
    ["drops those a later start leaves outside", { date: "2026-03-17" }, ["2026-03-24"]],
    ["drops them all on a one-off", { repeat: "none" }, undefined],
  ])("the editor's store %s", (_, fields, skipped) => {
    const series = aPlan({
      repeat: "weekly",
      date: "2026-03-03",
      until: "2026-03-31",
      skipped: ["2026-03-10", "2026-03-24"],
    });
    // Ending on 20 March drops the 24th, and starting on 17 March drops the 10th. On a one-off the
    // list is gone rather than empty.
    expect(keptSkips({ ...series, ...fields }).skipped).toEqual(skipped);
  });
});

describe("«Başka Günler»", () => {
  /** Types a title into the new-plan sheet and opens the compact month grid. */
  async function openPicker(title: string) {
    press("button", "Program Ekle");
    fireEvent.change(screen.getByRole("textbox", { name: "Başlık" }), { target: { value: title } });
    press("button", "Başka Günler");
    // The grid's name contains its month, so this lookup also proves that it opens on March 2026.
    return screen.getByRole("grid", { name: "Başka Günler, Mart 2026" });
  }

  it("picks days by pointer and by keyboard, each announced as selected, the start day always among them", async () => {
    await showCalendar(aNotebook());
    const grid = await openPicker("Nöbet");
    expect(grid.getAttribute("aria-multiselectable")).toBe("true");
    const cell = (name: string) => within(grid).getByRole("gridcell", { name });
    const picked = () =>
      within(grid)
        .getAllByRole("gridcell", { selected: true })
        .map((element) => element.getAttribute("aria-label"));
    expect(picked()).toEqual(["04.03.2026"]);
    // Clicking the start day must not unselect it: it is still in the list checked after the next
    // click.
    fireEvent.click(cell("04.03.2026"));
    fireEvent.click(cell("10.03.2026"));
    expect(picked()).toEqual(["04.03.2026", "10.03.2026"]);
    // The pressed day took the tab stop; the arrows move it and Space picks.
    expect(cell("10.03.2026").getAttribute("tabindex")).toBe("0");
    cell("10.03.2026").focus();
    // ArrowDown goes one week on, from 10 to 17 March. `document.activeElement` is read again for
    // the Space key because the focus has moved to another cell.
    fireEvent.keyDown(document.activeElement as Element, { key: "ArrowDown" });
    fireEvent.keyDown(document.activeElement as Element, { key: " " });
    expect(picked()).toEqual(["04.03.2026", "10.03.2026", "17.03.2026"]);
    // A second Space on the same cell takes 17 March out again.
    fireEvent.keyDown(document.activeElement as Element, { key: " " });
    expect(picked()).toEqual(["04.03.2026", "10.03.2026"]);
    press("button", "Sonraki ay");
    fireEvent.click(screen.getByRole("gridcell", { name: "02.04.2026" }));
    // The count and the text leave out the start day, so three selected days read as two. 10
    // March, picked before the month was changed, is still among them.
    expect(screen.getByRole("button", { name: "Başka Günler, 2 gün" })).toBeTruthy();
    expect(screen.getByText("Seçilen günler: 10.03.2026, 02.04.2026")).toBeTruthy();
  });

  it("stores one plan per day with its own id in one save, asking once about the first clash", async () => {
    const early = aPlan({ title: "Poliklinik", date: "2026-03-12", time: "08:00", endTime: "10:00" });
    const late = aPlan({ title: "Ameliyat", date: "2026-03-20", time: "09:30", endTime: "12:00" });
    // The later clash is stored first, so a question naming the clinic of 12 March shows that the
    // day decides and not the place in the notebook.
    const { fake } = await showCalendar(aNotebook({ plans: [late, early] }));
    const grid = await openPicker("Eğitim");
    // The days are clicked out of order on purpose; the saved plans are expected in date order,
    // with the start day first.
    for (const day of ["20.03.2026", "12.03.2026", "25.03.2026"])
      fireEvent.click(within(grid).getByRole("gridcell", { name: day }));
    press("button", "Kaydet");
    expect(shownDialog()).toBe(
      "Saat Çakışması\n\nAynı saatlerde başka programınız var: Poliklinik, 12.03.2026 08:00 – 10:00.",
    );
    answerDialog("Düzenle");
    // Choosing to edit again stores none of the four plans, not even those of 4 and 25 March,
    // which clash with nothing.
    expect(saved(fake)).toEqual([]);

    press("button", "Kaydet");
    answerDialog("Yine de Kaydet");
    await waitFor(() => expect(saved(fake)).toHaveLength(1));
    // One question for all four plans, though two of them clash.
    expect(shownDialog()).toBeNull();
    const stored = saved(fake)[0]?.plans ?? [];
    expect(stored.map((plan) => [plan.title, plan.date, plan.repeat])).toEqual([
      ["Eğitim", "2026-03-04", "none"],
      ["Eğitim", "2026-03-12", "none"],
      ["Eğitim", "2026-03-20", "none"],
      ["Eğitim", "2026-03-25", "none"],
      ["Ameliyat", "2026-03-20", "none"],
      ["Poliklinik", "2026-03-12", "none"],
    ]);
    // Four new plans and two stored ones: an id shared between new plans would make the set
    // smaller than six.
    expect(new Set(stored.map((plan) => plan.id)).size).toBe(6);
    await waitFor(() => expect(reminderRuns(fake)).toBe(1));
    expect(selectedDay()).toBe("04.03.2026");
    expect(dayListTitles()).toEqual(["4 Mart Çarşamba"]);
  });

  it("checks every plan first and stores none when one fails", async () => {
    const { fake } = await showCalendar(aNotebook());
    // The title is a single space, which must count as missing. Both plans of this sheet would
    // fail on it, yet one message is expected and no second one after it is closed.
    const grid = await openPicker(" ");
    fireEvent.click(within(grid).getByRole("gridcell", { name: "10.03.2026" }));
    press("button", "Kaydet");
    expect(shownDialog()).toBe("Programı Kontrol Edin\n\nProgram başlığını yazın.");
    answerDialog("Tamam");
    expect(shownDialog()).toBeNull();
    expect(saved(fake)).toEqual([]);
  });

  it("is left out of a plan that repeats, and its days with it", async () => {
    const { fake } = await showCalendar(aNotebook());
    const grid = await openPicker("Vizit");
    // The day is picked before the repeat is chosen. The single saved plan, starting on 4 March,
    // shows that the pick is dropped and not stored beside the series.
    fireEvent.click(within(grid).getByRole("gridcell", { name: "10.03.2026" }));
    press("button", "Tekrar, hatırlatma ve ayrıntılar");
    press("option", "Her Gün");
    expect(screen.queryByRole("button", { name: /^Başka Günler/ })).toBeNull();
    press("button", "Kaydet");
    await waitFor(() => expect(saved(fake)).toHaveLength(1));
    expect(saved(fake)[0]?.plans.map((plan) => [plan.date, plan.repeat])).toEqual([["2026-03-04", "daily"]]);
  });
});
