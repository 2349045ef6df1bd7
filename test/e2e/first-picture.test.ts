// The built page's first picture: the markup that the build draws into index.html must be
// exactly what the page's own first drawing makes in that window, since the page takes it
// over (hydrates) as it stands. React's production build checks text but not attributes:
// a class or style that differs would stay wrong on screen without a word, so the markup
// is compared with a drawing of the page made anew in the same window.
import { cp, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHarness } from "../support/harness";
import { useProgram } from "../support/program";
import { useTempDir } from "../support/temp-dir";

const program = useProgram("e2e-first-picture");
const dir = useTempDir("e2e-first-picture-page");

// In the page: the root's tree as text, attributes in name order and styles as the browser
// reads them, adjacent texts joined and comments (React's text separators) left out.
const DESCRIBE = `window.__mvDescribe = (root) => {
  const out = [];
  let text = "";
  const walk = (node) => {
    if (node.nodeType === Node.TEXT_NODE) { text += node.data; return; }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    if (text !== "") { out.push(JSON.stringify(text)); text = ""; }
    const attrs = [...node.attributes]
      .map((a) => a.name + "=" + JSON.stringify(a.name === "style" ? node.style.cssText : a.value))
      .sort();
    out.push("<" + node.localName + " " + attrs.join(" ") + ">");
    node.childNodes.forEach(walk);
    if (text !== "") { out.push(JSON.stringify(text)); text = ""; }
    out.push("</" + node.localName + ">");
  };
  root.childNodes.forEach(walk);
  if (text !== "") out.push(JSON.stringify(text));
  return out.join("\\n");
};`;

// Once the file is read and before the page's script runs: the markup as the build drew it,
// and its heading, which the page must keep rather than draw again.
const KEEP_MARKUP = `${DESCRIBE}
document.addEventListener("readystatechange", () => {
  if (document.readyState !== "interactive") return;
  const root = document.getElementById("root");
  window.__mvMarkup = window.__mvDescribe(root);
  window.__mvHeading = root.querySelector("h2");
  window.__mvInertAtFirst = root.inert;
});`;

// The page drawing into an empty root: the tree right after its first drawing is put in.
const KEEP_FIRST_DRAWING = `${DESCRIBE}
document.addEventListener("readystatechange", () => {
  if (document.readyState !== "interactive") return;
  const root = document.getElementById("root");
  const watch = new MutationObserver(() => {
    watch.disconnect();
    window.__mvDrawing = window.__mvDescribe(root);
  });
  watch.observe(root, { childList: true, subtree: true });
});`;

type Kept = {
  __mvMarkup?: string;
  __mvDrawing?: string;
  __mvHeading?: Element | null;
  __mvInertAtFirst?: boolean;
};

/** A copy of the built page whose root is empty, as it was before the build drew into it. */
async function pageWithoutMarkup(): Promise<string> {
  const pageDir = path.join(dir(), "ui");
  await cp(path.resolve("build/ui"), pageDir, { recursive: true });
  const file = path.join(pageDir, "index.html");
  const html = await readFile(file, "utf8");
  const emptied = html.replace(/<div id="root"[^>]*>[\s\S]*<\/div>(\s*<\/body>)/, '<div id="root"></div>$1');
  expect(emptied).not.toBe(html);
  await writeFile(file, emptied);
  return pageDir;
}

async function dateShown(page: Page): Promise<void> {
  await page.getByText(/^\d{1,2} \p{L}+ \d{4} \p{L}+$/u).waitFor();
}

describe("the built page's first picture", () => {
  it.each([
    [1280, 800],
    [820, 650],
  ])(
    "at %i×%i is the page's own first drawing, taken over without a redraw or a word",
    async (width, height) => {
      const { harness, page } = await program.start();
      await page.setViewportSize({ width, height });
      await page.addInitScript({ content: KEEP_MARKUP });
      await harness.reload();
      // The start sequence has run once the host's answers show.
      await page.getByText("Sürüm 1.0.6").waitFor();
      await page.getByText("Masaüstü bildirimlerine izin verilsin mi?").waitFor();
      await dateShown(page);
      // React reports markup whose text differs and then draws the whole page anew.
      expect(harness.problems()).toEqual([]);
      const markup = await page.evaluate(() => (window as Kept).__mvMarkup);
      expect(markup).toContain('"Tavrinim"');
      expect(
        await page.evaluate(() => {
          const heading = (window as Kept).__mvHeading;
          return heading?.isConnected === true && heading.textContent;
        }),
      ).toBe("Tavrinim");
      // Before the script, the picture takes neither the focus nor a click; once it runs, the page does.
      expect(await page.evaluate(() => (window as Kept).__mvInertAtFirst)).toBe(true);
      expect(await page.locator("#root").evaluate((root) => (root as HTMLElement).inert)).toBe(false);
      await page
        .getByRole("navigation", { name: "Ana menü" })
        .getByRole("link", { name: "Tavrini", exact: true })
        .click();
      await page.getByRole("grid").waitFor();
      expect(harness.problems()).toEqual([]);

      const anew = await openHarness({ pageDir: await pageWithoutMarkup(), viewport: { width, height } });
      try {
        await anew.page.addInitScript({ content: KEEP_FIRST_DRAWING });
        await anew.reload();
        await dateShown(anew.page);
        const drawing = await anew.page.evaluate(() => (window as Kept).__mvDrawing);
        expect(drawing?.split("\n")).toEqual(markup?.split("\n"));
      } finally {
        await anew.close();
      }
    },
  );

  it("gives way to the notice of a page opened outside the host, drawn anew", async () => {
    const outside = await openHarness({ bridge: false });
    try {
      const { page } = outside;
      await page.getByText("Bu sayfa yalnızca Morveli Tavrini masaüstü uygulamasında çalışır.").waitFor();
      expect(await page.getByRole("heading").allTextContents()).toEqual(["Morveli Tavrini"]);
      expect(outside.problems()).toEqual([]);
    } finally {
      await outside.close();
    }
  });
});
