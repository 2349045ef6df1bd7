// The shell in Chromium with the real host operations behind the bridge: the planner's
// preference file, the update check and terms against a local stand-in of the academy
// site, the login item as in a development run.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { mediaRect } from "../../app/main/media-layout";
import { APP_CONFIG_PATH, answers, FEED_PATH, SAMPLE_TERMS } from "../support/academy-site";
import { HARNESS_ORIGIN, type Harness } from "../support/harness";
import { type ProgramOptions, useProgram } from "../support/program";

/**
 * The heading of the notification card. Tests find the card by it and climb two elements up when
 * they need the card's outer box.
 */
const CARD_TITLE = "Masaüstü bildirimlerine izin verilsin mi?";

const program = useProgram("e2e-shell");

/**
 * Waits for the welcome heading, so callers can measure or click at once. It hands back only the
 * harness; tests that read what the host recorded, such as opened addresses or media calls, use
 * program.start themselves.
 */
async function open(options: ProgramOptions = {}): Promise<Harness> {
  const { harness } = await program.start(options);
  await harness.page.getByRole("heading", { name: "Tavrinim" }).waitFor();
  return harness;
}

describe("the shell in the browser", () => {
  it("opens on the welcome page with no console error and no policy violation", async () => {
    const { page, problems } = await open();
    expect(await page.locator('[aria-current="page"]').textContent()).toBe("Hoş Geldiniz");
    await page.getByText("Sürüm 1.0.6").waitFor();
    const logo = page.getByRole("img", { name: "Morveli" });
    const box = await logo.boundingBox();
    // The sizes are rounded because layout may give fractions of a pixel. A logo without a box
    // yields null, which also fails the comparison.
    expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
      width: 58,
      height: 58,
    });
    const sidebar = await page.getByRole("navigation", { name: "Ana menü" }).boundingBox();
    // The sidebar has to begin below the header, which is 96 high.
    expect(sidebar?.y).toBeGreaterThanOrEqual(96);
    // The absence of an error cannot be awaited, so a short pause gives late console messages and
    // policy reports time to arrive before the list is compared.
    await page.waitForTimeout(200);
    expect(problems()).toEqual([]);
  });

  it("keeps the header 96 high, the sidebar 220 wide and the content at most 1150 wide, centred", async () => {
    const { page } = await open();
    // The window has to be wide enough for the cap to act: 1600 less the sidebar's 220 leaves
    // 1380, more than the 1150 allowed.
    await page.setViewportSize({ width: 1600, height: 1000 });
    await page.getByRole("link", { name: "Tavrini" }).click();
    const card = page.getByRole("heading", { name: CARD_TITLE }).locator("xpath=../..");
    await card.waitFor();
    // The host lays the media view at fixed coordinates that rely on these two sizes.
    expect((await page.getByRole("banner").boundingBox())?.height).toBe(96);
    expect((await page.getByRole("main").boundingBox())?.x).toBe(220);
    const box = await card.boundingBox();
    expect(box?.width).toBe(1150);
    // Compares the space left and right of the card. With 1380 available and 1150 used, 115 remain
    // on each side: the card starts at 335, and 335 - 220 equals 1600 - 335 - 1150.
    expect(box && Math.round(box.x - 220 - (1600 - box.x - box.width))).toBe(0);
  });

  it("gives the notification card the column of the screen below it", async () => {
    const { page } = await open();
    await page.setViewportSize({ width: 1280, height: 800 });
    const card = page.getByRole("heading", { name: CARD_TITLE }).locator("xpath=../..");
    // Returns the left edge and width of the card and of the block around the given heading, so
    // that one comparison covers both position and size. The two boxes are read together, for the
    // screen currently open.
    const column = async (heading: string) => {
      const [above, below] = await Promise.all([
        card.boundingBox(),
        page.getByRole("heading", { name: heading, exact: true }).locator("xpath=..").boundingBox(),
      ]);
      return [above && [above.x, above.width], below && [below.x, below.width]];
    };
    const [home, hero] = await column("Tavrinim");
    expect(home).toEqual(hero);
    // The fixed width also guards the comparison above, which two missing boxes would pass as null
    // and null.
    expect(hero?.[1]).toBe(970);
    await page.getByRole("link", { name: "Güncellemeler" }).click();
    // The card stays while the screen below it changes, so it must now take the narrower column of
    // 650.
    const [updates, page650] = await column("Güncellemeler");
    expect(updates).toEqual(page650);
    expect(page650?.[1]).toBe(650);
  });

  // The two widths sit on either side of the breakpoint: 879 is the last width with one tile to a
  // row, 880 the first with two.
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
    // Tiles in one row share the same top edge, so the number of different tops is the number of
    // rows: four tiles give 4 / 1 = 4 rows at 879 and 4 / 2 = 2 rows at 880.
    expect(new Set(tops).size).toBe(tiles.length / perRow);
  });

  it("keeps the «Modüllerimiz» tab 1.35 times as wide as each other tab at every window width", async () => {
    const { page } = await open();
    await page.getByRole("link", { name: "Tavrini" }).click();
    const tabs = page.getByRole("tablist", { name: "Defter bölümleri" }).getByRole("tab");
    await tabs.first().waitFor();
    for (const width of [820, 1000, 1280, 1600]) {
      await page.setViewportSize({ width, height: 800 });
      // The widths are read in a single call in the page, so they all belong to the same layout.
      const widths = await tabs.evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect().width),
      );
      // The first four tabs are the plain ones and must agree to within 0.05 of a pixel. The
      // fifth, at index 4, is the wider one: if the others were 100 wide, it would have to be 135.
      const [first, ...others] = widths.slice(0, 4);
      for (const other of others) expect(other).toBeCloseTo(first as number, 1);
      expect((widths[4] as number) / (first as number)).toBeCloseTo(1.35, 2);
    }
  });

  it("'Şimdi değil' removes the notification card for good", async () => {
    const harness = await open();
    const { page } = harness;
    await page.getByText(CARD_TITLE).waitFor();
    await page.getByRole("button", { name: "Şimdi değil" }).click();
    await page.getByText(CARD_TITLE).waitFor({ state: "detached" });
    await harness.reload();
    await page.getByRole("heading", { name: "Tavrinim" }).waitFor();
    // A count of 0 would also hold on a page that has not finished drawing, so the version line is
    // awaited before the card is looked for.
    await page.getByText("Sürüm 1.0.6").waitFor();
    expect(await page.getByText(CARD_TITLE).count()).toBe(0);
    // A new start of the host reads the choice back from its file.
    const again = await open();
    await again.page.getByText("Sürüm 1.0.6").waitFor();
    await again.page.getByRole("link", { name: "Güncellemeler" }).click();
    // The choice made on the card and the switch on the updates page are the same preference, so
    // after the refusal the switch stands at off.
    expect(await again.page.getByRole("switch", { name: "Masaüstü bildirimleri" }).isChecked()).toBe(false);
    expect(await again.page.getByText(CARD_TITLE).count()).toBe(0);
  });

  it("runs the update check against the site and reports a development run's login-item refusal", async () => {
    // The release is published before the start, because the link to the new version has to appear
    // in the page before the check button is pressed.
    program.site().publish({ version: "1.0.7", notes: "Takvimde yeni görünümler." });
    const host = await program.start();
    const { page, harness } = host;
    await page.getByRole("link", { name: "Yeni sürüm mevcut · 1.0.7" }).click();
    await page.getByRole("link", { name: "Güncellemeler" }).click();
    await page.getByRole("button", { name: "Güncellemeleri Denetle" }).click();
    await page.getByText("1.0.7 sürümü hazır.").waitFor();
    await page.getByText("Takvimde yeni görünümler.").waitFor();
    await page.getByRole("link", { name: "İndirme sayfasını aç" }).click();
    // The two links, the one announcing the version and the one on the updates page, open the same
    // address, hence two equal entries. The list is polled because the host is called
    // asynchronously after a click.
    await expect
      .poll(() => host.opened)
      .toEqual(["https://velori.morveli.org.tr/tavrini", "https://velori.morveli.org.tr/tavrini"]);

    // From here on the site answers the version request with an error. The next check must show
    // its message and leave the button enabled, so that the user can try again.
    program.site().route(FEED_PATH, answers.text("Sunucu hatası", 500));
    await page.getByRole("button", { name: "Güncellemeleri Denetle" }).click();
    await page.getByText("Güncelleme servisine bağlanılamadı.").waitFor();
    expect(await page.getByRole("button", { name: "Güncellemeleri Denetle" }).isEnabled()).toBe(true);

    const login = page.getByRole("switch", { name: "Bilgisayar Açıldığında Başlat" });
    await login.click({ force: true });
    await page.getByText("Bu ayar kurulu sürümde kullanılabilir.").waitFor();
    // The refusal text is awaited first, so the switch is read after the host's answer. It must
    // stand at off and not keep the position the click asked for.
    expect(await login.isChecked()).toBe(false);
    expect(harness.problems()).toEqual([]);
  });

  it("hides the media view under the terms view and loads it anew afterwards", async () => {
    const host = await program.start();
    const { page } = host;
    await page.getByRole("link", { name: "Morveli TV" }).click();
    await page.getByRole("heading", { name: "Morveli TV" }).waitFor();
    await page.getByRole("link", { name: "Videolar" }).click();
    await page.getByRole("button", { name: "Kullanıcı Şartları" }).click();
    await page.getByRole("dialog").waitFor();
    await page.getByRole("button", { name: "Kapat" }).click();
    // Closing the terms view brings the media view back a moment later, so the test waits for the
    // last recorded call to be a show.
    await expect.poll(() => host.media.at(-1)).toBe("show videos");
    // With the hides left out, three shows remain: the TV page, the video page, and the video page
    // once more after the terms view closed.
    const shows = host.media.filter((entry) => entry.startsWith("show"));
    expect(shows).toEqual(["show tv", "show videos", "show videos"]);
    // Every show follows a hide: never two site pages at once.
    host.media.forEach((entry, index) => {
      // The rule covers the first entry too: a show at index 0 has no entry before it, so the
      // comparison with "hide" fails. The log therefore has to begin with a hide.
      if (entry.startsWith("show")) expect(host.media[index - 1]).toBe("hide");
    });
  });
});

describe("the page's script files", () => {
  it("start with what the first picture needs and load every other destination from its own file under the policy", async () => {
    // This reads the built page from disk, so the build must exist before the test runs.
    const pageDir = path.resolve("build/ui");
    // The entry file has a changing part in its name, so the name is taken from the page's own
    // script tag. If the tag is not found, the name "missing" below makes the read fail, and the
    // test does not go on with an empty text.
    const entry = /src="\.\/(assets\/index-[^"]+\.js)"/.exec(
      await readFile(path.join(pageDir, "index.html"), "utf8"),
    );
    const script = await readFile(path.join(pageDir, entry?.[1] ?? "missing"), "utf8");
    // A text of the planner screens, the terms view, the updates page and the special days.
    for (const later of [
      "Ameliyat Defterim",
      "Kullanıcı şartları yüklenemedi",
      "Bilgisayar Açıldığında",
      "Dünya Cüzzam Günü",
    ])
      expect(script).not.toContain(later);
    // The visits below open one destination after another and wait for something each one draws,
    // so its script has been fetched by the time the list is taken. A destination that gets a file
    // of its own has to be visited here as well.
    const { page, problems } = await open();
    const nav = page.getByRole("navigation");
    await nav.getByRole("link", { name: "Tavrini" }).click();
    await page.getByRole("heading", { name: "Takvimim" }).waitFor();
    await page.getByRole("tab", { name: "Ameliyat" }).click();
    await page.getByRole("heading", { name: "Ameliyat Defterim" }).waitFor();
    await nav.getByRole("link", { name: "Güncellemeler" }).click();
    await page.getByRole("switch", { name: "Bilgisayar Açıldığında Başlat" }).waitFor();
    await nav.getByRole("button", { name: "Kullanıcı Şartları" }).click();
    await page.getByRole("dialog", { name: "Kullanıcı Şartları" }).waitFor();
    // The browser's resource timing entries name what the page fetched. Only the path is kept, so
    // that it can be compared with the names on disk.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((name) => name.endsWith(".js")),
    );
    const files = (await readdir(path.join(pageDir, "assets"))).filter((name) => name.endsWith(".js"));
    // With everything in a single bundle, the comparison below would hold without proving any
    // split, so a minimum number of files is required first.
    expect(files.length).toBeGreaterThan(3);
    // The equality works in both directions: a built file that no visit loads fails it, and so
    // does a fetched script that is not among the assets. Both lists are sorted because load order
    // and directory order differ.
    expect(scripts.sort()).toEqual(files.map((name) => `/assets/${name}`).sort());
    expect(problems()).toEqual([]);
  });
});

describe("the TV and video screens in the browser", () => {
  // The text the host reports as its media failure. The page shows it word for word, so waiting
  // for it tells that the failure notice has been drawn.
  const FAILURE = "ERR_NAME_NOT_RESOLVED (-105) loading 'https://velori.morveli.org.tr/tv?desktop=1'";

  it.each([
    [1280, 800],
    [900, 700],
    [820, 650],
  ])("at %i×%i lay nothing the page shows under the site page", async (width, height) => {
    const { page } = await open({ notifications: false, mediaFailure: FAILURE });
    await page.setViewportSize({ width, height });
    // The rectangle comes from the application's own layout function, not from numbers repeated
    // here, so the test follows a change of the layout. It can be compared directly with the
    // element boxes below, as both are in window coordinates.
    const view = mediaRect(width, height, false);
    for (const screen of ["Morveli TV", "Videolar"]) {
      await page.getByRole("navigation").getByRole("link", { name: screen }).click();
      await page.getByText(FAILURE).waitFor();
      // Every notice at once: the question, its refused answer and the page's own failure.
      if (screen === "Morveli TV") await page.getByRole("button", { name: "İzin ver" }).click();
      // Permission is asked for only on the first screen, yet the refusal is expected on both, so
      // the notice has to survive the change of screen.
      await page.getByRole("alert").getByText("Bu cihaz bildirimleri desteklemiyor.").waitFor();
      for (const name of ["İzin ver", "Şimdi değil"]) {
        expect(await page.getByRole("button", { name }).isVisible()).toBe(true);
      }
      expect(await page.getByRole("heading", { name: screen }).isVisible()).toBe(true);
      // Takes each element inside the main area, containers included, so a wrapper reaching under
      // the site page counts even if its text does not. Elements without width or height are left
      // out, as they draw no box. Tag and text are kept so that a failure names the element.
      const drawn = await page.getByRole("main").evaluate((main) =>
        [...main.querySelectorAll("*")]
          .map((element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            return { x, y, width, height, tag: element.tagName, text: element.textContent ?? "" };
          })
          .filter((box) => box.width > 0 && box.height > 0),
      );
      // An empty list would pass the overlap check without proving anything.
      expect(drawn.length).toBeGreaterThan(10);
      // Two boxes overlap when each begins before the other ends, on both axes. The comparisons
      // are strict, so touching is allowed: with a view starting at y 300, a box from 200 to 300
      // passes and one from 200 to 301 does not.
      const under = drawn.filter(
        (box) =>
          box.x < view.x + view.width &&
          box.x + box.width > view.x &&
          box.y < view.y + view.height &&
          box.y + box.height > view.y,
      );
      expect(under).toEqual([]);
    }
  });
});

describe("the terms view in the browser", () => {
  it("shows the site's terms text and opens its https link in the browser", async () => {
    const host = await program.start();
    const { page, harness } = host;
    await page.getByRole("heading", { name: "Tavrinim" }).waitFor();
    // More than one button may carry this name, and Playwright refuses to click a locator that
    // matches several, so the first is taken.
    await page.getByRole("button", { name: "Kullanıcı Şartları" }).first().click();
    await page.getByRole("heading", { name: "Kullanım Koşulları" }).waitFor();
    const url = page.url();
    await page.getByRole("link", { name: "Velori" }).click();
    await expect.poll(() => host.opened).toEqual(["https://velori.morveli.org.tr/kosullar"]);
    // The address is the same as before the click, so the link was handed to the host and did not
    // navigate the page.
    expect(page.url()).toBe(url);
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(harness.problems()).toEqual([]);
  });

  it("handles a middle click on a link like a click: the browser opens it, no window opens at '#'", async () => {
    const host = await program.start();
    const { page } = host;
    const windows: string[] = [];
    // The listener is in place before the click, so a window opened by it cannot be missed.
    page.context().on("page", (opened) => windows.push(opened.url()));
    await page.getByRole("heading", { name: "Tavrinim" }).waitFor();
    await page.getByRole("button", { name: "Kullanıcı Şartları" }).first().click();
    await page.getByRole("link", { name: "Velori" }).click({ button: "middle" });
    await expect.poll(() => host.opened).toEqual(["https://velori.morveli.org.tr/kosullar"]);
    // A window asked for would have arrived by now, together with the host's call.
    await page.waitForTimeout(300);
    expect(windows).toEqual([]);
    expect(page.url()).toBe(`${HARNESS_ORIGIN}/`);
  });

  it("offers the retry card while the site fails and shows the text once it answers", async () => {
    // The failing answer is set before the start, so the first request for the terms already meets
    // it.
    program.site().route(APP_CONFIG_PATH, answers.text("Bakımda", 503));
    const host = await program.start();
    const { page, harness } = host;
    await page.getByRole("heading", { name: "Tavrinim" }).waitFor();
    await page.getByRole("button", { name: "Kullanıcı Şartları" }).first().click();
    await page.getByText("Kullanıcı şartları yüklenemedi. İnternet bağlantısını kontrol edin.").waitFor();
    // The answer is replaced before the retry button is pressed. The text can then appear only
    // through a new request, not from the one that failed.
    program.site().route(APP_CONFIG_PATH, answers.json({ termsText: SAMPLE_TERMS }));
    await page.getByRole("button", { name: "Yeniden Dene" }).click();
    await page.getByRole("heading", { name: "Kullanım Koşulları" }).waitFor();
    // A failed load is shown to the user but must not leave a console error or a policy violation
    // behind.
    expect(harness.problems()).toEqual([]);
  });
});
