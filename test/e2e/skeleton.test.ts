/*
 * Opens the built page and checks that it draws, that the content policy refuses outside
 * addresses, and that the harness cancels such requests by itself when the policy is off. A last
 * test replaces the page with a tiny probe to see that the bridge object is there before any page
 * script. Each test opens its own harness into a shared variable, and the hook after it closes
 * that harness. Two records carry the results: problems() holds console errors and policy
 * violations, blocked holds the outside requests that got past the policy and were cancelled.
 */
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "../support/harness";
import { useTempDir } from "../support/temp-dir";

let harness: Harness | null = null;
afterEach(async () => {
  await harness?.close();
  // Reset so that a test which fails before opening its own harness does not make the hook close
  // the previous one again.
  harness = null;
});

describe("the built page in Chromium under the content policy", () => {
  it("draws its frame and an icon with no console error and no policy violation", async () => {
    harness = await openHarness();
    const { page } = harness;
    await page.getByRole("heading", { name: "Morveli Tavrini" }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("tr");
    expect(await page.title()).toBe("Morveli Tavrini");
    const icon = page.locator('svg[data-icon="calendar-outline"]');
    expect(await icon.locator("rect, path, circle").count()).toBeGreaterThan(5);
    // The outline parts are unfilled: the set's class rules arrive as attributes.
    expect(await icon.locator('rect[fill="none"][stroke-width="32"]').count()).toBe(1);
    const root = await page.evaluate(() => {
      const element = document.getElementById("root") as HTMLElement;
      return { root: element.getBoundingClientRect().height, window: window.innerHeight };
    });
    // The root element must fill the window exactly. A missing height rule on one of its ancestors
    // would let it shrink to its content.
    expect(root.root).toBe(root.window);
    expect(harness.problems()).toEqual([]);
  });

  it("never lets the page reach an outside address", async () => {
    harness = await openHarness();
    const { page } = harness;
    await page.getByRole("heading", { name: "Morveli Tavrini" }).waitFor();
    const loaded = await page.evaluate(async () => {
      // Each element reports its end as an event: loaded, or refused.
      const ended = (element: HTMLElement) =>
        new Promise<boolean>((resolve) => {
          element.addEventListener("load", () => resolve(true));
          element.addEventListener("error", () => resolve(false));
        });
      const img = document.createElement("img");
      // The listeners are attached before src is set, so the end of the load cannot come before
      // someone listens for it.
      const imageEnded = ended(img);
      img.src = "https://example.org/pixel.png";
      document.body.append(img);
      const script = document.createElement("script");
      const scriptEnded = ended(script);
      script.src = "https://example.org/tracker.js";
      document.body.append(script);
      // Both outcomes become a value, so a refused fetch gives false and does not throw out of the
      // evaluated function.
      const fetched = await fetch("https://example.org/api").then(
        () => true,
        () => false,
      );
      return { image: await imageEnded, script: await scriptEnded, fetched };
    });
    expect(loaded).toEqual({ image: false, script: false, fetched: false });
    // The page reports each violation to Node on its own way.
    await expect
      .poll(() => harness?.problems().map((line) => line.split(" ").slice(0, 3).join(" ")))
      .toEqual(
        expect.arrayContaining([
          "policy: img-src https://example.org/pixel.png",
          "policy: script-src-elem https://example.org/tracker.js",
          "policy: connect-src https://example.org/api",
        ]),
      );
    // The policy stopped all three inside the browser, so none became a request that the harness
    // had to cancel.
    expect(harness.blocked).toEqual([]);
  });

  it("cancels outside requests even with the content policy off", async () => {
    harness = await openHarness({ contentPolicy: false });
    const { page } = harness;
    await page.getByRole("heading", { name: "Morveli Tavrini" }).waitFor();
    await page.evaluate(async () => {
      const img = document.createElement("img");
      img.src = "https://example.org/pixel.png";
      document.body.append(img);
      // The promise settles only on the error event. If the image loaded, it would stay pending
      // and the test would run into its time limit.
      await new Promise((resolve) => {
        img.onerror = resolve;
      });
    });
    expect(harness.blocked).toEqual(["https://example.org/pixel.png"]);
  });
});

describe("the bridge object", () => {
  // The folder is reached through a function, which the test calls while it runs, not while the
  // suite is being declared.
  const dir = useTempDir("probe");

  it("exists before the page's own first script runs", async () => {
    // The probe is a plain script, neither deferred nor a module, so it runs while the page is
    // still being parsed. It records what it sees at that moment, and "object:true" means the
    // bridge was present and frozen.
    await writeFile(path.join(dir(), "index.html"), '<!doctype html><script src="./probe.js"></script>');
    await writeFile(
      path.join(dir(), "probe.js"),
      "window.__seen = typeof window.mvDesktop + ':' + Object.isFrozen(window.mvDesktop);",
    );
    harness = await openHarness({ pageDir: dir() });
    expect(await harness.page.evaluate(() => (window as unknown as { __seen: string }).__seen)).toBe(
      "object:true",
    );
    expect(harness.problems()).toEqual([]);
  });
});
