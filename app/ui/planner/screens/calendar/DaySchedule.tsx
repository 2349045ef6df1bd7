import { memo, useCallback, useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { EmptyPanel, WindowedList } from "../../../kit";
import { PC, ps, space } from "../../../theme";
import type { DayKey, Plan } from "../../model";
import { CarryOverCard, NoteEntry, PatientEntry, SpecialDayRow, SurgeryEntry } from "./DayEntries";
import { type DayEntry, type DayList, dayEntries } from "./dayList";
import { PlanCard } from "./PlanCard";

type Props = {
  list: DayList;
  /** Opens the editor on a copy of a stored plan, from its occurrence on the given day. */
  onOpen: (plan: Plan, day: DayKey) => void;
  /** Ticks the plan off on the given day (the list's), or back on. */
  onToggle: (plan: Plan, day: DayKey) => void;
  /** "Günlük Program Ekle": a new plan on the given day (the list's). */
  onAdd: (day: DayKey) => void;
  /** Entries drawn at first: fewer in a list below others. */
  firstDrawn?: number;
};

const keyOf = (entry: DayEntry) => entry.key;

/**
 * Everything that falls on one day, in its order: special days, plans carried over from
 * the night before, the day's plans, surgeries, patient follow-ups and notes, or the add
 * panel when nothing but special days falls on it. A day of a full notebook holds a
 * thousand entries: they are drawn as they come into view.
 */
export const DaySchedule = memo(function DaySchedule({ list, onOpen, onToggle, onAdd, firstDrawn }: Props) {
  const { day } = list;
  const entries = useMemo(() => dayEntries(list), [list]);
  const renderEntry = useCallback(
    (entry: DayEntry) => {
      switch (entry.kind) {
        case "special":
          return <SpecialDayRow special={entry.special} />;
        case "carryOver":
          return <CarryOverCard plan={entry.plan} day={entry.day} line={entry.line} onOpen={onOpen} />;
        case "plan":
          return (
            <PlanCard
              plan={entry.plan}
              day={day}
              completed={entry.completed}
              line={entry.line}
              onToggle={onToggle}
              onOpen={onOpen}
            />
          );
        case "surgery":
          return <SurgeryEntry surgery={entry.surgery} line={entry.line} />;
        case "patient":
          return <PatientEntry patient={entry.patient} line={entry.line} />;
        case "note":
          return <NoteEntry note={entry.note} line={entry.line} />;
      }
    },
    [day, onOpen, onToggle],
  );
  return (
    <View style={styles.list}>
      <Text role="heading" aria-level={4} style={[ps.title, styles.title]}>
        {list.title}
      </Text>
      <WindowedList
        items={entries}
        keyOf={keyOf}
        renderItem={renderEntry}
        resetKey={day}
        firstDrawn={firstDrawn}
        style={styles.list}
      />
      {list.offersAdd && (
        <EmptyPanel icon="add-circle-outline" text="Günlük Program Ekle" onPress={() => onAdd(day)} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { gap: space.sm },
  title: { color: PC.ink, marginTop: space.xs },
});
