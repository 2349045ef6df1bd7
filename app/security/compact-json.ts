// The compact JSON text of a record, exactly as JSON.stringify gives it, made a slice of
// list entries at a time: the generator pauses after each slice, so that a caller on an
// event thread can let other events run between them. A notebook at the host's limits
// is some 45 million characters, which JSON.stringify makes in one piece in half a
// second; a slice is about `sliceChars` characters. A record whose lists are small by a
// sample of their entries is made in one piece: slicing and joining the slices would
// cost it half as much again, for no pause it needs.

/** About as many characters of text between two pauses. */
export const SLICE_CHARS = 1_000_000;

/** Up to this many slices' worth, by the estimate, is made in one piece. */
const WHOLE_SLICES = 4;

/** Entries of each list whose text stands for the rest in the estimate. */
const SAMPLES = 32;

/** Entries in a list's first slice, before their measured size sets the next ones. */
const FIRST_SLICE = 64;

/** The text, or undefined when it would be longer than the limit or the value has no JSON form. */
export type CompactJsonSteps = Generator<void, string | undefined, void>;

/** Text parts and their length so far; stops taking once the limit is passed. */
class Parts {
  readonly texts: string[] = [];
  length = 0;
  constructor(private readonly limit: number) {}

  /** False once the text is longer than the limit. */
  add(text: string): boolean {
    this.texts.push(text);
    this.length += text.length;
    return this.length <= this.limit;
  }
}

function hasToJSON(value: object): boolean {
  return typeof (value as { toJSON?: unknown }).toJSON === "function";
}

/** `"key":value` as JSON.stringify writes the member, or undefined where it leaves the member out. */
function memberText(key: string, value: unknown): string | undefined {
  // Wrapped in a record of its own, the value meets exactly what JSON.stringify does to a
  // member: toJSON called with its key, undefined and functions left out.
  const wrapped = JSON.stringify({ [key]: value });
  return wrapped === "{}" ? undefined : wrapped.slice(1, -1);
}

/** The entry at `index` of a list as JSON.stringify writes it there. */
function entryText(index: number, entry: unknown): string {
  const key = String(index);
  const member = memberText(key, entry);
  // In a list, what a record would leave out is written as null.
  return member === undefined ? "null" : member.slice(key.length + 3);
}

/** Entries `start` to `end` of `list`, joined by commas as in the whole list's text. */
function sliceText(list: readonly unknown[], start: number, end: number): string {
  const slice = list.slice(start, end);
  // toJSON is called with the entry's index, which a slice of its own would renumber: such
  // entries (dates, say) are written one by one under their own index.
  if (
    slice.some(
      (entry) =>
        (typeof entry === "object" || typeof entry === "function") && entry !== null && hasToJSON(entry),
    )
  ) {
    const texts: string[] = [];
    for (let index = start; index < end; index++) texts.push(entryText(index, list[index]));
    return texts.join(",");
  }
  // Holes, undefined and functions become null, as in the whole list.
  return JSON.stringify(slice).slice(1, -1);
}

/** A list's entries without the brackets, one slice after another. */
function* entriesText(list: readonly unknown[], parts: Parts, sliceChars: number): Generator<void, boolean> {
  let count = FIRST_SLICE;
  for (let start = 0; start < list.length; ) {
    const end = Math.min(list.length, start + count);
    const entries = sliceText(list, start, end);
    if (!parts.add(start === 0 ? entries : `,${entries}`)) return false;
    count = Math.max(1, Math.round((count * sliceChars) / Math.max(entries.length, 1)));
    start = end;
    yield;
  }
  return true;
}

function* recordText(record: Record<string, unknown>, parts: Parts, sliceChars: number): CompactJsonSteps {
  if (!parts.add("{")) return undefined;
  let first = true;
  // Object.keys gives the members in JSON.stringify's order: index-like keys first, then
  // the others as they were made.
  for (const key of Object.keys(record)) {
    const value = record[key];
    const separator = first ? "" : ",";
    if (Array.isArray(value) && !hasToJSON(value)) {
      if (!parts.add(`${separator}${JSON.stringify(key)}:[`)) return undefined;
      if (!(yield* entriesText(value, parts, sliceChars))) return undefined;
      if (!parts.add("]")) return undefined;
    } else {
      const text = memberText(key, value);
      if (text === undefined) continue;
      if (!parts.add(separator + text)) return undefined;
    }
    first = false;
  }
  if (!parts.add("}")) return undefined;
  // Joining the pieces copies the whole text once: a step of its own.
  yield;
  return parts.texts.join("");
}

/**
 * The length of `record`'s text as evenly spaced entries of each list suggest, or
 * Infinity when a member is a record of its own, whose size no sample tells.
 */
function estimatedLength(record: Record<string, unknown>): number {
  let estimate = 2;
  for (const key of Object.keys(record)) {
    const value = record[key];
    estimate += key.length + 4;
    if (typeof value === "string") estimate += value.length + 2;
    else if (Array.isArray(value)) {
      if (value.length === 0) continue;
      const step = Math.max(1, Math.floor(value.length / SAMPLES));
      let sampled = 0;
      let count = 0;
      for (let index = 0; index < value.length; index += step, count++)
        sampled += (JSON.stringify(value[index]) ?? "null").length + 1;
      estimate += (sampled / count) * value.length;
    } else if (typeof value === "object" && value !== null) return Number.POSITIVE_INFINITY;
    else estimate += 24;
  }
  return estimate;
}

/**
 * JSON.stringify(record) made in slices, or undefined when that text would be longer than
 * `limit` UTF-16 code units or JSON.stringify would throw (a cycle, a bigint). The work
 * stops as soon as the limit is passed.
 */
export function* compactJsonSteps(
  record: Record<string, unknown>,
  limit: number,
  sliceChars: number = SLICE_CHARS,
): CompactJsonSteps {
  try {
    if (hasToJSON(record) || estimatedLength(record) <= sliceChars * WHOLE_SLICES) {
      const whole = JSON.stringify(record);
      return whole !== undefined && whole.length <= limit ? whole : undefined;
    }
    return yield* recordText(record, new Parts(limit), sliceChars);
  } catch {
    // A value with no JSON form is simply not a valid document.
    return undefined;
  }
}
