// The real bridge script in Chromium: what the page's own scripts can and cannot do
// with `mvDesktop`, and what reaches the host from their calls.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "../support/harness";
import { wireProgram } from "../support/host-operations";
import { createRecordingNotifier } from "../support/recording-notifier";
import { createTestCipher } from "../support/test-cipher";

let dir: string;
let harness: Harness;
const HOST_MESSAGE = "“Kayıt” açılamadı – İzin yok, yeniden deneyin…";

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "mv-bridge-"));
  await writeFile(path.join(dir, "index.html"), "<!doctype html><title>bridge</title>");
  const { operations } = await wireProgram({
    userDataDir: dir,
    cipher: createTestCipher(),
    notifier: createRecordingNotifier(),
    overrides: {
      // The preference as it arrived, to show what the page sent.
      notificationPreference: (...args: unknown[]) => (args.length === 0 ? null : (args[0] as boolean)),
      save: () => {
        throw new Error(HOST_MESSAGE);
      },
      // The blank page never asks the site.
      checkUpdate: () => ({ available: false }),
      legal: () => ({ html: "" }),
    },
  });
  harness = await openHarness({ pageDir: dir, operations });
});

afterAll(async () => {
  await harness.close();
  await rm(dir, { recursive: true, force: true });
});

describe("mvDesktop in the page", () => {
  // Each attempt at changing the bridge from the page: strict code gets an error, sloppy
  // code a silent no-op; either way the bridge stays as it was.
  function tamper(): string[] {
    const bridge = window.mvDesktop as unknown as Record<string, unknown>;
    const attempts: Array<() => void> = [
      () => {
        bridge.version = () => "9.9.9";
      },
      () => {
        delete bridge.save;
      },
      () => {
        bridge.readFile = () => "secret";
      },
      () => {
        Object.defineProperty(bridge, "load", { value: () => null });
      },
      () => {
        (window as unknown as Record<string, unknown>).mvDesktop = {};
      },
    ];
    return attempts.map((attempt) => {
      try {
        attempt();
        return "no error";
      } catch (error) {
        return (error as Error).constructor.name;
      }
    });
  }

  it("cannot be changed by page scripts, strict or sloppy", async () => {
    const before = await harness.page.evaluate(() => Object.keys(window.mvDesktop ?? {}).sort());
    const strict = await harness.page.evaluate(
      `(() => { "use strict"; return (${tamper.toString()})(); })()`,
    );
    const sloppy = await harness.page.evaluate(`(${tamper.toString()})()`);
    expect(strict).toEqual(["TypeError", "TypeError", "TypeError", "TypeError", "TypeError"]);
    // Only the defineProperty call throws in sloppy code.
    expect(sloppy).toEqual(["no error", "no error", "no error", "TypeError", "no error"]);
    const after = await harness.page.evaluate(() => ({
      keys: Object.keys(window.mvDesktop ?? {}).sort(),
      frozen: Object.isFrozen(window.mvDesktop),
    }));
    expect(before).toHaveLength(12);
    expect(after).toEqual({ keys: before, frozen: true });
    expect(await harness.page.evaluate(() => window.mvDesktop?.version())).toBe("1.0.6");
  });

  it("sends a call's own parameter only", async () => {
    harness.calls.length = 0;
    const answers = await harness.page.evaluate(async () => {
      const bridge = window.mvDesktop as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return [
        await bridge.openExternal?.("https://velori.morveli.org.tr/tavrini", "https://evil.example/"),
        await bridge.version?.("extra"),
        await bridge.notificationPreference?.(),
        await bridge.notificationPreference?.(true, false),
        await bridge.notificationPreference?.(undefined, true),
      ];
    });
    expect(answers).toEqual([undefined, "1.0.6", null, true, undefined]);
    // Strict: an explicit `undefined` is one argument, as Electron's structured clone keeps it.
    expect(harness.calls).toStrictEqual([
      { name: "openExternal", args: ["https://velori.morveli.org.tr/tavrini"] },
      { name: "version", args: [] },
      { name: "notificationPreference", args: [] },
      { name: "notificationPreference", args: [true] },
      { name: "notificationPreference", args: [undefined] },
    ]);
  });

  it("rejects with an error holding exactly the host's message", async () => {
    const failure = await harness.page.evaluate(async () => {
      try {
        await window.mvDesktop?.save({} as never);
        return null;
      } catch (error) {
        return { isError: error instanceof Error, message: (error as Error).message };
      }
    });
    expect(failure).toEqual({ isError: true, message: HOST_MESSAGE });
  });
});
