import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { CardButton, EmptyPanel, Icon } from "../../../kit";
import { PC, palette, ps, radius, space, specialDayTones } from "../../../theme";
import type { DayKey, Plan } from "../../model";
import type { DayList } from "./dayList";
import { PlanCard } from "./PlanCard";

type Props = {
  list: DayList;
  /** Opens the editor on a copy of a stored plan, from its occurrence on the given day. */
  onOpen: (plan: Plan, day: DayKey) => void;
  /** Ticks the plan off on the given day (the list's), or back on. */
  onToggle: (plan: Plan, day: DayKey) => void;
  /** "Günlük Program Ekle": a new plan on the given day (the list's). */
  onAdd: (day: DayKey) => void;
};

/**
 * Everything that falls on one day, in its order: special days, plans carried over from
 * the night before, the day's plans, surgeries, patient follow-ups and notes, or the add
 * panel when nothing but special days falls on it.
 */
export const DaySchedule = memo(function DaySchedule({ list, onOpen, onToggle, onAdd }: Props) {
  return (
    <View style={styles.list}>
      <Text role="heading" aria-level={4} style={[ps.title, styles.title]}>
        {list.title}
      </Text>
      {list.specialDays.map((special) => (
        <View key={special.id} style={[ps.row, styles.special]}>
          <Icon
            name={special.kind === "anma" ? "ribbon-outline" : "sparkles-outline"}
            size={18}
            color={specialDayTones.mark}
          />
          <Text style={[ps.text, styles.specialText]}>{special.title}</Text>
        </View>
      ))}
      {list.carryOvers.map(({ plan, day, line }) => (
        <CardButton
          key={`devam-${plan.id}`}
          label={`${line}, ${plan.title}`}
          onPress={() => onOpen(plan, day)}
          style={styles.entry}
        >
          <Text style={ps.muted}>{line}</Text>
          <Text style={ps.title}>{plan.title}</Text>
        </CardButton>
      ))}
      {list.plans.map(({ plan, completed, line }) => (
        <PlanCard
          key={plan.id}
          plan={plan}
          completed={completed}
          line={line}
          onToggle={() => onToggle(plan, list.day)}
          onOpen={() => onOpen(plan, list.day)}
        />
      ))}
      {list.surgeries.map(({ surgery, line }) => (
        <View key={surgery.id} style={[ps.card, ps.row, styles.entry, styles.surgery]}>
          <Icon name="medical-outline" size={20} color={palette.done} />
          <View style={styles.grow}>
            <Text style={ps.title}>{surgery.title}</Text>
            <Text style={ps.muted}>{line}</Text>
          </View>
        </View>
      ))}
      {list.patients.map(({ patient, line }) => (
        <View key={patient.id} style={[ps.card, styles.entry]}>
          <Text style={ps.title}>{patient.reference}</Text>
          <Text style={ps.muted}>{line}</Text>
          {patient.carePlan !== "" && (
            <Text style={ps.text} numberOfLines={2}>
              {patient.carePlan}
            </Text>
          )}
        </View>
      ))}
      {list.notes.map(({ note, line }) => (
        <View key={note.id} style={[ps.card, styles.entry]}>
          <Text style={ps.title}>{note.title}</Text>
          <Text style={ps.muted}>{line}</Text>
          {note.body !== "" && (
            <Text style={ps.text} numberOfLines={2}>
              {note.body}
            </Text>
          )}
        </View>
      ))}
      {list.offersAdd && (
        <EmptyPanel icon="add-circle-outline" text="Günlük Program Ekle" onPress={() => onAdd(list.day)} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { gap: space.sm },
  title: { color: PC.ink, marginTop: space.xs },
  special: {
    gap: space.sm,
    backgroundColor: specialDayTones.rowFill,
    borderRadius: radius.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
  },
  specialText: { flex: 1, color: specialDayTones.rowText, fontWeight: "600" },
  entry: { paddingVertical: space.md, gap: 2 },
  surgery: { backgroundColor: palette.surgeryWash, gap: space.md },
  grow: { flex: 1, gap: 2 },
});
