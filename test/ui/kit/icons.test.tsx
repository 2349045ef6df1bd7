/*
 * Checks the icon data and the component that draws it. The stored JSON must equal what the icon
 * tool produces now, each glyph must have something to draw, and `Icon` must set the right
 * attributes both as decoration and as a named image.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GLYPHS, type IconName } from "../../../app/ui/kit/glyphs";
import { Icon } from "../../../app/ui/kit/Icon";
import { buildGlyphs, renderGlyphs } from "../../../tools/glyphs";

const NAMES = Object.keys(GLYPHS) as IconName[];
/**
 * Built from this module's own address, so the working directory of the test run does not matter.
 */
const TREES_FILE = join(dirname(fileURLToPath(import.meta.url)), "../../../app/ui/kit/glyphs.json");
const committed = readFileSync(TREES_FILE, "utf8");

describe("the icon kit", () => {
  it("holds the trees that the icon tool makes from the installed Ionicons set", () => {
    // Compares the text as a whole, so even a change in formatting or order fails until the JSON
    // is generated again.
    expect(committed).toBe(renderGlyphs(buildGlyphs(new DOMParser())));
  });

  it.each(NAMES)("%s is drawn from real shapes", (name) => {
    const icon = GLYPHS[name];
    expect(icon.viewBox).toBe("0 0 512 512");
    expect(icon.children.length).toBeGreaterThan(0);
  });

  it("draws an icon as an svg element in the colour and size asked, hidden from assistive technology", () => {
    const { container } = render(<Icon name="shield-checkmark-outline" size={26} color="#0B6E99" />);
    const svg = container.querySelector("svg") as SVGSVGElement;
    expect(svg.getAttribute("data-icon")).toBe("shield-checkmark-outline");
    expect(svg.getAttribute("width")).toBe("26");
    expect(svg.getAttribute("stroke")).toBe("#0B6E99");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    expect(svg.querySelectorAll("path").length).toBe(2);
  });

  it("names an icon that carries meaning of its own as an image", () => {
    const { container } = render(<Icon name="pin" label="Sabitlenmiş" />);
    const svg = container.querySelector("svg") as SVGSVGElement;
    // The null means that `aria-hidden` is absent; left at "true", it would hide the label from
    // assistive technology.
    expect([
      svg.getAttribute("role"),
      svg.getAttribute("aria-label"),
      svg.getAttribute("aria-hidden"),
    ]).toEqual(["img", "Sabitlenmiş", null]);
  });
});
