/*
 * Checks the calendar as a whole: its four views, stepping between periods, keyboard movement, the
 * month's statistics, the preference switches and its life inside the planner screen. Most tests
 * render it through the shared helper, press controls and read the selected day, the title and the
 * day lists, which must agree with one another after each step. The tests that supply their own
 * load answer render with the host directly. Dates are chosen around month ends, where the
 * selected day, the visible week and the counted month can differ.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PlannerCalendar } from "../../../../../app/ui/planner/screens/calendar/PlannerCalendar";
import { PlannerScreen } from "../../../../../app/ui/planner/screens/PlannerScreen";
import { aNote, aNotebook, aPlan } from "../../../../support/builders";
import { fakeBridge } from "../../../../support/fake-bridge";
import { shownDialog } from "../../../../support/planner-dialog";
import { renderWithHost } from "../../../../support/render-with-host";
import {
  chooseView,
  dayCell,
  dayListTitles,
  monthTitle,
  press,
  saved,
  selectedDay,
  setUpCalendarTests,
  showCalendar,
} from "./showCalendar";

setUpCalendarTests();

describe("the calendar's views", () => {
  it("starts in the month of today with today selected, Monday first, a Sunday-first month after six empty cells", async () => {
    await showCalendar(aNotebook());
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("Ay");
    expect(monthTitle()).toBe("Mart 2026");
    expect(selectedDay()).toBe("04.03.2026");
    // The first row holds the weekday names, the second the first week of the month.
    const [headers, firstWeek] = within(screen.getByRole("grid")).getAllByRole("row");
    expect(
      within(headers as HTMLElement)
        .getAllByRole("columnheader")
        .map((cell) => cell.textContent),
    ).toEqual(["Pzt", "Sal", "Çar", "Per", "Cum", "Cmt", "Paz"]);
    // The first of March 2026 is a Sunday, the last column of a week that starts on Monday, so six
    // cells before it are empty.
    const cells = within(firstWeek as HTMLElement).getAllByRole("gridcell");
    expect(cells.map((cell) => cell.textContent)).toEqual(["", "", "", "", "", "", "1"]);
    // Only cells that stand for a day have a label, so the filter leaves the empty ones out and
    // the count is March's 31 days.
    expect(screen.getAllByRole("gridcell").filter((cell) => cell.hasAttribute("aria-label"))).toHaveLength(
      31,
    );
    expect(dayListTitles()).toEqual(["4 Mart Çarşamba"]);
  });

  it("shows the next month in the grid's own cells, a day cell where an empty one stood and back", async () => {
    await showCalendar(aNotebook());
    // A function, as the grid is read again after each step, while the array kept in "before"
    // still holds the old elements for comparing identity.
    const cells = () => within(screen.getByRole("grid")).getAllByRole("gridcell");
    const before = cells();
    press("button", "Sonraki dönem");
    expect(monthTitle()).toBe("Nisan 2026");
    const after = cells();
    // March starts on a Sunday, April on a Wednesday: in the first row an empty cell gives
    // way to a day where a day begins, and every other cell stays what it was.
    expect(after.slice(0, 7).map((cell) => cell.textContent)).toEqual(["", "", "1", "2", "3", "4", "5"]);
    // Compares the elements themselves, not their text. Cells 2 to 5 turn from empty into days and
    // are replaced; cell 6 is a day in both months, 1 March and then 5 April, and stays the same
    // element.
    expect(after.slice(0, 7).map((cell, index) => cell === before[index])).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(after[10]).toBe(before[10]);
    // April has two empty cells in front, so index 10 is day 10 - 2 + 1 = 9. The same element
    // showed 5 March before.
    expect(after[10]?.getAttribute("aria-label")).toBe("09.04.2026");
    press("button", "Önceki dönem");
    expect(cells()[6]).toBe(before[6]);
    expect(cells()[6]?.getAttribute("aria-label")).toBe("01.03.2026");
  });

  it("shows the week's seven days and a list for each, the day alone in «Gün», twelve month cards in «Yıl»", async () => {
    await showCalendar(aNotebook());
    chooseView("Hafta");
    // The fourth is a Wednesday, so its week runs from Monday the second to Sunday the eighth.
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
    // The two plans fall in the same visible week but in different months, so a count by week
    // would give 2 and a count by February gives 1.
    const inFebruary = aPlan({ date: "2026-02-24" });
    const inMarch = aPlan({ date: "2026-03-01" });
    await showCalendar(aNotebook({ plans: [inFebruary, inMarch] }));
    chooseView("Hafta");
    press("button", "Önceki dönem");
    // A week step moves the selection by seven days and keeps the weekday: 4 March becomes 25
    // February.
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
    // A tile shows its number in the element just before its label.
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
    // The day view has no grid, so the result is read in the month view for each row. This also
    // shows that changing the view keeps the selected day.
    chooseView("Ay");
    expect(selectedDay()).toBe(to);
    expect(monthTitle()).toBe(title);
  });

  it("steps years without a bound in «Yıl», «Bugün» brings today back, and a month card opens its month", async () => {
    await showCalendar(aNotebook());
    chooseView("Yıl");
    // The step buttons have other names in the year view than in the others.
    press("button", "Önceki yıl");
    press("button", "Önceki yıl");
    expect(screen.getByRole("heading", { name: "2024" })).toBeTruthy();
    // The year shown is two away from today's at this point, so the heading must jump and not
    // step.
    press("button", "Bugün");
    expect(screen.getByRole("heading", { name: "2026" })).toBeTruthy();
    press("button", "Sonraki yıl");
    press("button", "Şubat 2027");
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("Ay");
    expect(monthTitle()).toBe("Şubat 2027");
    // Opening a month from its card selects its first day, as stepping by month does.
    expect(selectedDay()).toBe("01.02.2027");
  });

  it("moves the selected day with the arrow keys, a day sideways and a week up or down, and Home goes to today", async () => {
    await showCalendar(aNotebook());
    // Keys go to whatever has the focus, not to a fixed cell. If the focus did not follow the
    // selection, the next key would start from the wrong day.
    const key = (name: string) => fireEvent.keyDown(document.activeElement as Element, { key: name });
    const today = screen.getByRole("gridcell", { name: "04.03.2026" });
    // Only the selected day can be reached with Tab; its neighbour has -1 and is reached with the
    // arrows.
    expect(today.getAttribute("tabindex")).toBe("0");
    expect(screen.getByRole("gridcell", { name: "05.03.2026" }).getAttribute("tabindex")).toBe("-1");
    // Focus is set directly on the element, so act is needed to let React finish any updates this
    // causes before the next key.
    act(() => today.focus());
    key("ArrowRight");
    expect(selectedDay()).toBe("05.03.2026");
    // Four weeks down from 5 March is 28 days on, 2 April, so the selection leaves the shown month
    // and the title has to follow.
    key("ArrowDown");
    key("ArrowDown");
    key("ArrowDown");
    key("ArrowDown");
    expect(selectedDay()).toBe("02.04.2026");
    expect(monthTitle()).toBe("Nisan 2026");
    // The focused element itself carries the day's name and the selected state.
    expect(document.activeElement?.getAttribute("aria-label")).toBe("02.04.2026");
    expect(document.activeElement?.getAttribute("aria-selected")).toBe("true");
    // One week up from 2 April is 26 March, and one day left is the 25th, back over the month end.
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
    // Puts the selection back on the fourth, so the steps in the week view start from a known day.
    key("Home");
    chooseView("Hafta");
    act(() => screen.getByRole("gridcell", { name: "04.03.2026" }).focus());
    // Five days on from Wednesday the fourth is Monday the ninth, which lies in the next week, so
    // the lists must move to that week too.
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
    // The failure has to be set before rendering, because the notebook is read when the calendar
    // appears.
    fake.answer("load", () => {
      throw new Error("Defter açılamadı.");
    });
    renderWithHost(<PlannerCalendar />, { fake });
    const retry = await screen.findByRole("button", { name: "Defter açılamadı. Yeniden Dene" });
    expect(screen.queryByRole("heading", { name: "Takvimim" })).toBeNull();
    // The answer is replaced before the click, so only a retry that really reads again can
    // succeed.
    fake.answer("load", () => aNotebook());
    fireEvent.click(retry);
    expect(await screen.findByRole("heading", { name: "Takvimim" })).toBeTruthy();
  });
});

describe("statistics", () => {
  it("counts the shown month's occurrences, working hours without leave and duties, and follows the month", async () => {
    // The plans are all in April while the calendar opens in March, so the tiles must change with
    // the month. The daily plan starts on the first and ends on the last day, which tests both
    // bounds.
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
    // 33 is 1 + 30 + 1 + 1 occurrences, leave included. The hours are 8 for the single plan, 30 ×
    // 8 = 240 for the daily one and 12 for the night duty, 260 in all; the leave adds none.
    expect(tiles()).toEqual(["33", "260", "1"]);
    // The duty of 30 April ends on the morning of 1 May, yet it counts wholly for the month in
    // which it starts.
    press("button", "Sonraki dönem");
    expect(tiles()).toEqual(["0", "0", "0"]);
  });
});

describe("calendar preferences", () => {
  it("opens with its expanded state; hiding special days drops their rows and dots but keeps the day's mark", async () => {
    // The day has both a special day and a note, so its two marks can be told apart once one of
    // them is hidden.
    await showCalendar(aNotebook({ notes: [aNote({ date: "2026-03-08" })] }));
    press("gridcell", "08.03.2026");
    const toggle = screen.getByRole("button", { name: "Takvim tercihleri" });
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByRole("switch")).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    // Seen before the switch is used, so that its absence afterwards means something.
    expect(within(dayCell("08.03.2026")).queryByTestId("special-mark")).not.toBeNull();
    fireEvent.click(screen.getByRole("switch", { name: "Özel günleri göster" }));
    expect(screen.queryByText("Dünya Kadınlar Günü")).toBeNull();
    expect(within(dayCell("08.03.2026")).queryByTestId("special-mark")).toBeNull();
    // The note still marks the day; only the special day's own dot goes.
    expect(within(dayCell("08.03.2026")).queryByTestId("day-mark")).not.toBeNull();
  });

  it("switches special-day reminders on, stores and plans, and shows the 09.00 note", async () => {
    const fake = fakeBridge();
    fake.answer("load", () => aNotebook());
    renderWithHost(<PlannerCalendar />, { fake });
    fireEvent.click(await screen.findByRole("button", { name: "Takvim tercihleri" }));
    const remind = screen.getByRole("switch", { name: "Özel günleri hatırlat" }) as HTMLInputElement;
    expect(remind.checked).toBe(false);
    fireEvent.click(remind);
    // The note appears asynchronously, and waiting for it lets the save be read on the next line.
    expect(await screen.findByText("Özel günlerde saat 09.00’da bildirim alırsınız.")).toBeTruthy();
    expect(saved(fake).at(-1)?.specialReminders).toBe(true);
    // Planning the reminders is the last call to the host, after the save, so it works from the
    // stored setting.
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
        // One row throws an Error, whose message is shown; the other throws a plain string, for
        // which a general sentence is shown instead.
        throw failure;
      });
      await showCalendar(aNotebook(), fake);
      press("button", "Takvim tercihleri");
      fireEvent.click(screen.getByRole("switch", { name: "Özel günleri hatırlat" }));
      await waitFor(() => expect(shownDialog()).toBe(notice));
      // The switch must fall back to the stored value, or it would promise reminders that were not
      // switched on.
      expect(
        (screen.getByRole("switch", { name: "Özel günleri hatırlat" }) as HTMLInputElement).checked,
      ).toBe(false);
    },
  );
});

describe("inside the planner screen", () => {
  it("drops an open sheet with its edits when another section is shown, and keeps it for the same one", async () => {
    const fake = fakeBridge();
    fake.answer("load", () => aNotebook());
    // Only the section differs between renders, so React keeps the planner's state and any loss of
    // the sheet comes from the change of section.
    const screenOn = (section: string) => (
      <PlannerScreen section={section} onSection={() => {}} modules={null} />
    );
    const { rerender } = renderWithHost(screenOn("Takvim"), { fake });
    fireEvent.click(await screen.findByRole("button", { name: "Program Ekle" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Başlık" }), { target: { value: "Konsey" } });
    // A new render for the same section must not reset what has been typed.
    rerender(screenOn("Takvim"));
    expect((screen.getByRole("textbox", { name: "Başlık" }) as HTMLInputElement).value).toBe("Konsey");
    // Leaving the section and coming back is what discards the sheet; coming back alone must not
    // reopen it.
    rerender(screenOn("Ameliyat"));
    rerender(screenOn("Takvim"));
    await screen.findByRole("heading", { name: "Takvimim" });
    expect(screen.queryByRole("heading", { name: "Yeni Program" })).toBeNull();
    // The edits are dropped, not quietly saved.
    expect(saved(fake)).toEqual([]);
  });
});
