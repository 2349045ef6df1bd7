// Every notice and confirmation of the planner, over the platform's own modal boxes.

export type AlertChoice = {
  text: string;
  style?: "cancel" | "destructive";
  onPress?: () => void;
};

/** Title and message, each left out when empty, with a blank line between them. */
function alertText(title: string, message: string): string {
  return [title, message].filter((part) => part !== "").join("\n\n");
}

/**
 * Without choices: a message box with one button. With choices: a confirmation whose
 * accept runs the last choice that is not "cancel" and whose cancel runs the first
 * "cancel" choice; the choices' own texts are not shown.
 */
export function plannerAlert(title: string, message: string, choices: readonly AlertChoice[] = []): void {
  const text = alertText(title, message);
  if (choices.length === 0) {
    window.alert(text);
    return;
  }
  const accept = choices.findLast((choice) => choice.style !== "cancel");
  const cancel = choices.find((choice) => choice.style === "cancel");
  const chosen = window.confirm(text) ? accept : cancel;
  chosen?.onPress?.();
}
