// The surgery log's list, filters, paging and summary.
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { aSurgery } from "../../../../support/builders";
import {
  cards,
  cardTitles,
  chip,
  dailyRecords,
  press,
  roleButton,
  setUpSurgeryLogTests,
  showLog,
  typeSearch,
} from "./showSurgeryLog";

setUpSurgeryLogTests();

describe("the surgery log's list", () => {
  // The search, the filters and «Özet» need at least one record, but «Yeni Kayıt» must stay, as it
  // is how the first one is added.
  it("an empty log shows both counts 0, no search and no filters, and says it is empty", async () => {
    await showLog([]);
    expect(screen.getByText("0 işlem · Bu ay 0 kayıt")).toBeTruthy();
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "Özet" })).toBeNull();
    expect(screen.getByText("Henüz işlem kaydı yok.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Yeni Kayıt" })).toBeTruthy();
  });

  it("counts every record and those of this month, and draws each card's lines and tags", async () => {
    // Fills each optional line and tag of a card. The duration has a fraction to show that it is
    // written with a decimal comma, "37,5 dk".
    const full = aSurgery({
      title: "Tiroidektomi",
      date: "2026-03-10",
      duration: 37.5,
      role: "Gözetim Altında",
      urgency: "Acil",
      branch: "Genel Cerrahi",
      caseCode: "GC-7",
      note: "Dren yok.",
      followUp: "2026-03-24",
    });
    // The empty role and branch override the builder's own values; the urgency is left as the
    // builder gives it, «Elektif».
    const bare = aSurgery({ title: "Apendektomi", date: "2026-02-02", role: "", branch: "" });
    const legacy = aSurgery({ title: "Eski kayıt", date: "", legacyDate: "Mart 2019", role: "" });
    // Given oldest first, so the order of the cards shows that the log sorts them: newest first,
    // with the undated record last.
    await showLog([legacy, bare, full]);

    // The undated record counts in the total but in no month, and the other one is from February,
    // so this month has one.
    expect(screen.getByText("3 işlem · Bu ay 1 kayıt")).toBeTruthy();
    expect(cardTitles()).toEqual(["Tiroidektomi", "Apendektomi", "Eski kayıt"]);
    const [first, second, third] = cards() as [HTMLElement, HTMLElement, HTMLElement];
    for (const text of ["10.03.2026 · 37,5 dk", "Gözetim Altında", "Acil", "Genel Cerrahi", "Vaka: GC-7"])
      expect(within(first).getByText(text)).toBeTruthy();
    expect(within(first).getByText("Dren yok.")).toBeTruthy();
    expect(within(first).getByText("Takip · 24.03.2026")).toBeTruthy();
    // No duration, no role, branch, case code, note or follow-up: only the date and the urgency.
    expect(second.textContent).toBe("Apendektomi02.02.2026Elektif");
    // An older record's date text stands where the date would.
    expect(third.textContent).toBe("Eski kayıtMart 2019Elektif");
  });

  it("filters by search, period and role, counts the matches beside the role button, and says when none match", async () => {
    await showLog([
      aSurgery({ title: "Kolesistektomi", date: "2026-03-02", branch: "Genel Cerrahi" }),
      aSurgery({ title: "İnguinal herni", date: "2026-01-12", role: "Asistan" }),
      aSurgery({ title: "Menisektomi", date: "2025-11-20", caseCode: "ORT-3" }),
    ]);
    expect(roleButton().getAttribute("aria-label")).toBe("Rol: Tüm Roller, 3 kayıt");

    // The capital İ has to match the small i of "inguinal", so case is folded the Turkish way.
    typeSearch("İNGUİNAL");
    expect(cardTitles()).toEqual(["İnguinal herni"]);
    typeSearch("ort-3");
    expect(cardTitles()).toEqual(["Menisektomi"]);
    // Cleared first, so the period is tested on the whole log.
    typeSearch("");

    // The year drops the record of November 2025, and the month then drops the one of January.
    fireEvent.click(chip("Dönem", "Bu Yıl"));
    expect(cardTitles()).toEqual(["Kolesistektomi", "İnguinal herni"]);
    fireEvent.click(chip("Dönem", "Bu Ay"));
    expect(cardTitles()).toEqual(["Kolesistektomi"]);
    expect(roleButton().getAttribute("aria-label")).toBe("Rol: Tüm Roller, 1 kayıt");

    fireEvent.click(roleButton());
    expect(roleButton().getAttribute("aria-expanded")).toBe("true");
    expect(
      within(screen.getByRole("listbox", { name: "Rol" }))
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Tüm Roller", "Cerrah", "Gözetim Altında", "Asistan", "Gözlemci", "Eğitici"]);
    // The arrow keys filter as they go and leave the list open.
    fireEvent.keyDown(chip("Rol", "Tüm Roller"), { key: "ArrowRight" });
    // One step right of «Tüm Roller» is «Cerrah». The one record left this month was given no role
    // here, so it has the builder's, and that is the role counted.
    expect(roleButton().getAttribute("aria-label")).toBe("Rol: Cerrah, 1 kayıt");
    expect(screen.getByRole("listbox", { name: "Rol" })).toBeTruthy();
    fireEvent.click(chip("Rol", "Asistan"));
    // The list closes and the button shows the chosen role.
    expect(screen.queryByRole("listbox", { name: "Rol" })).toBeNull();
    expect(roleButton().getAttribute("aria-expanded")).toBe("false");
    expect(roleButton().textContent).toContain("Asistan");
    // The filters add up: the only «Asistan» record is from January, and the period is still this
    // month.
    expect(roleButton().getAttribute("aria-label")).toBe("Rol: Asistan, 0 kayıt");
    expect(cards()).toEqual([]);
    // A log with records but no match says so in its own words, not with the text of an empty log.
    expect(screen.getByText("Eşleşen kayıt yok.")).toBeTruthy();
    expect(screen.queryByText("Henüz işlem kaydı yok.")).toBeNull();
  });

  it("draws 20 cards, 20 more per «Daha Fazla Göster», and goes back to 20 when the search or a filter changes", async () => {
    await showLog(dailyRecords(45));
    const more = () => screen.queryByRole("button", { name: "Daha Fazla Göster" });
    // Goes from 20 cards to 40 to 45. It reaches 45 only if the current search and filters match
    // every record, so the 20 cards seen after a change come from the paging, not from fewer
    // matches.
    const showAll = () => {
      press("Daha Fazla Göster");
      press("Daha Fazla Göster");
      expect(cards()).toHaveLength(45);
      expect(more()).toBeNull();
    };
    expect(cards()).toHaveLength(20);
    expect(cardTitles()[0]).toBe("İşlem 45");
    press("Daha Fazla Göster");
    expect(cards()).toHaveLength(40);

    press("Daha Fazla Göster");
    // "İşlem" is in the title of each record, so the search removes none and only the page goes
    // back.
    typeSearch("İşlem");
    expect(cards()).toHaveLength(20);
    showAll();
    fireEvent.click(chip("Dönem", "Bu Yıl"));
    expect(cards()).toHaveLength(20);
    showAll();
    fireEvent.click(roleButton());
    fireEvent.click(chip("Rol", "Cerrah"));
    expect(cards()).toHaveLength(20);
    expect(more()).not.toBeNull();
  });

  // The edge of the first page: the button must depend on records being left over, not on the page
  // being full.
  it("with exactly 20 matches offers no further page", async () => {
    await showLog(dailyRecords(20));
    expect(cards()).toHaveLength(20);
    expect(screen.queryByRole("button", { name: "Daha Fazla Göster" })).toBeNull();
  });

  it("typing in the search only filters the prepared list: the stored list is not read again", async () => {
    const list = dailyRecords(30);
    let reads = 0;
    // Counts reads of the list's elements: an array index reaches the proxy as a string of digits,
    // while "length" and method names are let through uncounted. The list otherwise behaves as
    // usual.
    const watched = new Proxy(list, {
      get(target, key, receiver) {
        if (typeof key === "string" && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver);
      },
    });
    await showLog(watched);
    // Shows that drawing the log does read through the proxy. Without this, a count of zero at the
    // end would prove nothing.
    expect(reads).toBeGreaterThan(0);
    reads = 0;
    for (const text of ["i", "iş", "işl", "İşlem 2"]) typeSearch(text);
    fireEvent.click(chip("Dönem", "Bu Ay"));
    // "İşlem 2" is found in 2 and in 20 to 29, but not in 12, where a 1 follows the space. The
    // right cards show that the filters did run, so the zero below is not from a list left
    // unfiltered.
    expect(cardTitles()).toEqual([29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 2].map((n) => `İşlem ${n}`));
    expect(reads).toBe(0);
  });
});

describe("the summary", () => {
  // The last record has no date, role or branch. It still counts in the total and under «Elektif»,
  // but adds nothing to the roles or branches.
  const log = [
    aSurgery({ date: "2026-03-02", role: "Cerrah", branch: "Genel Cerrahi" }),
    aSurgery({ date: "2026-03-05", role: "Cerrah", urgency: "Acil", branch: "Üroloji" }),
    aSurgery({ date: "2026-03-06", role: "Asistan", branch: "Genel Cerrahi", title: "Herni onarımı" }),
    aSurgery({ date: "2026-01-09", role: "Gözlemci", branch: "Ortopedi" }),
    aSurgery({ date: "2025-12-01", role: "Eğitici", urgency: "Acil", branch: "Çocuk Cerrahisi" }),
    aSurgery({ date: "", legacyDate: "2019", role: "", branch: "" }),
  ];
  // Finds the summary by its first sentence and reads the whole block around it. Headings and
  // counts come joined without spaces, which is why the expected texts run together. It throws
  // while the summary is collapsed.
  const summaryText = () => screen.getByText(/rol seçimi sayılmaz/).parentElement?.textContent;

  it("is collapsed behind «Özet», then counts the period's and search's records by role, urgency and branch", async () => {
    await showLog(log);
    const button = screen.getByRole("button", { name: "Özet" });
    expect(button.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByText(/rol seçimi sayılmaz/)).toBeNull();
    fireEvent.click(button);
    expect(button.getAttribute("aria-expanded")).toBe("true");
    // The roles add up to 5 of the 6 records, since one has none. The three branches with one
    // record each stand in Turkish alphabetical order; comparing character codes would put
    // Ortopedi before Çocuk Cerrahisi.
    expect(summaryText()).toBe(
      "Dönem ve aramaya uyan 6 kayıt; rol seçimi sayılmaz." +
        "RolCerrah 2 · Asistan 1 · Gözlemci 1 · Eğitici 1" +
        "İşlem türüElektif 4 · Acil 2" +
        "En sık branşlarGenel Cerrahi 2 · Çocuk Cerrahisi 1 · Ortopedi 1 · Üroloji 1",
    );
  });

  it("follows the period and the search, not the role filter", async () => {
    await showLog(log);
    press("Özet");
    fireEvent.click(chip("Dönem", "Bu Ay"));
    fireEvent.click(roleButton());
    fireEvent.click(chip("Rol", "Asistan"));
    // The role filter leaves one card, while the summary goes on counting the three records of
    // this month.
    expect(cardTitles()).toEqual(["Herni onarımı"]);
    expect(summaryText()).toBe(
      "Dönem ve aramaya uyan 3 kayıt; rol seçimi sayılmaz." +
        "RolCerrah 2 · Asistan 1" +
        "İşlem türüElektif 2 · Acil 1" +
        "En sık branşlarGenel Cerrahi 2 · Üroloji 1",
    );
    typeSearch("üroloji");
    // The role filter is still «Asistan» and the urology record's role is «Cerrah», yet the
    // summary counts it. Both urgencies are written even at 0, while a role with no record is left
    // out.
    expect(summaryText()).toContain("RolCerrah 1İşlem türüElektif 0 · Acil 1");
    typeSearch("yok böyle");
    // Said twice, once by the list and once by the open summary.
    expect(screen.getAllByText("Eşleşen kayıt yok.")).toHaveLength(2);
  });
});
