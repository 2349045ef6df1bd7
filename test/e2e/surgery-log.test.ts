// The surgery log in Chromium with the real planner host behind the bridge: the
// encrypted file, the reminder list the host keeps, and a reload that reads it all back.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import type { PlannerHost } from "../../app/main/planner-host";
import type { Planner, Surgery } from "../../app/notebook/planner";
import { addDays, atTime, dayKey } from "../../app/ui/planner/model";
import { aNotebook, aSurgery } from "../support/builders";
import type { Harness } from "../support/harness";
import { storedNotebook } from "../support/host-operations";
import { fillDateField, openSection } from "../support/notebook-page";
import { useProgram } from "../support/program";

const program = useProgram("e2e-surgery");
/**
 * Both variables are set by openLog, so a test has to call it before it reads the stored notebook
 * or the problems.
 */
let harness: Harness | null = null;
let planner: PlannerHost;
/** Message boxes the page opened; each is answered with OK. */
let dialogs: string[];

beforeEach(() => {
  dialogs = [];
});

/** Opens the page on the surgery log, the notebook stored as `stored` when given. */
async function openLog(stored?: Planner): Promise<Page> {
  // The preference is answered before the page opens, so that no notification card stands above the planner.
  ({ harness, planner } = await program.start({ preference: true, notebook: stored }));
  // Once a listener exists, Playwright leaves a message box open until it is answered, and the
  // page stands still meanwhile. The texts are kept so that a test can require that no box
  // appeared.
  harness.page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await showLog(harness.page);
  return harness.page;
}

/**
 * Kept apart from openLog because a reload returns to the start of the page, and the log then has
 * to be opened again on the same host.
 */
async function showLog(page: Page): Promise<void> {
  await openSection(page, "Ameliyat");
  await page.getByRole("heading", { name: "Ameliyat Defterim" }).waitFor();
}

/**
 * Reads through the host and not from the page, so it proves what was stored. A notebook that does
 * not exist yet counts as an empty list.
 */
async function storedSurgeries(): Promise<Surgery[]> {
  return (await storedNotebook(planner))?.surgeries ?? [];
}

/**
 * The sheet leaves the document when saving has finished, so callers can read the stored notebook
 * straight afterwards.
 */
async function saveSheet(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Kaydet" }).click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

/**
 * Each card is a button whose name is the title followed by this ending, so the pattern counts
 * cards and skips the other buttons.
 */
const cards = (page: Page) => page.getByRole("button", { name: /, kaydı düzenle$/ });

describe("the surgery log in the browser", () => {
  it("logs a surgery with a case code and a follow-up reminder, which the host keeps and a search finds after a reload", async () => {
    const page = await openLog();
    // Ten days ahead of the current day, so the reminder lies in the future whenever the test
    // runs.
    const followUp = addDays(dayKey(new Date()), 10);
    await page.getByRole("button", { name: "Yeni Kayıt" }).click();
    await page.getByLabel("İşlem Adı").fill("Laparoskopik kolesistektomi");
    await page.getByLabel("Süre (Dakika)").fill("75");
    // The fields filled in next belong to this section, so it is opened first.
    await page.getByRole("button", { name: "Klinik ayrıntılar ve notlar" }).click();
    await page.getByLabel("Branş").fill("Genel Cerrahi");
    await page.getByLabel("Vaka Kodu").fill("GC-2026-041");
    await fillDateField(page, "Takip Tarihi", followUp);
    await fillDateField(page, "Hatırlatma Saati", "10:30");
    await page.getByRole("switch", { name: "Not / Takip Hatırlatması" }).click({ force: true });
    await page.getByText("Yaklaşan 40 hatırlatma cihazda planlanır; uygulama açıldıkça yenilenir.").waitFor();
    await saveSheet(page);

    const [saved] = await storedSurgeries();
    expect(saved).toMatchObject({
      title: "Laparoskopik kolesistektomi",
      duration: 75,
      caseCode: "GC-2026-041",
      followUp,
      followUpTime: "10:30",
      remind: true,
    });
    // The expected moment is computed with the application's own function from the same day and
    // time. It appears twice below, as the reminder's time and at the end of its id.
    const due = atTime(followUp, "10:30").getTime();
    // The reminder list is polled, as it may be updated after the sheet has closed. Its title and
    // body are general and contain neither the operation nor the case code.
    await expect
      .poll(() => planner.reminderHost.scheduled())
      .toEqual([
        {
          id: `mv-local-planner:surgery:${saved?.id}:${due}`,
          time: due,
          title: "Ameliyat Defteri",
          body: "Defterinizde bugün için bir takip hatırlatması var.",
        },
      ]);

    // The page starts afresh while the host keeps running, so whatever is shown from here on has
    // been read back from the host.
    await harness?.reload();
    await showLog(page);
    // The code was stored in capitals and is searched for in small letters, so the match has to
    // ignore case.
    await page.getByRole("searchbox", { name: "Defterde ara" }).fill("gc-2026-041");
    await expect.poll(() => cards(page).count()).toBe(1);
    const card = page.getByRole("button", { name: "Laparoskopik kolesistektomi, kaydı düzenle" });
    expect(await card.textContent()).toContain("Vaka: GC-2026-041");
    await page.getByRole("searchbox", { name: "Defterde ara" }).fill("bulunmayan");
    await page.getByText("Eşleşen kayıt yok.").first().waitFor();
    expect(dialogs).toEqual([]);
    expect(harness?.problems()).toEqual([]);
  });

  it("saves a copy made with «Benzerini Ekle» beside its original, which stays as it was", async () => {
    const today = dayKey(new Date());
    // The original carries an outcome, a case code, a follow-up day and a reminder, just the
    // fields that a copy must not take over. Its date lies 40 days back, so a copy dated today is
    // easy to tell from it.
    const original = aSurgery({
      id: crypto.randomUUID(),
      title: "Total tiroidektomi",
      date: addDays(today, -40),
      branch: "Genel Cerrahi",
      caseCode: "GC-7",
      outcome: "Hipokalsemi gelişmedi.",
      followUp: addDays(today, 5),
      remind: true,
    });
    const page = await openLog(
      aNotebook({
        surgeries: [
          original,
          aSurgery({ id: crypto.randomUUID(), title: "Apendektomi", date: addDays(today, -3) }),
        ],
      }),
    );
    await page.getByRole("button", { name: "Total tiroidektomi, kaydı düzenle" }).click();
    await page.getByRole("button", { name: "Benzerini Ekle" }).click();
    await page.getByRole("heading", { name: "Yeni İşlem" }).waitFor();
    // The copy is not a stored record until it is saved, so its sheet offers no deletion.
    expect(await page.getByRole("button", { name: "Kaydı Sil" }).count()).toBe(0);
    await saveSheet(page);

    await page.getByRole("searchbox", { name: "Defterde ara" }).fill("tiroidektomi");
    // Three records are stored by now, and the search leaves out the unrelated one.
    await expect.poll(() => cards(page).count()).toBe(2);
    const stored = await storedSurgeries();
    expect(stored).toHaveLength(3);
    const [copy] = stored;
    // The whole record is compared, so a copy that changed any field of its original would fail
    // here.
    expect(stored.find((surgery) => surgery.id === original.id)).toEqual(original);
    // The id is taken from the copy itself, so this comparison cannot fail on it. The check after
    // it requires that it differs from the original's.
    expect(copy).toEqual({
      ...original,
      id: copy?.id,
      date: today,
      followUp: "",
      remind: false,
      outcome: "",
      caseCode: "",
    });
    expect(copy?.id).not.toBe(original.id);
    // The copy, dated today, comes first; its original follows it.
    expect(await cards(page).first().textContent()).not.toContain("Takip");
    // The word belongs to the follow-up day, which only the original still has, so it tells the
    // two cards apart although their titles are equal.
    expect(await cards(page).nth(1).textContent()).toContain("Takip");
    expect(harness?.problems()).toEqual([]);
  });

  it("summarises a small known log by role, urgency and branch, and follows a filter change", async () => {
    const today = dayKey(new Date());
    // The first of the current month is never in the future: on 2026-02-04 it gives "2026-02-01".
    // The date in June of the year before is outside the current month on any day the test runs.
    const thisMonth = `${today.slice(0, 7)}-01`;
    const lastYear = `${Number(today.slice(0, 4)) - 1}-06-15`;
    const record = (fields: Partial<Surgery>) => aSurgery({ id: crypto.randomUUID(), ...fields });
    const page = await openLog(
      aNotebook({
        surgeries: [
          record({ date: thisMonth, role: "Cerrah", branch: "Genel Cerrahi" }),
          record({ date: thisMonth, role: "Cerrah", urgency: "Acil", branch: "Üroloji" }),
          record({ date: thisMonth, role: "Asistan", branch: "Genel Cerrahi" }),
          record({ date: lastYear, role: "Gözetim Altında", branch: "Ortopedi" }),
          record({ date: lastYear, role: "Gözetim Altında", urgency: "Acil", branch: "Ortopedi" }),
          record({ date: lastYear, role: "Eğitici", branch: "Ortopedi" }),
        ],
      }),
    );
    // The sentence is used as an anchor, and its parent holds the whole summary. The pattern
    // leaves out the number in front, so the same locator still works after the filters change.
    const summary = page.getByText(/rol seçimi sayılmaz/).locator("xpath=..");
    const toggle = page.getByRole("button", { name: "Özet" });
    expect(await toggle.getAttribute("aria-expanded")).toBe("false");
    await toggle.click();
    expect(await toggle.getAttribute("aria-expanded")).toBe("true");
    // All six records count at first: two as Cerrah, two as Gözetim Altında and one each for the
    // other roles, with two urgent ones among them. The groups are listed from the largest to the
    // smallest.
    expect(await summary.innerText()).toBe(
      [
        "Dönem ve aramaya uyan 6 kayıt; rol seçimi sayılmaz.",
        "Rol\nCerrah 2 · Gözetim Altında 2 · Asistan 1 · Eğitici 1",
        "İşlem türü\nElektif 4 · Acil 2",
        "En sık branşlar\nOrtopedi 3 · Genel Cerrahi 2 · Üroloji 1",
      ].join("\n"),
    );

    await page.getByRole("listbox", { name: "Dönem" }).getByRole("option", { name: "Bu Ay" }).click();
    await page.getByRole("button", { name: /^Rol: / }).click();
    await page.getByRole("listbox", { name: "Rol" }).getByRole("option", { name: "Cerrah" }).click();
    // The cards and the summary now differ on purpose. The month leaves three records, and the
    // role filter narrows the cards to the two with Cerrah, while the summary goes on counting the
    // Asistan record.
    await expect.poll(() => cards(page).count()).toBe(2);
    // The three records of the year before drop out, and Ortopedi with them, as no other record
    // has that branch. One of the three that remain is urgent.
    expect(await summary.innerText()).toBe(
      [
        "Dönem ve aramaya uyan 3 kayıt; rol seçimi sayılmaz.",
        "Rol\nCerrah 2 · Asistan 1",
        "İşlem türü\nElektif 2 · Acil 1",
        "En sık branşlar\nGenel Cerrahi 2 · Üroloji 1",
      ].join("\n"),
    );
    expect(harness?.problems()).toEqual([]);
  });
});
