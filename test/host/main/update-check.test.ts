/*
 * Runs the update check with real `fetch` calls against one site started for the whole file, and
 * pins its answers, its notices and its error messages. A test sets the feed with `publish` or
 * `route`, builds a check through `setup`, and calls it one or more times. Because `setup` makes a
 * new check and a new recording notifier each time, what one test announced doesn't silence the
 * next. The feeds are shared, so they are put back after each test.
 */
import { generateKeyPairSync } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createUpdateCheck, type UpdateCheckOptions } from "../../../app/main/update-check";
import {
  type AcademySite,
  answers,
  FEED_PATH,
  MAC_FEED_PATH,
  releaseFields,
  startAcademySite,
} from "../../support/academy-site";
import { createRecordingNotifier, type RecordingNotifier } from "../../support/recording-notifier";

let site: AcademySite;
beforeAll(async () => {
  site = await startAcademySite();
});
afterAll(() => site.close());
afterEach(() => {
  // Both feeds go back to "no release", since tests change either one and a release left behind
  // would reach the next test.
  site.route(FEED_PATH, answers.json({ available: false }));
  site.route(MAC_FEED_PATH, answers.json({ available: false }));
});

type Setup = Partial<UpdateCheckOptions> & { preference?: boolean | null };

/**
 * The default applies to undefined alone, so `preference: null` reaches the check as null. The
 * overrides are spread last: a `notificationPreference` function passed in replaces the one built
 * from `preference`.
 */
function setup({ preference = true, ...overrides }: Setup = {}) {
  const notifier: RecordingNotifier = createRecordingNotifier();
  const opened: string[] = [];
  const checkUpdate = createUpdateCheck({
    origin: site.origin,
    platform: "win32",
    releaseKey: site.releaseKey,
    currentVersion: "1.0.6",
    http: { fetch: (url, init) => fetch(url, init), timeoutMs: 5000 },
    notificationPreference: () => preference,
    notifier,
    openInBrowser: async (url) => {
      opened.push(url);
    },
    ...overrides,
  });
  return { checkUpdate, notifier, opened };
}

describe("checkUpdate", () => {
  it.each([
    ["no payload", { available: false }],
    ["a null payload", { available: false, payload: null }],
    ["an empty payload", { available: false, payload: "" }],
    ["a payload of 0", { available: false, payload: 0 }],
  ])("answers available false alone for %s, verifying nothing", async (_name, feed) => {
    site.route(FEED_PATH, answers.json(feed));
    const { checkUpdate, notifier } = setup();
    const result = await checkUpdate();
    // `toStrictEqual` also refuses a key that is present but undefined, so the answer can't carry
    // an empty `version` or `notes`.
    expect(result).toStrictEqual({ available: false });
    expect(notifier.shown).toEqual([]);
  });

  it("verifies in full a feed that says available false beside a signed payload", async () => {
    // `available: false` is spread after the signed fields and so wins in the feed. The check
    // still answers true, because the signed version 1.0.7 is newer than 1.0.6: the flag doesn't
    // decide once there is a payload.
    site.route(FEED_PATH, answers.json({ ...site.sign(releaseFields()), available: false }));
    expect(await setup().checkUpdate()).toStrictEqual({
      available: true,
      version: "1.0.7",
      notes: releaseFields().notes,
    });
  });

  it("hands the page version and notes only, and announces the release once", async () => {
    site.publish({ version: "1.0.7", notes: "Yeni ameliyat raporu." });
    const { checkUpdate, notifier, opened } = setup();
    // Two overlapping calls and a later third one see the same release, yet one notice is
    // expected, so the memory of what was announced has to hold for concurrent checks too.
    const [first, second] = await Promise.all([checkUpdate(), checkUpdate()]);
    await checkUpdate();
    expect(first).toStrictEqual({ available: true, version: "1.0.7", notes: "Yeni ameliyat raporu." });
    expect(second).toStrictEqual(first);
    expect(notifier.shown).toHaveLength(1);
    expect(notifier.shown[0]).toMatchObject({
      title: "Tavrini",
      body: "1.0.7 sürümü mevcut. Velori sitesinden indirebilirsiniz.",
    });
    notifier.click(0);
    expect(opened).toEqual([`${site.origin}/tavrini`]);

    // Announcing once is a rule per version: the same check that stayed quiet for the repeated
    // 1.0.7 speaks again for 1.0.8.
    site.publish({ version: "1.0.8" });
    await checkUpdate();
    expect(notifier.shown.map((notice) => notice.body)).toEqual([
      "1.0.7 sürümü mevcut. Velori sitesinden indirebilirsiniz.",
      "1.0.8 sürümü mevcut. Velori sitesinden indirebilirsiniz.",
    ]);
  });

  it.each([null, false])("reports but does not announce with the preference %s", async (preference) => {
    site.publish({});
    const { checkUpdate, notifier } = setup({ preference });
    expect((await checkUpdate()).available).toBe(true);
    expect(notifier.shown).toEqual([]);
  });

  it.each([null, false])(
    "announces a release found while the preference was %s once it is turned on",
    async (preference) => {
      site.publish({ version: "1.0.7" });
      // The closure reads this object at each check, so changing it later reaches the
      // `checkUpdate` already built.
      const state = { preference: preference as boolean | null };
      const { checkUpdate, notifier } = setup({ notificationPreference: () => state.preference });
      await checkUpdate();
      expect(notifier.shown).toEqual([]);
      state.preference = true;
      await checkUpdate();
      // The repeat shows both halves of the rule: a release held back by the preference doesn't
      // count as announced, but one that was shown does.
      await checkUpdate();
      expect(notifier.shown.map((notice) => notice.body)).toEqual([
        "1.0.7 sürümü mevcut. Velori sitesinden indirebilirsiniz.",
      ]);
    },
  );

  it("announces nowhere on a system without notifications, and later where it can", async () => {
    site.publish({});
    const { checkUpdate, notifier } = setup();
    // Same rule as for the preference: a notice the system can't show must not use up the
    // release's one announcement.
    notifier.setSupported(false);
    await checkUpdate();
    expect(notifier.shown).toEqual([]);
    notifier.setSupported(true);
    await checkUpdate();
    expect(notifier.shown).toHaveLength(1);
  });

  it("does not announce a release that is not newer", async () => {
    // Equal to `currentVersion`, so not newer. The version and notes are still handed over, unlike
    // the answer for a feed without a payload.
    site.publish({ version: "1.0.6" });
    const { checkUpdate, notifier } = setup();
    expect(await checkUpdate()).toStrictEqual({
      available: false,
      version: "1.0.6",
      notes: releaseFields().notes,
    });
    expect(notifier.shown).toEqual([]);
  });

  it("reads the mac feed on macOS and wants its platform label there", async () => {
    site.publish({ platform: "darwin-arm64", version: "1.1.0" });
    expect((await setup({ platform: "darwin" }).checkUpdate()).version).toBe("1.1.0");
    expect(site.requests.at(-1)?.path).toBe(MAC_FEED_PATH);

    // Signed with the site's own key, so the signature holds and it is the Windows label on the
    // mac feed that gets the release refused.
    site.route(MAC_FEED_PATH, answers.json(site.sign(releaseFields({ platform: "win32-x64" }))));
    await expect(setup({ platform: "darwin" }).checkUpdate()).rejects.toThrow(
      "Güncelleme bilgileri geçersiz.",
    );
  });

  // Each row isolates one stage. The 503 carries valid JSON, so the status alone must fail it;
  // 18001 bytes is one over the limit; `null` parses and falls at the later check of the content;
  // the redirect is reported as unreachable, not followed.
  it.each([
    ["an error status", answers.text("{}", 503), "Güncelleme servisine bağlanılamadı."],
    ["a body over 18000 bytes", answers.bytes(18_001), "Güncelleme yanıtı çok büyük."],
    ["no body", answers.noContent(), "Güncelleme yanıtı boş."],
    ["a body that is not JSON", answers.text("{available:"), "Güncelleme yanıtı okunamadı."],
    ["a body that is JSON null", answers.text("null"), "Güncelleme bildirimi geçersiz."],
    ["a redirect", answers.redirect("/api/app-config"), "Güncelleme servisine ulaşılamadı."],
  ])("fails on %s", async (_name, answer, message) => {
    site.route(FEED_PATH, answer);
    const { checkUpdate, notifier } = setup();
    await expect(checkUpdate()).rejects.toThrow(message);
    expect(notifier.shown).toEqual([]);
  });

  it("fails on a release signed by a key other than the release key", async () => {
    site.publish({});
    // The site goes on signing with its own key; just the key the check verifies against is
    // swapped.
    const { publicKey } = generateKeyPairSync("ed25519");
    await expect(setup({ releaseKey: publicKey }).checkUpdate()).rejects.toThrow(
      "Güncelleme imzası doğrulanamadı.",
    );
  });
});
