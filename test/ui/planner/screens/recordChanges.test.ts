import { describe, expect, it } from "vitest";
import { dropRecord, putRecord } from "../../../../app/ui/planner/screens/recordChanges";
import { aNote, aNotebook, aPlan, aSurgery } from "../../../support/builders";

describe("the editors' changes", () => {
  const plans = [aPlan({ id: "a" }), aPlan({ id: "b" }), aPlan({ id: "c" })];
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
