import { readdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createPlannerHost } from "../../../app/main/planner-host";
import { plannerChecker } from "../../support/planner-checker";
import { createRecordingNotifier } from "../../support/recording-notifier";
import { useTempDir } from "../../support/temp-dir";
import { createTestCipher } from "../../support/test-cipher";

const dir = useTempDir("planner-host");

describe("the planner host", () => {
  it("starts from the stored preference and delivers with it, a click reaching the window", async () => {
    await writeFile(path.join(dir(), "notification-preference.json"), "true");
    const notifier = createRecordingNotifier();
    const events: string[] = [];
    const now = Date.UTC(2026, 0, 5, 8, 0);
    const host = await createPlannerHost({
      userDataDir: dir(),
      cipher: createTestCipher(),
      checker: plannerChecker(),
      notifier,
      now: () => now,
      bringForward: () => events.push("forward"),
      sendOpenSection: (kind) => events.push(kind),
    });
    expect(host.notificationPreference()).toBe(true);
    expect(await host.operations.notificationPreference()).toBe(true);
    await host.operations.reminders([
      { id: "mv-local-planner:patient:p:1", time: now, title: "Hasta Takibi", body: "" },
    ]);
    host.reminderHost.deliver();
    notifier.click(0);
    expect(events).toEqual(["forward", "patient"]);
    expect(await host.operations.notificationPreference(false)).toBe(false);
    expect(host.notificationPreference()).toBe(false);
  });

  it("keeps the notebook in the user-data directory", async () => {
    const cipher = createTestCipher();
    const ports = {
      userDataDir: dir(),
      cipher,
      checker: plannerChecker(),
      notifier: createRecordingNotifier(),
      bringForward() {},
      sendOpenSection() {},
    };
    const document = { version: 1, plans: [], surgeries: [], specialReminders: false };
    // As the bridge script sends and receives it: the document's JSON text.
    await (await createPlannerHost(ports)).operations.save(JSON.stringify(document));
    expect(await readdir(dir())).toEqual(["planner.encrypted"]);
    expect(await (await createPlannerHost(ports)).operations.load()).toBe(JSON.stringify(document));
  });
});
