// A hint under "Hasta / Dosya Kodu" when the code would name the patient outright: a
// Turkish identity number, a phone number or a person's full name. The physician's own
// codes ("A-2026-014", "KOL-12") pass without one. It never blocks a save.

export type IdentifyingKind = "identity" | "phone" | "name";

/** An 11-digit Turkish identity number: no leading 0, and both check digits right. */
export function isIdentityNumber(digits: string): boolean {
  if (!/^[1-9][0-9]{10}$/.test(digits)) return false;
  const d = Array.from(digits, Number) as number[];
  const odd = (d[0] as number) + (d[2] as number) + (d[4] as number) + (d[6] as number) + (d[8] as number);
  const even = (d[1] as number) + (d[3] as number) + (d[5] as number) + (d[7] as number);
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  const eleventh = d.slice(0, 10).reduce((sum, digit) => sum + digit, 0) % 10;
  return d[9] === tenth && d[10] === eleventh;
}

// A Turkish number with its country code (+90, 0090, 90) or trunk 0 before a geographic
// (2xx–4xx) or mobile (5xx) code; without either, only a mobile number is taken as one,
// as ten bare digits beginning with 2 to 4 are as likely a record number.
const PHONE = /^(?:(?:\+|00)?900?|0)[2-5][0-9]{9}$|^5[0-9]{9}$/;

/** Blanks, dots, hyphens, slashes and brackets people write inside numbers. */
const NUMBER_SEPARATORS = /[\s().\-/]/g;

// Two to four words of letters only, each of two letters or more ("Ayşe Nur Kaya",
// "O'Neil", "Kaya-Demir"); a digit anywhere makes it a code.
const WORD = /^\p{L}{2,}(?:['’-]\p{L}+)*$/u;

function looksLikeFullName(text: string): boolean {
  const words = text.trim().split(/\s+/);
  return words.length >= 2 && words.length <= 4 && words.every((word) => WORD.test(word));
}

/** What the code looks like that would identify a patient, or null for a code of one's own. */
export function identifyingKind(code: string): IdentifyingKind | null {
  const runs = code.replace(NUMBER_SEPARATORS, "").match(/\+?[0-9]+/g) ?? [];
  if (runs.some((run) => isIdentityNumber(run))) return "identity";
  if (runs.some((run) => PHONE.test(run))) return "phone";
  return looksLikeFullName(code) ? "name" : null;
}

/** Whether to show the privacy hint under the file code. */
export function looksIdentifying(code: string): boolean {
  return identifyingKind(code) !== null;
}

/** The hint to show under the file code; empty when there is none. */
export function privacyHint(code: string): string {
  switch (identifyingKind(code)) {
    case "identity":
      return "Bu kod bir T.C. kimlik numarasına benziyor; hasta mahremiyeti için kendi kodunuzu kullanmanız önerilir.";
    case "phone":
      return "Bu kod bir telefon numarasına benziyor; hasta mahremiyeti için kendi kodunuzu kullanmanız önerilir.";
    case "name":
      return "Bu kod bir kişinin adına benziyor; hasta mahremiyeti için kendi kodunuzu kullanmanız önerilir.";
    case null:
      return "";
  }
}
