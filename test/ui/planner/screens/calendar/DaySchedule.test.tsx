/*
 * Renders the planner calendar over a fake bridge and checks the list of the selected day, the
 * plan form it opens and the completion boxes. The calendar starts on 4 March 2026, so the data is
 * placed around that day. Tests act through the shown controls and read stored results from what
 * the bridge received. Ticking a box saves the plan first and hands over reminders after that.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../../../../support/builders";
import { fakeBridge } from "../../../../support/fake-bridge";
import { shownDialog } from "../../../../support/planner-dialog";
import { chooseView, dayCell, press, saved, setUpCalendarTests, showCalendar } from "./showCalendar";

setUpCalendarTests();

describe("a day's list", () => {
  // A night duty of the day before the selected one: a carry-over on it.
  const night = aPlan({
    title: "Acil nöbeti",
    category: "Nöbet",
    date: "2026-03-03",
    time: "20:00",
    endTime: "08:00",
    overnight: true,
  });

  it("lists special days, carry-overs, plans by time, surgeries once, active follow-ups and notes in that order", async () => {
    // `late` is passed before `early`, so the order by time has to come from the calendar.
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
    // The surgery has its date and its follow-up on the same day, yet must give a single row, the
    // follow-up. The finished patient GC-8 has a follow-up that day too and must stay out.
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
    // `getByText` throws when a line is missing or found twice, so the lookup alone proves that
    // each line is there once.
    const lines = [
      "Dünya Obezite Günü",
      "Önceki günden devam · 08:00 bitiş",
      "08:00 – 09:00 · Vizit",
      "15:00 – 16:00 · Toplantı",
      "Takip · Ameliyat Defteri",
      "13:00 · Hasta Takibi",
      "14:00 · Not Defteri",
    ].map((line) => screen.getByText(line));
    // The result is a bit mask. Comparing it whole, not by bit, also rules out that one line
    // contains the next, which would add the contained-by bit.
    for (let index = 1; index < lines.length; index++)
      expect(lines[index - 1]?.compareDocumentPosition(lines[index] as Node)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    expect(screen.getAllByText("Apendektomi")).toHaveLength(1);
    expect(screen.queryByText("GC-8")).toBeNull();
    expect(screen.getByText("Salon B")).toBeTruthy();
    // The offer to add is for days without entries of their own.
    expect(screen.queryByText("Günlük Program Ekle")).toBeNull();
    // Two boxes for three plans: the carry-over has none on this day.
    expect(screen.getAllByRole("checkbox").map((box) => box.getAttribute("aria-label"))).toEqual([
      "Vizit, tamamlandı",
      "Konsey, tamamlandı",
    ]);
  });

  it("opens a carry-over, a card or its arrow on the stored plan with the details expanded", async () => {
    await showCalendar(aNotebook({ plans: [night] }));
    // The three ways run in turn on one screen. The second moves the selection to 3 March, the
    // plan's own day, and the third starts from there.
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
      // The form must be gone before the next way is tried, or its heading would pass for a new
      // opening.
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
    // The new plan starts on the selected day, not on the day the calendar opened with.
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
    // The tick appears after asynchronous work, so the box is looked up again until it is checked.
    await waitFor(() =>
      expect(screen.getByRole("checkbox", { name: "Vizit, tamamlandı" }).getAttribute("aria-checked")).toBe(
        "true",
      ),
    );
    // `completed` takes the day's key, not a flag for the whole plan, so the other days of the
    // series stay open; 5 March below shows it.
    expect(saved(fake).at(-1)?.plans[0]?.completed).toEqual(["2026-03-04"]);
    // The last entry of the log must be the reminders call, so planning follows the save.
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
    expect(shownDialog()).toBeNull();
  });

  it("says «İşlem Tamamlanamadı» when the tick cannot be stored, and the box stays as it was", async () => {
    const fake = fakeBridge();
    fake.answer("save", () => {
      throw new Error("Disk dolu.");
    });
    await showCalendar(aNotebook({ plans: [rounds] }), fake);
    fireEvent.click(screen.getByRole("checkbox", { name: "Vizit, tamamlandı" }));
    // The dialog gives a fixed text; the error's own «Disk dolu.» is not shown.
    await waitFor(() => expect(shownDialog()).toBe("İşlem Tamamlanamadı\n\nYeniden deneyin."));
    // The failed save must not leave a tick behind.
    expect(screen.getByRole("checkbox", { name: "Vizit, tamamlandı" }).getAttribute("aria-checked")).toBe(
      "false",
    );
  });
});
