import { type ReactNode, useEffect, useRef } from "react";
import { type HostInstance, StyleSheet, Text, View } from "react-native";
import { Icon, LinkButton, PlannerHeading } from "../../../kit";
import { PC, palette, ps, space } from "../../../theme";
import type { Patient, Surgery } from "../../model";
import { shortDate } from "../turkishDates";
import { linkedSurgeries, linkedSurgeryLine, linkedSurgeryText } from "./linkedSurgeries";

type Props = {
  patient: Patient;
  /** The surgery log, for the surgeries logged under the patient's file code. */
  surgeries: readonly Surgery[];
  /** The back link: the list again. */
  onBack: () => void;
  /** "Düzenle": the editor on a copy of the patient. */
  onEdit: () => void;
  /** "Not Ekle": the editor on a new note of this patient. */
  onAddNote: () => void;
  /** The patient's notes with their search, as the note list draws them. */
  notes: ReactNode;
};

/** The clinical texts shown on the page, in order, each with its label. */
const TEXTS = [
  ["Tanı / Ön Tanı", "diagnosis"],
  ["Öykü / Önceki İşlemler", "history"],
  ["Takip Planı", "carePlan"],
] as const;

/** "Aktif · Takip: 04.02.2026 09:00": the status, and the next follow-up when there is one. */
function followUpLine(patient: Patient): string {
  if (patient.followUp === "") return patient.status;
  return `${patient.status} · Takip: ${shortDate(patient.followUp)} ${patient.followUpTime}`;
}

/** One patient's page: its texts, the surgeries under its file code and its own notes. */
export function PatientPage({ patient, surgeries, onBack, onEdit, onAddNote, notes }: Props) {
  const linked = linkedSurgeries(surgeries, patient.reference);
  // The card or sheet that opened the page is gone; the keyboard goes on from the back link.
  const back = useRef<HostInstance>(null);
  useEffect(() => back.current?.focus(), []);
  return (
    <>
      <LinkButton ref={back} icon="chevron-back" text="Hasta Takibi" onPress={onBack} />
      <PlannerHeading
        title={patient.reference}
        action="Düzenle"
        actionIcon="create-outline"
        onPress={onEdit}
      />
      <View style={styles.facts}>
        {patient.name !== "" && <Text style={[ps.text, styles.name]}>{patient.name}</Text>}
        <Text style={ps.muted}>{followUpLine(patient)}</Text>
      </View>
      {TEXTS.map(([label, field]) =>
        patient[field] === "" ? null : (
          <View key={field} style={[ps.card, styles.textCard]}>
            <Text style={ps.label}>{label}</Text>
            <Text style={ps.text}>{patient[field]}</Text>
          </View>
        ),
      )}
      {linked.length > 0 && (
        <View role="list" aria-label="Ameliyat Defteri" style={styles.list}>
          {linked.map((surgery) => (
            <View key={surgery.id} role="listitem" style={[ps.card, ps.row, styles.surgery]}>
              <Icon name="medical-outline" size={20} color={PC.blue} />
              <View style={styles.surgeryTexts}>
                <Text style={ps.title}>{surgery.title}</Text>
                <Text style={ps.muted}>{linkedSurgeryLine(surgery)}</Text>
                {linkedSurgeryText(surgery) !== "" && (
                  <Text style={ps.text}>{linkedSurgeryText(surgery)}</Text>
                )}
              </View>
            </View>
          ))}
        </View>
      )}
      <View style={styles.notesHeading}>
        <PlannerHeading title="Takip Notları" action="Not Ekle" onPress={onAddNote} />
      </View>
      {notes}
    </>
  );
}

const styles = StyleSheet.create({
  facts: { gap: space.xs },
  name: { fontWeight: "600" },
  textCard: { gap: space.xs },
  list: { gap: space.sm },
  // The surgery log's own wash: records of another section, shown but not opened from here.
  surgery: { gap: space.md, alignItems: "flex-start", backgroundColor: palette.surgeryWash },
  surgeryTexts: { flex: 1, gap: space.xs },
  notesHeading: { marginTop: space.md },
});
