// "Süre (Dakika)": 0 stands for not given and shows as an empty field; any other text is
// stored as the number it reads as, and a text that is no number stores NaN, which
// `validateSurgery` refuses on save.

/** The number a typed duration reads as: 0 for an empty text, NaN for one that is no number. */
export function readDuration(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  // A Turkish keyboard writes the decimal separator as a comma.
  const decimal = trimmed.includes(".") ? trimmed : trimmed.replace(",", ".");
  // Plain decimal numbers only: Number() would also read "0x1e", "1e3" or "Infinity".
  return /^-?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/.test(decimal) ? Number(decimal) : Number.NaN;
}

/**
 * What the field shows for the stored `value`: empty for 0; the text as typed while it
 * still reads as the value (so "1." or "1,5" can be typed on the way to a fraction, and
 * a refused text stays visible); otherwise the number itself.
 */
export function durationText(value: number, typed = ""): string {
  if (value === 0) return "";
  if (Object.is(readDuration(typed), value)) return typed;
  return Number.isNaN(value) ? "" : String(value);
}
