// Sorting a list of 50000 records by texts costs a comparison of texts per step, which
// makes the sort the slow part of preparing a list again after a save. Most records'
// order can be told by numbers that order exactly as their texts do; those are sorted
// as numbers, the few others by the texts, and the two runs merged by the texts.

/** The order of two positions: negative when `a` comes first. Ties are broken by position by the caller. */
export type PositionOrder = (a: number, b: number) => number;

export type SortKeys = {
  /** Largest first; NaN when the record's order cannot be told by numbers. */
  primary: Float64Array;
  /** Largest first among equal primaries; NaN as above. */
  secondary?: Float64Array;
};

// Positions are packed below the key when keys are whole numbers of a small enough range.
const PACKABLE = 2 ** 52;

function packedSort(positions: number[], primary: Float64Array): number[] {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const position of positions) {
    const key = primary[position] as number;
    if (!Number.isInteger(key)) return [];
    if (key < low) low = key;
    if (key > high) high = key;
  }
  const slots = 2 ** Math.ceil(Math.log2(Math.max(2, primary.length)));
  if ((high - low + 1) * slots >= PACKABLE) return [];
  const packed = new Float64Array(positions.length);
  for (let index = 0; index < positions.length; index++) {
    const position = positions[index] as number;
    packed[index] = (high - (primary[position] as number)) * slots + position;
  }
  packed.sort();
  const sorted: number[] = new Array(packed.length);
  for (let index = 0; index < packed.length; index++) sorted[index] = (packed[index] as number) % slots;
  return sorted;
}

/**
 * The positions 0 to `count` - 1 in the order `compare` gives, equal ones by position.
 * `keys` must order every record that has them exactly as `compare` does.
 */
export function sortedPositions(count: number, keys: SortKeys, compare: PositionOrder): number[] {
  const { primary, secondary } = keys;
  const numeric: number[] = [];
  const textual: number[] = [];
  for (let position = 0; position < count; position++) {
    const readable =
      !Number.isNaN(primary[position] as number) &&
      (secondary === undefined || !Number.isNaN(secondary[position] as number));
    (readable ? numeric : textual).push(position);
  }
  let sorted = secondary === undefined && numeric.length > 1 ? packedSort(numeric, primary) : [];
  if (sorted.length !== numeric.length) {
    sorted = numeric.sort(
      (a, b) =>
        (primary[b] as number) - (primary[a] as number) ||
        (secondary === undefined ? 0 : (secondary[b] as number) - (secondary[a] as number)) ||
        a - b,
    );
  }
  if (textual.length === 0) return sorted;
  const byText: PositionOrder = (a, b) => compare(a, b) || a - b;
  textual.sort(byText);
  const merged: number[] = [];
  let left = 0;
  let right = 0;
  while (left < sorted.length && right < textual.length)
    merged.push(
      byText(sorted[left] as number, textual[right] as number) <= 0
        ? (sorted[left++] as number)
        : (textual[right++] as number),
    );
  while (left < sorted.length) merged.push(sorted[left++] as number);
  while (right < textual.length) merged.push(textual[right++] as number);
  return merged;
}
