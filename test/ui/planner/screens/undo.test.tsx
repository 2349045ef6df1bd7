// "Geri Al" after a delete, in the sections as a user works them, over the real store and
// reminder planning wired to a fake bridge.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Planner } from "../../../../app/ui/planner/model";
import { PatientNotes } from "../../../../app/ui/planner/screens/patients/PatientNotes";
import { SurgeryLog } from "../../../../app/ui/planner/screens/surgery/SurgeryLog";
import { UNDO_MS } from "../../../../app/ui/planner/screens/useUndo";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../../../support/builders";
import { type FakeBridge, fakeBridge } from "../../../support/fake-bridge";
import { answerDialog, shownDialog } from "../../../support/planner-dialog";
import { renderWithHost } from "../../../support/render-with-host";
import { press, saved, setUpCalendarTests, showCalendar } from "./calendar/showCalendar";

setUpCalendarTests();

/**
 * Counts how often the host was asked to plan reminders; vi.mocked only changes the type.
 */
const reminderRuns = (fake: FakeBridge) => vi.mocked(fake.bridge.reminders).mock.calls.length;
/**
 * Throws if there are two status elements, so a second offer beside the first would fail the
 * tests.
 */
const offer = () => screen.getByRole("status");
/**
 * The document as last stored. Call it only after a save, since the cast hides the undefined of an
 * empty list.
 */
const stored = (fake: FakeBridge) => saved(fake).at(-1) as Planner;

/** Presses "Kaydı Sil" (or the given delete) in the open sheet and confirms it. */
async function deleteIn(fake: FakeBridge, button = "Kaydı Sil") {
  // Taken before the click, so the waits compare with the state at that moment and the helper also
  // works for a second or third delete in one test.
  const [saves, runs] = [saved(fake).length, reminderRuns(fake)];
  press("button", button);
  answerDialog("Sil");
  await waitFor(() => expect(saved(fake)).toHaveLength(saves + 1));
  await screen.findByRole("button", { name: "Geri Al" });
  // The delete's own reminder planning, before anything else is counted.
  await waitFor(() => expect(reminderRuns(fake)).toBe(runs + 1));
}

async function undo(fake: FakeBridge) {
  // The counts start from here, which is only reliable because deleteIn has already waited for the
  // delete's own planning; a late run would otherwise pass for that of the undo.
  const [saves, runs] = [saved(fake).length, reminderRuns(fake)];
  fireEvent.click(screen.getByRole("button", { name: "Geri Al" }));
  await waitFor(() => expect(saved(fake)).toHaveLength(saves + 1));
  // Said for a few seconds once stored, while the reminders are planned again.
  await within(offer()).findByText("Geri alındı.");
  // Restored records may carry reminders, so one further planning run has to follow the store.
  await waitFor(() => expect(reminderRuns(fake)).toBe(runs + 1));
}

// Today is Wednesday 4 March 2026.
const rounds = aPlan({
  id: "rounds",
  title: "Vizit",
  date: "2026-03-02",
  repeat: "weekdays",
  until: "2026-03-31",
  reminder: 30,
  completed: ["2026-03-02", "2026-03-03"],
});
/**
 * The repeating plan stands between two others, so a restore that merely appended it would show in
 * the order.
 */
const plans = [aPlan({ id: "önce", date: "2026-03-04", time: "07:00" }), rounds, aPlan({ id: "sonra" })];

describe("Geri Al", () => {
  it("restores a deleted repeating plan with its ticks at its place, and plans reminders again", async () => {
    const notebook = aNotebook({ plans });
    const { fake } = await showCalendar(notebook);
    fireEvent.click(screen.getByRole("button", { name: /Vizit/ }));
    await deleteIn(fake);
    expect(stored(fake).plans.map((plan) => plan.id)).toEqual(["önce", "sonra"]);
    expect(within(offer()).getByText("Program silindi.")).toBeTruthy();
    // The sheet is gone: the keyboard goes on from the offer.
    expect(document.activeElement?.textContent).toBe("Geri Al");

    await undo(fake);
    // Compares the whole document, which covers the plan's place, its repeat rule and its two
    // ticks at once.
    expect(stored(fake)).toEqual(notebook);
    // Unticked is right for today: the completed days are 2 and 3 March, and the calendar shows
    // the 4th.
    expect(screen.getByRole("checkbox", { name: "Vizit, tamamlandı", checked: false })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Geri Al" })).toBeNull();
  });

  it("puts back one day of a series taken out, its tick with it", async () => {
    // The tick is on the very day that is taken out, so it would be lost if the undo only brought
    // the day back.
    const ticked = { ...rounds, completed: ["2026-03-04"] };
    const { fake } = await showCalendar(aNotebook({ plans: [ticked] }));
    press("button", "Programı düzenle");
    await deleteIn(fake, "Yalnızca Bu Günü Sil");
    expect(within(offer()).getByText("Bu günkü tekrar silindi.")).toBeTruthy();
    await undo(fake);
    // Equal to the plan as it was, so no trace of the removed day may stay in the series.
    expect(stored(fake).plans).toEqual([ticked]);
    expect(screen.getByRole("checkbox", { name: "Vizit, tamamlandı", checked: true })).toBeTruthy();
  });

  it("restores a deleted patient with its notes linked again", async () => {
    const patient = aPatient({ id: "hasta", reference: "KOL-14", followUp: "2026-03-20", remind: true });
    // One note is linked to the patient and one to nobody, so the undo must tell them apart: it
    // may link the first again but not the second.
    const notebook = aNotebook({
      patients: [aPatient({ id: "öteki", reference: "A-1", updatedAt: "2026-01-01T08:00:00.000Z" }), patient],
      notes: [aNote({ id: "bağlı", patientId: "hasta" }), aNote({ id: "serbest" })],
    });
    const fake = fakeBridge();
    fake.answer("load", () => notebook);
    renderWithHost(<PatientNotes mode="patients" />, { fake });
    fireEvent.click(await screen.findByRole("button", { name: /^KOL-14/ }));
    press("button", "Düzenle");
    await deleteIn(fake);
    // Deleting the patient keeps both notes and only empties the link of "bağlı"; "serbest" had
    // none before.
    expect(stored(fake).notes?.map((note) => note.patientId)).toEqual(["", ""]);
    expect(within(offer()).getByText("Hasta kaydı silindi.")).toBeTruthy();

    await undo(fake);
    // The link, the order of the patients and their timestamps must all be as before, since the
    // whole notebook is compared.
    expect(stored(fake)).toEqual(notebook);
    // The restored patient can be opened from the list again, so the screen has followed the
    // store.
    fireEvent.click(screen.getByRole("button", { name: /^KOL-14/ }));
    await screen.findByRole("heading", { name: "KOL-14" });
  });

  it("offers only the last delete, for 10 seconds or while it has the focus, and keeps it when the undo fails", async () => {
    const notebook = aNotebook({
      surgeries: [
        aSurgery({ id: "bir", title: "Apendektomi" }),
        aSurgery({ id: "iki", title: "Tiroidektomi" }),
        aSurgery({ id: "üç", title: "Sezaryen" }),
      ],
    });
    const fake = fakeBridge();
    fake.answer("load", () => notebook);
    renderWithHost(<SurgeryLog />, { fake });
    fireEvent.click(await screen.findByRole("button", { name: "Apendektomi, kaydı düzenle" }));
    await deleteIn(fake);
    fireEvent.click(screen.getByRole("button", { name: "Tiroidektomi, kaydı düzenle" }));
    // A second delete while the first offer still stands: it replaces that offer and does not
    // queue behind it.
    await deleteIn(fake);
    expect(within(offer()).getAllByText("İşlem kaydı silindi.")).toHaveLength(1);

    // From here every store fails, so the undo is refused by the host.
    fake.answer("save", () => {
      throw new Error("Disk dolu.");
    });
    fireEvent.click(screen.getByRole("button", { name: "Geri Al" }));
    await waitFor(() => expect(shownDialog()).toBe("İşlem Tamamlanamadı\n\nYeniden deneyin."));
    answerDialog("Tamam");
    // The store works again, and undo() presses the same offer a second time. That is only
    // possible because the failure did not use it up.
    fake.answer("save", () => undefined);
    await undo(fake);
    // Only the second delete came back.
    expect(stored(fake).surgeries.map((surgery) => surgery.id)).toEqual(["iki", "üç"]);

    // The clock runs on by itself, so that the waits go on; the offer's 10 seconds are skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The restored record is deleted once more, to get a fresh offer whose time runs on the fake
    // clock.
    fireEvent.click(screen.getByRole("button", { name: "Tiroidektomi, kaydı düzenle" }));
    await deleteIn(fake);
    const undoButton = screen.getByRole("button", { name: "Geri Al" });
    expect(document.activeElement).toBe(undoButton);
    // The full time passes while the button has the focus, and the offer must stay: otherwise a
    // keyboard user would lose the button from under the focus.
    act(() => vi.advanceTimersByTime(UNDO_MS));
    expect(screen.getByRole("button", { name: "Geri Al" })).toBe(undoButton);
    // The time is already over, so losing the focus removes the offer at once and starts no new
    // wait.
    act(() => undoButton.blur());
    expect(screen.queryByRole("button", { name: "Geri Al" })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Sezaryen, kaydı düzenle" }));
    await deleteIn(fake);
    // Here the focus leaves before the time is over, so this offer has to end by the clock alone.
    act(() => screen.getByRole("button", { name: "Geri Al" }).blur());
    // Half the time (the clock has run on a little by itself since the offer came).
    act(() => vi.advanceTimersByTime(UNDO_MS / 2));
    expect(screen.getByRole("button", { name: "Geri Al" })).toBeTruthy();
    // The two halves add up to UNDO_MS, and the little that the clock ran by itself only makes it
    // longer, so the offer must be gone by now.
    act(() => vi.advanceTimersByTime(UNDO_MS / 2));
    expect(screen.queryByRole("button", { name: "Geri Al" })).toBeNull();
  });
});
