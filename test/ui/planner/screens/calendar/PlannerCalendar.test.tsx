import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Plan, Planner } from "../../../../../app/ui/planner/model";
import { PlannerCalendar } from "../../../../../app/ui/planner/screens/calendar/PlannerCalendar";
import { PlannerScreen } from "../../../../../app/ui/planner/screens/PlannerScreen";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../../../../support/builders";
import type { FakeBridge } from "../../../../support/fake-bridge";
import { fakeBridge } from "../../../../support/fake-bridge";
import { renderWithHost } from "../../../../support/render-with-host";

// Today is Wednesday 4 March 2026; March 2026 begins on a Sunday.
const TODAY = new Date(2026, 2, 4, 10, 0);

let alerts: string[];
let confirmAnswers: boolean[];
let confirms: string[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(TODAY);
  alerts = [];
  confirms = [];
  confirmAnswers = [];
  // The platform's message and confirmation boxes, which happy-dom does not have.
  vi.stubGlobal("alert", (text: string) => {
    alerts.push(text);
  });
  vi.stubGlobal("confirm", (text: string) => {
    confirms.push(text);
    return confirmAnswers.shift() ?? false;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function showCalendar(notebook: Planner, fake: FakeBridge = fakeBridge()) {
  fake.answer("load", () => notebook);
  const hosted = renderWithHost(<PlannerCalendar />, { fake });
  await screen.findByRole("heading", { name: "Takvimim" });
  return hosted;
}

/** The documents the host was asked to store, in order. */
function saved(fake: FakeBridge): Planner[] {
  return vi.mocked(fake.bridge.save).mock.calls.map(([document]) => document as Planner);
}

const press = (role: string, name: string) => fireEvent.click(screen.getByRole(role, { name }));
const chooseView = (name: string) => press("option", name);

function selectedDay(): string | null {
  return screen.getByRole("gridcell", { selected: true }).getAttribute("aria-label");
}

function dayCell(name: string): HTMLElement {
  return screen.getByRole("gridcell", { name });
}

const monthTitle = () => screen.getByRole("grid").getAttribute("aria-label");
const dayListTitles = () =>
  screen
    .getAllByRole("heading", { level: 4 })
    .map((heading) => heading.textContent)
    .filter((text) => text !== monthTitle());

describe("the calendar's views", () => {
  it("starts in the month of today with today selected, Monday first, a Sunday-first month after six empty cells", async () => {
    await showCalendar(aNotebook());
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("Ay");
    expect(monthTitle()).toBe("Mart 2026");
    expect(selectedDay()).toBe("04.03.2026");
    const [headers, firstWeek] = within(screen.getByRole("grid")).getAllByRole("row");
    expect(
      within(headers as HTMLElement)
        .getAllByRole("columnheader")
        .map((cell) => cell.textContent),
    ).toEqual(["Pzt", "Sal", "Çar", "Per", "Cum", "Cmt", "Paz"]);
    const cells = within(firstWeek as HTMLElement).getAllByRole("gridcell");
    expect(cells.map((cell) => cell.textContent)).toEqual(["", "", "", "", "", "", "1"]);
    expect(screen.getAllByRole("gridcell").filter((cell) => cell.hasAttribute("aria-label"))).toHaveLength(
      31,
    );
    expect(dayListTitles()).toEqual(["4 Mart Çarşamba"]);
  });

  it("shows the week's seven days and a list for each, the day alone in «Gün», twelve month cards in «Yıl»", async () => {
    await showCalendar(aNotebook());
    chooseView("Hafta");
    expect(
      within(screen.getByRole("grid"))
        .getAllByRole("gridcell")
        .map((cell) => cell.textContent),
    ).toEqual(["2", "3", "4", "5", "6", "7", "8"]);
    expect(dayListTitles()).toHaveLength(7);
    chooseView("Gün");
    expect(screen.queryByRole("grid")).toBeNull();
    expect(screen.getAllByText("4 Mart Çarşamba")).toHaveLength(2);
    chooseView("Yıl");
    expect(screen.getByRole("heading", { name: "2026" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Ocak 2026" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Aralık 2026" })).toBeTruthy();
  });

  it("in the week view across a month end titles and counts the selected day's month", async () => {
    const inFebruary = aPlan({ date: "2026-02-24" });
    const inMarch = aPlan({ date: "2026-03-01" });
    await showCalendar(aNotebook({ plans: [inFebruary, inMarch] }));
    chooseView("Hafta");
    press("button", "Önceki dönem");
    expect(selectedDay()).toBe("25.02.2026");
    expect(monthTitle()).toBe("Şubat 2026");
    expect(dayListTitles()).toEqual([
      "23 Şubat Pazartesi",
      "24 Şubat Salı",
      "25 Şubat Çarşamba",
      "26 Şubat Perşembe",
      "27 Şubat Cuma",
      "28 Şubat Cumartesi",
      "1 Mart Pazar",
    ]);
    expect(screen.getByText("Aylık Program").previousSibling?.textContent).toBe("1");
  });

  it.each([
    ["Ay", "20.01.2026", 1, "01.02.2026", "Şubat 2026"],
    ["Ay", "01.03.2026", -1, "01.02.2026", "Şubat 2026"],
    ["Hafta", "04.03.2026", -1, "25.02.2026", "Şubat 2026"],
    ["Hafta", "28.03.2026", 1, "04.04.2026", "Nisan 2026"],
    ["Gün", "31.03.2026", 1, "01.04.2026", "Nisan 2026"],
  ])("in «%s» stepping from %s by %i selects %s", async (view, from, direction, to, title) => {
    await showCalendar(aNotebook());
    // Reach the starting day through the month grid.
    const stepsBack = 3 - Number(from.slice(3, 5));
    for (let step = 0; step < stepsBack; step++) press("button", "Önceki dönem");
    for (let step = 0; step < -stepsBack; step++) press("button", "Sonraki dönem");
    press("gridcell", from);
    chooseView(view);
    press("button", direction < 0 ? "Önceki dönem" : "Sonraki dönem");
    chooseView("Ay");
    expect(selectedDay()).toBe(to);
    expect(monthTitle()).toBe(title);
  });

  it("steps years without a bound in «Yıl», «Bugün» brings today back, and a month card opens its month", async () => {
    await showCalendar(aNotebook());
    chooseView("Yıl");
    press("button", "Önceki yıl");
    press("button", "Önceki yıl");
    expect(screen.getByRole("heading", { name: "2024" })).toBeTruthy();
    press("button", "Bugün");
    expect(screen.getByRole("heading", { name: "2026" })).toBeTruthy();
    press("button", "Sonraki yıl");
    press("button", "Şubat 2027");
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("Ay");
    expect(monthTitle()).toBe("Şubat 2027");
    expect(selectedDay()).toBe("01.02.2027");
  });

  it("moves the selected day with the arrow keys, a day sideways and a week up or down, and Home goes to today", async () => {
    await showCalendar(aNotebook());
    const key = (name: string) => fireEvent.keyDown(document.activeElement as Element, { key: name });
    const today = screen.getByRole("gridcell", { name: "04.03.2026" });
    expect(today.getAttribute("tabindex")).toBe("0");
    expect(screen.getByRole("gridcell", { name: "05.03.2026" }).getAttribute("tabindex")).toBe("-1");
    act(() => today.focus());
    key("ArrowRight");
    expect(selectedDay()).toBe("05.03.2026");
    key("ArrowDown");
    key("ArrowDown");
    key("ArrowDown");
    key("ArrowDown");
    expect(selectedDay()).toBe("02.04.2026");
    expect(monthTitle()).toBe("Nisan 2026");
    // The focused element itself carries the day's name and the selected state.
    expect(document.activeElement?.getAttribute("aria-label")).toBe("02.04.2026");
    expect(document.activeElement?.getAttribute("aria-selected")).toBe("true");
    key("ArrowUp");
    key("ArrowLeft");
    expect(selectedDay()).toBe("25.03.2026");
    key("Home");
    expect(selectedDay()).toBe("04.03.2026");
    expect(document.activeElement?.getAttribute("aria-label")).toBe("04.03.2026");
    // Space selects a day as Enter does, though a grid cell is no button.
    act(() => screen.getByRole("gridcell", { name: "06.03.2026" }).focus());
    key(" ");
    expect(selectedDay()).toBe("06.03.2026");
    act(() => screen.getByRole("gridcell", { name: "06.03.2026" }).focus());
    key("Home");
    chooseView("Hafta");
    act(() => screen.getByRole("gridcell", { name: "04.03.2026" }).focus());
    key("ArrowRight");
    key("ArrowRight");
    key("ArrowRight");
    key("ArrowRight");
    key("ArrowRight");
    expect(selectedDay()).toBe("09.03.2026");
    expect(dayListTitles()[0]).toBe("9 Mart Pazartesi");
  });

  it("shows the stored error in place of the calendar until a retry reads the notebook", async () => {
    const fake = fakeBridge();
    fake.answer("load", () => {
      throw new Error("Defter açılamadı.");
    });
    renderWithHost(<PlannerCalendar />, { fake });
    const retry = await screen.findByRole("button", { name: "Defter açılamadı. Yeniden Dene" });
    expect(screen.queryByRole("heading", { name: "Takvimim" })).toBeNull();
    fake.answer("load", () => aNotebook());
    fireEvent.click(retry);
    expect(await screen.findByRole("heading", { name: "Takvimim" })).toBeTruthy();
  });
});

describe("statistics", () => {
  it("counts the shown month's occurrences, working hours without leave and duties, and follows the month", async () => {
    const plans = [
      aPlan({ date: "2026-04-09", time: "09:00", endTime: "17:00" }),
      aPlan({
        category: "Vizit",
        date: "2026-04-01",
        time: "08:00",
        endTime: "16:00",
        repeat: "daily",
        until: "2026-04-30",
      }),
      aPlan({ category: "İzin", date: "2026-04-10" }),
      aPlan({ category: "Nöbet", date: "2026-04-30", time: "20:00", endTime: "08:00", overnight: true }),
    ];
    await showCalendar(aNotebook({ plans }));
    const tiles = () =>
      ["Aylık Program", "Çalışma Saati", "Nöbet"].map(
        (label) => screen.getByText(label).previousSibling?.textContent,
      );
    expect(tiles()).toEqual(["0", "0", "0"]);
    press("button", "Sonraki dönem");
    expect(tiles()).toEqual(["33", "260", "1"]);
    press("button", "Sonraki dönem");
    expect(tiles()).toEqual(["0", "0", "0"]);
  });
});

describe("a day's list", () => {
  it("lists special days, carry-overs, plans by time, surgeries once, active follow-ups and notes in that order", async () => {
    const night = aPlan({
      title: "Acil nöbeti",
      category: "Nöbet",
      date: "2026-03-03",
      time: "20:00",
      endTime: "08:00",
      overnight: true,
    });
    const late = aPlan({
      title: "Konsey",
      category: "Toplantı",
      date: "2026-03-04",
      time: "15:00",
      endTime: "16:00",
      location: "Salon B",
      note: "Onkoloji konseyi",
    });
    const early = aPlan({
      title: "Vizit",
      category: "Vizit",
      date: "2026-03-01",
      time: "08:00",
      endTime: "09:00",
      repeat: "daily",
      until: "2026-03-31",
      reminder: 15,
    });
    await showCalendar(
      aNotebook({
        plans: [night, late, early],
        surgeries: [
          aSurgery({ title: "Apendektomi", date: "2026-03-04", followUp: "2026-03-04", time: "11:00" }),
        ],
        patients: [
          aPatient({
            reference: "GC-7",
            followUp: "2026-03-04",
            followUpTime: "13:00",
            carePlan: "Dren takibi",
          }),
          aPatient({ reference: "GC-8", followUp: "2026-03-04", status: "Takip Tamamlandı" }),
        ],
        notes: [aNote({ title: "Konsültasyon", date: "2026-03-04", time: "14:00", body: "Kardiyoloji" })],
      }),
    );
    chooseView("Gün");
    const lines = [
      "Dünya Obezite Günü",
      "Önceki günden devam · 08:00 bitiş",
      "08:00 – 09:00 · Vizit",
      "15:00 – 16:00 · Toplantı",
      "Takip · Ameliyat Defteri",
      "13:00 · Hasta Takibi",
      "14:00 · Not Defteri",
    ].map((line) => screen.getByText(line));
    for (let index = 1; index < lines.length; index++)
      expect(lines[index - 1]?.compareDocumentPosition(lines[index] as Node)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    expect(screen.getAllByText("Apendektomi")).toHaveLength(1);
    expect(screen.queryByText("GC-8")).toBeNull();
    expect(screen.getByText("Salon B")).toBeTruthy();
    expect(screen.queryByText("Günlük Program Ekle")).toBeNull();
    expect(screen.getAllByRole("checkbox").map((box) => box.getAttribute("aria-label"))).toEqual([
      "Vizit, tamamlandı",
      "Konsey, tamamlandı",
    ]);
  });

  it("opens a carry-over, a card or its arrow on the stored plan with the details expanded", async () => {
    const night = aPlan({
      title: "Acil nöbeti",
      category: "Nöbet",
      date: "2026-03-03",
      time: "20:00",
      endTime: "08:00",
      overnight: true,
    });
    await showCalendar(aNotebook({ plans: [night] }));
    for (const open of [
      () => press("button", "Önceki günden devam · 08:00 bitiş, Acil nöbeti"),
      () => {
        press("gridcell", "03.03.2026");
        fireEvent.click(screen.getByText("Acil nöbeti"));
      },
      () => press("button", "Programı düzenle"),
    ]) {
      open();
      expect(screen.getByRole("heading", { name: "Programı Düzenle" })).toBeTruthy();
      expect(
        screen
          .getByRole("button", { name: "Tekrar, hatırlatma ve ayrıntılar" })
          .getAttribute("aria-expanded"),
      ).toBe("true");
      expect((screen.getByRole("textbox", { name: "Başlık" }) as HTMLInputElement).value).toBe("Acil nöbeti");
      press("button", "Kapat");
      expect(screen.queryByRole("heading", { name: "Programı Düzenle" })).toBeNull();
    }
  });

  it("offers «Günlük Program Ekle» on a day with only special days, for a new plan of that day", async () => {
    // 8 March holds two special days and nothing else.
    await showCalendar(aNotebook());
    press("gridcell", "08.03.2026");
    const rows = ["ANMA: Dr. Hulusi Behçet (Vefat Yıl Dönümü)", "Dünya Kadınlar Günü"].map(
      (title) => screen.getByText(title).parentElement as HTMLElement,
    );
    expect(rows.map((row) => row.querySelector("[data-icon]")?.getAttribute("data-icon"))).toEqual([
      "ribbon-outline",
      "sparkles-outline",
    ]);
    expect(rows[0]?.compareDocumentPosition(rows[1] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    press("button", "Günlük Program Ekle");
    expect(screen.getByRole("heading", { name: "Yeni Program" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Başlangıç Tarihi: 08.03.2026" })).toBeTruthy();
  });
});

describe("completion boxes", () => {
  const rounds = aPlan({
    title: "Vizit",
    category: "Vizit",
    date: "2026-03-01",
    repeat: "daily",
    until: "2026-03-31",
    reminder: 0,
  });

  it("ticks off a daily plan on one day only, fades and strikes it, then plans reminders", async () => {
    const { fake } = await showCalendar(aNotebook({ plans: [rounds] }));
    const box = screen.getByRole("checkbox", { name: "Vizit, tamamlandı" });
    expect(box.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(box);
    await waitFor(() =>
      expect(screen.getByRole("checkbox", { name: "Vizit, tamamlandı" }).getAttribute("aria-checked")).toBe(
        "true",
      ),
    );
    expect(saved(fake).at(-1)?.plans[0]?.completed).toEqual(["2026-03-04"]);
    await waitFor(() => expect(fake.log.at(-1)).toMatch(/^reminders\(/));
    expect(getComputedStyle(screen.getByText("Vizit", { selector: "div" })).textDecorationLine).toBe(
      "line-through",
    );
    // A ticked-off day still marks its cell.
    expect(within(dayCell("04.03.2026")).queryByTestId("day-mark")).not.toBeNull();
    press("gridcell", "05.03.2026");
    expect(screen.getByRole("checkbox", { name: "Vizit, tamamlandı" }).getAttribute("aria-checked")).toBe(
      "false",
    );
    expect(alerts).toEqual([]);
  });

  it("says «İşlem Tamamlanamadı» when the tick cannot be stored, and the box stays as it was", async () => {
    const fake = fakeBridge();
    fake.answer("save", () => {
      throw new Error("Disk dolu.");
    });
    await showCalendar(aNotebook({ plans: [rounds] }), fake);
    fireEvent.click(screen.getByRole("checkbox", { name: "Vizit, tamamlandı" }));
    await waitFor(() => expect(alerts).toEqual(["İşlem Tamamlanamadı\n\nYeniden deneyin."]));
    expect(screen.getByRole("checkbox", { name: "Vizit, tamamlandı" }).getAttribute("aria-checked")).toBe(
      "false",
    );
  });
});

describe("calendar preferences", () => {
  it("opens with its expanded state; hiding special days drops their rows and dots but keeps the day's mark", async () => {
    await showCalendar(aNotebook({ notes: [aNote({ date: "2026-03-08" })] }));
    press("gridcell", "08.03.2026");
    const toggle = screen.getByRole("button", { name: "Takvim tercihleri" });
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByRole("switch")).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    expect(within(dayCell("08.03.2026")).queryByTestId("special-mark")).not.toBeNull();
    fireEvent.click(screen.getByRole("switch", { name: "Özel günleri göster" }));
    expect(screen.queryByText("Dünya Kadınlar Günü")).toBeNull();
    expect(within(dayCell("08.03.2026")).queryByTestId("special-mark")).toBeNull();
    expect(within(dayCell("08.03.2026")).queryByTestId("day-mark")).not.toBeNull();
  });

  it("switches special-day reminders on after allowing them, stores and plans, and shows the 09.00 note", async () => {
    const fake = fakeBridge();
    const allow = vi.fn(async () => {});
    fake.answer("load", () => aNotebook());
    renderWithHost(<PlannerCalendar />, { fake, host: { allowLocalReminders: allow } });
    fireEvent.click(await screen.findByRole("button", { name: "Takvim tercihleri" }));
    const remind = screen.getByRole("switch", { name: "Özel günleri hatırlat" }) as HTMLInputElement;
    expect(remind.checked).toBe(false);
    fireEvent.click(remind);
    expect(await screen.findByText("Özel günlerde saat 09.00’da bildirim alırsınız.")).toBeTruthy();
    expect(allow).toHaveBeenCalledTimes(1);
    expect(saved(fake).at(-1)?.specialReminders).toBe(true);
    await waitFor(() => expect(fake.log.at(-1)).toMatch(/^reminders\(/));
  });

  it.each([
    [new Error("Defter kaydı geçersiz."), "Hatırlatma Ayarı\n\nDefter kaydı geçersiz."],
    ["kapalı", "Hatırlatma Ayarı\n\nİşlem tamamlanamadı."],
  ])(
    "shows the stored value and «Hatırlatma Ayarı» when the switch cannot be stored (%s)",
    async (failure, notice) => {
      const fake = fakeBridge();
      fake.answer("save", () => {
        throw failure;
      });
      await showCalendar(aNotebook(), fake);
      press("button", "Takvim tercihleri");
      fireEvent.click(screen.getByRole("switch", { name: "Özel günleri hatırlat" }));
      await waitFor(() => expect(alerts).toEqual([notice]));
      expect(
        (screen.getByRole("switch", { name: "Özel günleri hatırlat" }) as HTMLInputElement).checked,
      ).toBe(false);
    },
  );
});

describe("the work schedule editor", () => {
  /** The editor's labels and controls in the order they are shown. */
  function fieldOrder(): string[] {
    const sheet = screen.getByRole("dialog");
    const named = sheet.querySelectorAll(
      'input[aria-label], textarea[aria-label], [role="listbox"][aria-label], [role="button"][aria-label], [role="button"][aria-expanded]',
    );
    return [...named].map((element) => element.getAttribute("aria-label") ?? element.textContent ?? "");
  }

  it("offers every field of a new plan in order, the details collapsed from «Program Ekle», with their notes", async () => {
    await showCalendar(aNotebook());
    press("button", "Program Ekle");
    expect(screen.getByRole("heading", { name: "Yeni Program" })).toBeTruthy();
    expect(fieldOrder()).toEqual([
      "Kapat",
      "Başlık",
      "Program türü",
      "Başlangıç Tarihi: 04.03.2026",
      "Başlangıç Saati: 09:00",
      "Bitiş Saati: 17:00",
      "Ertesi Gün Biter",
      "Tekrar, hatırlatma ve ayrıntılar",
      "Kaydet",
    ]);
    expect(screen.getByRole("option", { name: "Poliklinik", selected: true })).toBeTruthy();
    press("button", "Tekrar, hatırlatma ve ayrıntılar");
    expect(fieldOrder().slice(7, -1)).toEqual([
      "Tekrar, hatırlatma ve ayrıntılar",
      "Kurum / Konum",
      "Tekrar",
      "Hatırlatma",
      "Not",
    ]);
    press("option", "Her Hafta");
    expect(screen.getByRole("button", { name: "Tekrar Bitişi: 03.04.2026" })).toBeTruthy();
    expect(screen.queryByText("Değişiklik tüm tekrarlar için uygulanır.")).toBeNull();
    expect(screen.queryByText(/Yaklaşan 40 hatırlatma/)).toBeNull();
    press("option", "15 Dk Önce");
    expect(
      screen.getByText("Yaklaşan 40 hatırlatma cihazda planlanır; uygulama açıldıkça yenilenir."),
    ).toBeTruthy();
    press("option", "Tek Sefer");
    expect(screen.queryByRole("button", { name: /^Tekrar Bitişi/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Kaydı Sil" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Benzerini Ekle" })).toBeNull();
  });

  it("shows «Tek Sefer» and «Kapalı» for values outside the choices, and the repeat note on a stored plan", async () => {
    const odd = aPlan({
      title: "Eski kayıt",
      date: "2026-03-04",
      repeat: "monthly" as Plan["repeat"],
      reminder: 45,
    });
    await showCalendar(aNotebook({ plans: [odd] }));
    press("button", "Programı düzenle");
    expect(
      within(screen.getByRole("listbox", { name: "Tekrar" })).getByRole("option", { selected: true })
        .textContent,
    ).toBe("Tek Sefer");
    expect(
      within(screen.getByRole("listbox", { name: "Hatırlatma" })).getByRole("option", { selected: true })
        .textContent,
    ).toBe("Kapalı");
    expect(screen.getByText("Değişiklik tüm tekrarlar için uygulanır.")).toBeTruthy();
  });

  it("stores a valid plan and selects its start date, also in another month", async () => {
    const { fake } = await showCalendar(aNotebook());
    press("button", "Program Ekle");
    fireEvent.change(screen.getByRole("textbox", { name: "Başlık" }), {
      target: { value: "  Asistan eğitimi " },
    });
    press("button", "Başlangıç Tarihi: 04.03.2026");
    fireEvent.change(screen.getByLabelText("Başlangıç Tarihi", { selector: "input" }), {
      target: { value: "2026-05-12" },
    });
    press("button", "Kaydet");
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Yeni Program" })).toBeNull());
    expect(
      saved(fake)
        .at(-1)
        ?.plans.map((plan) => [plan.title, plan.date]),
    ).toEqual([["Asistan eğitimi", "2026-05-12"]]);
    expect(monthTitle()).toBe("Mayıs 2026");
    expect(selectedDay()).toBe("12.05.2026");
    expect(screen.getByText("Asistan eğitimi")).toBeTruthy();
  });

  it("refuses an invalid plan with its message and keeps the sheet", async () => {
    const { fake } = await showCalendar(aNotebook());
    press("button", "Program Ekle");
    press("button", "Kaydet");
    expect(alerts).toEqual(["Programı Kontrol Edin\n\nProgram başlığını yazın."]);
    expect(screen.getByRole("heading", { name: "Yeni Program" })).toBeTruthy();
    expect(saved(fake)).toEqual([]);
  });

  it("asks «Saat Çakışması»: «Düzenle» goes back to the sheet, «Yine de Kaydet» stores", async () => {
    const clinic = aPlan({ title: "Poliklinik", date: "2026-03-04", time: "09:00", endTime: "12:00" });
    const { fake } = await showCalendar(aNotebook({ plans: [clinic] }));
    press("button", "Program Ekle");
    fireEvent.change(screen.getByRole("textbox", { name: "Başlık" }), { target: { value: "Konsey" } });
    confirmAnswers = [false];
    press("button", "Kaydet");
    expect(confirms).toEqual(["Saat Çakışması\n\nAynı saatlerde başka programınız var."]);
    expect(screen.getByRole("heading", { name: "Yeni Program" })).toBeTruthy();
    expect(saved(fake)).toEqual([]);
    confirmAnswers = [true];
    press("button", "Kaydet");
    await waitFor(() => expect(saved(fake)).toHaveLength(1));
    expect(saved(fake)[0]?.plans.map((plan) => plan.title)).toEqual(["Konsey", "Poliklinik"]);
  });

  it("keeps the sheet and says «Program Saklanamadı» with the host's message when the store fails", async () => {
    const fake = fakeBridge();
    fake.answer("save", () => {
      throw new Error("Defter kaydı geçersiz.");
    });
    await showCalendar(aNotebook(), fake);
    press("button", "Program Ekle");
    fireEvent.change(screen.getByRole("textbox", { name: "Başlık" }), { target: { value: "Konsey" } });
    press("button", "Kaydet");
    await waitFor(() => expect(alerts).toEqual(["Program Saklanamadı\n\nDefter kaydı geçersiz."]));
    expect(screen.getByRole("heading", { name: "Yeni Program" })).toBeTruthy();
  });

  it.each([
    ["none", "Programı Sil\n\nProgram cihazınızdan silinecek."],
    ["weekly", "Programı Sil\n\nProgramın tüm tekrarları silinecek."],
  ] as const)(
    "asks before deleting a plan that repeats «%s», and deletes on «Sil»",
    async (repeat, question) => {
      const plan = aPlan({ title: "Nöbet", date: "2026-03-04", repeat, until: "2026-04-30" });
      const { fake } = await showCalendar(aNotebook({ plans: [plan] }));
      press("button", "Programı düzenle");
      confirmAnswers = [false];
      press("button", "Kaydı Sil");
      expect(confirms).toEqual([question]);
      expect(saved(fake)).toEqual([]);
      confirmAnswers = [true];
      press("button", "Kaydı Sil");
      await waitFor(() => expect(saved(fake).at(-1)?.plans).toEqual([]));
      expect(screen.queryByRole("heading", { name: "Programı Düzenle" })).toBeNull();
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
    press("gridcell", "09.03.2026");
    press("button", "Programı düzenle");
    fireEvent.change(screen.getByRole("textbox", { name: "Başlık" }), { target: { value: "Acil nöbeti" } });
    press("button", "Benzerini Ekle");
    expect(screen.getByRole("heading", { name: "Yeni Program" })).toBeTruthy();
    expect((screen.getByRole("textbox", { name: "Başlık" }) as HTMLInputElement).value).toBe("Acil nöbeti");
    expect(screen.getByRole("button", { name: "Başlangıç Tarihi: 09.03.2026" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Tekrar Bitişi: 08.04.2026" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Kaydı Sil" })).toBeNull();
    // The copy clashes with the weekly duty it was made from, on the same day and hours.
    confirmAnswers = [true];
    press("button", "Kaydet");
    await waitFor(() => expect(saved(fake)).toHaveLength(1));
    expect(confirms).toEqual(["Saat Çakışması\n\nAynı saatlerde başka programınız var."]);
    const [copy, original] = saved(fake)[0]?.plans ?? [];
    expect(original).toEqual(duty);
    expect(copy).toMatchObject({
      title: "Acil nöbeti",
      date: "2026-03-09",
      until: "2026-04-08",
      completed: [],
    });
    expect(copy?.id).not.toBe(duty.id);
  });
});

describe("inside the planner screen", () => {
  it("drops an open sheet with its edits when another section is shown, and keeps it for the same one", async () => {
    const fake = fakeBridge();
    fake.answer("load", () => aNotebook());
    const screenOn = (section: string) => (
      <PlannerScreen section={section} onSection={() => {}} modules={null} />
    );
    const { rerender } = renderWithHost(screenOn("Takvim"), { fake });
    fireEvent.click(await screen.findByRole("button", { name: "Program Ekle" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Başlık" }), { target: { value: "Konsey" } });
    rerender(screenOn("Takvim"));
    expect((screen.getByRole("textbox", { name: "Başlık" }) as HTMLInputElement).value).toBe("Konsey");
    rerender(screenOn("Ameliyat"));
    rerender(screenOn("Takvim"));
    await screen.findByRole("heading", { name: "Takvimim" });
    expect(screen.queryByRole("heading", { name: "Yeni Program" })).toBeNull();
    expect(saved(fake)).toEqual([]);
  });
});
