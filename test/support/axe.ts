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

/** What the page says of an offending element beyond axe's own report. */
type NodeFacts = {
  /** The element lies in a part drawn faded: opacity `FADED` on it or an ancestor. */
  faded: boolean;
};

/** A finding that the program's design fixes on purpose, matched element by element. */
type DesignedFinding = {
  rule: string;
  why: string;
  matches: (node: NodeResult, facts: NodeFacts) => boolean;
};

/** The opacity of a plan's card on a day it was ticked off. */
const FADED = "0.65";

const labelled = (pattern: RegExp) => (node: NodeResult) =>
  pattern.test(/aria-label="([^"]*)"/.exec(node.html)?.[1] ?? "");

/**
 * The only findings accepted, each for named elements whose name or colour the program
 * fixes: anything else that axe reports is a violation. Their names still begin with, or
 * say in other words, what they show.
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
  {
    rule: "color-contrast",
    why: "a special day's number in the year overview is drawn in its amber-brown tone",
    matches: (node) =>
      node.any.some((check) => (check.data as { fgColor?: string } | null)?.fgColor === "#a3783d"),
  },
  {
    rule: "color-contrast",
    why: "a plan's time line (\"20:00 – 08:00 (+1 gün) · Nöbet\") is drawn in its category's colour",
    matches: (node) =>
      /^<div[^>]*>\d{2}:\d{2} – \d{2}:\d{2}(?: \(\+1 gün\))? · \p{L}+<\/div>$/u.test(node.html),
  },
  {
    rule: "color-contrast",
    why: "a plan's card on a day it was ticked off is drawn at 65 % opacity, title struck through",
    matches: (_node, facts) => facts.faded,
  },
];

/** Looks up, in the page, the facts of each element by its axe selector. */
async function factsOf(page: Page, nodes: readonly NodeResult[]): Promise<NodeFacts[]> {
  const selectors = nodes.map((node) => node.target.join(" "));
  const faded = await page.evaluate(
    ({ selectors, opacity }) =>
      selectors.map((selector) => {
        for (let element = document.querySelector(selector); element; element = element.parentElement)
          if (getComputedStyle(element).opacity === opacity) return true;
        return false;
      }),
    { selectors, opacity: FADED },
  );
  return faded.map((value) => ({ faded: value }));
}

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
    const facts = designed.length > 0 ? await factsOf(page, violation.nodes) : [];
    const nodes = violation.nodes.filter(
      (node, index) => !designed.some((finding) => finding.matches(node, facts[index] as NodeFacts)),
    );
    if (nodes.length > 0)
      lines.push(`${violation.id}: ${violation.help} — ${nodes.map(described).join(", ")}`);
  }
  return lines;
}
