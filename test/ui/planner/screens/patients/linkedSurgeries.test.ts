/*
 * Checks that surgeries are tied to a patient's file by comparing trimmed codes under Turkish
 * casing, and which text stands for such a surgery.
 */
import { describe, expect, it } from "vitest";
import {
  linkedSurgeries,
  linkedSurgeryText,
} from "../../../../../app/ui/planner/screens/patients/linkedSurgeries";
import { aSurgery } from "../../../../support/builders";

describe("linked surgeries", () => {
  const surgeries = [
    aSurgery({ title: "first", caseCode: " dosya-i7 ", outcome: "Komplikasyonsuz", note: "Dren yok" }),
    aSurgery({ title: "other", caseCode: "DOSYA-I7" }),
    aSurgery({ title: "none", caseCode: "" }),
    aSurgery({ title: "second", caseCode: "DOSYA-İ7", note: "Dren yok" }),
  ];

  it("lists the surgeries whose case code is the file code under Turkish case rules, in document order", () => {
    expect(linkedSurgeries(surgeries, "DOSYA-İ7").map((surgery) => surgery.title)).toEqual([
      "first",
      "second",
    ]);
    // The dotless ı uppercases to I, so this code reaches only "DOSYA-I7".
    expect(linkedSurgeries(surgeries, "dosya-ı7").map((surgery) => surgery.title)).toEqual(["other"]);
    // A blank code matches nothing, not even the surgery whose own case code is empty.
    expect(linkedSurgeries(surgeries, "  ")).toEqual([]);
  });

  it("shows the outcome, or the note when there is none", () => {
    expect(surgeries.map(linkedSurgeryText)).toEqual(["Komplikasyonsuz", "", "", "Dren yok"]);
  });
});
