/*
 * Drives the planner's host operations through the bridge that a page sees in the browser, first
 * for the notebook and then for reminders. Each test wires the operations over a temporary
 * directory and a local site, opens a harness on them and calls the bridge inside the page with
 * `evaluate`; the answers come back as plain values to compare. The harness also records the calls
 * that crossed, so both ends can be checked. The site has to be running before the operations are
 * wired, and it closes after the harness.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MvDesktop, SectionKind } from "../../app/bridge";
import { type AcademySite, startAcademySite } from "../support/academy-site";
import { type Harness, openHarness } from "../support/harness";
import { type ProgramWiring, wireProgram } from "../support/host-operations";
import { createRecordingNotifier } from "../support/recording-notifier";
import { useTempDir } from "../support/temp-dir";
import { createTestCipher } from "../support/test-cipher";

/**
 * `received` is no part of the bridge: the reminder test hangs it on the window so that sections
 * sent to the page can be read by a later `evaluate`.
 */
type PageWindow = { mvDesktop: MvDesktop; received: string[] };

let harness: Harness | null = null;
let site: AcademySite;
const dir = useTempDir("e2e-planner");
beforeEach(async () => {
  site = await startAcademySite();
});
// A test that fails before its harness opens leaves null here, hence the optional call. Setting it
// back to null keeps the next test from closing the same harness twice.
afterEach(async () => {
  await harness?.close();
  harness = null;
  await site.close();
});

/** The program's operations over the test's directory and site. */
const wired = (wiring: Partial<ProgramWiring> = {}) =>
  wireProgram({
    userDataDir: dir(),
    cipher: createTestCipher(),
    notifier: createRecordingNotifier(),
    site,
    ...wiring,
  });

describe("the planner host behind the page's bridge", () => {
  it("loads and saves through the real file, and refusals reach the page word for word", async () => {
    harness = await openHarness({ operations: (await wired()).operations });
    const outcome = await harness.page.evaluate(async () => {
      const bridge = (window as unknown as PageWindow).mvDesktop;
      const first = await bridge.load();
      const document = { version: 1 as const, plans: [], surgeries: [], specialReminders: true, notes: [] };
      await bridge.save(document);
      const message = (error: Error) => error.message;
      // Both outcomes are turned into a string, because a rejection left alone would end the whole
      // `evaluate` and lose the other answers. The cast lets the invalid `notes: null` past the
      // compiler.
      const refused = await bridge.save({ ...document, notes: null } as never).then(() => "saved", message);
      // A cycle has no JSON text: the page meets the host's own refusal, not a TypeError.
      const cyclic: Record<string, unknown> = { ...document };
      cyclic.plans = [cyclic];
      const noText = await bridge.save(cyclic as never).then(() => "saved", message);
      // This load runs after both refused saves, so getting the first document back shows that a
      // refusal leaves the stored one as it was.
      return { first, loaded: await bridge.load(), refused, noText };
    });
    expect(outcome).toEqual({
      first: null,
      loaded: { version: 1, plans: [], surgeries: [], specialReminders: true, notes: [] },
      refused: "Defter kaydı geçersiz.",
      noText: "Cihaz kaydı geçersiz.",
    });
    // The notebook crossed as its JSON text; the one without any, as nothing.
    expect(harness.calls.filter((call) => call.name === "save").map((call) => call.args)).toEqual([
      [JSON.stringify(outcome.loaded)],
      [JSON.stringify({ ...outcome.loaded, notes: null })],
      [undefined],
    ]);
    // The reloaded page has no memory of the save, so the same notebook must come from the host.
    await harness.reload();
    expect(await harness.page.evaluate(() => (window as unknown as PageWindow).mvDesktop.load())).toEqual(
      outcome.loaded,
    );
  });

  it("shows a due reminder, and its click brings the window forward and opens its section", async () => {
    const now = Date.now();
    const notifier = createRecordingNotifier();
    const forward: number[] = [];
    const { operations, planner } = await wired({
      notifier,
      // The clock stands still at the time the reminder is given below, so the reminder is due as
      // soon as delivery is asked for.
      now: () => now,
      bringForward: () => forward.push(now),
      // The harness is opened only after the operations exist, so the variable is read when a
      // reminder is clicked, not here.
      sendOpenSection: (kind: SectionKind) => void harness?.emitReminderOpen(kind),
    });
    harness = await openHarness({ operations });
    const answers = await harness.page.evaluate(async (time) => {
      const page = window as unknown as PageWindow;
      page.received = [];
      page.mvDesktop.onReminderOpen((kind) => page.received.push(kind));
      const preference = await page.mvDesktop.notificationPreference(true);
      // Forty-one reminders are refused as a list, and the single notification expected later
      // shows that none of them was kept.
      const tooMany = await page.mvDesktop
        .reminders(Array.from({ length: 41 }, (_, i) => ({ id: `r${i}`, time, title: "t", body: "b" })))
        .catch((error: Error) => error.message);
      await page.mvDesktop.reminders([
        { id: "mv-local-planner:surgery:s1:1", time, title: "Ameliyat Takibi", body: "Kontrol zamanı." },
      ]);
      return { preference, tooMany };
    }, now);
    expect(answers).toEqual({ preference: true, tooMany: "Hatırlatma listesi geçersiz." });
    // Delivery is set off by hand, so the test waits for no timer.
    planner.reminderHost.deliver();
    expect(notifier.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: "Ameliyat Takibi", body: "Kontrol zamanı." },
    ]);
    notifier.click(0);
    // The window is called forward during the click itself, while the section still has to travel
    // to the page; that is why only the latter is waited for.
    expect(forward).toHaveLength(1);
    await harness.page.waitForFunction(() => (window as unknown as PageWindow).received.length > 0);
    // The reminder has no field for its section; the word appears in its id,
    // "mv-local-planner:surgery:s1:1".
    expect(await harness.page.evaluate(() => (window as unknown as PageWindow).received)).toEqual([
      "surgery",
    ]);
  });
});
