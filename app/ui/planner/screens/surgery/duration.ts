// "Süre (Dakika)": 0 stands for not given and shows as an empty field; any other text is
// stored as the number it reads as, and a text that is no number stores NaN, which
// `validateSurgery` refuses on save. Numbers are read and written the Turkish way: a
// decimal comma ("37,5"), and a dot before groups of exactly three digits as thousands
// ("1.440"); a lone dot before other digits is still taken as a decimal point ("1.5").

// "1.440", "12.000" or "1.440,5": a first group of one to three digits without a leading
// zero, then dot-separated groups of three.
const THOUSANDS = /^-?[1-9][0-9]{0,2}(?:\.[0-9]{3})+(?:,[0-9]*)?$/;
// Plain decimal numbers only: Number() would also read "0x1e", "1e3" or "Infinity".
const DECIMAL = /^-?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/** The number a typed duration reads as: 0 for an empty text, NaN for one that is no number. */
export function readDuration(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  if (THOUSANDS.test(trimmed)) return Number(trimmed.replaceAll(".", "").replace(",", "."));
  // A Turkish keyboard writes the decimal separator as a comma.
  const decimal = trimmed.includes(".") ? trimmed : trimmed.replace(",", ".");
  return DECIMAL.test(decimal) ? Number(decimal) : Number.NaN;
}

/**
 * What the field shows for the stored `value`: empty for 0; the text as typed while it
 * still reads as the value (so "1." or "1,5" can be typed on the way to a fraction, and
 * a refused text stays visible); otherwise the number itself, with a decimal comma.
 */
export function durationText(value: number, typed = ""): string {
  if (value === 0) return "";
  if (Object.is(readDuration(typed), value)) return typed;
  return Number.isNaN(value) ? "" : String(value).replace(".", ",");
}
