// The page as assistive technology reads it, in Chromium with the real host operations:
// axe-core finds no violation at any place a user can reach, and the landmarks, names,
// live region and switch contrast that axe cannot judge are checked one by one.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LEGAL_CACHE } from "../../app/main/legal";
import { contrastRatio } from "../../app/ui/contrast";
import { addDays, dayKey } from "../../app/ui/planner/dates";
import { PLAN_CATEGORIES } from "../../app/ui/planner/model";
import {
  type AcademySite,
  APP_CONFIG_PATH,
  answers,
  FEED_PATH,
  SAMPLE_TERMS,
  startAcademySite,
} from "../support/academy-site";
import { axeViolations } from "../support/axe";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../support/builders";
import { type Harness, openHarness } from "../support/harness";
import { storeNotebook, wireProgram } from "../support/host-operations";
import { openSection } from "../support/notebook-page";
import { createRecordingNotifier } from "../support/recording-notifier";
import { createTestCipher } from "../support/test-cipher";

/**
 * Stores one notebook, opens one page on it, and runs all the tests against that shared page.
 * Before each test fresh() puts the site's answers back and reloads; a row of PLACES then clicks
 * its way to a screen, and axe examines what shows there. The stored notebook is not reset between
 * tests, so a row that deletes something affects the rows after it. The later tests read roles,
 * texts and computed colours directly, with contrast() turning two colours into a ratio.
 */
const MEDIA_FAILURE = "ERR_CONNECTION_REFUSED (-102) loading 'https://velori.morveli.org.tr/tv?desktop=1'";

let dir: string;
let site: AcademySite;
let harness: Harness;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "mv-e2e-a11y-"));
  // Started before the program is wired, because wireProgram takes the running site as an
  // argument.
  site = await startAcademySite();
  const { operations, planner } = await wireProgram({
    userDataDir: dir,
    cipher: createTestCipher(),
    notifier: createRecordingNotifier(),
    site,
    // The site page cannot show here: every media screen shows its failure under the heading.
    mediaFailure: MEDIA_FAILURE,
  });
  // Records of each kind around today, so that every view shows its lists, marks and cards.
  const today = dayKey(new Date());
  // Kept in a variable because one of the notes below needs this patient's id to be linked to it.
  const patient = aPatient({
    name: "Ayşe Y.",
    diagnosis: "Kolelitiazis",
    followUp: addDays(today, 3),
    remind: true,
  });
  // Stored before the page opens, so the page finds the records from its first load. The category
  // plans get their hours from their index: the first runs from 10:00 to 11:00, the second from
  // 11:00 to 12:00, so no two of them overlap.
  await storeNotebook(
    planner,
    aNotebook({
      plans: [
        aPlan({ date: today, reminder: 60 }),
        aPlan({ title: "Nöbet", category: "Nöbet", date: addDays(today, 1) }),
        // One plan of every category on today's list, the first one ticked off.
        ...PLAN_CATEGORIES.map((category, index) =>
          aPlan({
            title: category,
            category,
            date: today,
            time: `${String(10 + index).padStart(2, "0")}:00`,
            endTime: `${String(11 + index).padStart(2, "0")}:00`,
            completed: index === 0 ? [today] : [],
          }),
        ),
      ],
      surgeries: [
        aSurgery({ date: today, followUp: addDays(today, 7) }),
        aSurgery({ title: "Apendektomi", date: addDays(today, -9), followUp: addDays(today, -2) }),
      ],
      // The second one's follow-up has slipped by: the tab's badge and "Gecikmiş" show it.
      patients: [patient, aPatient({ reference: "B-2026-002", followUp: addDays(today, -3) })],
      notes: [
        aNote({ date: today, patientId: patient.id, pinned: true }),
        aNote({ title: "Kongre", remind: true }),
      ],
    }),
  );
  harness = await openHarness({ operations });
  // Tall enough that every list is in view: axe judges no contrast of what lies outside it.
  await harness.page.setViewportSize({ width: 1280, height: 3000 });
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails partway: afterAll still runs, and whatever was
  // not yet opened is undefined. The folder goes last, once the page and the site that were using
  // it are closed.
  await harness?.close();
  await site?.close();
  await rm(dir, { recursive: true, force: true });
});

/** Back on the welcome page with nothing open, as at start. */
async function fresh(page: Page) {
  // Earlier tests may have left this route stalled or answering 503, so it is set again before the
  // reload rather than after it.
  site.route(APP_CONFIG_PATH, answers.json({ termsText: SAMPLE_TERMS }));
  // The page reports itself as 1.0.6, so publishing 1.0.7 gives the update check a newer release
  // to find.
  site.publish({ version: "1.0.7", notes: "Takvimde yeni görünümler." });
  await harness.reload();
  await page.getByRole("heading", { name: "Tavrinim" }).waitFor();
  // The version may appear in more than one place, and waiting on a locator with several matches
  // throws, hence first().
  await page.getByText("Sürüm 1.0.6").first().waitFor();
}

/**
 * Without exact, Playwright accepts a name that merely contains the text, in any letter case; with
 * it, a longer entry name cannot match by accident.
 */
const sidebar = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Ana menü" }).getByRole("link", { name, exact: true }).click();

/**
 * Every place a user can reach, as the steps that lead there from the welcome page. A new
 * screen, state or sheet is one more row: the steps that open it, ending when it shows.
 */
const PLACES: ReadonlyArray<[string, (page: Page) => Promise<void>]> = [
  ["the welcome page with the notification card", async () => {}],
  ...(["Takvim", "Ameliyat", "Hasta Takibi", "Notlar", "Modüllerimiz"] as const).map(
    (name): [string, (page: Page) => Promise<void>] => [
      `the planner's ${name} section`,
      (page) => openSection(page, name),
    ],
  ),
  ...["Yıl", "Hafta", "Gün"].map((view): [string, (page: Page) => Promise<void>] => [
    `the calendar's ${view} view`,
    async (page) => {
      await openSection(page, "Takvim");
      await page
        .getByRole("listbox", { name: "Takvim görünümü" })
        .getByRole("option", { name: view })
        .click();
    },
  ]),
  [
    "the calendar with its preferences open",
    async (page) => {
      await openSection(page, "Takvim");
      // Matched by its beginning only, so that further text in the button's name does not break
      // the step.
      await page.getByRole("button", { name: /^Takvim tercihleri/ }).click();
    },
  ],
  [
    "the plan editor sheet with its details open",
    async (page) => {
      await openSection(page, "Takvim");
      await page.getByRole("button", { name: "Program Ekle" }).click();
      await page
        .getByRole("dialog")
        .getByRole("button", { name: /^Tekrar, hatırlatma ve ayrıntılar/ })
        .click();
    },
  ],
  [
    "the plan editor sheet with «Başka Günler» open and a further day picked",
    async (page) => {
      await openSection(page, "Takvim");
      await page.getByRole("button", { name: "Program Ekle" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Başka Günler" }).click();
      // The grid's name goes on after the comma, so only the fixed part is matched.
      const grid = page.getByRole("grid", { name: /^Başka Günler, / });
      // Taking a cell that is not yet selected makes the click add a day instead of taking one
      // away; last() settles on one of the many that qualify.
      await grid.getByRole("gridcell", { selected: false }).last().click();
    },
  ],
  [
    "the surgery log with its summary and role filter open",
    async (page) => {
      await openSection(page, "Ameliyat");
      await page.getByRole("button", { name: /^Özet/ }).click();
      await page.getByRole("button", { name: /^Rol/ }).click();
    },
  ],
  [
    "the surgery editor sheet of a stored record, its details open",
    async (page) => {
      await openSection(page, "Ameliyat");
      // The second stored surgery is renamed "Apendektomi", which leaves one button beginning with
      // this title. The click would throw if two matched.
      await page.getByRole("button", { name: /^Laparoskopik kolesistektomi/ }).click();
      await page
        .getByRole("dialog")
        .getByRole("button", { name: /^Klinik ayrıntılar ve notlar/ })
        .click();
    },
  ],
  [
    "the new surgery sheet",
    async (page) => {
      await openSection(page, "Ameliyat");
      await page.getByRole("button", { name: "Yeni Kayıt" }).click();
      await page.getByRole("dialog").waitFor();
    },
  ],
  [
    "the planner's question over the surgery sheet, asking before a delete",
    async (page) => {
      await openSection(page, "Ameliyat");
      await page.getByRole("button", { name: /^Laparoskopik kolesistektomi/ }).click();
      // This only raises the question. It is left unanswered, so the surgery stays in the notebook
      // for later tests.
      await page.getByRole("dialog").getByRole("button", { name: "Kaydı Sil" }).click();
      await page.getByRole("alertdialog", { name: "İşlemi Sil" }).waitFor();
    },
  ],
  [
    "the plan sheet after a refused save, its field marked and focused",
    async (page) => {
      await openSection(page, "Takvim");
      await page.getByRole("button", { name: "Program Ekle" }).click();
      // Nothing has been filled in, which is what makes the planner refuse the save.
      await page.getByRole("dialog").getByRole("button", { name: "Kaydet" }).click();
      await page.getByRole("alertdialog", { name: "Programı Kontrol Edin" }).waitFor();
      await page.keyboard.press("Enter");
      // One selector asks for both conditions, so the step ends only when the field that has the
      // focus is also the one marked invalid.
      await page.locator('[aria-invalid="true"]:focus').waitFor();
    },
  ],
  [
    "a patient's page",
    async (page) => {
      await openSection(page, "Hasta Takibi");
      // The other stored patient has the reference B-2026-002, so this one finds a single entry.
      await page.getByRole("button", { name: /A-2026-014/ }).click();
      await page.getByRole("heading", { name: "Takip Notları" }).waitFor();
    },
  ],
  [
    "the notebook search with results of every kind, one of them active",
    async (page) => {
      await openSection(page, "Takvim");
      await page.getByRole("button", { name: "Tüm Defterde Ara" }).click();
      // One letter is enough to reach across kinds: it occurs in the note "Kongre" as well as in
      // the surgery "Laparoskopik kolesistektomi".
      await page.getByRole("combobox", { name: "Tüm Defterde Ara" }).fill("o");
      // Typing alone is not relied on to make a result active; the arrow key moves to one, and the
      // wait below confirms that an option is selected.
      await page.keyboard.press("ArrowDown");
      await page
        .getByRole("listbox", { name: "Arama sonuçları" })
        .getByRole("option", { selected: true })
        .waitFor();
    },
  ],
  [
    "the overdue follow-ups",
    async (page) => {
      await openSection(page, "Hasta Takibi");
      // Two stored follow-ups lie in the past: a patient's three days ago and the appendectomy's
      // two days ago. The second is why a heading for surgery follow-ups is expected here.
      await page.getByRole("listbox", { name: "Durum" }).getByRole("option", { name: "Gecikmiş" }).click();
      await page.getByRole("heading", { name: "Ameliyat Takipleri" }).waitFor();
    },
  ],
  [
    "the patient editor sheet",
    async (page) => {
      await openSection(page, "Hasta Takibi");
      await page.getByRole("button", { name: "Hasta Ekle" }).click();
      await page.getByRole("dialog").waitFor();
    },
  ],
  [
    "the note editor sheet",
    async (page) => {
      await openSection(page, "Notlar");
      await page.getByRole("button", { name: "Not Ekle" }).click();
      await page.getByRole("dialog").waitFor();
    },
  ],
  [
    // Last of the planner's places: the note stays deleted for the places after it.
    "the offer to take a deleted note back",
    async (page) => {
      await openSection(page, "Notlar");
      await page.getByRole("button", { name: /Kongre/ }).click();
      await page.getByRole("button", { name: "Kaydı Sil" }).click();
      // Searched inside the question, because the page behind it has a delete button whose name
      // also contains "Sil".
      await page.getByRole("alertdialog").getByRole("button", { name: "Sil" }).click();
      await page.getByRole("button", { name: "Geri Al" }).waitFor();
    },
  ],
  ...["Morveli TV", "Videolar"].map((name): [string, (page: Page) => Promise<void>] => [
    `the ${name} screen with its failure and the notification question`,
    async (page) => {
      await sidebar(page, name);
      // The text is the one given to wireProgram as mediaFailure, so seeing it shows that the
      // failure travelled from the host to the screen.
      await page.getByText(MEDIA_FAILURE).waitFor();
    },
  ]),
  [
    "the updates page with a ready release",
    async (page) => {
      await sidebar(page, "Güncellemeler");
      await page.getByRole("button", { name: "Güncellemeleri Denetle" }).click();
      // Looked for inside the status region, so the same words elsewhere on the page would not
      // satisfy the wait.
      await page.getByRole("status").getByText("1.0.7 sürümü hazır.").waitFor();
    },
  ],
  [
    "the updates page after a failed check",
    async (page) => {
      await sidebar(page, "Güncellemeler");
      // Changed before the button is pressed, since the press is what asks the feed. The next
      // fresh() publishes the release again.
      site.route(FEED_PATH, answers.text("Sunucu hatası", 500));
      await page.getByRole("button", { name: "Güncellemeleri Denetle" }).click();
      await page.getByRole("status").getByText("Güncelleme servisine bağlanılamadı.").waitFor();
    },
  ],
  [
    "the terms view with its text",
    async (page) => {
      await sidebar(page, "Hoş Geldiniz");
      await page.getByRole("navigation").getByRole("button", { name: "Kullanıcı Şartları" }).click();
      // This wording differs from the view's own title, "Kullanıcı Şartları", so the wait is for
      // the terms themselves and not just for the opened view.
      await page.getByRole("heading", { name: "Kullanım Koşulları" }).waitFor();
    },
  ],
  [
    "the terms view while the text loads",
    async (page) => {
      // The route must stall before the view opens; an answer that arrived would replace the
      // progress bar before axe could look at it.
      site.route(APP_CONFIG_PATH, answers.stall());
      await page.getByRole("navigation").getByRole("button", { name: "Kullanıcı Şartları" }).click();
      await page.getByRole("progressbar", { name: "Yükleniyor…" }).waitFor();
    },
  ],
  [
    "the terms view without a text",
    async (page) => {
      // A first start without a connection: no text from the site, none kept from before.
      site.route(APP_CONFIG_PATH, answers.text("Bakımda", 503));
      // By now fresh() has loaded the page with a working site, so a copy of the text may be on
      // disk. It is removed after that load and before the next one, which then meets a failing
      // site with nothing to fall back on.
      await rm(path.join(dir, LEGAL_CACHE), { force: true });
      await harness.reload();
      await page.getByRole("navigation").getByRole("button", { name: "Kullanıcı Şartları" }).click();
      await page.getByRole("button", { name: "Yeniden Dene" }).waitFor();
    },
  ],
];

describe("axe-core at every place a user can reach", () => {
  beforeEach(() => fresh(harness.page));

  // Each row supplies the text for %s and the function that leads there; the body needs only the
  // function.
  it.each(PLACES)("finds no violation on %s", async (_place, reach) => {
    await reach(harness.page);
    // Comparing with an empty list, rather than counting, makes a failure print the violations
    // themselves.
    expect(await axeViolations(harness.page)).toEqual([]);
    // A place can satisfy axe and still fail here if the harness recorded a problem on the way to
    // it.
    expect(harness.problems()).toEqual([]);
  });
});

describe("names and landmarks", () => {
  beforeEach(() => fresh(harness.page));

  it("marks the sidebar's entries as links in a navigation, the shown one as the current page", async () => {
    const { page } = harness;
    const nav = page.getByRole("navigation", { name: "Ana menü" });
    const links = nav.getByRole("link");
    // The whole list is compared, so an entry that is added, removed or moved fails this test.
    expect(await links.allTextContents()).toEqual([
      "Hoş Geldiniz",
      "Modüllerimiz",
      "Tavrini",
      "Morveli TV",
      "Videolar",
      "Güncellemeler",
    ]);
    // A function, because it is read again after the navigation. It returns every marked entry, so
    // comparing with a list of one also proves that no second entry is marked.
    const current = async () =>
      (await nav.locator('[aria-current="page"]').allTextContents()).map((text) => text.trim());
    expect(await current()).toEqual(["Hoş Geldiniz"]);
    // By keyboard: Tab moves along the entries, Enter follows one.
    await links.nth(0).focus();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    // The entry after the first is "Modüllerimiz", yet "Tavrini" becomes the current one: the link
    // leads to a tab inside that screen, which the next line checks.
    expect(await current()).toEqual(["Tavrini"]);
    await page.getByRole("tab", { name: "Modüllerimiz", selected: true }).waitFor();
    // count() does not wait, so it comes after the wait for the tab, when the screen is already
    // drawn.
    expect(await page.getByRole("main").getByRole("heading", { name: "Tavrini" }).count()).toBe(1);
  });

  it("names the terms view by its title and announces the update status politely", async () => {
    const { page } = harness;
    await page.getByRole("navigation").getByRole("button", { name: "Kullanıcı Şartları" }).click();
    await page.getByRole("dialog", { name: "Kullanıcı Şartları" }).waitFor();
    // Closes the dialog, so that the sidebar entry behind it can be used next.
    await page.keyboard.press("Escape");
    await sidebar(page, "Güncellemeler");
    // A locator looks the element up anew at each use, so this one serves for the empty region,
    // the failure and the success alike.
    const status = page.getByRole("status");
    // In the page before anything is said, so that the first message is announced too.
    expect(await status.getAttribute("aria-live")).toBe("polite");
    expect(await status.textContent()).toBe("");
    site.route(FEED_PATH, answers.text("Sunucu hatası", 500));
    await page.getByRole("button", { name: "Güncellemeleri Denetle" }).click();
    await status.getByText("Güncelleme servisine bağlanılamadı.").waitFor();
    // The icon is checked along with the colour, so that the outcome is not told by colour alone.
    expect(await status.locator('[data-icon="alert-circle-outline"]').count()).toBe(1);
    const failureColour = await status
      .getByText("Güncelleme servisine bağlanılamadı.")
      .evaluate((element) => getComputedStyle(element).color);
    // The second check now gets a good answer without a release, which replaces the failure
    // message in the same region.
    site.route(FEED_PATH, answers.json({ available: false }));
    await page.getByRole("button", { name: "Güncellemeleri Denetle" }).click();
    await status.getByText("Uygulamanız güncel.").waitFor();
    expect(await status.locator('[data-icon="checkmark-circle-outline"]').count()).toBe(1);
    const doneColour = await status
      .getByText("Uygulamanız güncel.")
      .evaluate((element) => getComputedStyle(element).color);
    // The failure colour is fixed to an exact value, so a change of theme must update it here. The
    // success colour only has to be different.
    expect(failureColour).toBe("rgb(179, 41, 58)");
    expect(doneColour).not.toBe(failureColour);
  });

  it("draws a switch that is off with a track of at least 3:1 against the card behind it", async () => {
    const { page } = harness;
    await sidebar(page, "Güncellemeler");
    const login = page.getByRole("switch", { name: "Bilgisayar Açıldığında Başlat" });
    // The measurement below is meant for the off state, so a switch that starts on must fail here
    // first.
    expect(await login.isChecked()).toBe(false);
    const [track, behind] = await login.evaluate((input) => {
      // The input itself is not what is measured: the track is the first element beside it under
      // the same parent.
      const trackColour = getComputedStyle(input.parentElement?.firstElementChild as Element).backgroundColor;
      let element = input.parentElement?.parentElement ?? null;
      // A transparent element reports "rgba(0, 0, 0, 0)", so the walk climbs until some ancestor
      // paints a background. If none does, element ends as null and white is used. This callback
      // runs in the browser and cannot call contrast(), so it hands back plain colour strings.
      while (element !== null && getComputedStyle(element).backgroundColor === "rgba(0, 0, 0, 0)")
        element = element.parentElement;
      return [
        trackColour,
        element === null ? "rgb(255, 255, 255)" : getComputedStyle(element).backgroundColor,
      ];
    });
    expect(contrast(track, behind)).toBeGreaterThanOrEqual(3);
  });
});

/** The contrast ratio of two opaque CSS colours "rgb(r, g, b)", as WCAG defines it. */
function contrast(a: string, b: string): number {
  // Takes the first three numbers and writes each as two hex digits: "rgb(179, 41, 58)" becomes
  // "#b3293a". Padding keeps a small part such as 5 at two digits, "05". A fourth number, the
  // alpha, is dropped, which is why the colours have to be opaque.
  const hex = (colour: string) =>
    `#${(colour.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map((part) => Number(part).toString(16).padStart(2, "0"))
      .join("")}`;
  return contrastRatio(hex(a), hex(b));
}
