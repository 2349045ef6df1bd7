// Every colour the page draws has a name in the theme: a literal anywhere else is a
// colour that the next change to the palette would miss.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { PLAN_CATEGORIES } from "../../app/notebook/planner";
import { contrastRatio, seenThrough } from "../../app/ui/contrast";
import {
  categoryColors,
  categoryDoneEdges,
  categoryTextColors,
  palette,
  specialDayTones,
  textTone,
} from "../../app/ui/theme";

// happy-dom replaces the global URL, so the path is joined rather than resolved as a URL.
const PAGE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), "../../app/ui");
const COLOUR_LITERAL = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe("the page's colours", () => {
  it("are written only in theme.ts", () => {
    const files = sourceFiles(PAGE_DIR);
    expect(files.length).toBeGreaterThan(20);
    const literals = files
      .filter((file) => path.basename(file) !== "theme.ts")
      .flatMap((file) =>
        [...readFileSync(file, "utf8").matchAll(COLOUR_LITERAL)].map(
          (match) => `${path.relative(PAGE_DIR, file)}: ${match[0]}`,
        ),
      );
    expect(literals).toEqual([]);
  });
});

/** The hue of "#RRGGBB" in degrees. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return 0;
  const sector = max === r ? (g - b) / span + 6 : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return (sector * 60) % 360;
}

describe("text in a marking colour", () => {
  it("measures contrast as WCAG does", () => {
    expect(contrastRatio("#000000", "#FFFFFF")).toBeCloseTo(21, 5);
    expect(contrastRatio("#777777", "#FFFFFF")).toBeCloseTo(4.48, 2);
    expect(contrastRatio("#82929E", "#FFFFFF")).toBeCloseTo(3.2, 2);
  });

  const marks = [
    ...PLAN_CATEGORIES.map((category) => [category, categoryColors[category], categoryTextColors[category]]),
    ["special day number", specialDayTones.mark, specialDayTones.number],
  ];

  it.each(marks)(
    "draws «%s» text in a tone of its hue that reads at 4.5:1 on a card, pressed or not",
    (_name, mark, tone) => {
      for (const ground of [palette.paper, palette.highlight])
        expect(contrastRatio(tone as string, ground)).toBeGreaterThanOrEqual(4.5);
      expect(Math.abs(hue(tone as string) - hue(mark as string))).toBeLessThan(2);
      // No darker than it needs to be: the colour itself, or just past the bound where it is hardest.
      if (tone !== mark) expect(contrastRatio(tone as string, palette.highlight)).toBeLessThan(4.6);
      expect(textTone(mark as string)).toBe(tone);
    },
  );

  it("keeps a colour that already reads as it is, and darkens the ones the calendar drew too faint", () => {
    expect(textTone(palette.text)).toBe(palette.text);
    for (const category of ["İzin", "Ameliyat", "Eğitim", "Diğer", "Vizit"] as const)
      expect(categoryTextColors[category]).not.toBe(categoryColors[category]);
  });

  it("fades only a ticked-off card's edge, to the category colour at 65 % on the card", () => {
    expect(categoryDoneEdges.İzin).toBe(seenThrough(categoryColors.İzin, 0.65, palette.paper));
    expect(seenThrough("#000000", 0.5, "#FFFFFF")).toBe("#808080");
  });
});
