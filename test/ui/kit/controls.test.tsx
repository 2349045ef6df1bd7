/*
 * Renders the small controls of the kit one at a time and uses them as assistive technology would,
 * finding each by its role and accessible name. The controls get their state through props and
 * report through callbacks, here mocks that store nothing, so a test that needs a new state passes
 * it in with `rerender`. A changed role or name therefore breaks these tests even when the control
 * looks the same.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Button } from "../../../app/ui/kit/Button";
import { CardButton } from "../../../app/ui/kit/CardButton";
import { Disclosure } from "../../../app/ui/kit/Disclosure";
import { EmptyPanel } from "../../../app/ui/kit/EmptyPanel";
import { IconButton } from "../../../app/ui/kit/IconButton";
import { LinkButton } from "../../../app/ui/kit/LinkButton";
import { Pager } from "../../../app/ui/kit/Pager";
import { SearchBox } from "../../../app/ui/kit/SearchBox";
import { SwitchRow } from "../../../app/ui/kit/SwitchRow";
import { TickBox } from "../../../app/ui/kit/TickBox";

/**
 * Reads the ARIA state, not the `disabled` attribute; a missing attribute counts as enabled.
 */
const disabled = (element: HTMLElement) => element.getAttribute("aria-disabled") === "true";

describe("the button family", () => {
  it("presses, and takes the link role for a button that opens a page", () => {
    const onPress = vi.fn();
    render(
      <>
        <Button text="Kaydet" onPress={onPress} />
        <LinkButton text="Şimdi değil" onPress={onPress} />
        <IconButton icon="close" label="Kapat" onPress={onPress} />
        <Button text="İndirme sayfasını aç" role="link" look="accent" wide onPress={onPress} />
      </>,
    );
    // All four controls share one mock, so the count of 4 means one call from each. The last is
    // looked up as a link and would not be found as a button.
    for (const name of ["Kaydet", "Şimdi değil", "Kapat"])
      fireEvent.click(screen.getByRole("button", { name }));
    fireEvent.click(screen.getByRole("link", { name: "İndirme sayfasını aç" }));
    expect(onPress).toHaveBeenCalledTimes(4);
  });

  it("ignores presses while disabled", () => {
    const onPress = vi.fn();
    render(
      <>
        <LinkButton text="Kaydı Sil" danger disabled onPress={onPress} />
        <IconButton icon="close" label="Kapat" disabled onPress={onPress} />
      </>,
    );
    for (const button of screen.getAllByRole("button")) {
      expect(disabled(button)).toBe(true);
      // `aria-disabled` by itself does not stop a click in the DOM, so a control that only marked
      // itself as disabled would fail here.
      fireEvent.click(button);
    }
    expect(onPress).not.toHaveBeenCalled();
  });

  // The rows fix which name wins while busy: the busy text, then the busy label, then the plain
  // text. In the third row both are given, so `Denetleniyor…` names button and spinner and
  // `Kaydediliyor…` is not used.
  it.each([
    ["without a busy text: a spinner alone, still named by its text", undefined, undefined, "Kaydet", ""],
    [
      "with a busy label: a spinner alone, button and spinner named by the label",
      undefined,
      "Kaydediliyor…",
      "Kaydediliyor…",
      "",
    ],
    [
      "with a busy text: the spinner beside it, named by it",
      "Denetleniyor…",
      "Kaydediliyor…",
      "Denetleniyor…",
      "Denetleniyor…",
    ],
  ])("while busy %s", (_, busyText, busyLabel, name, shown) => {
    const onPress = vi.fn();
    render(<Button text="Kaydet" wide busy busyText={busyText} busyLabel={busyLabel} onPress={onPress} />);
    const button = screen.getByRole("button", { name });
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(disabled(button)).toBe(true);
    // A missing spinner gives undefined here, which equals none of the names, so this checks that
    // it exists too.
    expect(button.querySelector('[role="progressbar"]')?.getAttribute("aria-label")).toBe(name);
    // The plain text `Kaydet` must not be visible while busy; in the first two rows nothing but
    // the spinner is drawn.
    expect(button.textContent).toBe(shown);
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe("CardButton", () => {
  it("is one button named by its label, whatever it shows", () => {
    const onPress = vi.fn();
    render(
      <CardButton label="Ameliyat defteri" onPress={onPress}>
        <EmptyPanel icon="journal-outline" text="içerik" />
      </CardButton>,
    );
    // The panel inside has a text of its own, `içerik`, which must not become part of the button's
    // name.
    fireEvent.click(screen.getByRole("button", { name: "Ameliyat defteri" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("SearchBox", () => {
  it("names the entry, hands on every edit and offers its clear button only while there is a query, which gives the focus back", () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <SearchBox
        label="Modül ara"
        placeholder="Modül ara"
        value=""
        onChange={onChange}
        clearLabel="Aramayı temizle"
      />,
    );
    const entry = screen.getByRole("searchbox", { name: "Modül ara" });
    expect(entry.getAttribute("placeholder")).toBe("Modül ara");
    expect(screen.queryByRole("button", { name: "Aramayı temizle" })).toBeNull();
    // Only the callback is checked: `value` stays empty until the `rerender` below passes the new
    // query, and the clear button depends on that prop.
    fireEvent.change(entry, { target: { value: "İlaç" } });
    expect(onChange).toHaveBeenLastCalledWith("İlaç");

    rerender(
      <SearchBox
        label="Modül ara"
        placeholder="Modül ara"
        value="İlaç"
        onChange={onChange}
        clearLabel="Aramayı temizle"
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Aramayı temizle" }));
    // Clearing is reported as an edit to the empty string, through the same callback as typing.
    expect(onChange).toHaveBeenLastCalledWith("");
    expect(document.activeElement).toBe(screen.getByRole("searchbox", { name: "Modül ara" }));

    // Here there is a query but no `clearLabel`, and without that label no clear button is drawn.
    rerender(<SearchBox label="Hasta ara" placeholder="Hasta ara" value="İlaç" onChange={onChange} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("SwitchRow", () => {
  it("names its switch by the label and hands on the flipped value", () => {
    const onChange = vi.fn();
    render(<SwitchRow label="Ertesi Gün Biter" value={false} onChange={onChange} />);
    // The cast is needed for `checked`, which inputs have and a plain element lacks.
    const toggle = screen.getByRole("switch", { name: "Ertesi Gün Biter" }) as HTMLInputElement;
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    // The callback gets the state asked for, the opposite of the `value` prop: false gives true.
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe("EmptyPanel", () => {
  it("is a plain panel without onPress and a button named by its text with it", () => {
    const onPress = vi.fn();
    const { rerender } = render(<EmptyPanel icon="journal-outline" text="Henüz işlem kaydı yok." />);
    expect(screen.getByText("Henüz işlem kaydı yok.")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<EmptyPanel icon="add-circle-outline" text="Günlük Program Ekle" onPress={onPress} />);
    fireEvent.click(screen.getByRole("button", { name: "Günlük Program Ekle" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("Pager", () => {
  // The limit lies between the first two rows: 21 matching with 20 shown leaves one more, 20 of 20
  // leaves none. In the third row `shown` is larger than `total`, which must count as nothing
  // left.
  it.each([
    [20, 21, true],
    [20, 20, false],
    [25, 3, false],
  ])("with %i shown of %i matching offers more: %s", (shown, total, offered) => {
    const onMore = vi.fn();
    render(<Pager shown={shown} total={total} onMore={onMore} />);
    // `queryByRole` gives null where `getByRole` would throw, so one test body serves the rows
    // with and without a button.
    const more = screen.queryByRole("button", { name: "Daha Fazla Göster" });
    expect(more !== null).toBe(offered);
    if (more !== null) fireEvent.click(more);
    expect(onMore).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});

describe("TickBox", () => {
  it("is a checkbox named by its label that reports its state and every press", () => {
    const onToggle = vi.fn();
    const { rerender } = render(<TickBox label="Vizit, tamamlandı" checked={false} onToggle={onToggle} />);
    const box = screen.getByRole("checkbox", { name: "Vizit, tamamlandı" });
    expect(box.getAttribute("aria-checked")).toBe("false");
    expect(box.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("ellipse-outline");
    fireEvent.click(box);
    rerender(<TickBox label="Vizit, tamamlandı" checked onToggle={onToggle} />);
    // `box` is the element found before the `rerender`, so the control must update it in place and
    // not put a new one there.
    expect(box.getAttribute("aria-checked")).toBe("true");
    expect(box.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("checkmark-circle");
    fireEvent.click(box);
    // One press came while unticked and one while ticked; both are reported.
    expect(onToggle).toHaveBeenCalledTimes(2);
  });
});

describe("Disclosure", () => {
  it("announces whether its part is shown and is named by its text, its end text or its label", () => {
    const onPress = vi.fn();
    const { rerender } = render(<Disclosure text="Özet" expanded={false} onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Özet" });
    expect(button.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Disclosure text="Tüm Roller" end="12 kayıt" expanded onPress={onPress} />);
    // Without a label the name is the text and the end text joined by a comma and a space.
    expect(screen.getByRole("button", { name: "Tüm Roller, 12 kayıt" }).getAttribute("aria-expanded")).toBe(
      "true",
    );
    rerender(
      <Disclosure text="Tüm Roller" end="12 kayıt" label="Rol: Tüm Roller" expanded onPress={onPress} />,
    );
    // A given label replaces the whole name, so `12 kayıt` is no longer part of it.
    expect(screen.getByRole("button", { name: "Rol: Tüm Roller" })).toBeTruthy();
  });
});
