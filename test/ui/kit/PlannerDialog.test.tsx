/*
 * Asks questions through `plannerAlert` and answers them by click or key in a rendered
 * `PlannerDialogHost`. The two share no props: the question reaches whichever host is mounted, so
 * each test renders the host before it asks. The tests cover the text and order of the buttons,
 * which choice Enter and Escape run, the queue of questions, and what happens to the focus and to
 * the page behind while a dialog is open.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LinkButton } from "../../../app/ui/kit/LinkButton";
import { PlannerDialogHost } from "../../../app/ui/kit/PlannerDialog";
import { PlannerSheet } from "../../../app/ui/kit/PlannerSheet";
import { type AlertChoice, plannerAlert } from "../../../app/ui/kit/plannerAlert";
import { dialogChoices, shownDialog } from "../../support/planner-dialog";

/** Asks through `plannerAlert` as a screen does, inside React's batching. */
function ask(title: string, message: string, choices?: AlertChoice[]) {
  act(() => plannerAlert(title, message, choices));
}

/**
 * `getByRole` throws unless exactly one dialog is in the document, so each use also checks that.
 */
const dialog = () => screen.getByRole("alertdialog");
/**
 * The event bubbles up from `target`, but it is only an event: the browser's own reaction to the
 * key, such as moving the focus on Tab, does not happen.
 */
const key = (target: Element, name: string, init: KeyboardEventInit = {}) =>
  fireEvent.keyDown(target, { key: name, ...init });

describe("the planner's dialog", () => {
  // Title and message are joined by an empty line; when either is empty the separator goes with
  // it.
  it.each([
    ["Kayıt Saklanamadı", "Yeniden deneyin.", "Kayıt Saklanamadı\n\nYeniden deneyin."],
    ["Kayıt Saklanamadı", "", "Kayıt Saklanamadı"],
    ["", "Yeniden deneyin.", "Yeniden deneyin."],
  ])("shows the notice %j / %j with one button, «Tamam», which closes it", (title, message, text) => {
    render(<PlannerDialogHost />);
    ask(title, message);
    expect(shownDialog()).toBe(text);
    expect(dialog().getAttribute("aria-modal")).toBe("true");
    expect(dialogChoices()).toEqual(["Tamam"]);
    expect(document.activeElement).toBe(within(dialog()).getByRole("button", { name: "Tamam" }));
    fireEvent.click(within(dialog()).getByRole("button", { name: "Tamam" }));
    expect(shownDialog()).toBeNull();
  });

  it.each(["Enter", "Escape"])("closes a notice on %s", (name) => {
    render(<PlannerDialogHost />);
    ask("Program Saklandı", "Hatırlatma planlanamadı.");
    key(dialog(), name);
    expect(shownDialog()).toBeNull();
  });

  // Each row: the choices by their styles; the buttons as shown (by index); the choice
  // Enter runs and the one Escape runs (null: none, and the dialog closes all the same).
  it.each<[string, Array<AlertChoice["style"]>, number[], number | null, number | null]>([
    ["cancel and destructive", ["cancel", "destructive"], [0, 1], 1, 0],
    ["the cancel choice listed last is shown first", ["destructive", "cancel"], [1, 0], 0, 1],
    ["the last choice that is not cancel is accepted", [undefined, "cancel", "destructive"], [1, 0, 2], 2, 1],
    ["the first cancel choice is the one cancelled", ["destructive", "cancel", "cancel"], [1, 0, 2], 0, 1],
    ["no cancel choice: Escape runs nothing", ["destructive"], [0], 0, null],
    ["only a cancel choice: Enter runs nothing", ["cancel"], [0], null, 0],
  ])("%s", (_case, styles, order, onEnter, onEscape) => {
    // An answer closes the dialog, so each key gets a host, a question and mocks of its own.
    for (const [pressed, runs] of [
      ["Enter", onEnter],
      ["Escape", onEscape],
    ] as const) {
      const view = render(<PlannerDialogHost />);
      const actions = styles.map(() => vi.fn());
      ask(
        "Programı Sil",
        "Programın tüm tekrarları silinecek.",
        styles.map((style, index) => ({ text: `Seçenek ${index}`, style, onPress: actions[index] })),
      );
      // With the styles none, cancel, destructive the buttons read `Seçenek 1`, `Seçenek 0`,
      // `Seçenek 2`: the cancel choice moves to the front and the others keep their order.
      expect(dialogChoices()).toEqual(order.map((index) => `Seçenek ${index}`));
      key(dialog(), pressed);
      expect(shownDialog()).toBeNull();
      // Calls are counted in the order the choices were given, not shown. For the same three
      // styles Enter gives [0, 0, 1] and Escape [0, 1, 0]. A null matches no index, so every count
      // must then be 0.
      expect(actions.map((action) => action.mock.calls.length)).toEqual(
        styles.map((_style, index) => (index === runs ? 1 : 0)),
      );
      // Without this the host of the first round would still be mounted in the second.
      view.unmount();
    }
  });

  it("draws a destructive choice in the warning colour and the cancel choice beside it quietly", () => {
    render(<PlannerDialogHost />);
    ask("İşlemi Sil", "Bu kayıt cihazınızdan silinecek.", [
      { text: "Vazgeç", style: "cancel" },
      { text: "Sil", style: "destructive" },
    ]);
    const fill = (name: string) =>
      getComputedStyle(within(dialog()).getByRole("button", { name })).backgroundColor.toLowerCase();
    // The colour may be reported as hex or as rgb, and both forms are accepted: b3, 29 and 3a are
    // 179, 41 and 58.
    expect(fill("Sil")).toMatch(/^(#b3293a|rgba?\(179, 41, 58)/);
    expect(fill("Vazgeç")).toMatch(/^(#ffffff|#fff|rgba?\(255, 255, 255)/);
  });

  it("runs the chosen action right after the answer, and one action at most", () => {
    render(<PlannerDialogHost />);
    const cancel = vi.fn();
    const remove = vi.fn();
    ask("Programı Sil", "Program cihazınızdan silinecek.", [
      { text: "Vazgeç", style: "cancel", onPress: cancel },
      { text: "Sil", style: "destructive", onPress: remove },
    ]);
    // Both buttons are looked up before the first click, since the answer takes the dialog away.
    // The later clicks go to these old elements and must run nothing.
    const yes = within(dialog()).getByRole("button", { name: "Sil" });
    const no = within(dialog()).getByRole("button", { name: "Vazgeç" });
    fireEvent.click(yes);
    fireEvent.click(yes);
    fireEvent.click(no);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it("shows questions one after another, in the order asked", () => {
    render(<PlannerDialogHost />);
    ask("Kayıt Saklanamadı", "Yeniden deneyin.");
    ask("Kayıt Saklandı", "Hatırlatma planlanamadı.");
    // The second question waits: it is not drawn until the first has been answered.
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    expect(shownDialog()).toBe("Kayıt Saklanamadı\n\nYeniden deneyin.");
    key(dialog(), "Escape");
    expect(shownDialog()).toBe("Kayıt Saklandı\n\nHatırlatma planlanamadı.");
  });

  it("takes the focus in, keeps it there, makes the page behind inert and gives both back", () => {
    render(
      <>
        <LinkButton text="Kaydı Sil" danger onPress={() => {}} />
        <PlannerDialogHost />
      </>,
    );
    const behind = screen.getByRole("button", { name: "Kaydı Sil" });
    // Stands for a part of the page that was inert before the dialog opened. Closing may lift only
    // the marks the dialog itself set, so this one has to stay.
    const alreadyInert = document.createElement("div");
    alreadyInert.setAttribute("inert", "");
    document.body.appendChild(alreadyInert);
    // The focus must be here before the question is asked, as this is the element it returns to at
    // the end.
    behind.focus();
    ask("Programı Sil", "Program cihazınızdan silinecek.", [
      { text: "Vazgeç", style: "cancel" },
      { text: "Sil", style: "destructive" },
    ]);
    const [no, yes] = within(dialog()).getAllByRole("button");
    expect(document.activeElement).toBe(yes);
    // The direct child of `body` that holds the button, which is the container `render` made. It
    // becomes inert as a whole, so the dialog has to be drawn outside it, or it would be inert
    // too.
    const page = behind.closest("body > *") as HTMLElement;
    expect(page.hasAttribute("inert")).toBe(true);
    expect(dialog().closest("[inert]")).toBeNull();

    // The last button has the focus, so Tab wraps round to the first, and Shift+Tab from there
    // goes back to the last. The simulated key moves nothing itself, so the dialog must do it.
    key(yes as HTMLElement, "Tab");
    expect(document.activeElement).toBe(no);
    key(no as HTMLElement, "Tab", { shiftKey: true });
    expect(document.activeElement).toBe(yes);
    // Focus that reaches the page behind anyway comes back.
    act(() => behind.focus());
    expect(dialog().contains(document.activeElement)).toBe(true);

    key(dialog(), "Escape");
    expect(document.activeElement).toBe(behind);
    expect(page.hasAttribute("inert")).toBe(false);
    expect(alreadyInert.hasAttribute("inert")).toBe(true);
    // Added by hand, so the cleanup after each test would not remove it.
    alreadyInert.remove();
  });

  it("stands above an editor sheet: Escape answers the dialog, not the sheet", () => {
    const close = vi.fn();
    const cancel = vi.fn();
    render(
      <>
        <PlannerSheet title="Programı Düzenle" onClose={close} onSave={() => {}} busy={false}>
          {null}
        </PlannerSheet>
        <PlannerDialogHost />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Kaydet" }));
    ask("Saat Çakışması", "Aynı saatlerde başka programınız var.", [
      { text: "Düzenle", style: "cancel", onPress: cancel },
      { text: "Yine de Kaydet" },
    ]);
    key(dialog(), "Escape");
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    // The key now goes to whatever holds the focus once the dialog is gone. The sheet must hear
    // Escape again, and its count of 1 also shows that the first Escape did not reach it.
    key(document.activeElement ?? document.body, "Escape");
    expect(close).toHaveBeenCalledTimes(1);
  });
});
