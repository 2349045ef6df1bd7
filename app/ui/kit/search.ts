// The searches of the planner lists: Turkish lower-casing and nothing else (no accent
// folding), a query trimmed and lower-cased the same way, and each record's searched
// fields lower-cased and joined once, so that a keystroke only filters.

/**
 * Lower-cases by Turkish rules: "İ" becomes "i" and "I" becomes "ı". The language tag
 * alone selects the rules (the mapping is that of "tr-TR", character for character), and
 * the bare tag skips a costly locale lookup on every call, which counts at 50000 records.
 */
export function searchLower(text: string): string {
  return text.toLocaleLowerCase("tr");
}

/**
 * Folds a text past Turkish case and accents: Turkish lower case, then decomposed and
 * stripped of combining marks (ş → s, ö → o), then the dotless ı as i. For matches that
 * forgive a keyboard without Turkish letters; the planner lists' searches do not fold.
 */
export function foldTurkish(text: string): string {
  return searchLower(text)
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/ı/g, "i");
}

/** The query as it is matched: trimmed and lower-cased by Turkish rules; empty matches everything. */
export function searchQuery(query: string): string {
  return searchLower(query.trim());
}

/** The searched text of one record: its fields joined with single blanks, lower-cased. */
export function searchText(fields: readonly string[]): string {
  return searchLower(fields.join(" "));
}

/**
 * The searched text of a record, made once per record object. Records are never changed
 * in place, so a list that gains or replaces one record lower-cases only that one again.
 */
export function cachedSearchText<T extends object>(
  fields: (record: T) => readonly string[],
): (record: T) => string {
  const texts = new WeakMap<T, string>();
  return (record) => {
    let text = texts.get(record);
    if (text === undefined) {
      text = searchText(fields(record));
      texts.set(record, text);
    }
    return text;
  };
}

/** Records in a fixed order with the searched text of each. */
export type SearchList<T> = {
  readonly records: readonly T[];
  /** `texts[i]` is the searched text of `records[i]`. */
  readonly texts: readonly string[];
};

/** `records`, in the order given, with the searched text that `textOf` gives each. */
export function prepareSearch<T>(records: readonly T[], textOf: (record: T) => string): SearchList<T> {
  return { records, texts: records.map(textOf) };
}

/**
 * The positions of the records that `keep` accepts (given the record and its position;
 * asked first, as it is the cheaper test) and whose searched text contains the query
 * (as typed; prepared here), in the list's order.
 */
export function matchSearchPositions<T>(
  list: SearchList<T>,
  query: string,
  keep?: (record: T, index: number) => boolean,
): number[] {
  const { records, texts } = list;
  const wanted = searchQuery(query);
  const matches: number[] = [];
  for (let index = 0; index < records.length; index++) {
    if (keep !== undefined && !keep(records[index] as T, index)) continue;
    if (wanted !== "" && !(texts[index] as string).includes(wanted)) continue;
    matches.push(index);
  }
  return matches;
}

/** The records that `matchSearchPositions` finds, in the list's order. */
export function matchSearch<T>(
  list: SearchList<T>,
  query: string,
  keep?: (record: T, index: number) => boolean,
): T[] {
  const { records, texts } = list;
  const wanted = searchQuery(query);
  if (wanted === "" && keep === undefined) return records.slice();
  const matches: T[] = [];
  for (let index = 0; index < records.length; index++) {
    const record = records[index] as T;
    if (keep !== undefined && !keep(record, index)) continue;
    if (wanted !== "" && !(texts[index] as string).includes(wanted)) continue;
    matches.push(record);
  }
  return matches;
}

// The last query matched over each list and the positions it found, for `narrowedPositions`.
const lastMatches = new WeakMap<SearchList<unknown>, { wanted: string; positions: readonly number[] }>();

/**
 * The positions of the records whose searched text contains the query (as typed), in the
 * list's order, like `matchSearchPositions` without a filter. A query that contains the
 * one asked last over the same list (a keystroke that adds to it) is looked for only among
 * that one's matches, so typing costs less at each letter.
 */
export function narrowedPositions<T>(list: SearchList<T>, query: string): readonly number[] {
  const wanted = searchQuery(query);
  const last = lastMatches.get(list);
  let positions: readonly number[];
  if (last !== undefined && last.wanted === wanted) return last.positions;
  if (last !== undefined && last.wanted !== "" && wanted.includes(last.wanted)) {
    const { texts } = list;
    const narrowed: number[] = [];
    for (const index of last.positions) if ((texts[index] as string).includes(wanted)) narrowed.push(index);
    positions = narrowed;
  } else {
    positions = matchSearchPositions(list, query);
  }
  lastMatches.set(list, { wanted, positions });
  return positions;
}
