import { memo, useMemo } from "react";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { IconButton } from "../../../kit";
import { feedback, PC, palette, ps, radius, space, specialDayTones } from "../../../theme";
import type { DayKey } from "../../model";
import { todayKey, WEEKDAY_INITIALS } from "./calendarGrid";
import { type YearDayCell, type YearMonthCard, yearMonths } from "./yearView";

type Props = {
  year: number;
  /** Called with the year before or after; there is no lowest or highest year. */
  onYear: (year: number) => void;
  /** Called with the first day of the month whose card was pressed. */
  onPick: (day: DayKey) => void;
  /** Whether a day holds a record. */
  marked: (day: DayKey) => boolean;
};

/** Windows at least this wide show three month cards to a row, narrower ones two. */
export const THREE_CARDS_FROM = 650;

/** The overview of a year: twelve month cards, each a button that opens its month. */
export const YearCalendar = memo(function YearCalendar({ year, onYear, onPick, marked }: Props) {
  const { width } = useWindowDimensions();
  const today = todayKey();
  const cards = useMemo(() => yearMonths(year, today, marked), [year, today, marked]);
  const cardWidth = width >= THREE_CARDS_FROM ? styles.third : styles.half;
  return (
    <View style={styles.overview}>
      <View style={[ps.row, styles.top]}>
        <IconButton icon="chevron-back" label="Önceki yıl" tint={PC.blue} onPress={() => onYear(year - 1)} />
        <Text role="heading" aria-level={4} style={[ps.heading, styles.year]}>
          {year}
        </Text>
        <IconButton
          icon="chevron-forward"
          label="Sonraki yıl"
          tint={PC.blue}
          onPress={() => onYear(year + 1)}
        />
      </View>
      <View style={styles.cards}>
        {cards.map((card, place) => (
          // Keyed by place, as the days below: another year draws into the same boxes.
          // biome-ignore lint/suspicious/noArrayIndexKey: the place is what the key must name
          <View key={place} style={[styles.slot, cardWidth]}>
            <MonthCard card={card} onPick={onPick} />
          </View>
        ))}
      </View>
    </View>
  );
});

function MonthCard({ card, onPick }: { card: YearMonthCard; onPick: (day: DayKey) => void }) {
  return (
    <Pressable
      role="button"
      aria-label={card.title}
      onPress={() => onPick(card.first)}
      style={({ pressed }) => [ps.card, styles.card, pressed && [feedback.pressedCard, feedback.pressed]]}
    >
      <Text style={ps.title}>{card.name}</Text>
      <View style={styles.week}>
        {WEEKDAY_INITIALS.map((initial, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the initials repeat ("P", "C"); their place is their identity
          <Text key={index} style={[styles.cell, styles.initial]}>
            {initial}
          </Text>
        ))}
      </View>
      <View style={styles.week}>
        {Array.from({ length: card.offset }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: empty cells before the first day
          <View key={`leer-${index}`} style={styles.cell} />
        ))}
        {card.days.map((cell) => (
          <YearDay
            key={cell.number}
            number={cell.number}
            today={cell.today}
            special={cell.special}
            marked={cell.marked}
          />
        ))}
      </View>
    </Pressable>
  );
}

// The number is its own disc: a year of 365 days draws a third fewer boxes. A day is
// drawn from what it shows, so that another year or a new mark draws only the days
// that look different.
const YearDay = memo(function YearDay({ number, today, special, marked }: Omit<YearDayCell, "day">) {
  return (
    <View style={styles.cell}>
      <Text
        style={[
          styles.disc,
          today && styles.discToday,
          styles.number,
          special && styles.numberSpecial,
          today && styles.numberToday,
          marked && styles.numberMarked,
        ]}
      >
        {number}
      </Text>
      <View style={[styles.dot, marked && styles.dotMarked]} />
    </View>
  );
});

const DISC = 22;

const styles = StyleSheet.create({
  overview: { gap: space.md },
  top: { justifyContent: "center", gap: space.lg },
  year: { flex: 0, textAlign: "center", minWidth: 80 },
  cards: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -space.xs },
  slot: { padding: space.xs },
  third: { width: `${100 / 3}%` },
  half: { width: "50%" },
  card: { flex: 1, padding: space.md, gap: space.xs },
  week: { flexDirection: "row", flexWrap: "wrap" },
  cell: { width: `${100 / 7}%`, alignItems: "center", paddingVertical: 1 },
  initial: { fontSize: 11, fontWeight: "700", color: PC.muted, textAlign: "center" },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: radius.round,
    textAlign: "center",
    paddingTop: (DISC - 16) / 2,
  },
  discToday: { backgroundColor: PC.blue },
  number: { fontSize: 12, lineHeight: 16, fontWeight: "400", color: PC.ink },
  numberSpecial: { color: specialDayTones.number },
  numberToday: { color: palette.paper },
  numberMarked: { fontWeight: "800" },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 1 },
  dotMarked: { backgroundColor: PC.blue },
});
