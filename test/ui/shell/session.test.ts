import { describe, expect, it } from "vitest";
import { applyChange, INITIAL_STATE, type ShellState } from "../../../app/ui/shell/session";

describe("a change of the shell's state", () => {
  it.each<[string, Partial<ShellState>]>([
    ["nothing", {}],
    ["an error line that is empty already", { mediaError: "", errorLine: "" }],
    ["the screen on show", { screen: "Hoş Geldiniz" }],
  ])("that changes %s keeps the state itself, so the shell is not drawn again", (_, change) => {
    expect(applyChange(INITIAL_STATE, change)).toBe(INITIAL_STATE);
  });

  it("that changes any field it names makes a new state with all of them, leaving the old one", () => {
    const next = applyChange(INITIAL_STATE, { mediaError: "", screen: "Tavrini", section: "Takvim" });
    expect(next).not.toBe(INITIAL_STATE);
    expect(next).toEqual({ ...INITIAL_STATE, screen: "Tavrini", section: "Takvim" });
    expect(INITIAL_STATE.screen).toBe("Hoş Geldiniz");
    // The updates page's message is an object: a new one with the same text is a change.
    const message = applyChange(next, { updateMessage: { text: "", tone: "done" } });
    expect(message).not.toBe(next);
  });
});
