// axe-core, the field's standard accessibility engine, run over a page of the harness.
// The page's content policy allows no inline script, so axe's source is not added as a
// script element: it is evaluated through the browser's debugging protocol, which runs
// beside the page's policy rather than through it. The policy stays on for the page.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { AxeResults, NodeResult } from "axe-core";
import type { Page } from "playwright-core";

const require = createRequire(import.meta.url);
let axeSource: Promise<string> | null = null;

/** A finding that the program's design fixes on purpose, matched element by element. */
type DesignedFinding = {
  rule: string;
  why: string;
  matches: (node: NodeResult) => boolean;
};

const labelled = (pattern: RegExp) => (node: NodeResult) =>
  pattern.test(/aria-label="([^"]*)"/.exec(node.html)?.[1] ?? "");

/**
 * The only findings accepted, each for named elements whose name the program fixes:
 * anything else that axe reports is a violation, every contrast finding among them. Their
 * names still begin with, or say in other words, what they show.
 */
const DESIGNED_FINDINGS: readonly DesignedFinding[] = [
  {
    rule: "label-content-name-mismatch",
    why: "a calendar day is named by its short date (04.02.2026) over its day number (4)",
    matches: labelled(/^\d{2}\.\d{2}\.\d{4}$/),
  },
  {
    rule: "label-content-name-mismatch",
    why: "a month card of the year overview is named by month and year over its small day grid",
    matches: labelled(/^\p{Lu}\p{Ll}+ \d{4}$/u),
  },
  {
    rule: "label-content-name-mismatch",
    why: 'a surgery card is named "{title}, kaydı düzenle" over the record\'s details',
    matches: labelled(/, kaydı düzenle$/),
  },
];

/** An offending element by its selector and the start of its markup, with axe's own reason. */
function described(node: NodeResult): string {
  return `${node.target.join(" ")} ${node.html.slice(0, 120)} (${node.failureSummary ?? ""})`;
}

/**
 * Every violation that axe's default rules (WCAG A and AA and best practices) find in
 * the page as it stands, one line each: rule, help text and the offending elements.
 * Findings of `DESIGNED_FINDINGS` are left out, element by element.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  axeSource ??= readFile(require.resolve("axe-core/axe.min.js"), "utf8");
  const source = await axeSource;
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(source);
  const results = await page.evaluate(() => {
    const { axe } = window as unknown as { axe: { run: (context: Document, options: object) => unknown } };
    return axe.run(document, { resultTypes: ["violations"] }) as Promise<AxeResults>;
  });
  const lines: string[] = [];
  for (const violation of results.violations) {
    const designed = DESIGNED_FINDINGS.filter((finding) => finding.rule === violation.id);
    const nodes = violation.nodes.filter((node) => !designed.some((finding) => finding.matches(node)));
    if (nodes.length > 0)
      lines.push(`${violation.id}: ${violation.help} — ${nodes.map(described).join(", ")}`);
  }
  return lines;
}
