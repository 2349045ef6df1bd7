// The planner's own dialog as a component test reads and answers it: by its role, its
// name and description, and the buttons a user presses.
import { fireEvent, screen, within } from "@testing-library/react";

function idText(ids: string | null): string {
  if (ids === null) return "";
  return ids
    .split(" ")
    .map((id) => document.getElementById(id)?.textContent ?? "")
    .join(" ");
}

/**
 * The open dialog's title and message as one text, joined by a blank line when both are
 * there ("Programı Kontrol Edin\n\nProgram başlığını yazın."), or null while none is open.
 */
export function shownDialog(): string | null {
  const dialog = screen.queryByRole("alertdialog");
  if (dialog === null) return null;
  const name = idText(dialog.getAttribute("aria-labelledby"));
  const description = idText(dialog.getAttribute("aria-describedby"));
  return [name, description].filter((part) => part !== "").join("\n\n");
}

/** The texts of the open dialog's buttons, in order. */
export function dialogChoices(): string[] {
  return within(screen.getByRole("alertdialog"))
    .getAllByRole("button")
    .map((button) => button.textContent ?? "");
}

/** Presses the open dialog's button with the text `choice`. */
export function answerDialog(choice: string): void {
  fireEvent.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: choice }));
}

/** Shows the open dialog's text, then presses `choice`: the text, for the test to compare. */
export function answeredDialog(choice: string): string | null {
  const text = shownDialog();
  answerDialog(choice);
  return text;
}
