import { describe, expect, it } from "vitest";
import { stackedFirstDrawn } from "../../../app/ui/kit";

describe("stackedFirstDrawn", () => {
  it.each([
    // A long first list takes the whole first window; those below it start with a couple.
    [
      [40, 40, 40],
      [12, 2, 2],
    ],
    // Short lists leave the rest of it to the ones below them.
    [
      [3, 4, 20, 20],
      [3, 4, 5, 2],
    ],
    // An empty list takes nothing of it.
    [
      [0, 0, 30],
      [2, 2, 12],
    ],
    [[1], [2]],
    [[], []],
  ])("lists of %j draw %j at first", (lengths, drawn) => {
    expect(stackedFirstDrawn(lengths)).toEqual(drawn);
  });
});
