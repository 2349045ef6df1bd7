// What every editor sheet shares, in each of the four: nothing in it takes input while a
// save runs, and closing it asks first while it holds what has not been saved.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { PlannerCalendar } from "../../../../app/ui/planner/screens/calendar/PlannerCalendar";
import { PatientNotes } from "../../../../app/ui/planner/screens/patients/PatientNotes";
import { SurgeryLog } from "../../../../app/ui/planner/screens/surgery/SurgeryLog";
import { aNotebook } from "../../../support/builders";
import { deferred } from "../../../support/deferred";
import { fakeBridge } from "../../../support/fake-bridge";
import { answerDialog, dialogChoices, shownDialog } from "../../../support/planner-dialog";
import { renderWithHost } from "../../../support/render-with-host";

/**
 * An exact string must equal the button's whole accessible name, while a pattern may match part of
 * it. getByRole throws on no match and on several, so each press also proves that exactly one such
 * button is reachable.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * The selector leaves out any other element labelled with the same text, so the caller gets the
 * field that is typed into.
 */
const entry = (label: string) =>
  screen.getByLabelText(label, { selector: "input, textarea" }) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(entry(label), { target: { value: text } });

/** Each editor: its section, the button that opens a new record, the sheet's title, a text field, and what opens the rest of it. */
const EDITORS: {
  name: string;
  view: ReactElement;
  heading: string;
  add: string;
  sheet: string;
  text: string;
  /** Shows every part of the sheet there is: details, the reminder row, date entries, further days. */
  unfold: () => void;
}[] = [
  {
    name: "plans",
    view: <PlannerCalendar />,
    heading: "Takvimim",
    add: "Program Ekle",
    sheet: "Yeni Program",
    text: "Başlık",
    // Patterns are used where the button's name goes on after the label, as "Bitiş Saati: " is
    // followed by a value.
    unfold: () => {
      press("Tekrar, hatırlatma ve ayrıntılar");
      press(/^Bitiş Saati: /);
      press(/^Başka Günler/);
    },
  },
  {
    name: "surgeries",
    view: <SurgeryLog />,
    heading: "Ameliyat Defterim",
    add: "Yeni Kayıt",
    sheet: "Yeni İşlem",
    text: "İşlem Adı",
    unfold: () => {
      press("Klinik ayrıntılar ve notlar");
      press(/^Takip Tarihi: /);
      type("Takip Tarihi", "2030-01-10");
    },
  },
  {
    name: "patients",
    view: <PatientNotes mode="patients" />,
    heading: "Hasta Takibi",
    add: "Hasta Ekle",
    sheet: "Yeni Hasta",
    text: "Hasta / Dosya Kodu",
    unfold: () => {
      press(/^Takip Tarihi: /);
      // A patient has no time and reminder rows until there is a follow-up day, so opening the
      // date entry alone would leave them out of the checks.
      type("Takip Tarihi", "2030-01-10");
    },
  },
  {
    name: "notes",
    view: <PatientNotes mode="notes" />,
    heading: "Not Defterim",
    add: "Not Ekle",
    sheet: "Yeni Not",
    text: "Başlık",
    // A new note already has today as its day, so its time and reminder rows are there and only
    // the time entry needs opening.
    unfold: () => press(/^Saat: /),
  },
];

/**
 * The load answer is set before rendering because the section asks for the notebook as it starts.
 * The caller gets the fake back so that it can change the save answer later.
 */
async function openNew(editor: (typeof EDITORS)[number]) {
  const fake = fakeBridge();
  fake.answer("load", () => aNotebook());
  renderWithHost(editor.view, { fake });
  await screen.findByRole("heading", { name: editor.heading });
  press(editor.add);
  return fake;
}

/**
 * The question before closing has the role alertdialog, so this finds the sheet even while that
 * question is shown.
 */
const sheet = () => screen.getByRole("dialog");

/** The sheet's controls that still take input: named buttons, chips, switches, day cells and entries. */
function liveControls(): string[] {
  // Only an explicit role attribute is matched, so a control without one of these roles would go
  // uncounted. Day cells without a label are left out.
  const controls = sheet().querySelectorAll<HTMLElement>(
    'input, textarea, [role="button"], [role="option"], [role="switch"], [role="gridcell"][aria-label]',
  );
  // A control counts as off when any one of the three marks is set. readOnly is undefined on
  // anything but an entry, so buttons and chips are judged by the other two. The names are
  // returned, not a number, so that a failure tells which control stayed live.
  return [...controls]
    .filter(
      (control) =>
        control.getAttribute("aria-disabled") !== "true" &&
        !control.hasAttribute("disabled") &&
        !(control as HTMLInputElement).readOnly,
    )
    .map((control) => control.getAttribute("aria-label") ?? control.textContent ?? control.tagName);
}

describe.each(EDITORS)("the $name sheet", (editor) => {
  it("takes no input while its save runs, every control disabled and announced so", async () => {
    const fake = await openNew(editor);
    type(editor.text, "Kontrol");
    editor.unfold();
    // Without this check the empty list expected below could also come from a selector that
    // matches nothing.
    expect(liveControls().length).toBeGreaterThan(5);
    // The promise stays pending until the test resolves it, which keeps the sheet in its saving
    // state long enough to look at.
    const held = deferred<void>();
    fake.answer("save", () => held.promise);
    press("Kaydet");
    await waitFor(() => expect(liveControls()).toEqual([]));
    // fireEvent reaches a field even when a user's keyboard could not, so the old value below
    // shows that the change itself is ignored, beyond the field being marked as off.
    type(editor.text, "Kontrol ve pansuman");
    expect(entry(editor.text).value).toBe("Kontrol");
    // Resolving inside act lets React finish the updates that follow the save before the sheet is
    // looked for.
    await act(async () => held.resolve());
    await waitFor(() => expect(screen.queryByRole("heading", { name: editor.sheet })).toBeNull());
  });

  it("closes at once while unchanged, and asks first once something was typed", async () => {
    await openNew(editor);
    press("Kapat");
    expect(shownDialog()).toBeNull();
    expect(screen.queryByRole("heading", { name: editor.sheet })).toBeNull();

    press(editor.add);
    type(editor.text, "Kontrol");
    press("Kapat");
    expect(shownDialog()).toBe("Değişiklikler Kaydedilmedi\n\nYaptığınız değişiklikler kaydedilmeyecek.");
    expect(dialogChoices()).toEqual(["Düzenlemeye Devam Et", "Kaydetmeden Kapat"]);
    answerDialog("Düzenlemeye Devam Et");
    expect(entry(editor.text).value).toBe("Kontrol");

    // Escape asks as well; the question's own Escape goes back to the sheet.
    fireEvent.keyDown(entry(editor.text), { key: "Escape" });
    expect(shownDialog()).toMatch(/^Değişiklikler Kaydedilmedi/);
    fireEvent.keyDown(screen.getByRole("alertdialog"), { key: "Escape" });
    expect(shownDialog()).toBeNull();
    expect(entry(editor.text).value).toBe("Kontrol");

    press("Kapat");
    answerDialog("Kaydetmeden Kapat");
    expect(screen.queryByRole("heading", { name: editor.sheet })).toBeNull();
  });

  it("closes only an open date or time entry on Escape", async () => {
    await openNew(editor);
    editor.unfold();
    // Value fields are told from other expanded buttons by the ": " in their label. "Saat: 09:00"
    // passes, "Tekrar, hatırlatma ve ayrıntılar" does not.
    const open = within(sheet())
      .getAllByRole("button", { expanded: true })
      .filter((button) => /: /.test(button.getAttribute("aria-label") ?? ""));
    const field = open.at(-1) as HTMLElement;
    // "Saat: 09:00" splits into "Saat" and "09:00", since the colon inside the time has no space
    // after it. The first part is the label of the open entry.
    const label = (field.getAttribute("aria-label") ?? "").split(": ")[0] as string;
    fireEvent.keyDown(entry(label), { key: "Escape" });
    expect(field.getAttribute("aria-expanded")).toBe("false");
    // Focus has to return to the button that opened the entry, or keyboard users would lose their
    // place in the sheet.
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole("heading", { name: editor.sheet })).toBeTruthy();
    expect(shownDialog()).toBeNull();
  });
});

it("asks before closing a new plan whose further days are picked, though its fields are as they were", async () => {
  // Taken by position, so the plans editor must stay first in EDITORS.
  const plans = EDITORS[0] as (typeof EDITORS)[number];
  await openNew(plans);
  press(/^Başka Günler/);
  const grid = screen.getByRole("grid", { name: /^Başka Günler, / });
  // The first unselected cell with a label is a day that can be picked; cells without a label are
  // passed over.
  const other = within(grid)
    .getAllByRole("gridcell", { selected: false })
    .find((cell) => cell.hasAttribute("aria-label")) as HTMLElement;
  fireEvent.click(other);
  press("Kapat");
  expect(shownDialog()).toMatch(/^Değişiklikler Kaydedilmedi/);
  answerDialog("Kaydetmeden Kapat");
  expect(screen.queryByRole("heading", { name: plans.sheet })).toBeNull();
});
