// A hint under "Hasta / Dosya Kodu" when the code would name the patient outright: a
// Turkish identity number, a phone number or a person's full name. The physician's own
// codes ("A-2026-014", "KOL-12") pass without one. It never blocks a save.
import { isGivenName } from "./givenNames";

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

// A Turkish number: optionally its country code (+90, 0090, 90) or trunk 0, then a mobile
// (5xx), geographic (2xx–4xx: second digit 1–8, third even, as every province's code) or
// nationwide (850) code and seven digits.
const PHONE = /^(?:(?:\+|00)?900?|0)?(?:5[0-9]{2}|[2-4][1-8][02468]|850)[0-9]{7}$/;

// Blanks, dots, hyphens, slashes and brackets people write inside and between numbers.
const NUMBER_PARTS = /\+?[0-9]+|[\s().\-/]+|[^\s().\-/0-9]+/g;
const SEPARATOR = /^[\s().\-/]/;
// As long as the longest written form of a phone number, "00900" and ten digits.
const LONGEST = 15;

/**
 * The numbers a code may hold: in each run of digit groups that only separators join
 * ("0532 123 45 67 / 2", "2026/10000000146"), every stretch of whole neighbouring groups
 * joined, so that a number written in parts or beside another is found, and none is cut
 * out of a longer group.
 */
function numbersIn(code: string): string[] {
  const runs: string[][] = [[]];
  for (const [part] of code.matchAll(NUMBER_PARTS)) {
    // A "+" only begins a number; anything but a separator ends the run.
    if (part.startsWith("+") || !(SEPARATOR.test(part) || /^[0-9]/.test(part))) runs.push([]);
    if (/[0-9]$/.test(part)) (runs.at(-1) as string[]).push(part);
  }
  const numbers: string[] = [];
  for (const groups of runs) {
    for (let first = 0; first < groups.length; first++) {
      let joined = "";
      for (let last = first; last < groups.length && joined.length <= LONGEST; last++) {
        joined += groups[last] as string;
        numbers.push(joined);
      }
    }
  }
  return numbers;
}

// A word of letters only, of two letters or more ("O'Neil", "Kaya-Demir"); a digit
// anywhere makes the text a code.
const WORD = /^\p{L}{2,}(?:['’-]\p{L}+)*$/u;
// Every Turkish name has a vowel; "HT", "DM" or "KT" are abbreviations.
const VOWEL = /[aeıioöuüâîû]/iu;

/**
 * Two to four words that begin with a common given name, none of them an abbreviation:
 * "Ayşe Yılmaz" and "mehmet öz" are names, "KOAH HT", "Sol Diz" and "DM Tip" are not.
 */
function looksLikeFullName(text: string): boolean {
  const words = text.trim().split(/\s+/);
  return (
    words.length >= 2 &&
    words.length <= 4 &&
    words.every((word) => WORD.test(word) && VOWEL.test(word)) &&
    isGivenName(words[0] as string)
  );
}

/** What the code looks like that would identify a patient, or null for a code of one's own. */
export function identifyingKind(code: string): IdentifyingKind | null {
  const numbers = numbersIn(code);
  if (numbers.some((number) => isIdentityNumber(number))) return "identity";
  if (numbers.some((number) => PHONE.test(number))) return "phone";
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
