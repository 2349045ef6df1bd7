// Every colour the page draws has a name in the theme: a literal anywhere else is a
// colour that the next change to the palette would miss.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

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
