import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { addDays, validDay, weekday } from "../../../app/ui/planner/dates";
import {
  hasSpecialDay,
  SPECIAL_DAYS,
  type SpecialDay,
  specialDaysOn,
} from "../../../app/ui/planner/specialDays";
import { buildSpecialDays, FESTIVALS, RULES, renderSpecialDays } from "../../../tools/special-days";

const YEARS = ["2026", "2027", "2028", "2029", "2030"];
const ANMA_TITLE = /^ANMA: Dr\. \S.* \(Vefat Yıl Dönümü\)$/;
const FESTIVAL_EVES: Record<string, [string, string]> = {
  "2026": ["2026-03-19", "2026-05-26"],
  "2027": ["2027-03-08", "2027-05-15"],
  "2028": ["2028-02-25", "2028-05-04"],
  "2029": ["2029-02-13", "2029-04-23"],
  "2030": ["2030-02-03", "2030-04-12"],
};
// Month and the range of days in which its nth (or last) Sunday falls.
const SUNDAY_DAYS: Array<[string, string, number, number]> = [
  ["Verem Eğitim ve Propaganda Haftası", "01", 1, 7],
  ["Dünya Cüzzam Günü", "01", 25, 31],
  ["Anneler Günü", "05", 8, 14],
  ["Babalar Günü", "06", 15, 21],
];

const TABLE_FILE = join(dirname(fileURLToPath(import.meta.url)), "../../../app/ui/assets/special-days.json");
const committed = readFileSync(TABLE_FILE, "utf8");
const parsed: SpecialDay[] = JSON.parse(committed);
const rowsOf = (year: string) => parsed.filter((row) => row.date.startsWith(`${year}-`));

describe("the special-days table", () => {
  it("is what the generator makes from its rules", () => {
    expect(committed).toBe(renderSpecialDays(buildSpecialDays(RULES, FESTIVALS)));
    expect(SPECIAL_DAYS).toEqual(parsed);
  });

  it("has the shape, order and kinds of rows the calendar relies on", () => {
    expect(parsed).toHaveLength(385);
    expect(parsed[0]?.date).toBe("2026-01-01");
    expect(parsed.at(-1)?.date).toBe("2030-12-10");
    const turkish = new Intl.Collator("tr-TR");
    const perDay = new Map<string, number>();
    for (const [index, row] of parsed.entries()) {
      expect(Object.keys(row)).toEqual(["id", "date", "title", "kind"]);
      expect(validDay(row.date)).toBe(true);
      expect(row.id).toBe(`special-${row.date}-${index}`);
      expect(["özel", "bayram", "anma"]).toContain(row.kind);
      expect(row.title.length).toBeGreaterThanOrEqual(7);
      expect(row.title.length).toBeLessThanOrEqual(58);
      expect(row.title).toBe(row.title.trim());
      expect(ANMA_TITLE.test(row.title)).toBe(row.kind === "anma");
      perDay.set(row.date, (perDay.get(row.date) ?? 0) + 1);
      const previous = parsed[index - 1];
      if (!previous) continue;
      expect(previous.date <= row.date).toBe(true);
      if (previous.date === row.date) {
        expect(previous.title < row.title).toBe(true);
        // Reads the same in Turkish alphabetical order.
        expect(turkish.compare(previous.title, row.title)).toBeLessThan(0);
      }
    }
    expect(Math.max(...perDay.values())).toBeLessThanOrEqual(4);
  });

  it.each(YEARS)("holds 77 rows in %s: 60 observances, 9 festival days, 8 commemorations", (year) => {
    const rows = rowsOf(year);
    const count = (kind: SpecialDay["kind"]) => rows.filter((row) => row.kind === kind).length;
    expect([rows.length, count("özel"), count("bayram"), count("anma")]).toEqual([77, 60, 9, 8]);
  });

  it("repeats the same 68 observances and commemorations every year, 64 on a fixed day", () => {
    const recurring = (year: string) =>
      new Map(
        rowsOf(year).flatMap((row) =>
          row.kind === "bayram" ? [] : [[row.title, row.date.slice(5)] as const],
        ),
      );
    const first = recurring("2026");
    expect(first.size).toBe(68);
    const moving = new Set(SUNDAY_DAYS.map(([title]) => title));
    for (const year of YEARS) {
      const days = recurring(year);
      expect([...days.keys()].sort()).toEqual([...first.keys()].sort());
      for (const [title, monthDay] of days) if (!moving.has(title)) expect(monthDay).toBe(first.get(title));
    }
  });

  it.each(YEARS)("puts the four Sunday observances of %s on the right Sunday", (year) => {
    for (const [title, month, from, to] of SUNDAY_DAYS) {
      const [row, ...others] = rowsOf(year).filter((entry) => entry.title === title);
      expect(others).toEqual([]);
      expect(row?.date.slice(0, 8)).toBe(`${year}-${month}-`);
      const day = Number(row?.date.slice(8));
      expect(weekday(row?.date ?? "")).toBe(0);
      expect(day >= from && day <= to).toBe(true);
    }
  });

  it.each(YEARS)("has the festival days of %s on consecutive days from each eve", (year) => {
    const [ramazan, kurban] = FESTIVAL_EVES[year] ?? ["", ""];
    const festival = (name: string, eve: string, days: number) =>
      Array.from({ length: days + 1 }, (_, n) => ({
        date: addDays(eve, n),
        title: n === 0 ? `${name} Bayramı Arifesi` : `${name} Bayramı ${n}. Gün`,
      }));
    const rows = rowsOf(year)
      .filter((row) => row.kind === "bayram")
      .map(({ date, title }) => ({ date, title }));
    expect(rows).toEqual([...festival("Ramazan", ramazan, 3), ...festival("Kurban", kurban, 4)]);
  });
});

describe("special-day lookups", () => {
  it("answers every day of 2025–2031 as a scan of the table would", () => {
    for (let day = "2025-01-01"; day <= "2031-12-31"; day = addDays(day, 1)) {
      const scanned = SPECIAL_DAYS.filter((row) => row.date === day);
      expect(specialDaysOn(day)).toEqual(scanned);
      expect(hasSpecialDay(day)).toBe(scanned.length > 0);
    }
  });

  it("gives the rows of a busy day in table order", () => {
    expect(specialDaysOn("2027-03-08").map((row) => row.title)).toEqual([
      "ANMA: Dr. Hulusi Behçet (Vefat Yıl Dönümü)",
      "Dünya Kadınlar Günü",
      "Ramazan Bayramı Arifesi",
    ]);
    expect(hasSpecialDay("2031-01-01")).toBe(false);
    expect(specialDaysOn("2026-1-1")).toEqual([]);
  });

  it("cannot be changed by a reader", () => {
    const rows = specialDaysOn("2026-01-01") as SpecialDay[];
    expect(() => rows.push(rows[0] as SpecialDay)).toThrow(TypeError);
    expect(() => {
      (rows[0] as SpecialDay).title = "Değişti";
    }).toThrow(TypeError);
    expect(() => (SPECIAL_DAYS as SpecialDay[]).pop()).toThrow(TypeError);
  });
});
