/*
 * Checks the module catalogue (order, groups, icons) and the search over it. searchKey folds text
 * to a plain form, and matchModules returns its hits split into a professional and a clinical
 * list, which the query table reads joined into one list of titles.
 */
import { describe, expect, it } from "vitest";
import { GLYPHS } from "../../../app/ui/kit/glyphs";
import { MODULE_ICONS, MODULES, matchModules, searchKey } from "../../../app/ui/modules/modules";

const titles = (query: string) => {
  const { professional, clinical } = matchModules(query);
  return [...professional, ...clinical].map((module) => module.title);
};

describe("module catalogue", () => {
  it("holds the thirteen modules in order, six professional then seven clinical, the en dash included", () => {
    expect(MODULES.map((module) => module.id)).toEqual([
      "duty-pay",
      "icap",
      "taban",
      "aile",
      "hyp",
      "tus",
      "sat",
      "gcs",
      "asa",
      "vki",
      "vya",
      "tsat",
      "abi",
    ]);
    expect(MODULES.filter((module) => module.clinical === true)).toHaveLength(7);
    expect(MODULES.at(-1)?.title).toBe("Ayak bileği\u2013kol indeksi");
    // An id without an icon, or an icon name the glyph table lacks, gives undefined here and
    // fails.
    for (const module of MODULES) expect(GLYPHS[MODULE_ICONS[module.id]]).toBeDefined();
    expect(MODULE_ICONS.gcs).toBe("pulse-outline");
    expect(MODULE_ICONS.abi).toBe("pulse-outline");
  });

  it("folds Turkish case, accents and the dotless ı", () => {
    // JavaScript lower-cases İ to i plus a combining dot, and ı has no accent to strip, so both
    // need folding of their own to end as i.
    expect(searchKey("İcap NÖBET Sınıfı Çğş")).toBe("icap nobet sinifi cgs");
    expect(searchKey("ICAP")).toBe("icap");
    expect(searchKey("a-b\u2013c\u2014d")).toBe("a-b-c-d");
  });

  it.each([
    ["nobet", ["Fazla mesai ve nöbet ücreti", "İcap nöbet ücreti"]],
    ["ICAP", ["İcap nöbet ücreti"]],
    ["sinif", ["ASA fiziksel durum sınıfı"]],
    ["duty", ["Fazla mesai ve nöbet ücreti"]],
    ["bileği–kol", ["Ayak bileği–kol indeksi"]],
    // A typed hyphen or em dash finds the title's en dash.
    ["ayak bilegi-kol", ["Ayak bileği–kol indeksi"]],
    ["bileği—kol", ["Ayak bileği–kol indeksi"]],
    ["duty–pay", ["Fazla mesai ve nöbet ücreti"]],
    ["zzz", []],
  ])("the query %j finds %j", (query, expected) => {
    // "duty" stands in no expected title: it hits through the id duty-pay, so ids are searched as
    // well as titles.
    expect(titles(query)).toEqual(expected);
  });

  it("finds only the clinical vki, so the professional group is empty", () => {
    expect(matchModules("vki")).toEqual({
      professional: [],
      clinical: [MODULES.find((module) => module.id === "vki")],
    });
  });

  it("matches every module, in table order, for a query of spaces", () => {
    const { professional, clinical } = matchModules("   ");
    expect(professional).toHaveLength(6);
    expect(clinical).toHaveLength(7);
    // Joining the two lists gives back table order because MODULES lists the professional modules
    // before the first clinical one.
    expect([...professional, ...clinical]).toEqual(MODULES);
  });
});
