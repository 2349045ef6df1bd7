// "Gecikmiş" in "Hasta Takibi" and the tab's badge, over the real store and reminder
// planning wired to a fake bridge, with follow-ups placed against the real clock.
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { addDays, dayKey, type Planner } from "../../../../../app/ui/planner/model";
import { aNotebook, aPatient, aSurgery } from "../../../../support/builders";
import { shownDialog } from "../../../../support/planner-dialog";
import { showPlannerScreen } from "../showPlannerScreen";

/** A follow-up `days` and `hours` before now, as its day and time. */
function dueAgo(days: number, hours = 0): { followUp: string; followUpTime: string } {
  // The hours come off the moment first and the days off its calendar day afterwards. At 10:00 on
  // 4 March, dueAgo(1, 2) gives 3 March 08:00; at 01:00 the two hours already lead into 3 March,
  // so the day becomes 2 March at 23:00. Negative days lie ahead: dueAgo(-1) is tomorrow.
  const moment = new Date(Date.now() - hours * 3_600_000);
  const time = `${String(moment.getHours()).padStart(2, "0")}:${String(moment.getMinutes()).padStart(2, "0")}`;
  return { followUp: addDays(dayKey(moment), -days), followUpTime: time };
}

const show = (notebook: Planner) => showPlannerScreen("Hasta Takibi", notebook);

/**
 * The count is read from the tab's label, which is the bare "Hasta Takibi" when nothing is
 * overdue.
 */
const patientTab = () => screen.getByRole("tab", { name: /^Hasta Takibi/ }).getAttribute("aria-label");
/**
 * textContent joins the parts of a row without a gap, so "A-2" followed by "3 gün gecikti" reads
 * "A-23 gün gecikti" in the expectations below.
 */
const lines = () =>
  within(screen.getByRole("list", { name: "Gecikmiş takipler" }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

describe("Gecikmiş", () => {
  it("lists the overdue active patients oldest first, counts them on the tab, and one press marks one done", async () => {
    const { fake, saved } = await show(
      aNotebook({
        patients: [
          aPatient({ id: "dün", reference: "A-1", name: "Ayşe Y.", ...dueAgo(1, 2) }),
          aPatient({ id: "eski", reference: "A-2", ...dueAgo(3, 2) }),
          aPatient({ id: "bitti", reference: "A-3", status: "Takip Tamamlandı", ...dueAgo(5) }),
          aPatient({ id: "yarın", reference: "A-4", ...dueAgo(-1) }),
        ],
        surgeries: [
          aSurgery({ title: "Apendektomi", caseCode: "OLGU-9", ...dueAgo(2, 1) }),
          aSurgery({ title: "Eski takip", ...dueAgo(40) }),
        ],
      }),
    );
    // Two of the four patients count: the completed one and the one due tomorrow do not, and
    // neither do the overdue surgeries.
    expect(patientTab()).toBe("Hasta Takibi, 2 gecikmiş takip");
    fireEvent.click(screen.getByRole("option", { name: "Gecikmiş" }));
    expect(lines()).toEqual([
      `A-23 gün gecikti · Takip: ${shortOf(dueAgo(3, 2))}Takip Tamamlandı`,
      `A-1Ayşe Y.1 gün gecikti · Takip: ${shortOf(dueAgo(1, 2))}Takip Tamamlandı`,
    ]);
    // Surgeries have a list of their own. The one due 2 days ago is in it, the one due 40 days ago
    // is not. Here too the texts run together: "OLGU-9" and "2 gün gecikti".
    const surgeries = within(screen.getByRole("list", { name: "Ameliyat Takipleri" })).getAllByRole(
      "listitem",
    );
    expect(surgeries.map((item) => item.textContent)).toEqual([
      `ApendektomiVaka: OLGU-92 gün gecikti · Takip: ${shortOf(dueAgo(2, 1))}`,
    ]);

    fireEvent.click(screen.getByRole("button", { name: "A-2, Takip Tamamlandı" }));
    await waitFor(() => expect(patientTab()).toBe("Hasta Takibi, 1 gecikmiş takip"));
    // The changed patient moves to the front of the stored document; the others keep their order
    // and status.
    expect(saved.at(-1)?.patients?.map((patient) => [patient.id, patient.status])).toEqual([
      ["eski", "Takip Tamamlandı"],
      ["dün", "Aktif"],
      ["bitti", "Takip Tamamlandı"],
      ["yarın", "Aktif"],
    ]);
    expect(lines()).toHaveLength(1);
    // The keyboard goes on from the row that took the completed one's place.
    await waitFor(() =>
      expect(document.activeElement?.getAttribute("aria-label")).toBe("A-1, Takip Tamamlandı"),
    );
    // One completed follow-up leads to exactly one reminder planning call.
    await waitFor(() => expect(fake.log.filter((call) => call.startsWith("reminders"))).toHaveLength(1));

    fireEvent.click(screen.getByRole("button", { name: "A-1, Takip Tamamlandı" }));
    await waitFor(() => expect(patientTab()).toBe("Hasta Takibi"));
    expect(screen.getByText("Gecikmiş takip yok.")).toBeTruthy();
  });

  it("keeps the patient overdue and says so when the store fails", async () => {
    const { fake } = await show(aNotebook({ patients: [aPatient({ reference: "A-1", ...dueAgo(2) })] }));
    // Set only after the screen is shown, so that loading works and just the store of the press
    // fails.
    fake.answer("save", () => {
      throw new Error("Disk dolu.");
    });
    fireEvent.click(screen.getByRole("option", { name: "Gecikmiş" }));
    fireEvent.click(screen.getByRole("button", { name: "A-1, Takip Tamamlandı" }));
    // The dialog carries a general text here, not the "Disk dolu." that the host threw.
    await waitFor(() => expect(shownDialog()).toBe("İşlem Tamamlanamadı\n\nYeniden deneyin."));
    expect(patientTab()).toBe("Hasta Takibi, 1 gecikmiş takip");
    expect(lines()).toHaveLength(1);
  });

  it("opens a patient's page from its line, and the search narrows the list", async () => {
    await show(
      aNotebook({
        patients: [
          aPatient({ reference: "KOL-1", diagnosis: "Kolelitiazis", ...dueAgo(2) }),
          aPatient({ reference: "TİR-1", diagnosis: "Guatr", ...dueAgo(4) }),
        ],
      }),
    );
    fireEvent.click(screen.getByRole("option", { name: "Gecikmiş" }));
    // The capitals find "Guatr", so the search ignores case and looks at the diagnosis as well as
    // the code.
    fireEvent.change(screen.getByRole("searchbox", { name: "Hasta ara" }), { target: { value: "GUATR" } });
    expect(lines()).toHaveLength(1);
    // The row has a second button, "TİR-1, Takip Tamamlandı"; asking for "gecikti" in the name
    // picks the one that opens the page.
    fireEvent.click(screen.getByRole("button", { name: /^TİR-1.*gecikti/ }));
    await screen.findByRole("heading", { name: "TİR-1" });
  });
});

/**
 * Turns "2026-03-04" and "10:00" into "04.03.2026 10:00", the form in which the rows show a due
 * moment.
 */
function shortOf({ followUp, followUpTime }: { followUp: string; followUpTime: string }): string {
  const [year, month, day] = followUp.split("-");
  return `${day}.${month}.${year} ${followUpTime}`;
}
