import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Icon, IconButton, TickBox } from "../../../kit";
import {
  categoryColors,
  categoryDoneEdges,
  categoryTextColors,
  PC,
  palette,
  ps,
  radius,
  space,
} from "../../../theme";
import { type DayKey, PLAN_CATEGORIES, type Plan, type PlanCategory } from "../../model";

type Props = {
  plan: Plan;
  /** The day of the list. */
  day: DayKey;
  /** The day is in the plan's `completed`. */
  completed: boolean;
  /** "20:00 – 08:00 (+1 gün) · Nöbet" */
  line: string;
  /** The completion box was pressed: tick the plan off on the day, or back on. */
  onToggle: (plan: Plan, day: DayKey) => void;
  /** The card's middle or its arrow was pressed: edit the plan, from its occurrence on the day. */
  onOpen: (plan: Plan, day: DayKey) => void;
};

// Documents written by hand may carry a category outside the list; they take "Diğer"'s colour.
function categoryOf(plan: Plan): PlanCategory {
  return (PLAN_CATEGORIES as readonly string[]).includes(plan.category) ? plan.category : "Diğer";
}

/**
 * One occurrence of a plan in a day list: its completion box, what and when, and an edit
 * arrow. Memoised: with stable handlers, a card is drawn again only when what it shows changes.
 */
export const PlanCard = memo(function PlanCard({ plan, day, completed, line, onToggle, onOpen }: Props) {
  const category = categoryOf(plan);
  const open = () => onOpen(plan, day);
  const repeats = plan.repeat !== "none";
  const reminds = plan.reminder >= 0;
  return (
    <View style={[ps.card, styles.card, (completed ? DONE_EDGE : EDGE)[category]]}>
      <TickBox label={`${plan.title}, tamamlandı`} checked={completed} onToggle={() => onToggle(plan, day)} />
      <Pressable
        role="button"
        onPress={open}
        style={({ pressed }) => [styles.middle, pressed && styles.pressed]}
      >
        <Text style={[styles.line, INK[category]]}>{line}</Text>
        <Text style={[ps.title, completed && styles.doneTitle]}>{plan.title}</Text>
        {plan.location !== "" && <Text style={ps.muted}>{plan.location}</Text>}
        {plan.note !== "" && (
          <Text style={ps.muted} numberOfLines={2}>
            {plan.note}
          </Text>
        )}
        {(repeats || reminds) && (
          <View style={[ps.row, styles.icons]}>
            {repeats && <Icon name="repeat" size={15} color={PC.muted} />}
            {reminds && <Icon name="notifications-outline" size={15} color={PC.muted} />}
          </View>
        )}
      </Pressable>
      <IconButton icon="chevron-forward" label="Programı düzenle" tint={PC.muted} size={20} onPress={open} />
    </View>
  );
});

function edges(colours: Readonly<Record<PlanCategory, string>>) {
  return StyleSheet.create(
    Object.fromEntries(
      PLAN_CATEGORIES.map((category) => [category, { borderLeftColor: colours[category] }]),
    ) as Record<PlanCategory, { borderLeftColor: string }>,
  );
}

const EDGE = edges(categoryColors);
// A ticked-off card fades its edge and strikes its title through; its text stays readable.
const DONE_EDGE = edges(categoryDoneEdges);

const INK = StyleSheet.create(
  Object.fromEntries(
    PLAN_CATEGORIES.map((category) => [category, { color: categoryTextColors[category] }]),
  ) as Record<PlanCategory, { color: string }>,
);

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    borderLeftWidth: 5,
    paddingVertical: space.sm,
    paddingLeft: space.sm,
    paddingRight: space.xs,
  },
  middle: { flex: 1, gap: 2, paddingVertical: space.xs, borderRadius: radius.sm },
  pressed: { backgroundColor: palette.highlight },
  line: { fontSize: 12, lineHeight: 16, fontWeight: "700" },
  doneTitle: { textDecorationLine: "line-through", color: PC.muted },
  icons: { gap: space.sm, marginTop: 2 },
});
