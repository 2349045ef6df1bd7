/*
 * Draws the calendar's card for a month, a week or a single day, keeping no state of its own. The
 * selected day, held by the parent, settles both the title and the cells. Arrows and day presses
 * only report through callbacks; the card changes once new props come back.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { IconButton } from "../../../kit";
import { PC, ps, space } from "../../../theme";
import type { DayKey } from "../../model";
import { dayTitle, monthTitle } from "../turkishDates";
import { type CalendarView, monthGrid, monthOf, weekDays } from "./calendarGrid";
import { DayGrid } from "./DayGrid";

type Props = {
  /** "Ay", "Hafta" or "Gün". */
  view: Exclude<CalendarView, "Yıl">;
  selected: DayKey;
  today: DayKey;
  /**
   * The card is memoised, so changed records need a new function here for the dots to follow.
   */
  marked: (day: DayKey) => boolean;
  showSpecialDays: boolean;
  onSelect: (day: DayKey) => void;
  /** The period arrows: -1 back, +1 forward. */
  onStep: (direction: -1 | 1) => void;
};

/** The calendar card of the month, week and day views: the period arrows and title, then the grid or the day. */
export const PeriodCard = memo(function PeriodCard({
  view,
  selected,
  today,
  marked,
  showSpecialDays,
  onSelect,
  onStep,
}: Props) {
  // The title follows the selected day even in a week across two months: in 26 January – 1
  // February 2026, selecting the 1st gives February's title over six January days.
  const month = monthOf(selected);
  const title = monthTitle(month);
  // February 2026 begins on a Sunday: offset 6 plus 28 days fills five rows.
  return (
    <View style={[ps.card, styles.card]}>
      <View style={ps.row}>
        <IconButton icon="chevron-back" label="Önceki dönem" tint={PC.blue} onPress={() => onStep(-1)} />
        <Text role="heading" aria-level={4} style={[ps.title, styles.title]}>
          {title}
        </Text>
        <IconButton icon="chevron-forward" label="Sonraki dönem" tint={PC.blue} onPress={() => onStep(1)} />
      </View>
      {view === "Gün" ? (
        <Text style={[ps.text, styles.day]}>{dayTitle(selected)}</Text>
      ) : (
        <DayGrid
          label={title}
          {...(view === "Ay" ? monthGrid(month) : { offset: 0, days: weekDays(selected) })}
          selected={selected}
          today={today}
          marked={marked}
          showSpecialDays={showSpecialDays}
          onSelect={onSelect}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: space.md, gap: space.sm },
  title: { flex: 1, textAlign: "center", fontSize: 17 },
  day: { textAlign: "center", fontWeight: "600", paddingBottom: space.sm },
});
