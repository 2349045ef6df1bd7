/*
 * Renders the planner's main screen with a section name and a callback, and checks that the screen
 * follows the prop alone. A pressed tab is reported to the callback; the selection stays until the
 * caller passes another section. The last test covers the widths at which a tab changes from icon
 * to short to long look.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { PlannerScreen } from "../../../../app/ui/planner/screens/PlannerScreen";
import { tabLook } from "../../../../app/ui/planner/screens/sections";
import { renderWithHost } from "../../../support/render-with-host";

const TABS = ["Takvim", "Ameliyat", "Hasta Takibi", "Notlar", "Modüllerimiz"];

function showing(section: string, onSection = vi.fn()) {
  renderWithHost(
    <PlannerScreen section={section} onSection={onSection} modules={<Text>modül içeriği</Text>} />,
  );
  return onSection;
}

describe("PlannerScreen", () => {
  it("titles the screen and lists the five tabs, the shown one selected", () => {
    showing("Notlar");
    expect(screen.getByRole("heading", { name: "Tavrini" })).toBeTruthy();
    const tabs = within(screen.getByRole("tablist", { name: "Defter bölümleri" })).getAllByRole("tab");
    expect(tabs.map((tab) => tab.getAttribute("aria-label"))).toEqual(TABS);
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual([
      "false",
      "false",
      "false",
      "true",
      "false",
    ]);
  });

  it("hands every pressed tab to the shell, the selected one too, and changes nothing itself", () => {
    const onSection = showing("Ameliyat");
    fireEvent.click(screen.getByRole("tab", { name: "Ameliyat" }));
    fireEvent.click(screen.getByRole("tab", { name: "Modüllerimiz" }));
    // A tab's label and its section name can differ: «Modüllerimiz» reports «Modüller».
    expect(onSection.mock.calls).toEqual([["Ameliyat"], ["Modüller"]]);
    // The `section` prop is still «Ameliyat», since the mock does nothing with the press.
    expect(screen.getByRole("tab", { name: "Ameliyat" }).getAttribute("aria-selected")).toBe("true");
  });

  it.each([
    ["Modüller", "modül içeriği"],
    ["Notlar", "Not Defterim"],
    ["Hasta Takibi", "Hasta Takibi"],
    ["Bilinmeyen", "Hasta Takibi"],
  ])("section %s shows %s", async (section, shown) => {
    showing(section);
    // Searching inside the panel keeps tab labels out of the match; the text may occur there more
    // than once.
    expect((await within(screen.getByRole("tabpanel")).findAllByText(shown)).length).toBeGreaterThan(0);
  });

  it("an unexpected section selects no tab", () => {
    showing("Bilinmeyen");
    expect(screen.queryByRole("tab", { selected: true })).toBeNull();
  });
});

describe("tabLook", () => {
  // A look starts at its lower bound, 285 or 475, and the width is not rounded: 284.9 is still an
  // icon.
  it.each([
    [0, "icon"],
    [284, "icon"],
    [284.9, "icon"],
    [285, "short"],
    [474, "short"],
    [475, "long"],
    [1280, "long"],
  ])("at an effective width of %s shows the %s", (width, look) => {
    expect(tabLook(width)).toBe(look);
  });
});
