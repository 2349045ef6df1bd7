import { mkdir, readdir, readFile, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createPreferenceStore, readNotificationPreference } from "../../../app/main/notification-preference";
import { useTempDir } from "../../support/temp-dir";

const dir = useTempDir("preference");
const preferencePath = () => path.join(dir(), "notification-preference.json");

describe("reading the preference at start", () => {
  it.each([
    ["true", true],
    ["false", false],
    [" false\n", false],
    ["1", null],
    ['"true"', null],
    ["null", null],
    ["tru", null],
    ["", null],
  ])("file text %j gives %s", async (text, expected) => {
    await writeFile(preferencePath(), text);
    expect(await readNotificationPreference(dir())).toBe(expected);
  });

  it("is unset without a file, or with a directory in its place", async () => {
    expect(await readNotificationPreference(dir())).toBeNull();
    expect(await readNotificationPreference(path.join(dir(), "missing"))).toBeNull();
    await mkdir(preferencePath());
    expect(await readNotificationPreference(dir())).toBeNull();
  });
});

describe("notificationPreference", () => {
  it("reads without an argument, and sets and answers a boolean in a 0600 file", async () => {
    const store = createPreferenceStore(dir(), null, () => true);
    expect(await store.notificationPreference()).toBeNull();
    expect(await store.notificationPreference(true)).toBe(true);
    expect(await store.notificationPreference()).toBe(true);
    expect(store.current()).toBe(true);
    expect(await readFile(preferencePath(), "utf8")).toBe("true");
    expect((await stat(preferencePath())).mode & 0o777).toBe(0o600);
    expect(await store.notificationPreference(false)).toBe(false);
    expect(await readFile(preferencePath(), "utf8")).toBe("false");
    expect(await readdir(dir())).toEqual(["notification-preference.json"]);
    expect(await readNotificationPreference(dir())).toBe(false);
  });

  // `undefined` too: the bridge sends it only when the page passed it.
  it.each([["true"], [1], [null], [{}], [[true]], [undefined]])(
    "refuses %j and changes nothing",
    async (value) => {
      const store = createPreferenceStore(dir(), false, () => true);
      await expect(store.notificationPreference(value)).rejects.toThrow(
        new Error("Bildirim tercihi geçersiz."),
      );
      expect(store.current()).toBe(false);
      expect(await readdir(dir())).toEqual([]);
    },
  );

  it("refuses true where notifications are not supported, but stores false", async () => {
    const store = createPreferenceStore(dir(), null, () => false);
    await expect(store.notificationPreference(true)).rejects.toThrow(
      new Error("Bu cihaz bildirimleri desteklemiyor."),
    );
    expect(store.current()).toBeNull();
    expect(await readdir(dir())).toEqual([]);
    expect(await store.notificationPreference(false)).toBe(false);
    expect(await readFile(preferencePath(), "utf8")).toBe("false");
  });

  it("keeps the old value in memory when the file cannot be replaced, with the file system's error", async () => {
    await mkdir(path.join(preferencePath(), "inside"), { recursive: true });
    const store = createPreferenceStore(dir(), false, () => true);
    const failure = await store.notificationPreference(true).then(
      () => null,
      (error: NodeJS.ErrnoException) => error,
    );
    expect(failure?.syscall).toBe("rename");
    // The sibling is named by the file's path, "." and a new UUID, with no further ending.
    expect(path.basename(failure?.path ?? "")).toMatch(
      /^notification-preference\.json\.[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(store.current()).toBe(false);
    // The temporary sibling it wrote is gone again.
    expect(await readdir(dir())).toEqual(["notification-preference.json"]);
  });
});
