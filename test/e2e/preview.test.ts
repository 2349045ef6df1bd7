// The preview's TV and video screens in Chromium: it has no media view, and says so in Turkish.
import { afterEach, describe, expect, it } from "vitest";
import { previewMediaOperations } from "../../tools/preview-host";
import { type Harness, openHarness } from "../support/harness";

let harness: Harness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});

describe("the preview's media screens", () => {
  it.each(["Morveli TV", "Videolar"])(
    "%s says that the site's pages show only in the installed program",
    async (screen) => {
      harness = await openHarness({
        operations: {
          notificationPreference: () => false,
          checkUpdate: () => ({ available: false }),
          version: () => "1.0.6",
          launchAtLogin: () => false,
          legal: () => ({ html: "" }),
          reminders: () => undefined,
          load: () => null,
          ...previewMediaOperations,
        },
      });
      const { page } = harness;
      await page.getByRole("navigation").getByRole("link", { name: screen }).click();
      await page
        .getByText("Velori'nin sayfaları yalnızca kurulu programda gösterilir; önizlemede açılamaz.")
        .waitFor();
      expect(await page.getByText("harness", { exact: false }).count()).toBe(0);
    },
  );
});
