// axe-core, the field's standard accessibility engine, run over a page of the harness.
// The page's content policy allows no inline script, so axe's source is not added as a
// script element: it is evaluated through the browser's debugging protocol, which runs
// beside the page's policy rather than through it. The policy stays on for the page.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { AxeResults } from "axe-core";
import type { Page } from "playwright-core";

const require = createRequire(import.meta.url);
let axeSource: Promise<string> | null = null;

/**
 * Every violation that axe's default rules (WCAG A and AA and best practices) find in
 * the page as it stands, one line each: rule, help text and the offending elements.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  axeSource ??= readFile(require.resolve("axe-core/axe.min.js"), "utf8");
  const source = await axeSource;
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(source);
  const results = await page.evaluate(() => {
    const { axe } = window as unknown as { axe: { run: (context: Document, options: object) => unknown } };
    return axe.run(document, { resultTypes: ["violations"] }) as Promise<AxeResults>;
  });
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} — ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
  );
}
