// Every payload of three public XSS corpora, handed to the page as the terms text and
// rendered through the terms view in Chromium: nothing may run, nothing may be
// requested, and no rendered element may carry an attribute of the payload. Once with
// the content policy on, once off, so the conversion is shown safe on its own.
import { readFile } from "node:fs/promises";
import { afterEach, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "../support/harness";
import { wireProgram } from "../support/host-operations";
import { WAIT_MS } from "../support/limits";
import { createRecordingNotifier } from "../support/recording-notifier";
import { useTempDir } from "../support/temp-dir";
import { createTestCipher } from "../support/test-cipher";

const CORPORA = new URL("../fixtures/xss-vectors/", import.meta.url);
const corpus = (name: string) => readFile(new URL(name, CORPORA), "utf8");

async function payloads(): Promise<string[]> {
  const dompurify = JSON.parse(await corpus("dompurify-expect.json")) as Array<{
    payload: string;
  }>;
  const h5sc = JSON.parse(await corpus("h5sc-vectors.json")) as Array<{
    payload: string;
  }>;
  const rsnake = (await corpus("seclists-XSS-RSNAKE.txt")).split("\n").filter((line) => line.trim() !== "");
  return [...dompurify.map((entry) => entry.payload), ...h5sc.map((entry) => entry.payload), ...rsnake];
}

// The 22 text-structure elements the terms may keep, written out here rather than taken from the code.
const ALLOWED = "p h1 h2 h3 h4 ul ol li strong b em i u br blockquote table tbody thead tr th td a".split(
  " ",
);

const marker = (index: number) => `mv-payload-${index}`;

// Chromium checks the content policy when the inert parsed document meets an inline event
// handler and reports the blocked attempt against the page's document (a bare parse does
// the same); that report is the only trace a payload may leave. A report about an element
// of the page would mean a handler reached the rebuilt text, and counts as a finding.
const BLOCKED_HANDLER = [
  "policy: script-src-attr inline",
  "console: Executing inline event handler violates the following Content Security Policy directive",
];

type Finding = { index: number; problem: string };

const dir = useTempDir("e2e-terms-xss");
let harness: Harness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});

async function renderAll(contentPolicy: boolean) {
  const list = await payloads();
  expect(list.length).toBe(223 + 139 + 73);
  // Answer n of `legal` carries payload n; answer 0 is the load at start, which the view never shows.
  let served = 0;
  const { operations, planner } = await wireProgram({
    userDataDir: dir(),
    cipher: createTestCipher(),
    notifier: createRecordingNotifier(),
    overrides: {
      checkUpdate: () => ({ available: false }),
      legal: () => {
        const index = served++;
        return { html: `<p>${marker(index)}</p>${index === 0 ? "" : (list[index - 1] ?? "")}` };
      },
    },
  });
  await planner.operations.notificationPreference(true);
  harness = await openHarness({ contentPolicy, operations });
  const { page } = harness;
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole("heading", { name: "Tavrinim" }).waitFor();

  const findings = await page.evaluate(
    async ({ count, allowed, wait }) => {
      const names = new Set(allowed);
      const start = location.href;
      const found: Array<{ index: number; problem: string }> = [];
      let current = 0;
      const watch = (event: SecurityPolicyViolationEvent) => {
        if (event.target === document) return;
        const target = event.target instanceof Element ? event.target.localName : String(event.target);
        found.push({ index: current, problem: `${event.violatedDirective} reported on ${target}` });
      };
      document.addEventListener("securitypolicyviolation", watch, true);
      const byText = (role: string, text: string) =>
        Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`)).find(
          (element) => element.textContent === text || element.getAttribute("aria-label") === text,
        );
      const shown = (index: number) =>
        new Promise<HTMLElement>((resolve, reject) => {
          const deadline = Date.now() + wait;
          const look = () => {
            const block = document.querySelector<HTMLElement>('[data-testid="terms-text"]');
            if (block?.firstElementChild?.textContent === `mv-payload-${index}`) resolve(block);
            else if (Date.now() > deadline) reject(new Error(`payload ${index} was never shown`));
            else requestAnimationFrame(look);
          };
          look();
        });
      for (let index = 1; index <= count; index++) {
        current = index;
        byText("button", "Kapat")?.click();
        byText("button", "Kullanıcı Şartları")?.click();
        const block = await shown(index);
        for (const element of block.querySelectorAll("*")) {
          const name = element.localName;
          if (!names.has(name)) found.push({ index, problem: `element ${name}` });
          for (const attribute of element.getAttributeNames()) {
            const fine = attribute === "class" || (name === "a" && attribute === "href");
            if (!fine) found.push({ index, problem: `${name}[${attribute}]` });
          }
          if (name === "a" && element.getAttribute("href") !== "#") {
            found.push({ index, problem: `a[href=${element.getAttribute("href")}]` });
          }
        }
        for (const link of block.querySelectorAll("a")) link.click();
        if (location.href !== start) found.push({ index, problem: `navigated to ${location.href}` });
      }
      // Give timers, image loads and event handlers that a payload might have started time to fire.
      await new Promise((resolve) => setTimeout(resolve, 300));
      document.removeEventListener("securitypolicyviolation", watch, true);
      for (const tag of ["iframe", "frame", "object", "embed", "form", "base", "video", "audio"]) {
        if (document.querySelector(tag) !== null) found.push({ index: 0, problem: `a ${tag} in the page` });
      }
      return found;
    },
    { count: list.length, allowed: ALLOWED, wait: WAIT_MS },
  );

  expect(findings satisfies Finding[]).toEqual([]);
  expect(served).toBe(list.length + 1);
  expect(dialogs).toEqual([]);
  expect(harness.blocked).toEqual([]);
  const problems = harness.problems();
  if (contentPolicy) {
    expect(problems.filter((line) => !BLOCKED_HANDLER.some((start) => line.startsWith(start)))).toEqual([]);
  } else {
    expect(problems).toEqual([]);
  }
  expect(page.frames()).toHaveLength(1);
  // What the page handed over, before the host's own address check.
  const opened = harness.calls
    .filter((call) => call.name === "openExternal")
    .map((call) => String(call.args[0]));
  for (const url of opened) expect(url.slice(0, 8).toLowerCase()).toBe("https://");
  return { page, dialogs };
}

describe("the terms view against XSS payloads", () => {
  it("renders every payload inertly under the content policy", async () => {
    await renderAll(true);
  });

  it("renders every payload inertly with the content policy off", async () => {
    const { page, dialogs } = await renderAll(false);
    // The watch is live: the same kind of handler, inserted as markup, does run here.
    await page.evaluate(() => {
      const probe = document.createElement("div");
      probe.innerHTML = '<img src="data:," onerror="alert(\'probe\')">';
      document.body.append(probe);
    });
    await expect.poll(() => dialogs).toEqual(["probe"]);
  });
});
