// The searches of the planner lists: Turkish lower-casing and nothing else (no accent
// folding), a query trimmed and lower-cased the same way, and each record's searched
// fields lower-cased and joined once per list, so that a keystroke only filters.

/** Lower-cases by Turkish rules: "İ" becomes "i" and "I" becomes "ı". */
export function searchLower(text: string): string {
  return text.toLocaleLowerCase("tr-TR");
}

/** The query as it is matched: trimmed and lower-cased by Turkish rules; empty matches everything. */
export function searchQuery(query: string): string {
  return searchLower(query.trim());
}

/** The searched text of one record: its fields joined with single blanks, lower-cased. */
export function searchText(fields: readonly string[]): string {
  return searchLower(fields.join(" "));
}

/** Records in a fixed order with the searched text of each, made once per list. */
export type SearchList<T> = {
  readonly records: readonly T[];
  /** `texts[i]` is the searched text of `records[i]`. */
  readonly texts: readonly string[];
};

/** Prepares `records`, in the order given, for searching over the fields that `fields` names. */
export function prepareSearch<T>(
  records: readonly T[],
  fields: (record: T) => readonly string[],
): SearchList<T> {
  return { records, texts: records.map((record) => searchText(fields(record))) };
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
  return matchSearchPositions(list, query, keep).map((index) => list.records[index] as T);
}
