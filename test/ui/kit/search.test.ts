import { describe, expect, it } from "vitest";
import { matchSearch, prepareSearch, searchLower, searchQuery } from "../../../app/ui/kit/search";

describe("Turkish search", () => {
  const list = prepareSearch(
    ["İzmir Şehir Hastanesi", "ISPARTA DEVLET", "ılgaz", "Çocuk Cerrahisi", "Kalça protezi"],
    (text) => [text],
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
    const fields = prepareSearch(records, (record) => [record.title, record.branch]);
    expect(fields.texts).toEqual(["apendektomi genel cerrahi"]);
    expect(matchSearch(fields, "apendektomi genel")).toEqual(records);
    expect(matchSearch(fields, "apendektomigenel")).toEqual([]);
  });

  it("asks the filter along with the query and keeps the list's order", () => {
    const numbers = prepareSearch(["bir", "iki", "üç", "dört", "beş", "altı"], (text) => [text]);
    expect(matchSearch(numbers, "i", (_text, index) => index % 2 === 0)).toEqual(["bir"]);
    expect(matchSearch(numbers, "", (_text, index) => index >= 4)).toEqual(["beş", "altı"]);
  });

  it("lower-cases by the Turkish rules only", () => {
    expect(searchLower("İIıi ŞĞÜÖÇ")).toBe("iııi şğüöç");
    expect(searchQuery("  DİYARBAKIR ")).toBe("diyarbakır");
  });
});
