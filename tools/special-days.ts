// Makes the special-days table app/ui/assets/special-days.json from the yearly rules
// and the festival dates below. Sources of every row: app/ui/assets/special-days.sources.md.
// Run: npm run special-days
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { addDays, weekday } from "../app/ui/planner/dates";
import type { SpecialDay, SpecialDayKind } from "../app/ui/planner/specialDays";

export const OUTPUT = "app/ui/assets/special-days.json";

/** When a recurring day falls: the same month and day every year, or the nth Sunday of a month (-1: the last). */
type Recurrence = { month: number; day: number } | { month: number; sunday: 1 | 2 | 3 | 4 | -1 };

export type Rule = { title: string; kind: Exclude<SpecialDayKind, "bayram">; on: Recurrence };

/** The eves of the two religious festivals of a year, from the lunar calendar. */
export type FestivalYear = { year: number; ramazanEve: string; kurbanEve: string };

const observance = (month: number, day: number, title: string): Rule => ({
  title,
  kind: "özel",
  on: { month, day },
});
const sundayObservance = (month: number, sunday: 1 | 2 | 3 | 4 | -1, title: string): Rule => ({
  title,
  kind: "özel",
  on: { month, sunday },
});
const commemoration = (month: number, day: number, physician: string): Rule => ({
  title: `ANMA: Dr. ${physician} (Vefat Yıl Dönümü)`,
  kind: "anma",
  on: { month, day },
});

export const RULES: readonly Rule[] = [
  observance(1, 1, "Yılbaşı"),
  sundayObservance(1, 1, "Verem Eğitim ve Propaganda Haftası"),
  sundayObservance(1, -1, "Dünya Cüzzam Günü"),
  observance(1, 30, "Dünya İhmal Edilen Tropikal Hastalıklar Günü"),
  observance(2, 4, "Dünya Kanser Günü"),
  observance(2, 15, "Uluslararası Çocukluk Çağı Kanserleri Günü"),
  commemoration(2, 25, "İhsan Doğramacı"),
  observance(3, 1, "Yeşilay Haftası (1–7 Mart)"),
  observance(3, 3, "Dünya İşitme Günü"),
  observance(3, 4, "Dünya Obezite Günü"),
  observance(3, 8, "Dünya Kadınlar Günü"),
  commemoration(3, 8, "Hulusi Behçet"),
  commemoration(3, 12, "Akil Muhtar Özden"),
  observance(3, 14, "Tıp Bayramı"),
  observance(3, 18, "Çanakkale Zaferi ve Şehitleri Anma Günü"),
  commemoration(3, 19, "Besim Ömer Akalın"),
  observance(3, 21, "Dünya Down Sendromu Günü"),
  observance(3, 24, "Dünya Tüberküloz Günü"),
  observance(4, 2, "Dünya Otizm Farkındalık Günü"),
  observance(4, 7, "Dünya Sağlık Günü"),
  observance(4, 14, "Dünya Chagas Hastalığı Günü"),
  observance(4, 17, "Dünya Hemofili Günü"),
  observance(4, 23, "Ulusal Egemenlik ve Çocuk Bayramı"),
  observance(4, 24, "Dünya Bağışıklama Haftası (24–30 Nisan)"),
  observance(4, 25, "Dünya Sıtma Günü"),
  observance(4, 28, "Dünya İş Sağlığı ve Güvenliği Günü"),
  observance(5, 1, "Emek ve Dayanışma Günü"),
  observance(5, 5, "Dünya El Hijyeni Günü"),
  observance(5, 8, "Dünya Talasemi Günü"),
  sundayObservance(5, 2, "Anneler Günü"),
  observance(5, 12, "Dünya Hemşireler Günü"),
  observance(5, 14, "Eczacılık Günü"),
  observance(5, 17, "Dünya Hipertansiyon Günü"),
  commemoration(5, 18, "Türkan Saylan"),
  observance(5, 19, "Atatürk’ü Anma, Gençlik ve Spor Bayramı"),
  observance(5, 31, "Dünya Tütünsüz Günü"),
  observance(6, 7, "Dünya Gıda Güvenliği Günü"),
  observance(6, 14, "Dünya Kan Bağışçıları Günü"),
  sundayObservance(6, 3, "Babalar Günü"),
  observance(6, 26, "Uyuşturucu Kullanımı ve Kaçakçılığı ile Mücadele Günü"),
  commemoration(7, 5, "Safiye Ali"),
  commemoration(7, 8, "Refik Saydam"),
  observance(7, 15, "Demokrasi ve Millî Birlik Günü"),
  observance(7, 25, "Dünya Boğulmayı Önleme Günü"),
  observance(7, 28, "Dünya Hepatit Günü"),
  observance(8, 1, "Dünya Emzirme Haftası (1–7 Ağustos)"),
  observance(8, 30, "Zafer Bayramı"),
  observance(9, 10, "Dünya İntiharı Önleme Günü"),
  observance(9, 17, "Dünya Hasta Güvenliği Günü"),
  observance(9, 19, "Gaziler Günü"),
  observance(9, 21, "Dünya Alzheimer Günü"),
  observance(9, 28, "Dünya Kuduz Günü"),
  observance(9, 29, "Dünya Kalp Günü"),
  observance(10, 1, "Dünya Yaşlılar Günü"),
  observance(10, 10, "Dünya Ruh Sağlığı Günü"),
  observance(10, 20, "Dünya Osteoporoz Günü"),
  observance(10, 29, "Cumhuriyet Bayramı"),
  observance(11, 3, "Organ Bağışı Haftası (3–9 Kasım)"),
  commemoration(11, 3, "Nusret Fişek"),
  observance(11, 10, "Atatürk’ü Anma Günü"),
  observance(11, 12, "Dünya Zatürre Günü"),
  observance(11, 14, "Dünya Diyabet Günü"),
  observance(11, 17, "Dünya Prematüre Günü"),
  observance(11, 18, "Dünya Antimikrobiyal Farkındalık Haftası (18–24 Kasım)"),
  observance(11, 25, "Kadına Yönelik Şiddete Karşı Uluslararası Mücadele Günü"),
  observance(12, 1, "Dünya AIDS Günü"),
  observance(12, 3, "Dünya Engelliler Günü"),
  observance(12, 10, "İnsan Hakları Günü"),
];

export const FESTIVALS: readonly FestivalYear[] = [
  { year: 2026, ramazanEve: "2026-03-19", kurbanEve: "2026-05-26" },
  { year: 2027, ramazanEve: "2027-03-08", kurbanEve: "2027-05-15" },
  { year: 2028, ramazanEve: "2028-02-25", kurbanEve: "2028-05-04" },
  { year: 2029, ramazanEve: "2029-02-13", kurbanEve: "2029-04-23" },
  { year: 2030, ramazanEve: "2030-02-03", kurbanEve: "2030-04-12" },
];

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

function recurrenceDate(year: number, on: Recurrence): string {
  if ("day" in on) return `${year}-${twoDigits(on.month)}-${twoDigits(on.day)}`;
  if (on.sunday === -1) {
    const last = addDays(on.month === 12 ? `${year + 1}-01-01` : `${year}-${twoDigits(on.month + 1)}-01`, -1);
    return addDays(last, -weekday(last));
  }
  const first = `${year}-${twoDigits(on.month)}-01`;
  const firstSunday = addDays(first, (7 - weekday(first)) % 7);
  return addDays(firstSunday, 7 * (on.sunday - 1));
}

/** The eve and the days of one festival, on consecutive days from the eve. */
function festivalDays(name: string, eve: string, days: number): Array<Omit<SpecialDay, "id">> {
  const rows = [{ date: eve, title: `${name} Bayramı Arifesi`, kind: "bayram" as const }];
  for (let n = 1; n <= days; n += 1) {
    rows.push({ date: addDays(eve, n), title: `${name} Bayramı ${n}. Gün`, kind: "bayram" });
  }
  return rows;
}

// Plain code-unit order, so that the table does not depend on a collation library's version.
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Every row of the years of `festivals`, ordered by date and then title, with ids by position. */
export function buildSpecialDays(rules: readonly Rule[], festivals: readonly FestivalYear[]): SpecialDay[] {
  const rows: Array<Omit<SpecialDay, "id">> = [];
  for (const { year, ramazanEve, kurbanEve } of festivals) {
    for (const { title, kind, on } of rules) rows.push({ date: recurrenceDate(year, on), title, kind });
    rows.push(...festivalDays("Ramazan", ramazanEve, 3), ...festivalDays("Kurban", kurbanEve, 4));
  }
  rows.sort((a, b) => compareText(a.date, b.date) || compareText(a.title, b.title));
  return rows.map((row, index) => ({ id: `special-${row.date}-${index}`, ...row }));
}

/** One row a line, so that a change to the table reads as a change to its rows. */
export function renderSpecialDays(rows: readonly SpecialDay[]): string {
  const lines = rows.map(({ id, date, title, kind }) => `  ${JSON.stringify({ id, date, title, kind })}`);
  return `[\n${lines.join(",\n")}\n]\n`;
}

// run-ts puts this tool's own path in argv[1]; an import (the table's test) leaves it alone.
if (process.argv[1]?.endsWith(join("tools", "special-days.ts"))) {
  const rows = buildSpecialDays(RULES, FESTIVALS);
  await writeFile(OUTPUT, renderSpecialDays(rows));
  console.log(`${OUTPUT}: ${rows.length} gün yazıldı.`);
}
