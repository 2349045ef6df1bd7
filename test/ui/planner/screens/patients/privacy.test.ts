import { describe, expect, it } from "vitest";
import {
  identifyingKind,
  isIdentityNumber,
  looksIdentifying,
  privacyHint,
} from "../../../../../app/ui/planner/screens/patients/privacy";

describe("privacy hint for file codes", () => {
  it.each([
    ["10000000146", "identity"],
    ["TC 10000000146", "identity"],
    ["100 000 001 46", "identity"],
    ["10000000147", null],
    ["10000000136", null],
    ["01000000146", null],
    ["1000000014", null],
    // A digit more: a valid number followed by one, whose last eleven would pass the form.
    ["123456789501", null],
    ["05321234567", "phone"],
    ["0532 123 45 67", "phone"],
    ["0 (532) 123-45-67", "phone"],
    ["+90 532 123 45 67", "phone"],
    ["+905321234567", "phone"],
    ["0090 532 123 4567", "phone"],
    ["90 212 123 45 67", "phone"],
    ["5321234567", "phone"],
    ["532 123 45 67", "phone"],
    ["0212 123 45 67", "phone"],
    ["0612 123 45 67", null],
    ["905321234567", "phone"],
    // A digit more at either end of a group is no phone: no number is cut out of a group.
    ["0532 123 45 678", null],
    ["10532 123 45 67", null],
    // Letters end a run of digit groups: the parts before and after are separate numbers.
    ["0532123 K 4567", null],
    ["10000 Dosya 000146", null],
    // A number beside another, joined by a blank, a slash or a hyphen.
    ["10000000146 2026", "identity"],
    ["2026/10000000146", "identity"],
    ["10000000146-1", "identity"],
    ["0532 123 4567 / 2", "phone"],
    ["Dosya 12 / 0532 123 45 67", "phone"],
    ["100000001460", null],
    ["2026/100000001", null],
    // Landlines without the trunk 0, and the nationwide 850 numbers.
    ["212 123 45 67", "phone"],
    ["2121234567", "phone"],
    ["0850 123 45 67", "phone"],
    ["+90 850 123 45 67", "phone"],
    ["2026123456", null],
    ["0800 123 45 67", null],
    ["Ayşe Yılmaz", "name"],
    ["mehmet öz", "name"],
    ["Ayse Yilmaz", "name"],
    ["ahmet can öztürk", "name"],
    ["AYŞE NUR KAYA", "name"],
    ["Elif Kaya-Demir", "name"],
    ["Ayşe Nur Kaya Demir", "name"],
    [" Ayşe Yılmaz ", "name"],
    ["Ayşe  Yılmaz", "name"],
    // Clinical shorthand is no name: no given name first, or an abbreviation in it.
    ["KOAH HT", null],
    ["Sol Diz", null],
    ["DM Tip", null],
    ["Ali HT", null],
    ["Sağ Kalça Protezi", null],
    ["Ayşe", null],
    ["Ayşe Nur Kaya Demir Can", null],
    // A digit at either end of a word makes it a code.
    ["Ali Kaya2", null],
    ["Ali 2Kaya", null],
    ["A-2026-014", null],
    ["KOL-12", null],
    ["Yatak 12", null],
    ["H 204", null],
    ["A B", null],
    ["", null],
  ])("%j → %s", (code, kind) => {
    expect(identifyingKind(code)).toBe(kind);
    expect(looksIdentifying(code)).toBe(kind !== null);
  });

  it("checks both check digits of an identity number", () => {
    expect(["10000000146", "12345678950", "11111111110"].map(isIdentityNumber)).toEqual([true, true, true]);
    // The eleventh digit wrong, the tenth wrong (the eleventh fitting it), both, a letter.
    expect(["12345678951", "12345678949", "12345678940", "1234567895a"].map(isIdentityNumber)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it("words the hint for each kind, and gives none for a code of one's own", () => {
    expect(privacyHint("10000000146")).toBe(
      "Bu kod bir T.C. kimlik numarasına benziyor; hasta mahremiyeti için kendi kodunuzu kullanmanız önerilir.",
    );
    expect(privacyHint("0532 123 45 67")).toBe(
      "Bu kod bir telefon numarasına benziyor; hasta mahremiyeti için kendi kodunuzu kullanmanız önerilir.",
    );
    expect(privacyHint("Ayşe Yılmaz")).toBe(
      "Bu kod bir kişinin adına benziyor; hasta mahremiyeti için kendi kodunuzu kullanmanız önerilir.",
    );
    expect(privacyHint("A-2026-014")).toBe("");
  });
});
