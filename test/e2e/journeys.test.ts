// A user's paths through the whole program, in Chromium, behind every real host
// operation: the page is used only through what it shows (roles, names and its own
// texts), the host only through what a desktop would see of it (its files, the notices
// it shows, the addresses it hands to the browser).
import { readFile } from "node:fs/promises";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PREFERENCE_FILE_NAME } from "../../app/main/notification-preference";
import { PLANNER_FILE_NAME } from "../../app/main/planner-file";
import { platformLabel } from "../../app/main/update-check";
import { addDays, dayKey, weekday } from "../../app/ui/planner/dates";
import { shortDate } from "../../app/ui/planner/screens/turkishDates";
import { WAIT_MS } from "../support/limits";
import { fillDateField } from "../support/notebook-page";
import { useProgram } from "../support/program";

const program = useProgram("e2e-journeys");

const CARD_TITLE = "Masaüstü bildirimlerine izin verilsin mi?";

const sidebar = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Ana menü" }).getByRole("link", { name, exact: true });

/** Whether `target` holds the keyboard focus; a date or time entry's parts count as the entry. */
const hasFocus = (target: Locator) =>
  target.evaluateAll((found) => found.some((element) => element === document.activeElement));

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a user goes from control to control. */
async function tabTo(page: Page, target: Locator, key: "Tab" | "Shift+Tab" = "Tab"): Promise<void> {
  // Drawn first, so that the presses do not pass it by before it is there.
  await target.waitFor();
  for (let presses = 0; presses < 80; presses += 1) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`the keyboard never reaches ${target}`);
}

/** Tabs to `target` and presses `key` there: Enter for buttons, links and tabs, Space for chips and switches. */
async function pressOn(page: Page, target: Locator, key: "Enter" | "Space" | "ArrowUp"): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/**
 * Tabs to a row of chips (one tab stop: its chosen chip) and goes along it with the arrow
 * keys, which choose as they go, until `chip` has the focus and is chosen.
 */
async function chooseChip(page: Page, chip: Locator): Promise<void> {
  await tabTo(page, chip.locator("xpath=..").locator('[tabindex="0"]'));
  for (let presses = 0; presses < 20; presses += 1) {
    if (await hasFocus(chip)) return;
    await page.keyboard.press("ArrowRight");
  }
  throw new Error(`the arrow keys never reach ${chip}`);
}

async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.type(text);
}

/**
 * Opens a date or time field with Enter and types into the platform's entry below it, as
 * its parts come: day, month, year for a day key; hour, minute for a time.
 */
async function enterDate(page: Page, sheet: Locator, label: string, value: string): Promise<void> {
  await pressOn(page, sheet.getByRole("button", { name: new RegExp(`^${label}: `) }), "Enter");
  await tabTo(page, sheet.getByLabel(label, { exact: true }));
  const [first = "", second = "", third = ""] = value.split(/[-:]/);
  const time = value.includes(":");
  await page.keyboard.type(time ? `${first}${second}` : `${third}${second}${first}`);
  const shown = time ? value : `${third}.${second}.${first}`;
  await sheet.getByRole("button", { name: `${label}: ${shown}`, exact: true }).waitFor();
}

/** Tabs to "Kaydet", presses it, and waits for the sheet to close. */
async function save(page: Page, sheet: Locator): Promise<void> {
  await pressOn(page, sheet.getByRole("button", { name: "Kaydet", exact: true }), "Enter");
  await sheet.waitFor({ state: "detached" });
}

/** HH:MM of a moment, on the machine's clock. */
const clockTime = (moment: Date) =>
  `${String(moment.getHours()).padStart(2, "0")}:${String(moment.getMinutes()).padStart(2, "0")}`;

describe("journeys through the program", () => {
  it("first start: the notification question, answered with «İzin ver», never comes back", async () => {
    const { page, harness } = await program.start();
    const card = page.getByRole("heading", { name: CARD_TITLE });
    await card.waitFor();
    await page
      .getByText("Takvim hatırlatmalarını ve yeni sürüm duyurularını bilgisayarınızda alın.")
      .waitFor();
    await page.getByRole("button", { name: "İzin ver" }).click();
    await card.waitFor({ state: "detached" });
    expect(await readFile(path.join(program.dir(), PREFERENCE_FILE_NAME), "utf8")).toBe("true");

    await harness.reload();
    await sidebar(page, "Güncellemeler").click();
    await expect
      .poll(() => page.getByRole("switch", { name: "Masaüstü bildirimleri" }).isChecked())
      .toBe(true);
    expect(await card.count()).toBe(0);

    // A new start of the program reads the answer back from its file.
    const again = await program.start();
    await sidebar(again.page, "Güncellemeler").click();
    await expect
      .poll(() => again.page.getByRole("switch", { name: "Masaüstü bildirimleri" }).isChecked())
      .toBe(true);
    expect(await again.page.getByRole("heading", { name: CARD_TITLE }).count()).toBe(0);
    expect([...harness.problems(), ...again.harness.problems()]).toEqual([]);
  });

  it("a plan's reminder, made in the calendar's editor, is delivered when due and its click opens «Takvim»", async () => {
    const { page, harness, notifier, advanceClock } = await program.start({ preference: true });
    // The minute after the next one: at least a minute ahead, whatever the second now.
    const due = new Date(Math.ceil(Date.now() / 60_000) * 60_000 + 60_000);
    const end = new Date(due.getTime() + 30 * 60_000);

    await sidebar(page, "Tavrini").click();
    await page.getByRole("button", { name: "Program Ekle", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Yeni Program" });
    await sheet.getByRole("textbox", { name: "Başlık", exact: true }).fill("Konsültasyon");
    for (const [label, value] of [
      ["Başlangıç Tarihi", dayKey(due)],
      ["Başlangıç Saati", clockTime(due)],
      ["Bitiş Saati", clockTime(end)],
    ] as const) {
      await fillDateField(sheet, label, value);
    }
    if (dayKey(end) !== dayKey(due)) await sheet.getByRole("switch", { name: "Ertesi Gün Biter" }).click();
    await sheet.getByRole("button", { name: "Tekrar, hatırlatma ve ayrıntılar" }).click();
    await sheet.getByRole("option", { name: "Başlangıçta", exact: true }).click();
    await sheet.getByRole("button", { name: "Kaydet" }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByText("Konsültasyon", { exact: true }).first().waitFor();

    // Elsewhere in the program when the moment comes; the host's tick finds it due.
    await sidebar(page, "Güncellemeler").click();
    expect(notifier.shown).toEqual([]);
    advanceClock(due.getTime() - Date.now() + 1000);
    await expect
      // The delivery tick runs every 10000 ms, then the usual wait.
      .poll(() => notifier.shown.map(({ title, body }) => ({ title, body })), { timeout: 10_000 + WAIT_MS })
      .toEqual([{ title: "Çalışma Programı", body: "Planladığınız etkinliğin zamanı yaklaşıyor." }]);

    notifier.click(0);
    await page.getByRole("heading", { name: "Takvimim", exact: true }).waitFor();
    expect(await page.getByRole("tab", { name: "Takvim", selected: true }).count()).toBe(1);
    expect(await sidebar(page, "Tavrini").getAttribute("aria-current")).toBe("page");
    expect(harness.problems()).toEqual([]);
  });

  it("a signed release is announced once across two checks and two reloads, and its notice opens the download page", async () => {
    program.site().publish({
      version: "1.0.7",
      platform: platformLabel(process.platform),
      notes: "Takvimde yeni görünümler.",
    });
    const { page, harness, notifier, opened } = await program.start({ preference: true });
    const link = page.getByRole("banner").getByRole("link", { name: "Yeni sürüm mevcut · 1.0.7" });
    await link.waitFor();
    await sidebar(page, "Güncellemeler").click();
    await page.getByRole("button", { name: "Güncellemeleri Denetle" }).click();
    await page.getByText("1.0.7 sürümü hazır.").waitFor();
    await page.getByText("Takvimde yeni görünümler.").waitFor();
    for (const _ of ["first", "second"]) {
      await harness.reload();
      await link.waitFor();
    }

    expect(harness.calls.filter((call) => call.name === "checkUpdate")).toHaveLength(4);
    expect(notifier.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: "Tavrini", body: "1.0.7 sürümü mevcut. Velori sitesinden indirebilirsiniz." },
    ]);
    notifier.click(0);
    await expect.poll(() => opened).toEqual([program.site().url("/tavrini")]);
    expect(harness.problems()).toEqual([]);
  });

  it("the terms of use, opened from the welcome page by keyboard, hand their link to the system's browser", async () => {
    const { page, harness, opened } = await program.start({ preference: false });
    await page.getByRole("heading", { name: "Tavrinim" }).waitFor();
    const opener = page.getByRole("main").getByRole("button", { name: "Kullanıcı Şartları" });
    await pressOn(page, opener, "Enter");
    const terms = page.getByRole("dialog", { name: "Kullanıcı Şartları" });
    await terms.getByRole("heading", { name: "Kullanım Koşulları" }).waitFor();
    const address = page.url();
    await pressOn(page, terms.getByRole("link", { name: "Velori" }), "Enter");
    await expect.poll(() => opened).toEqual(["https://velori.morveli.org.tr/kosullar"]);
    expect(page.url()).toBe(address);
    await page.keyboard.press("Escape");
    await terms.waitFor({ state: "detached" });
    expect(await hasFocus(opener)).toBe(true);
    expect(harness.problems()).toEqual([]);
  });

  it("a working week typed in by keyboard alone is all there after a reload", async () => {
    const { page, harness } = await program.start({ preference: false });
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Last week, Monday to Friday, typed in at the weekend or after.
    const today = dayKey(new Date());
    const monday = addDays(today, -((weekday(today) + 6) % 7) - 7);
    const day = (n: number) => addDays(monday, n);
    const followUp = addDays(today, 7);
    const tab = (name: string) => page.getByRole("tab", { name, exact: true });
    await page.getByRole("heading", { name: "Tavrinim" }).waitFor();

    // Three duties in the calendar.
    await pressOn(page, sidebar(page, "Tavrini"), "Enter");
    await page.getByRole("heading", { name: "Takvimim", exact: true }).waitFor();
    const duties = [
      { title: "Acil servis nöbeti", date: day(0), from: "20:00", to: "08:00" },
      { title: "Yoğun bakım nöbeti", date: day(2), from: "08:00", to: "08:00" },
      { title: "Servis nöbeti", date: day(4), from: "16:00", to: "08:00" },
    ];
    for (const duty of duties) {
      await pressOn(page, page.getByRole("button", { name: "Program Ekle", exact: true }), "Enter");
      const sheet = page.getByRole("dialog", { name: "Yeni Program" });
      await sheet.waitFor();
      await typeInto(page, sheet.getByRole("textbox", { name: "Başlık", exact: true }), duty.title);
      await chooseChip(page, sheet.getByRole("option", { name: "Nöbet", exact: true }));
      await enterDate(page, sheet, "Başlangıç Tarihi", duty.date);
      await enterDate(page, sheet, "Başlangıç Saati", duty.from);
      await enterDate(page, sheet, "Bitiş Saati", duty.to);
      await pressOn(page, sheet.getByRole("switch", { name: "Ertesi Gün Biter" }), "Space");
      await save(page, sheet);
    }

    // Two surgeries in the log, the first with a follow-up reminder.
    await pressOn(page, tab("Ameliyat"), "Enter");
    await page.getByRole("heading", { name: "Ameliyat Defterim" }).waitFor();
    const surgeries = [
      {
        title: "Laparoskopik kolesistektomi",
        date: day(1),
        time: "09:30",
        minutes: "75",
        role: "Cerrah",
        urgency: "Elektif",
        caseCode: "GC-2026-118",
      },
      {
        title: "Apendektomi",
        date: day(3),
        time: "02:15",
        minutes: "50",
        role: "Asistan",
        urgency: "Acil",
        caseCode: "GC-2026-131",
      },
    ] as const;
    for (const [index, surgery] of surgeries.entries()) {
      await pressOn(page, page.getByRole("button", { name: "Yeni Kayıt" }), "Enter");
      const sheet = page.getByRole("dialog", { name: "Yeni İşlem" });
      await sheet.waitFor();
      await typeInto(page, sheet.getByRole("textbox", { name: "İşlem Adı" }), surgery.title);
      await enterDate(page, sheet, "İşlem Tarihi", surgery.date);
      await enterDate(page, sheet, "Başlangıç Saati", surgery.time);
      await typeInto(page, sheet.getByRole("textbox", { name: "Süre (Dakika)" }), surgery.minutes);
      await chooseChip(page, sheet.getByRole("option", { name: surgery.role, exact: true }));
      await chooseChip(page, sheet.getByRole("option", { name: surgery.urgency, exact: true }));
      await pressOn(page, sheet.getByRole("button", { name: "Klinik ayrıntılar ve notlar" }), "Enter");
      await typeInto(page, sheet.getByRole("textbox", { name: "Branş" }), "Genel Cerrahi");
      await typeInto(page, sheet.getByRole("textbox", { name: "Vaka Kodu" }), surgery.caseCode);
      if (index === 0) {
        await enterDate(page, sheet, "Takip Tarihi", followUp);
        await enterDate(page, sheet, "Hatırlatma Saati", "10:30");
        await pressOn(page, sheet.getByRole("switch", { name: "Not / Takip Hatırlatması" }), "Space");
      }
      await save(page, sheet);
    }

    // One patient, under the first surgery's case code, with a pinned note.
    await pressOn(page, tab("Hasta Takibi"), "Enter");
    await page.getByRole("heading", { name: "Hasta Takibi" }).waitFor();
    await pressOn(page, page.getByRole("button", { name: "Hasta Ekle" }), "Enter");
    const patientSheet = page.getByRole("dialog", { name: "Yeni Hasta" });
    await patientSheet.waitFor();
    await typeInto(page, patientSheet.getByRole("textbox", { name: "Hasta / Dosya Kodu" }), "GC-2026-118");
    await typeInto(
      page,
      patientSheet.getByRole("textbox", { name: "Ad Soyad (İsteğe Bağlı)" }),
      "Ayşe Yılmaz",
    );
    await typeInto(
      page,
      patientSheet.getByRole("textbox", { name: "Tanı / Ön Tanı" }),
      "Semptomatik kolelitiazis",
    );
    await save(page, patientSheet);
    await page.getByRole("heading", { name: "GC-2026-118" }).waitFor();
    await pressOn(page, page.getByRole("button", { name: "Not Ekle" }), "Enter");
    const noteSheet = page.getByRole("dialog", { name: "Yeni Not" });
    await noteSheet.waitFor();
    await typeInto(page, noteSheet.getByRole("textbox", { name: "Başlık", exact: true }), "Patoloji sonucu");
    await typeInto(
      page,
      noteSheet.getByRole("textbox", { name: "Not", exact: true }),
      "Sonuç gelince hastayı arayın.",
    );
    await pressOn(page, noteSheet.getByRole("switch", { name: "Üste Sabitle" }), "Space");
    await save(page, noteSheet);

    // Stored in the encrypted file, which the page reads back after a reload.
    const file = await readFile(path.join(program.dir(), PLANNER_FILE_NAME));
    expect(file.includes(Buffer.from("Ayşe Yılmaz"))).toBe(false);
    await harness.reload();
    await page.getByRole("heading", { name: "Tavrinim" }).waitFor();
    await pressOn(page, sidebar(page, "Tavrini"), "Enter");
    await page.getByRole("heading", { name: "Takvimim", exact: true }).waitFor();
    // The week grid by its arrow keys: a week up from today, into last week.
    await chooseChip(page, page.getByRole("option", { name: "Hafta", exact: true }));
    await pressOn(page, page.getByRole("gridcell", { selected: true }), "ArrowUp");
    for (const duty of duties) {
      const card = page.getByRole("button", {
        name: `${duty.from} – ${duty.to} (+1 gün) · Nöbet ${duty.title}`,
      });
      await card.waitFor();
    }

    await pressOn(page, tab("Ameliyat"), "Enter");
    await page.getByRole("heading", { name: "Ameliyat Defterim" }).waitFor();
    await typeInto(page, page.getByRole("searchbox", { name: "Defterde ara" }), "gc-2026-1");
    const [first, second] = surgeries;
    const card = (title: string) => page.getByRole("button", { name: `${title}, kaydı düzenle` });
    await card(second.title).waitFor();
    expect(await card(first.title).textContent()).toBe(
      `${first.title}${shortDate(first.date)} · 75 dkCerrahElektifGenel CerrahiVaka: GC-2026-118Takip · ${shortDate(followUp)}`,
    );
    expect(await card(second.title).textContent()).toBe(
      `${second.title}${shortDate(second.date)} · 50 dkAsistanAcilGenel CerrahiVaka: GC-2026-131`,
    );

    await pressOn(page, tab("Hasta Takibi"), "Enter");
    await page.getByRole("heading", { name: "Hasta Takibi" }).waitFor();
    await typeInto(page, page.getByRole("searchbox", { name: "Hasta ara" }), "ayşe");
    await pressOn(page, page.getByRole("button", { name: /^GC-2026-118/ }), "Enter");
    await page.getByRole("heading", { name: "GC-2026-118" }).waitFor();
    await page.getByText("Semptomatik kolelitiazis").waitFor();
    expect(
      await page.getByRole("list", { name: "Ameliyat Defteri" }).getByRole("listitem").allTextContents(),
    ).toEqual([expect.stringContaining("Laparoskopik kolesistektomi")]);
    await page.getByRole("button", { name: /^Sabitlenmiş Patoloji sonucu / }).waitFor();
    expect(dialogs).toEqual([]);
    expect(harness.problems()).toEqual([]);
  });
});
