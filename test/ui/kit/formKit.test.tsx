/*
 * Renders the kit's form parts and finds them by role, accessible name and label, so the Turkish
 * texts are part of what is checked. The parts take their value from the parent and report edits
 * through callbacks. Where a test must see an edit come back, a small holder component keeps the
 * value in state; elsewhere a fixed value and a spy show just what is reported. Each test renders
 * its own tree, and inside a test the order of events matters, since later steps start from the
 * state that earlier ones left.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Choices } from "../../../app/ui/kit/Choices";
import { DateField } from "../../../app/ui/kit/DateField";
import { Field } from "../../../app/ui/kit/Field";
import { LoadState } from "../../../app/ui/kit/LoadState";
import { PlannerHeading } from "../../../app/ui/kit/PlannerHeading";
import { PlannerSheet } from "../../../app/ui/kit/PlannerSheet";
import { ReminderFields } from "../../../app/ui/kit/ReminderFields";

/** A screen's part that holds the value, as a real screen does. */
function HeldChoices({ values }: { values: string[] }) {
  // The empty text equals none of the values, so the list starts with nothing chosen.
  const [value, setValue] = useState("");
  return <Choices values={values} value={value} onChange={setValue} />;
}

/**
 * Passes every reported text to `record` before storing it, so a test can check the sequence of
 * reports while the entry still follows its value.
 */
function HeldDateField({ time, record }: { time: boolean; record: (text: string) => void }) {
  const [value, setValue] = useState("");
  const change = (text: string) => {
    record(text);
    setValue(text);
  };
  return <DateField label="Başlangıç" value={value} onChange={change} time={time} />;
}

/** The record's three fields, held as a sheet holds them. */
function HeldReminder() {
  const [record, setRecord] = useState({ day: "", time: "09:00", remind: false });
  // The merge starts from the current state, not from the record of this render. Clearing the day
  // reports both an empty day and a reminder that is off; with a captured record, the second patch
  // of one event would undo the first.
  const patch = (fields: Partial<typeof record>) => setRecord((current) => ({ ...current, ...fields }));
  return (
    <>
      <ReminderFields
        dayLabel="Takip Tarihi"
        day={record.day}
        onDay={(day) => patch({ day })}
        timeLabel="Takip Saati"
        time={record.time}
        onTime={(time) => patch({ time })}
        remind={record.remind}
        onRemind={(remind) => patch({ remind })}
      />
      <p data-testid="record">{JSON.stringify(record)}</p>
    </>
  );
}

describe("PlannerHeading", () => {
  it("shows an add button only for a non-empty action", () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <PlannerHeading title="Ameliyat Defteri" action="Yeni Kayıt" onPress={onPress} />,
    );
    expect(screen.getByRole("heading", { name: "Ameliyat Defteri" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yeni Kayıt" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<PlannerHeading title="Ameliyat Defteri" action="" onPress={onPress} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw; absence is
    // checked this way throughout.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("Choices", () => {
  it("marks exactly the chip equal to the value as selected and reports presses, also of the chosen one", () => {
    const onChange = vi.fn();
    render(
      <Choices label="Rol" values={["Cerrah", "Asistan", "Gözlemci"]} value="Asistan" onChange={onChange} />,
    );
    expect(screen.getByRole("listbox", { name: "Rol" })).toBeTruthy();
    const chips = screen.getAllByRole("option");
    expect(chips.map((chip) => chip.textContent)).toEqual(["Cerrah", "Asistan", "Gözlemci"]);
    expect(chips.map((chip) => chip.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("Asistan");
    // The value stays "Asistan" because the spy stores nothing, so this presses the chip that is
    // already chosen and must still be reported.
    fireEvent.click(chips[1] as HTMLElement);
    fireEvent.click(chips[2] as HTMLElement);
    // The blank key counts as a press and "a" does not, so four events leave three calls.
    fireEvent.keyDown(chips[0] as HTMLElement, { key: " " });
    fireEvent.keyDown(chips[0] as HTMLElement, { key: "a" });
    expect(onChange.mock.calls).toEqual([["Asistan"], ["Gözlemci"], ["Cerrah"]]);
  });

  it("is one tab stop whose arrow keys, Home and End choose a chip and take the focus there", () => {
    render(<HeldChoices values={["Yıl", "Ay", "Hafta", "Gün"]} />);
    const chip = (name: string) => screen.getByRole("option", { name });
    // The tabindex of each chip in drawn order. A single "0" among "-1" means that Tab stops at
    // the list once.
    const stops = () => screen.getAllByRole("option").map((option) => option.getAttribute("tabindex"));
    // None chosen: the first chip is the stop.
    expect(stops()).toEqual(["0", "-1", "-1", "-1"]);
    // Each step starts where the one before ended. The row wraps at both ends: ArrowRight on
    // "Gün", the last chip, goes to "Yıl", and ArrowLeft from there goes back to "Gün".
    const steps: [string, string][] = [
      ["ArrowRight", "Ay"],
      ["ArrowDown", "Hafta"],
      ["End", "Gün"],
      ["ArrowRight", "Yıl"],
      ["ArrowLeft", "Gün"],
      ["Home", "Yıl"],
      ["ArrowUp", "Gün"],
    ];
    for (const [key, chosen] of steps) {
      // Nothing has the focus before the first step, so its key goes to the first chip. Later keys
      // go to the focused element, so a step that failed to move the focus would spoil the next
      // one.
      fireEvent.keyDown(
        document.activeElement === document.body ? chip("Yıl") : (document.activeElement as Element),
        {
          key,
        },
      );
      expect([screen.getByRole("option", { selected: true }).textContent, document.activeElement]).toEqual([
        chosen,
        chip(chosen),
      ]);
    }
    // The last step chose "Gün", so the tab stop has moved from the first chip to the fourth.
    expect(stops()).toEqual(["-1", "-1", "-1", "0"]);
  });

  it("hands a chip reached by the keys to `onMove` when given, a pressed one to `onChange`", () => {
    const [onChange, onMove] = [vi.fn(), vi.fn()];
    render(<Choices values={["Cerrah", "Asistan"]} value="Cerrah" onChange={onChange} onMove={onMove} />);
    fireEvent.keyDown(screen.getByRole("option", { name: "Cerrah" }), { key: "ArrowRight" });
    fireEvent.keyDown(screen.getByRole("option", { name: "Asistan" }), { key: " " });
    // One call on each side shows that the arrow key does not reach `onChange` as well, and that
    // the blank key does not reach `onMove`.
    expect([onMove.mock.calls, onChange.mock.calls]).toEqual([[["Asistan"]], [["Asistan"]]]);
  });

  it("leaves every chip unchosen for a value outside the list, until one is pressed", () => {
    render(<HeldChoices values={["Cerrah", "Asistan"]} />);
    expect(screen.queryByRole("option", { selected: true })).toBeNull();
    fireEvent.click(screen.getByRole("option", { name: "Cerrah" }));
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("Cerrah");
  });
});

describe("Field", () => {
  it.each([
    [false, "180"],
    [true, "5000"],
  ])("multiline %s caps the entry at %s characters and names it by its label", (multiline, cap) => {
    render(<Field label="Başlık" value="" onChange={() => {}} multiline={multiline} />);
    const entry = screen.getByLabelText("Başlık");
    // Attributes are read as text, which is why the caps in the table are strings.
    expect(entry.getAttribute("maxlength")).toBe(cap);
    expect(entry.tagName).toBe(multiline ? "TEXTAREA" : "INPUT");
  });

  it("hands every edit on as the whole text; numeric asks for digits without filtering", () => {
    const onChange = vi.fn();
    render(<Field label="Süre" value="" onChange={onChange} numeric />);
    const entry = screen.getByLabelText("Süre");
    expect(entry.getAttribute("inputmode")).toBe("numeric");
    // The letter passes through: `inputmode` only suggests a keyboard, so whoever takes the text
    // must cope with characters that are not digits.
    fireEvent.change(entry, { target: { value: "12a" } });
    expect(onChange).toHaveBeenLastCalledWith("12a");
  });
});

describe("DateField", () => {
  it.each([
    ["", false, "Seçin"],
    ["2026-02-04", false, "04.02.2026"],
    ["09:05", true, "09:05"],
  ])("shows %j as %s", (value, time, shown) => {
    render(<DateField label="Tarih" value={value} onChange={() => {}} time={time} />);
    // The button's name joins the label and the shown text, as in "Tarih: 04.02.2026" for the
    // value "2026-02-04"; its visible text is the second part alone.
    expect(screen.getByRole("button", { name: `Tarih: ${shown}` }).textContent).toBe(shown);
  });

  it("offers the clear button only when optional and set", () => {
    const onChange = vi.fn();
    // The three renders go through set but not optional, optional but empty, then both. Only the
    // last has the button, and pressing it reports the empty text that stands for no date.
    const { rerender } = render(<DateField label="Kontrol" value="2026-02-04" onChange={onChange} />);
    expect(screen.queryByRole("button", { name: "Kontrol temizle" })).toBeNull();
    rerender(<DateField label="Kontrol" value="" onChange={onChange} optional />);
    expect(screen.queryByRole("button", { name: "Kontrol temizle" })).toBeNull();
    rerender(<DateField label="Kontrol" value="2026-02-04" onChange={onChange} optional />);
    fireEvent.click(screen.getByRole("button", { name: "Kontrol temizle" }));
    expect(onChange).toHaveBeenCalledWith("");
  });

  it.each([
    [false, "date", "2026-03-01"],
    [true, "time", "18:30"],
  ])(
    "time %s opens a standard %s entry that stays open until the button is pressed again",
    (time, type, next) => {
      const changes: string[] = [];
      render(<HeldDateField time={time} record={(text) => changes.push(text)} />);
      // The element is kept because its name changes with the value; looking it up again as
      // "Başlangıç: Seçin" would fail once a date is set.
      const button = screen.getByRole("button", { name: "Başlangıç: Seçin" });
      expect(button.getAttribute("aria-expanded")).toBe("false");
      fireEvent.click(button);
      expect(button.getAttribute("aria-expanded")).toBe("true");
      // A text label must match in full, so this finds the entry and not the button, whose name
      // goes on after the label.
      const entry = screen.getByLabelText("Başlangıç") as HTMLInputElement;
      expect(entry.type).toBe(type);
      fireEvent.change(entry, { target: { value: next } });
      expect(entry.value).toBe(next);
      fireEvent.change(entry, { target: { value: "" } });
      expect(changes).toEqual([next, ""]);
      // The same element, not just an equal one: neither choosing nor emptying a value may close
      // or rebuild the entry while someone is typing in it.
      expect(screen.getByLabelText("Başlangıç")).toBe(entry);
      fireEvent.click(button);
      expect(screen.queryByLabelText("Başlangıç")).toBeNull();
    },
  );
});

describe("ReminderFields", () => {
  const held = () => JSON.parse(screen.getByTestId("record").textContent ?? "");
  // Works only while the date entry is open, since `getByLabelText` throws when it finds nothing.
  const setDay = (value: string) =>
    fireEvent.change(screen.getByLabelText("Takip Tarihi"), { target: { value } });
  const remindSwitch = () => screen.getByRole("switch", { name: "Hatırlat" });

  it("shows the time and the switch only while there is a day; clearing the day switches the reminder off", () => {
    render(<HeldReminder />);
    expect(screen.queryByRole("button", { name: /^Takip Saati/ })).toBeNull();
    expect(screen.queryByRole("switch")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Takip Tarihi: Seçin" }));
    setDay("2031-05-01");
    expect(screen.getByRole("button", { name: "Takip Saati: 09:00" })).toBeTruthy();
    fireEvent.click(remindSwitch());
    expect(held()).toEqual({ day: "2031-05-01", time: "09:00", remind: true });

    fireEvent.click(screen.getByRole("button", { name: "Takip Tarihi temizle" }));
    // Clearing the day leaves the time at "09:00", so a day chosen later starts with it again.
    // `onDay` patches only the day here, so the switch going off must have come through
    // `onRemind`.
    expect(held()).toEqual({ day: "", time: "09:00", remind: false });
    expect(screen.queryByRole("button", { name: /^Takip Saati/ })).toBeNull();
    expect(screen.queryByRole("switch")).toBeNull();

    // Cleared in the date entry itself, as a keyboard user does.
    setDay("2031-05-02");
    // The entry opened at the start has stayed open through the clear button, so the day could be
    // set again without another press. The reminder is switched on anew to show that emptying the
    // entry turns it off too.
    fireEvent.click(remindSwitch());
    setDay("");
    expect(held()).toEqual({ day: "", time: "09:00", remind: false });
  });
});

describe("PlannerSheet", () => {
  // All three spies are returned even when `onDelete` is not passed on, so every test can count
  // calls in the same way.
  function renderSheet(busy: boolean, withDelete: boolean) {
    const handlers = { onClose: vi.fn(), onSave: vi.fn(), onDelete: vi.fn() };
    render(
      <PlannerSheet
        title="Ameliyat Kaydı"
        busy={busy}
        onClose={handlers.onClose}
        onSave={handlers.onSave}
        onDelete={withDelete ? handlers.onDelete : undefined}
      >
        <Field label="Başlık" value="" onChange={() => {}} />
      </PlannerSheet>,
    );
    return handlers;
  }

  it("closes, saves and deletes while idle, and Escape closes", () => {
    const handlers = renderSheet(false, true);
    expect(screen.getByRole("heading", { name: "Ameliyat Kaydı" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Kapat" }));
    fireEvent.click(screen.getByRole("button", { name: "Kaydet" }));
    fireEvent.click(screen.getByRole("button", { name: "Kaydı Sil" }));
    // Sent to the document and not to an element in the sheet, so closing must not depend on where
    // the focus is.
    fireEvent.keyDown(document, { key: "Escape" });
    // One call from "Kapat" and one from Escape. The spies do not remove the sheet, which is why
    // its other buttons could still be pressed after the first close.
    expect(handlers.onClose).toHaveBeenCalledTimes(2);
    expect(handlers.onSave).toHaveBeenCalledTimes(1);
    expect(handlers.onDelete).toHaveBeenCalledTimes(1);
  });

  it("opens with the focus in its first entry", async () => {
    renderSheet(false, true);
    // Polls until it holds, so the focus may arrive some time after the render.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText("Başlık")));
  });

  it("has no delete button without onDelete", () => {
    renderSheet(false, false);
    expect(screen.queryByRole("button", { name: "Kaydı Sil" })).toBeNull();
  });

  it("while busy lets nothing be pressed, ignores Escape and shows a spinner in place of the save text", () => {
    const handlers = renderSheet(true, true);
    for (const name of ["Kapat", "Kaydediliyor…", "Kaydı Sil"]) {
      const button = screen.getByRole("button", { name });
      expect(button.getAttribute("aria-disabled")).toBe("true");
      // `aria-disabled` alone does not stop a click, so each button is also pressed to show that
      // the press is dropped.
      fireEvent.click(button);
    }
    fireEvent.keyDown(document, { key: "Escape" });
    expect(handlers.onClose).not.toHaveBeenCalled();
    expect(handlers.onSave).not.toHaveBeenCalled();
    expect(handlers.onDelete).not.toHaveBeenCalled();
    const save = screen.getByRole("button", { name: "Kaydediliyor…" });
    // The button has no text while busy, so the name it is found by must come from a label.
    expect(save.textContent).toBe("");
    expect(save.querySelector('[role="progressbar"]')?.getAttribute("aria-label")).toBe("Kaydediliyor…");
  });
});

describe("LoadState", () => {
  it("shows a spinner while there is no error, and a card that retries after one", async () => {
    const retry = vi.fn();
    const { rerender } = render(<LoadState error="" retry={retry} />);
    expect(screen.getByRole("progressbar", { name: "Yükleniyor…" })).toBeTruthy();
    rerender(<LoadState error="Defter açılamadı." retry={retry} />);
    const card = screen.getByRole("button");
    // The whole card is one button, so its text is the error and the retry words run together
    // without a blank.
    expect(card.textContent).toBe("Defter açılamadı.Yeniden Dene");
    // The awaited `act` lets state updates that follow the retry settle before the check.
    await act(async () => fireEvent.click(card));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
