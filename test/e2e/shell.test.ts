// The shell in Chromium with the real host operations behind the bridge: the planner's
// preference file, the update check and terms against a local stand-in of the academy
// site, the login item as in a development run.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createLaunchAtLogin } from "../../app/main/login-item";
import {
  type AcademySite,
  APP_CONFIG_PATH,
  answers,
  FEED_PATH,
  SAMPLE_TERMS,
  startAcademySite,
} from "../support/academy-site";
import { type Harness, type HarnessOperations, openHarness } from "../support/harness";
import { academyHostOperations, plannerHostOperations } from "../support/host-operations";
import { createRecordingNotifier } from "../support/recording-notifier";
import { useTempDir } from "../support/temp-dir";
import { createTestCipher } from "../support/test-cipher";

const CARD_TITLE = "Masaüstü bildirimlerine izin verilsin mi?";

const dir = useTempDir("e2e-shell");
let site: AcademySite;
let harness: Harness | null = null;
const cipher = createTestCipher();

beforeEach(async () => {
  site = await startAcademySite();
});
afterEach(async () => {
  await harness?.close();
  harness = null;
  await site.close().catch(() => {});
});

/** A host as the application starts it: preference read from disk, site behind the checks. */
async function hostOperations(): Promise<{
  operations: HarnessOperations;
  opened: string[];
  media: string[];
}> {
  const planner = await plannerHostOperations(dir(), cipher, createRecordingNotifier());
  const academy = academyHostOperations({
    site,
    userDataDir: dir(),
    notificationPreference: planner.notificationPreference,
  });
  const launchAtLogin = createLaunchAtLogin({
    isPackaged: false,
    executablePath: "/opt/morveli-tavrini",
    loginItems: { getLoginItemSettings: () => ({ openAtLogin: false }), setLoginItemSettings: () => {} },
  });
  const media: string[] = [];
  return {
    opened: academy.opened,
    media,
    operations: {
      ...planner.operations,
      ...academy.operations,
      launchAtLogin: (...args) => launchAtLogin(...args),
      version: async () => "1.0.6",
      // The media view is the host's own window part; here only its calls are kept.
      showMedia: async (kind) => void media.push(`show ${String(kind)}`),
      hideMedia: async () => void media.push("hide"),
    },
  };
}

async function open(): Promise<Harness> {
  const host = await hostOperations();
  harness = await openHarness({ operations: host.operations });
  await harness.page.getByRole("heading", { name: "Tavrinim" }).waitFor();
  return harness;
}

describe("the shell in the browser", () => {
  it("opens on the welcome page with no console error and no policy violation", async () => {
    const { page, problems } = await open();
    expect(await page.getByRole("tab", { name: "Hoş Geldiniz", selected: true }).count()).toBe(1);
    await page.getByText("Sürüm 1.0.6").waitFor();
    const logo = page.getByRole("img", { name: "Morveli" });
    const box = await logo.boundingBox();
    expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
      width: 58,
      height: 58,
    });
    const sidebar = await page.getByRole("tablist", { name: "Ana menü" }).boundingBox();
    expect(sidebar?.y).toBeGreaterThanOrEqual(96);
    await page.waitForTimeout(200);
    expect(problems()).toEqual([]);
  });

  it("keeps the header 96 high, the sidebar 220 wide and the content at most 1150 wide, centred", async () => {
    const { page } = await open();
    await page.setViewportSize({ width: 1600, height: 1000 });
    const card = page.getByRole("heading", { name: CARD_TITLE }).locator("xpath=../..");
    await card.waitFor();
    // The host lays the media view at fixed coordinates that rely on these two sizes.
    expect((await page.getByRole("banner").boundingBox())?.height).toBe(96);
    expect((await page.getByRole("tablist").locator("xpath=../..").boundingBox())?.width).toBe(220);
    const box = await card.boundingBox();
    expect(box?.width).toBe(1150);
    expect(box && Math.round(box.x - 220 - (1600 - box.x - box.width))).toBe(0);
  });

  it.each([
    [879, 1],
    [880, 2],
  ])("a window %i wide shows the welcome tiles %i to a row", async (width, perRow) => {
    const { page } = await open();
    await page.setViewportSize({ width, height: 800 });
    const tiles = ["Ameliyat defteri", "Hasta takibi", "Not defterim", "Modüllerimiz"];
    const tops = [];
    for (const name of tiles)
      tops.push((await page.getByRole("button", { name, exact: true }).boundingBox())?.y);
    expect(new Set(tops).size).toBe(tiles.length / perRow);
  });

  it("'Şimdi değil' removes the notification card for good", async () => {
    const { page } = await open();
    await page.getByText(CARD_TITLE).waitFor();
    await page.getByRole("button", { name: "Şimdi değil" }).click();
    await page.getByText(CARD_TITLE).waitFor({ state: "detached" });
    await harness?.reload();
    await page.getByRole("heading", { name: "Tavrinim" }).waitFor();
    await page.getByText("Sürüm 1.0.6").waitFor();
    expect(await page.getByText(CARD_TITLE).count()).toBe(0);
    // A new start of the host reads the choice back from its file.
    await harness?.close();
    const again = await open();
    await again.page.getByText("Sürüm 1.0.6").waitFor();
    await again.page.getByRole("tab", { name: "Güncellemeler" }).click();
    expect(await again.page.getByRole("switch", { name: "Masaüstü bildirimleri" }).isChecked()).toBe(false);
    expect(await again.page.getByText(CARD_TITLE).count()).toBe(0);
  });

  it("runs the update check against the site and reports a development run's login-item refusal", async () => {
    site.publish({ version: "1.0.7", notes: "Takvimde yeni görünümler." });
    const host = await hostOperations();
    harness = await openHarness({ operations: host.operations });
    const { page } = harness;
    await page.getByRole("link", { name: "Yeni sürüm mevcut · 1.0.7" }).click();
    await page.getByRole("tab", { name: "Güncellemeler" }).click();
    await page.getByRole("button", { name: "Güncellemeleri Denetle" }).click();
    await page.getByText("1.0.7 sürümü hazır.").waitFor();
    await page.getByText("Takvimde yeni görünümler.").waitFor();
    await page.getByRole("link", { name: "İndirme sayfasını aç" }).click();
    await expect
      .poll(() => host.opened)
      .toEqual(["https://velori.morveli.org.tr/tavrini", "https://velori.morveli.org.tr/tavrini"]);

    site.route(FEED_PATH, answers.text("Sunucu hatası", 500));
    await page.getByRole("button", { name: "Güncellemeleri Denetle" }).click();
    await page.getByText("Güncelleme servisine bağlanılamadı.").waitFor();
    expect(await page.getByRole("button", { name: "Güncellemeleri Denetle" }).isEnabled()).toBe(true);

    const login = page.getByRole("switch", { name: "Bilgisayar Açıldığında Başlat" });
    await login.click({ force: true });
    await page.getByText("Bu ayar kurulu sürümde kullanılabilir.").waitFor();
    expect(await login.isChecked()).toBe(false);
    expect(harness.problems()).toEqual([]);
  });

  it("hides the media view under the terms view and loads it anew afterwards", async () => {
    const host = await hostOperations();
    harness = await openHarness({ operations: host.operations });
    const { page } = harness;
    await page.getByRole("tab", { name: "Morveli TV" }).click();
    await page.getByRole("heading", { name: "Morveli TV" }).waitFor();
    await page.getByRole("tab", { name: "Videolar" }).click();
    await page.getByRole("button", { name: "Kullanıcı Şartları" }).click();
    await page.getByRole("dialog").waitFor();
    await page.getByRole("button", { name: "Kapat" }).click();
    await expect.poll(() => host.media.at(-1)).toBe("show videos");
    const shows = host.media.filter((entry) => entry.startsWith("show"));
    expect(shows).toEqual(["show tv", "show videos", "show videos"]);
    // Every show follows a hide: never two site pages at once.
    host.media.forEach((entry, index) => {
      if (entry.startsWith("show")) expect(host.media[index - 1]).toBe("hide");
    });
  });
});

describe("the terms view in the browser", () => {
  it("shows the site's terms text and opens its https link in the browser", async () => {
    const host = await hostOperations();
    harness = await openHarness({ operations: host.operations });
    const { page } = harness;
    await page.getByRole("heading", { name: "Tavrinim" }).waitFor();
    await page.getByRole("button", { name: "Kullanıcı Şartları" }).first().click();
    await page.getByRole("heading", { name: "Kullanım Koşulları" }).waitFor();
    const url = page.url();
    await page.getByRole("link", { name: "Velori" }).click();
    await expect.poll(() => host.opened).toEqual(["https://velori.morveli.org.tr/kosullar"]);
    expect(page.url()).toBe(url);
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(harness.problems()).toEqual([]);
  });

  it("offers the retry card while the site fails and shows the text once it answers", async () => {
    site.route(APP_CONFIG_PATH, answers.text("Bakımda", 503));
    const host = await hostOperations();
    harness = await openHarness({ operations: host.operations });
    const { page } = harness;
    await page.getByRole("heading", { name: "Tavrinim" }).waitFor();
    await page.getByRole("button", { name: "Kullanıcı Şartları" }).first().click();
    await page.getByText("Kullanıcı şartları yüklenemedi. İnternet bağlantısını kontrol edin.").waitFor();
    site.route(APP_CONFIG_PATH, answers.json({ termsText: SAMPLE_TERMS }));
    await page.getByRole("button", { name: "Yeniden Dene" }).click();
    await page.getByRole("heading", { name: "Kullanım Koşulları" }).waitFor();
    expect(harness.problems()).toEqual([]);
  });
});
