// The cards of a day list other than a plan's. Each is memoised on its record and its
// line: a record that stays in the list (another day, a save of something else) keeps
// its card without drawing it again.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { CardButton, Icon } from "../../../kit";
import { palette, ps, radius, space, specialDayTones } from "../../../theme";
import type { DayKey, Note, Patient, Plan, Surgery } from "../../model";
import type { SpecialDay } from "../../specialDays";

/** A special day of the table: a warm row with its ribbon or sparkle. */
export const SpecialDayRow = memo(function SpecialDayRow({ special }: { special: SpecialDay }) {
  return (
    <View style={[ps.row, styles.special]}>
      <Icon
        name={special.kind === "anma" ? "ribbon-outline" : "sparkles-outline"}
        size={18}
        color={specialDayTones.mark}
      />
      <Text style={[ps.text, styles.specialText]}>{special.title}</Text>
    </View>
  );
});

type CarryOverProps = {
  plan: Plan;
  /** The day before the list's, on which the carried occurrence began. */
  day: DayKey;
  /** "Önceki günden devam · 08:00 bitiş" */
  line: string;
  /** Opens the editor on the plan, from the occurrence of `day`. */
  onOpen: (plan: Plan, day: DayKey) => void;
};

/** An overnight plan of the day before, going on into this one. */
export const CarryOverCard = memo(function CarryOverCard({ plan, day, line, onOpen }: CarryOverProps) {
  return (
    <CardButton label={`${line}, ${plan.title}`} onPress={() => onOpen(plan, day)} style={styles.entry}>
      <Text style={ps.muted}>{line}</Text>
      <Text style={ps.title}>{plan.title}</Text>
    </CardButton>
  );
});

/** A surgery on its day or its follow-up day; not pressable. */
export const SurgeryEntry = memo(function SurgeryEntry({
  surgery,
  line,
}: {
  surgery: Surgery;
  line: string;
}) {
  return (
    <View style={[ps.card, ps.row, styles.entry, styles.surgery]}>
      <Icon name="medical-outline" size={20} color={palette.done} />
      <View style={styles.grow}>
        <Text style={ps.title}>{surgery.title}</Text>
        <Text style={ps.muted}>{line}</Text>
      </View>
    </View>
  );
});

/** An active patient's follow-up; not pressable. */
export const PatientEntry = memo(function PatientEntry({
  patient,
  line,
}: {
  patient: Patient;
  line: string;
}) {
  return (
    <View style={[ps.card, styles.entry]}>
      <Text style={ps.title}>{patient.reference}</Text>
      <Text style={ps.muted}>{line}</Text>
      {patient.carePlan !== "" && (
        <Text style={ps.text} numberOfLines={2}>
          {patient.carePlan}
        </Text>
      )}
    </View>
  );
});

/** A note of the day; not pressable. */
export const NoteEntry = memo(function NoteEntry({ note, line }: { note: Note; line: string }) {
  return (
    <View style={[ps.card, styles.entry]}>
      <Text style={ps.title}>{note.title}</Text>
      <Text style={ps.muted}>{line}</Text>
      {note.body !== "" && (
        <Text style={ps.text} numberOfLines={2}>
          {note.body}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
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
