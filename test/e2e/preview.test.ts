// The preview's TV and video screens in Chromium: it has no media view, and says so in
// Turkish; and its Chromium profile, which offers no translation of the Turkish page.
import { afterEach, describe, expect, it } from "vitest";
import { PREVIEW_MEDIA_MESSAGE } from "../../tools/preview-host";
import { launchPersistent } from "../support/browser";
import { type Harness, openHarness } from "../support/harness";
import { wireProgram } from "../support/host-operations";
import { createRecordingNotifier } from "../support/recording-notifier";
import { useTempDir } from "../support/temp-dir";
import { createTestCipher } from "../support/test-cipher";

const dir = useTempDir("e2e-preview");
let harness: Harness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});

describe("the preview's media screens", () => {
  it.each(["Morveli TV", "Videolar"])(
    "%s says that the site's pages show only in the installed program",
    async (screen) => {
      const { operations, planner } = await wireProgram({
        userDataDir: dir(),
        cipher: createTestCipher(),
        notifier: createRecordingNotifier(false),
        mediaFailure: PREVIEW_MEDIA_MESSAGE,
        overrides: { checkUpdate: () => ({ available: false }), legal: () => ({ html: "" }) },
      });
      // Answered before: the notification question does not stand in front of the screen.
      await planner.operations.notificationPreference(false);
      harness = await openHarness({ operations });
      const { page } = harness;
      await page.getByRole("navigation").getByRole("link", { name: screen }).click();
      await page
        .getByText("Velori'nin sayfaları yalnızca kurulu programda gösterilir; önizlemede açılamaz.")
        .waitFor();
      expect(await page.getByText("harness", { exact: false }).count()).toBe(0);
    },
  );
});

describe("the preview's Chromium profile", () => {
  const profile = useTempDir("preview-profile");

  it("has the offer to translate switched off", async () => {
    const context = await launchPersistent(profile(), [], true);
    try {
      const page = await context.newPage();
      // Chromium's own page of the profile's preferences, as JSON text.
      await page.goto("chrome://prefs-internals");
      const preferences = JSON.parse(await page.locator("body").innerText());
      expect(preferences.translate.enabled.value).toBe(false);
    } finally {
      await context.close();
    }
  });
});
