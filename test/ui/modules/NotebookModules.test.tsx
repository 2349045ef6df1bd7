/*
 * Checks the module catalogue as a user meets it: grouped tiles, a search row that narrows them,
 * and the callback for a pressed tile. The drawn page is flattened into a list of strings, so one
 * comparison covers content, grouping and order. The rule for the tile width is checked apart from
 * it, as a plain function.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MODULE_ICONS, MODULES } from "../../../app/ui/modules/modules";
import { NotebookModules } from "../../../app/ui/modules/NotebookModules";
import { tileWidth } from "../../../app/ui/modules/tileWidth";

const PROFESSIONAL = "# Mesleki hesaplamalar";
const CLINICAL = "# Branş modülleri";
const DIVIDER = "—";
/**
 * Titles are taken from the module list by position: the first six belong to the professional
 * group and the rest to the clinical one. Reordering that list or adding to it can move the border
 * that these tests assume.
 */
const titles = (from: number, to?: number) => MODULES.slice(from, to).map((module) => module.title);

function showing(query = "") {
  const onOpen = vi.fn();
  const view = render(<NotebookModules onOpen={onOpen} />);
  // The entry is empty at the start, and React reports no change for an equal value, so an empty
  // query needs no event.
  if (query !== "") fireEvent.change(entry(), { target: { value: query } });
  return { ...view, onOpen };
}

function entry(): HTMLElement {
  return screen.getByRole("searchbox", { name: "Modül ara" });
}

/** What the catalogue draws below its search row, in order: headings, dividers and tiles. */
function outline(container: HTMLElement): string[] {
  // A heading is drawn as an h1–h6 element, whose role is implicit.
  return [...container.querySelectorAll('h3, [role="heading"], [role="separator"], [role="button"]')]
    .filter((element) => element.getAttribute("aria-label") !== "Aramayı temizle")
    .map((element) => {
      // Null for a plain h3, which is why the tag name is checked as well.
      const role = element.getAttribute("role");
      if (role === "heading" || element.tagName === "H3") return `# ${element.textContent}`;
      if (role === "separator") return DIVIDER;
      return element.getAttribute("aria-label") ?? "";
    });
}

describe("NotebookModules", () => {
  it("draws both groups under their headings, the divider between, each tile with its icon", () => {
    const { container } = showing();
    expect(outline(container)).toEqual([PROFESSIONAL, ...titles(0, 6), DIVIDER, CLINICAL, ...titles(6)]);
    expect(entry().getAttribute("placeholder")).toBe("Modül ara");
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual([
      "Mesleki hesaplamalar",
      "Branş modülleri",
    ]);
    for (const module of MODULES) {
      const tile = screen.getByRole("button", { name: module.title });
      expect(within(tile).getByText(module.title)).toBeTruthy();
      expect(tile.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(MODULE_ICONS[module.id]);
    }
  });

  // The search ignores accents and dots, so "sinif" finds "sınıfı", and "duty" finds a module
  // whose title lacks that word. A group without matches loses its heading, but the divider
  // belongs to the clinical group and stays above it even when nothing precedes it.
  it.each<[string, string[]]>([
    ["nobet", [PROFESSIONAL, "Fazla mesai ve nöbet ücreti", "İcap nöbet ücreti"]],
    ["ICAP", [PROFESSIONAL, "İcap nöbet ücreti"]],
    ["sinif", [DIVIDER, CLINICAL, "ASA fiziksel durum sınıfı"]],
    ["duty", [PROFESSIONAL, "Fazla mesai ve nöbet ücreti"]],
    ["vki", [DIVIDER, CLINICAL, "Erişkin vücut kitle indeksi"]],
    ["   ", [PROFESSIONAL, ...titles(0, 6), DIVIDER, CLINICAL, ...titles(6)]],
  ])("the query %j draws %j", (query, expected) => {
    const { container } = showing(query);
    expect(outline(container)).toEqual(expected);
    expect(screen.queryByText("Eşleşen modül bulunamadı.")).toBeNull();
  });

  it("shows only the search row and the empty text when nothing matches, and all again once cleared", () => {
    const { container } = showing("ekg");
    expect(outline(container)).toEqual([]);
    expect(screen.getByText("Eşleşen modül bulunamadı.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Aramayı temizle" }));
    expect((entry() as HTMLInputElement).value).toBe("");
    expect(screen.queryByRole("button", { name: "Aramayı temizle" })).toBeNull();
    expect(screen.queryByText("Eşleşen modül bulunamadı.")).toBeNull();
    // Thirteen tiles, two headings and the divider.
    expect(outline(container)).toHaveLength(13 + 3);
  });

  it("offers the clear button only while the query is not empty", () => {
    showing();
    expect(screen.queryByRole("button", { name: "Aramayı temizle" })).toBeNull();
    // A single blank already brings the button, although a query of blanks filters nothing out.
    fireEvent.change(entry(), { target: { value: " " } });
    expect(screen.getByRole("button", { name: "Aramayı temizle" })).toBeTruthy();
  });

  it("hands the pressed tile's module to onOpen", () => {
    const { onOpen } = showing("glasgow");
    fireEvent.click(screen.getByRole("button", { name: "Glasgow Koma Skalası" }));
    // Exactly one call, with the whole module record as its only argument and not just the id.
    expect(onOpen.mock.calls).toEqual([[MODULES.find((module) => module.id === "gcs")]]);
  });
});

describe("tileWidth", () => {
  it.each([
    [349, 1, "full"],
    [350, 1, "half"],
    [820, 1, "half"],
    [820, 1.25, "half"],
    [820, 1.26, "full"],
    [1280, 2, "full"],
    [349, 0.8, "full"],
  ])("a window %i wide at a text scale of %s gives %s-width tiles", (width, scale, expected) => {
    // Both limits are inclusive: tiles are half width from 350 up and as long as the scale is at
    // most 1.25. A wide window does not make up for large text (1280 at 2 is full), nor does small
    // text for a narrow window (349 at 0.8 is full).
    expect(tileWidth(width, scale)).toBe(expected);
  });
});
