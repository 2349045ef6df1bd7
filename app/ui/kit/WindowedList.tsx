import { type ComponentRef, Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { type FocusEvent, type StyleProp, View, type ViewStyle } from "react-native";

type Props<T> = {
  /** Every entry, in order; each one is drawn once it comes near the screen. */
  items: readonly T[];
  /** Keeps an entry's card across lists: the same record in another day's list, say. */
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** When this changes (another day's list), drawing starts again from the first entries. */
  resetKey: string;
  /** Entries drawn at first; fewer for a list below others (`stackedFirstDrawn`). */
  firstDrawn?: number;
  /** The box of the drawn entries, laid out as the list around them (its gap). */
  style?: StyleProp<ViewStyle>;
};

/** Entries drawn at first: more than a window's height of cards. */
const FIRST_DRAWN = 12;
/** Entries drawn at first of a list below others: some, so that Tab reaches into it and draws on. */
const LEAST_DRAWN = 2;
/** Entries added each time the end of the drawn ones comes near the screen. */
const DRAWN_MORE = 24;
/** How far beyond the visible part of the scrolling pane "near" reaches. */
const NEAR_PX = 1200;
/** An entry's height until the drawn ones have been measured. */
const FIRST_ESTIMATE_PX = 90;
/** A focus this close to the last drawn entry draws more, so that Tab never runs out. */
const FOCUS_AHEAD = 4;

type Drawn = { resetKey: string; count: number; entryHeight: number };

/**
 * The entries drawn at first by lists shown one under another, whose lengths are given:
 * between them the first entries of a single list, each list taking what those above it
 * left, and every list at least a couple. The rest is drawn as it comes near the screen.
 */
export function stackedFirstDrawn(lengths: readonly number[]): number[] {
  let left = FIRST_DRAWN;
  return lengths.map((length) => {
    const taken = Math.min(length, left);
    left -= taken;
    return Math.max(taken, LEAST_DRAWN);
  });
}

/** The nearest box that scrolls its content vertically, or null for the window. */
function scrollingAncestor(node: Element): Element | null {
  for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === "auto" || overflowY === "scroll") return parent;
  }
  return null;
}

/**
 * A long list drawn as it is seen: the first entries at once, then more each time the
 * end of the drawn ones comes near the screen, by scrolling or by moving the focus. What
 * is not drawn yet is one empty box of about its height, hidden from assistive
 * technology, so that the scroll bar tells the list's length and what follows the list
 * stays below it. Drawn entries stay drawn, in order, so that a screen reader and the
 * keyboard meet them as in a list drawn whole. Where the platform cannot tell what is in
 * view, every entry is drawn.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  resetKey,
  style,
  firstDrawn = FIRST_DRAWN,
}: Props<T>) {
  const [drawn, setDrawn] = useState<Drawn>({ resetKey, count: firstDrawn, entryHeight: FIRST_ESTIMATE_PX });
  // Another day's list starts again. Otherwise what is drawn stays drawn, and a list that
  // moved up the screen draws at least what it now starts with, kept for when it moves down.
  let current = drawn;
  if (drawn.resetKey !== resetKey) current = { ...drawn, resetKey, count: firstDrawn };
  else if (drawn.count < firstDrawn) current = { ...drawn, count: firstDrawn };
  if (current !== drawn) setDrawn(current);
  const canWatch = typeof IntersectionObserver !== "undefined";
  const shown = canWatch ? Math.min(items.length, current.count) : items.length;
  const drawnBox = useRef<ComponentRef<typeof View>>(null);
  const rest = useRef<ComponentRef<typeof View>>(null);

  const drawMore = useCallback(() => {
    const box = drawnBox.current as unknown as Element | null;
    // Measured where layout is settled: in an observer's callback or a focus event.
    const height = box?.getBoundingClientRect().height ?? 0;
    // The drawing brought the count to this list's start above, before any event could come.
    setDrawn((before) => ({
      ...before,
      count: before.count + DRAWN_MORE,
      entryHeight: height > 0 && shown > 0 ? height / shown : before.entryHeight,
    }));
  }, [shown]);

  // Watched anew after each growth: a new observer reports at once whether the rest is
  // still near, so a jump far down the list draws on, a step per frame, until it is not.
  useEffect(() => {
    const target = rest.current as unknown as Element | null;
    if (!canWatch || target === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) drawMore();
      },
      { root: scrollingAncestor(target), rootMargin: `${NEAR_PX}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [canWatch, drawMore]);

  const onFocus = (event: FocusEvent) => {
    const box = drawnBox.current as unknown as Element | null;
    // On the page the event's target is the focused element.
    let entry = event.target as unknown as Node | null;
    while (entry !== null && entry.parentNode !== box) entry = entry.parentNode;
    if (box === null || entry === null || shown >= items.length) return;
    if (Array.prototype.indexOf.call(box.children, entry) >= shown - FOCUS_AHEAD) drawMore();
  };

  const left = items.length - shown;
  return (
    <>
      {shown > 0 && (
        <View ref={drawnBox} style={style} onFocus={onFocus}>
          {items.slice(0, shown).map((item) => (
            <Fragment key={keyOf(item)}>{renderItem(item)}</Fragment>
          ))}
        </View>
      )}
      {left > 0 && <View ref={rest} aria-hidden style={{ height: left * current.entryHeight }} />}
    </>
  );
}
