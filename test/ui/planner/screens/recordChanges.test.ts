/*
 * Tests changes to the notebook as functions from one document to the next, and how one of them is
 * undone later. putRecord and dropRecord take a list name, return such a function and leave
 * untouched lists as the same objects. revertOf takes the documents before and after a change and
 * gives a function for the current document, which may have moved on since.
 */
import { describe, expect, it } from "vitest";
import type { Note } from "../../../../app/ui/planner/model";
import { skipDay } from "../../../../app/ui/planner/screens/calendar/planDays";
import { removePatient } from "../../../../app/ui/planner/screens/patients/patientEditor";
import { dropRecord, putRecord, revertOf } from "../../../../app/ui/planner/screens/recordChanges";
import type { PlannerChange } from "../../../../app/ui/planner/store";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../../../support/builders";

describe("the editors' changes", () => {
  const plans = [aPlan({ id: "a" }), aPlan({ id: "b" }), aPlan({ id: "c" })];
  // extra is added by hand to show that a change carries along fields it has no use for.
  const notebook = { ...aNotebook({ plans, surgeries: [aSurgery()] }), extra: "kept" };

  it("puts a saved record first in place of the one with its id, and keeps everything else as it was", () => {
    const edited = aPlan({ id: "b", title: "Gece nöbeti" });
    const changed = putRecord("plans", edited)(notebook);
    expect(changed.plans).toEqual([edited, plans[0], plans[2]]);
    expect(notebook.plans).toEqual(plans);
    // The lists it does not touch are the very same, so their prepared forms stay valid.
    expect(changed.surgeries).toBe(notebook.surgeries);
    expect(changed).toMatchObject({ extra: "kept", specialReminders: notebook.specialReminders });
  });

  it("puts a new record first, also in a list the document does not have yet", () => {
    const added = aPlan({ id: "d" });
    expect(putRecord("plans", added)(notebook).plans).toEqual([added, ...plans]);
    // Leaving notes out of the copy gives a document without that list, which putRecord has to
    // create.
    const { notes: _none, ...withoutNotes } = notebook;
    const note = aNote();
    expect(putRecord("notes", note)(withoutNotes).notes).toEqual([note]);
  });

  it("drops the record with the id and nothing else", () => {
    const changed = dropRecord("plans", "b")(notebook);
    expect(changed.plans).toEqual([plans[0], plans[2]]);
    expect(changed.surgeries).toBe(notebook.surgeries);
  });
});

describe("revertOf", () => {
  // 5 March is ticked as completed, so undoing the skip of that day has a tick to give back.
  const series = aPlan({
    id: "seri",
    repeat: "daily",
    date: "2026-03-02",
    until: "2026-03-31",
    completed: ["2026-03-03", "2026-03-05"],
  });
  const patient = aPatient({ id: "hasta" });
  const linked = [aNote({ id: "n1", patientId: "hasta" }), aNote({ id: "n2", patientId: "hasta" })];
  const free = aNote({ id: "n3" });
  // The series stands between two plans and the linked notes have a free one between them, so a
  // wrong place after a revert shows up.
  const notebook = aNotebook({
    plans: [aPlan({ id: "önce" }), series, aPlan({ id: "sonra" })],
    surgeries: [aSurgery()],
    patients: [aPatient({ id: "öteki" }), patient],
    notes: [linked[0] as Note, free, linked[1] as Note],
  });

  /** The document after `change`, then after its revert applied to `meanwhile` of that. */
  function undone(change: PlannerChange, meanwhile: PlannerChange = (planner) => planner) {
    const after = change(notebook);
    return { after, restored: revertOf(notebook, after)(meanwhile(after)) };
  }

  it.each<[string, PlannerChange]>([
    ["a deleted plan, at its place", dropRecord("plans", "seri")],
    ["a deleted patient, its notes linked again", removePatient("hasta")],
    ["one day of a series, ticks included", skipDay("seri", "2026-03-05")],
  ])("restores %s exactly", (_case, change) => {
    const { after, restored } = undone(change);
    // Without this, a change that did nothing would pass the next check.
    expect(after).not.toEqual(notebook);
    expect(restored).toEqual(notebook);
  });

  it("keeps what changed since: a record saved meanwhile, a new one, an id in use again", () => {
    const { restored } = undone(removePatient("hasta"), (planner) => {
      // Only n2 becomes a new object here; n1 is left as the removal stored it, so the revert may
      // link it again.
      const notes = planner.notes?.map((note) =>
        note.id === "n2" ? { ...note, title: "Yeni başlık" } : note,
      );
      return putRecord("plans", aPlan({ id: "yeni" }))({ ...planner, notes });
    });
    // The note edited meanwhile stays as edited, unlinked; the other is linked again.
    expect(restored.notes?.map((note) => [note.id, note.patientId, note.title])).toEqual([
      ["n1", "hasta", linked[0]?.title],
      ["n3", "", free.title],
      ["n2", "", "Yeni başlık"],
    ]);
    expect(restored.plans.map((plan) => plan.id)).toEqual(["yeni", "önce", "seri", "sonra"]);
    expect(restored.patients?.map((one) => one.id)).toEqual(["öteki", "hasta"]);

    const again = aPlan({ id: "seri", title: "Aynı kimlikle yeni" });
    const { restored: kept } = undone(dropRecord("plans", "seri"), putRecord("plans", again));
    // The id "seri" is in use again by the time of the revert, so the deleted plan is not brought
    // back beside it and the new one stays first.
    expect(kept.plans).toEqual([again, notebook.plans[0], notebook.plans[2]]);
  });
});
