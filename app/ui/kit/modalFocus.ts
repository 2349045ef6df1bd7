// What makes a dialog modal in the page: everything beside it inert (not pressable, not
// focusable, hidden from assistive technology), the focus kept inside it, and given back
// to where it was when it closes. The editor sheets are the platform's modal views,
// which keep the focus in themselves by pulling it back whenever it lands outside: the
// dialog stands above them, so their pull must not see the focus move into it.

/** The focusable parts of `root`, in tab order as the page lays them out (no positive tabindex is used). */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('button, [role="button"], [tabindex="0"]')).filter(
    (element) => !element.hasAttribute("disabled") && element.getAttribute("aria-disabled") !== "true",
  );
}

/**
 * Holds the page modal under `dialog` and moves the focus to `first` (else the first
 * focusable part of the dialog). The returned release, safe to call more than once,
 * frees the page and gives the focus back to where it was, if that is still there.
 */
export function holdFocus(dialog: HTMLElement, first: HTMLElement | null): () => void {
  const before = document.activeElement;
  const behind = Array.from(document.body.children).filter(
    (element) => !element.contains(dialog) && !element.hasAttribute("inert"),
  );
  for (const element of behind) element.setAttribute("inert", "");

  const into = () => (first ?? focusables(dialog)[0] ?? dialog).focus();
  const keep = (event: FocusEvent) => {
    // Seen by nothing behind: a sheet's own focus trap would pull the focus back into it.
    event.stopPropagation();
    if (!(event.target instanceof Node && dialog.contains(event.target))) into();
  };
  window.addEventListener("focus", keep, true);
  into();

  let held = true;
  return () => {
    if (!held) return;
    held = false;
    window.removeEventListener("focus", keep, true);
    for (const element of behind) element.removeAttribute("inert");
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  };
}

/** Tab and Shift+Tab go round the dialog's own parts: the page beside it is inert. */
export function wrapTab(dialog: HTMLElement, backwards: boolean): void {
  const parts = focusables(dialog);
  if (parts.length === 0) return;
  const at = parts.indexOf(document.activeElement as HTMLElement);
  const next = backwards ? (at <= 0 ? parts.length - 1 : at - 1) : at === parts.length - 1 ? 0 : at + 1;
  parts[next]?.focus();
}
