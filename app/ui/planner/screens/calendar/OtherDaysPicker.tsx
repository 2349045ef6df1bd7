import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Disclosure, IconButton } from "../../../kit";
import { PC, ps, radius, space } from "../../../theme";
import type { DayKey } from "../../model";
import { monthTitle, shortDate } from "../turkishDates";
import { monthGrid, monthOf, stepPeriod } from "./calendarGrid";
import { DayGrid } from "./DayGrid";

type Props = {
  /** The plan's own day: always among the picked days, and where the grid opens. */
  ownDay: DayKey;
  /** The further days picked so far, ascending. */
  otherDays: readonly DayKey[];
  today: DayKey;
  /** Days that already hold something get the calendar's dot. */
  marked: (day: DayKey) => boolean;
  /** Picks a further day or takes it back. */
  onToggle: (day: DayKey) => void;
};

/**
 * "Başka Günler": a compact month grid on which further days of a new one-off plan are
 * picked, each of them a plan of its own once saved. It works as the calendar's grid
 * does (arrows, Home, Space), and a picked day is announced as selected.
 */
export function OtherDaysPicker({ ownDay, otherDays, today, marked, onToggle }: Props) {
  const [open, setOpen] = useState(false);
  // The day in the tab order; the shown month is its month, as in the calendar.
  const [cursor, setCursor] = useState(ownDay);
  const month = monthOf(cursor);
  const title = monthTitle(month);
  const picked = new Set([ownDay, ...otherDays]);
  const count = otherDays.length;

  return (
    <View style={styles.box}>
      <Disclosure
        text="Başka Günler"
        icon="calendar-outline"
        expanded={open}
        end={count > 0 ? `${count} gün` : undefined}
        onPress={() => {
          // It opens on the plan's day as it stands now, which may have changed since.
          if (!open) setCursor(ownDay);
          setOpen(!open);
        }}
      />
      {open && (
        <View style={styles.panel}>
          <Text style={ps.muted}>
            Seçtiğiniz her gün için ayrı bir program saklanır; başlangıç günü her zaman dahildir.
          </Text>
          <View style={ps.row}>
            <IconButton
              icon="chevron-back"
              label="Önceki ay"
              tint={PC.blue}
              onPress={() => setCursor(stepPeriod("Ay", cursor, -1))}
            />
            <Text style={[ps.title, styles.month]}>{title}</Text>
            <IconButton
              icon="chevron-forward"
              label="Sonraki ay"
              tint={PC.blue}
              onPress={() => setCursor(stepPeriod("Ay", cursor, 1))}
            />
          </View>
          <DayGrid
            label={`Başka Günler, ${title}`}
            {...monthGrid(month)}
            selected={cursor}
            today={today}
            marked={marked}
            showSpecialDays={false}
            onSelect={setCursor}
            picked={picked}
            onPick={onToggle}
            compact
          />
          {count > 0 && <Text style={ps.muted}>Seçilen günler: {otherDays.map(shortDate).join(", ")}</Text>}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: space.sm },
  panel: {
    gap: space.sm,
    padding: space.md,
    borderWidth: 1,
    borderColor: PC.line,
    borderRadius: radius.md,
    maxWidth: 420,
  },
  month: { flex: 1, textAlign: "center", fontSize: 15 },
});
