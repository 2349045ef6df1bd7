/*
 * Checks how a title, a message and a list of choices are mapped onto the browser's `alert` and
 * `confirm` boxes. Both globals are replaced by spies before each call, and the answer given to
 * `confirm` decides which choice's action should run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AlertChoice, plannerAlert } from "../../../app/ui/kit/plannerAlert";

// Puts the real globals back, so no test inherits the answer of the one before.
afterEach(() => vi.unstubAllGlobals());

function stubBoxes(answer = false) {
  const alert = vi.fn();
  const confirm = vi.fn(() => answer);
  vi.stubGlobal("alert", alert);
  vi.stubGlobal("confirm", confirm);
  return { alert, confirm };
}

describe("plannerAlert", () => {
  it.each([
    ["Kayıt Saklanamadı", "Yeniden deneyin.", "Kayıt Saklanamadı\n\nYeniden deneyin."],
    ["Kayıt Saklanamadı", "", "Kayıt Saklanamadı"],
    ["", "Yeniden deneyin.", "Yeniden deneyin."],
  ])("without choices shows %j and %j in one message box", (title, message, text) => {
    const { alert, confirm } = stubBoxes();
    plannerAlert(title, message);
    // An empty list must behave like no list at all, hence two equal calls.
    plannerAlert(title, message, []);
    expect(alert.mock.calls).toEqual([[text], [text]]);
    expect(confirm).not.toHaveBeenCalled();
  });

  // Each row: the choices by their styles, the answer, and which choice's action runs.
  it.each<[string, Array<AlertChoice["style"]>, boolean, number | null]>([
    ["cancel and destructive, accepted", ["cancel", "destructive"], true, 1],
    ["cancel and destructive, cancelled", ["cancel", "destructive"], false, 0],
    ["the last non-cancel choice is accepted", [undefined, "cancel", "destructive"], true, 2],
    ["the first cancel choice is cancelled", ["destructive", "cancel", "cancel"], false, 1],
    ["no cancel choice: cancelling does nothing", ["destructive"], false, null],
    ["only a cancel choice: accepting does nothing", ["cancel"], true, null],
  ])("%s", (_case, styles, answer, runs) => {
    const { alert, confirm } = stubBoxes(answer);
    // One spy for each choice, so the check sees both the action that ran and those that must not.
    // With styles [undefined, "cancel", "destructive"] and an accepted box, index 2 runs and the
    // expected counts are [0, 0, 1].
    const actions = styles.map(() => vi.fn());
    const choices = styles.map((style, index) => ({
      text: `Seçenek ${index}`,
      style,
      onPress: actions[index],
    }));
    plannerAlert("Kayıt Silinsin mi?", "Bu işlem geri alınamaz.", choices);
    expect(confirm).toHaveBeenCalledWith("Kayıt Silinsin mi?\n\nBu işlem geri alınamaz.");
    expect(alert).not.toHaveBeenCalled();
    expect(actions.map((action) => action.mock.calls.length)).toEqual(
      styles.map((_style, index) => (index === runs ? 1 : 0)),
    );
  });

  it("accepts a choice without an action", () => {
    stubBoxes(true);
    // `onPress` is left out and the box is accepted, so the missing action is really reached.
    expect(() => plannerAlert("Sil", "", [{ text: "Sil", style: "destructive" }])).not.toThrow();
  });
});
