// Where the keyboard goes when the notification question is answered: the question's
// card goes, and with it the button that had the focus, so the focus moves to the
// heading of the screen shown, whichever screen that is.

/** Moves the focus to the shown screen's own heading: the first of level 2 in the main area. */
export function focusMainHeading(main: HTMLElement | null): void {
  const heading = main?.querySelector<HTMLElement>('h2, [role="heading"][aria-level="2"]');
  if (heading === null || heading === undefined) return;
  // Reached by the program only, never by Tab.
  if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
  heading.focus();
}
