/*
 * Checks a text search with Turkish casing rules. `prepareSearch` makes one lower-cased text for
 * each record up front, and `matchSearch` then compares the query with those texts, optionally
 * along with a filter. Casing is the delicate part, so it is also compared with the platform's own
 * locale over a wide range of characters.
 */
import { describe, expect, it } from "vitest";
import {
  cachedSearchText,
  matchSearch,
  prepareSearch,
  searchLower,
  searchQuery,
  searchText,
} from "../../../app/ui/kit/search";

describe("Turkish search", () => {
  const list = prepareSearch(
    ["İzmir Şehir Hastanesi", "ISPARTA DEVLET", "ılgaz", "Çocuk Cerrahisi", "Kalça protezi"],
    (text) => searchText([text]),
  );

  it.each([
    ["a lower-case i finds the dotted capital İ", "izmir", ["İzmir Şehir Hastanesi"]],
    ["ı finds the dotless capital I", "ısparta", ["ISPARTA DEVLET"]],
    ["a plain i does not find the dotless capital I", "isparta", []],
    ["a capital I in the query is a dotless ı", "ILGAZ", ["ılgaz"]],
    ["the query is trimmed", "  şehir  ", ["İzmir Şehir Hastanesi"]],
    ["accents are not folded", "cocuk", []],
    ["ç matches Ç", "çocuk", ["Çocuk Cerrahisi"]],
    ["an empty query matches every record", "   ", list.records],
  ])("%s", (_case, query, expected) => {
    expect(matchSearch(list, query)).toEqual(expected);
  });

  it("joins the fields with single blanks, so a query may span two fields but not glue them", () => {
    const records = [{ title: "Apendektomi", branch: "Genel Cerrahi" }];
    const fields = prepareSearch(
      records,
      cachedSearchText((record) => [record.title, record.branch]),
    );
    expect(fields.texts).toEqual(["apendektomi genel cerrahi"]);
    expect(matchSearch(fields, "apendektomi genel")).toEqual(records);
    expect(matchSearch(fields, "apendektomigenel")).toEqual([]);
  });

  it("asks the filter along with the query and keeps the list's order", () => {
    const numbers = prepareSearch(["bir", "iki", "üç", "dört", "beş", "altı"], (text) => searchText([text]));
    // Both "bir" and "iki" contain an i, but "iki" has index 1 and the filter keeps even ones. The
    // index is the place in the full list, not among the matches.
    expect(matchSearch(numbers, "i", (_text, index) => index % 2 === 0)).toEqual(["bir"]);
    expect(matchSearch(numbers, "", (_text, index) => index >= 4)).toEqual(["beş", "altı"]);
  });

  it("lower-cases by the Turkish rules only", () => {
    expect(searchLower("İIıi ŞĞÜÖÇ")).toBe("iııi şğüöç");
    expect(searchQuery("  DİYARBAKIR ")).toBe("diyarbakır");
  });

  it("maps every character as the tr-TR locale does, dotted and final-sigma contexts included", () => {
    const differing: string[] = [];
    for (let code = 0; code < 0x10000; code++) {
      // Surrogate halves are no characters by themselves.
      if (code >= 0xd800 && code < 0xe000) continue;
      const char = String.fromCharCode(code);
      for (const text of [char, `I${char}`, `${char}\u0307`, `I${char}\u0307`, `AΣ${char}`])
        if (searchLower(text) !== text.toLocaleLowerCase("tr-TR")) differing.push(text);
    }
    expect(differing).toEqual([]);
  });

  it("lower-cases a record's text once, and again only for a new record object", () => {
    let calls = 0;
    const textOf = cachedSearchText((record: { title: string }) => {
      calls++;
      return [record.title];
    });
    const record = { title: "Işık" };
    expect([textOf(record), textOf(record)]).toEqual(["ışık", "ışık"]);
    // The spread makes a new object, so its text is worked out afresh. Three lookups thus cost two
    // calls; a record changed in place would keep its old text.
    expect(textOf({ ...record, title: "İnce" })).toBe("ince");
    expect(calls).toBe(2);
  });
});
