// The planner screen's keys: Ctrl+N for the section's new record, Ctrl+F for its search
// box, as a user presses them in each section; and how a key press reads as a shortcut
// on each platform.
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { shortcutLabel, shortcutLetter, shortcutName } from "../../../../app/ui/kit/shortcuts";
import { NotebookModules } from "../../../../app/ui/modules/NotebookModules";
import { PlannerScreen } from "../../../../app/ui/planner/screens/PlannerScreen";
import type { PlannerSection } from "../../../../app/ui/planner/screens/sections";
import { aNotebook, aPatient, aSurgery } from "../../../support/builders";
import { renderWithHost } from "../../../support/render-with-host";
import { showPlannerScreen } from "./showPlannerScreen";

/**
 * The surgery is needed for the search box, which an empty surgery log does not draw. The patient
 * gives the patient page test a page to open.
 */
const show = (start: PlannerSection) =>
  showPlannerScreen(
    start,
    aNotebook({ surgeries: [aSurgery()], patients: [aPatient({ reference: "A-1" })] }),
  );

/**
 * Pressed on the page itself, so the keys must work without any element having the focus.
 */
const ctrl = (key: string) => fireEvent.keyDown(document, { key, ctrlKey: true });

describe("the planner screen's keys", () => {
  // Each row names the section, the heading of the sheet Ctrl+N opens, and the search box Ctrl+F
  // goes to. The calendar has no search box, hence the null.
  it.each<[PlannerSection, string, string | null]>([
    ["Takvim", "Yeni Program", null],
    ["Ameliyat", "Yeni İşlem", "Defterde ara"],
    ["Hasta Takibi", "Yeni Hasta", "Hasta ara"],
    ["Notlar", "Yeni Not", "Not ara"],
  ])("in %s Ctrl+F focuses its search and Ctrl+N opens «%s»", async (section, sheet, search) => {
    await show(section);
    // Kept so that in the calendar Ctrl+F can be shown to leave the focus where it was.
    const before = document.activeElement;
    ctrl("f");
    if (search === null) expect(document.activeElement).toBe(before);
    else expect(document.activeElement).toBe(screen.getByRole("searchbox", { name: search }));
    // In the sections with a search box the focus is in that box by now, and Ctrl+N still has to
    // open the sheet.
    ctrl("n");
    expect(await screen.findByRole("heading", { name: sheet })).toBeTruthy();
  });

  it("in the modules Ctrl+F goes to «Modül ara» and Ctrl+N opens nothing", async () => {
    // Drawn directly because `showPlannerScreen` puts a plain text in place of the modules, and
    // this test needs the real ones with their search box.
    renderWithHost(
      <PlannerScreen
        section="Modüller"
        onSection={() => {}}
        modules={<NotebookModules onOpen={() => {}} />}
      />,
    );
    // Ctrl+N goes first, so the check for a dialog at the end comes after both keys.
    ctrl("n");
    ctrl("f");
    expect(document.activeElement).toBe(screen.getByRole("searchbox", { name: "Modül ara" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("on a patient's page they are the page's own: its notes' search and a new note of the patient", async () => {
    await show("Hasta Takibi");
    // The button's name begins with the file code and goes on with more text, so only its start is
    // matched.
    fireEvent.click(screen.getByRole("button", { name: /^A-1/ }));
    await screen.findByRole("heading", { name: "A-1" });
    // The patient list has a search box of its own, «Hasta ara». On the page the key must reach
    // the notes' box instead, so the page's heading is awaited before it is pressed.
    ctrl("f");
    expect(document.activeElement).toBe(screen.getByRole("searchbox", { name: "Not ara" }));
    ctrl("n");
    await screen.findByRole("heading", { name: "Yeni Not" });
    // The note starts linked to the patient, whose file code the sheet shows.
    expect(screen.getAllByText("A-1").length).toBeGreaterThan(1);
  });

  it("leave an open sheet alone, and take the browser's own keys from it", async () => {
    await show("Ameliyat");
    ctrl("n");
    await screen.findByRole("heading", { name: "Yeni İşlem" });
    const entry = screen.getByLabelText("İşlem Adı");
    entry.focus();
    // Built by hand so that `defaultPrevented` can be read afterwards. It has to bubble to reach a
    // listener above the entry, and it has to be cancelable, or `preventDefault` would do nothing.
    const event = new KeyboardEvent("keydown", { key: "f", ctrlKey: true, bubbles: true, cancelable: true });
    entry.dispatchEvent(event);
    // The browser's own find is held back although the planner does nothing with the key: the
    // focus stays in the sheet's entry.
    expect([event.defaultPrevented, document.activeElement]).toEqual([true, entry]);
    ctrl("k");
    await waitFor(() => expect(screen.queryByRole("combobox")).toBeNull());
  });
});

describe("shortcutLetter", () => {
  // A key press with no modifier held, except those given in `keys`.
  const press = (key: string, keys: Partial<KeyboardEvent> = {}) => ({
    key,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    shiftKey: false,
    ...keys,
  });

  // The boolean says whether the platform is macOS. A shortcut needs that platform's own modifier,
  // Cmd on macOS and Ctrl elsewhere, with no Shift or Alt. Windows reports AltGr as Ctrl+Alt, so a
  // character typed with it must not count as a shortcut. Caps Lock sends "F" without Shift, which
  // still reads as "f", and a named key such as Enter is not a letter.
  it.each<[string, ReturnType<typeof press>, boolean, string | null]>([
    ["Ctrl+K on Windows", press("k", { ctrlKey: true }), false, "k"],
    ["Ctrl+Shift+K on Windows", press("K", { ctrlKey: true, shiftKey: true }), false, null],
    ["Cmd+K on Windows", press("k", { metaKey: true }), false, null],
    ["Ctrl+Alt+N on Windows (AltGr)", press("n", { ctrlKey: true, altKey: true }), false, null],
    ["Cmd+N on macOS", press("n", { metaKey: true }), true, "n"],
    ["Ctrl+N on macOS", press("n", { ctrlKey: true }), true, null],
    ["Cmd+F with Caps Lock on macOS", press("F", { metaKey: true }), true, "f"],
    ["Ctrl+Enter", press("Enter", { ctrlKey: true }), false, null],
    ["K alone", press("k"), false, null],
  ])("%s reads as %j", (_case, event, mac, letter) => {
    expect(shortcutLetter(event, mac)).toBe(letter);
  });

  it("writes the shortcut as each platform does", () => {
    // The label is the text a user reads; the name is the spelling `aria-keyshortcuts` takes.
    expect([shortcutLabel("k", false), shortcutName("k", false)]).toEqual(["Ctrl+K", "Control+K"]);
    expect([shortcutLabel("k", true), shortcutName("k", true)]).toEqual(["⌘K", "Meta+K"]);
  });
});
