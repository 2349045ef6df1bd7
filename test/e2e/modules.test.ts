// The modules section in Chromium, behind the real host operations: the catalogue's
// drawn layout at the window's smallest width, and every tile opening the site's
// modules page through the host's openExternal.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ORIGIN } from "../../app/security/origin";
import { MODULES } from "../../app/ui/modules/modules";
import { useProgram } from "../support/program";

/**
 * One address for the whole catalogue: whichever module a tile names, the host must be handed this
 * same page.
 */
const MODULES_PAGE = `${ORIGIN}/modullerimiz/`;

const program = useProgram("e2e-modules");

/** The shell on the modules section; `opened` collects what the host handed to the browser. */
async function openModules(width: number, height: number) {
  // `opened` is the live array that the host appends to, so a test has to read its length again
  // each time and not copy it early.
  const { page, harness, opened } = await program.start();
  await page.setViewportSize({ width, height });
  await page.getByRole("navigation").getByRole("link", { name: "Modüllerimiz" }).click();
  await page.getByRole("searchbox", { name: "Modül ara" }).waitFor();
  return { page, opened, problems: harness.problems };
}

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not drawn");
  return found;
}

function tile(page: Page, title: string): Locator {
  return page.getByRole("button", { name: title, exact: true });
}

describe("the module catalogue in the browser", () => {
  it("at the window's smallest width draws the tiles two to a row, 48.8 % wide with the space between", async () => {
    const { page, problems } = await openModules(820, 650);
    const download = await box(page.getByRole("button", { name: "İndirme seçenekleri" }));
    const search = await box(page.getByRole("searchbox", { name: "Modül ara" }));
    expect(download.y).toBeLessThan(search.y);

    // The first six modules and the rest are measured apart, because each group has a parent
    // element of its own and starts a new row there.
    for (const group of [MODULES.slice(0, 6), MODULES.slice(6)]) {
      const boxes: Box[] = [];
      for (const module of group) boxes.push(await box(tile(page, module.title)));
      // The parent element of a group's first tile gives the full row width, which the share of
      // 48.8 % is measured against.
      const row = await box(tile(page, group[0]?.title ?? "").locator("xpath=.."));
      boxes.forEach((tile, index) => {
        // Three digits allow a difference below 0.0005. Two tiles take 97.6 % of the row, which
        // leaves 2.4 % for the space between them.
        expect(tile.width / row.width).toBeCloseTo(0.488, 3);
        // Even indexes are the left tiles and odd ones the right; with zero digits an edge may be
        // off by less than half a pixel.
        if (index % 2 === 0) expect(tile.x).toBeCloseTo(row.x, 0);
        else {
          expect(tile.x + tile.width).toBeCloseTo(row.x + row.width, 0);
          expect(tile.y).toBe(boxes[index - 1]?.y);
        }
      });
      // Each row has one distinct y, so six tiles must give three values; an odd tile at the end
      // would still count as a row, hence the rounding up.
      expect(new Set(boxes.map((tile) => tile.y)).size).toBe(Math.ceil(group.length / 2));
    }
    expect(problems()).toEqual([]);
  });

  it("opens the site's modules page through the host for every tile, by mouse and by keyboard", async () => {
    const { page, opened, problems } = await openModules(1280, 800);
    for (const module of MODULES) await tile(page, module.title).click();
    // The click returns before the host has necessarily been called, so the count is polled.
    await expect.poll(() => opened.length).toBe(MODULES.length);

    // The query is typed without the dots of "nöbet", yet the tile with "nöbet" in its title must
    // remain.
    await page.getByRole("searchbox", { name: "Modül ara" }).fill("nobet");
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label"));
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Aramayı temizle");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Fazla mesai ve nöbet ücreti");
    await page.keyboard.press("Enter");
    await expect.poll(() => opened.length).toBe(MODULES.length + 1);
    // A set drops repeats, so this proves only that no other address was opened; the two counts
    // above prove how often.
    expect(new Set(opened)).toEqual(new Set([MODULES_PAGE]));
    expect(problems()).toEqual([]);
  });
});
