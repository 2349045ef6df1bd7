import { useEffect, useMemo, useRef, useState } from "react";
import { type HostInstance, Pressable, StyleSheet, Text, View } from "react-native";
import { Button, EmptyPanel, Icon, Pager } from "../../../kit";
import { feedback, palette, ps, radius, space } from "../../../theme";
import { followUpTimeOf, type Patient, type Surgery } from "../../model";
import { shortDate } from "../turkishDates";
import { useMinute } from "../useMinute";
import { lateness, type Overdue, overduePatients, overdueSurgeries } from "./overdue";
import { patientMatches } from "./patientList";

type Props = {
  patients: readonly Patient[];
  surgeries: readonly Surgery[];
  /** The list's search text: it narrows the patients, not the surgeries. */
  query: string;
  /** Patients shown: the view's page size. */
  pageSize: number;
  onMore: () => void;
  /** A card was pressed: the patient's page. */
  onOpen: (patient: Patient) => void;
  /** "Takip Tamamlandı": settles once stored (or failed and told). */
  onComplete: (patient: Patient) => Promise<void>;
};

/**
 * "Gecikmiş": the active patients whose follow-up has passed, the longest overdue first,
 * each with how late it is and "Takip Tamamlandı"; then, under their own heading, the
 * surgery follow-ups of the last 30 days that have passed. Drawn again as each minute begins.
 */
export function OverdueList({ patients, surgeries, query, pageSize, onMore, onOpen, onComplete }: Props) {
  const now = useMinute();
  const late = useMemo(
    () => overduePatients(patients, now).filter((entry) => patientMatches(entry.record, query)),
    [patients, now, query],
  );
  const lateSurgeries = useMemo(() => overdueSurgeries(surgeries, now), [surgeries, now]);
  const [completing, setCompleting] = useState<ReadonlySet<string>>(new Set());
  // Read synchronously: a second press within one frame sees the first one's mark.
  const inFlight = useRef(new Set<string>());
  const buttons = useRef(new Map<string, HostInstance>());
  // The row of a completed patient goes: the keyboard goes on from the row that takes its place.
  const focusAt = useRef<number | null>(null);
  const shown = late.slice(0, pageSize);

  useEffect(() => {
    const at = focusAt.current;
    if (at === null) return;
    focusAt.current = null;
    const next = shown[Math.min(at, shown.length - 1)];
    if (next !== undefined) buttons.current.get(next.record.id)?.focus();
  });

  const complete = async (patient: Patient, index: number) => {
    if (inFlight.current.has(patient.id)) return;
    inFlight.current.add(patient.id);
    setCompleting(new Set(inFlight.current));
    try {
      await onComplete(patient);
    } finally {
      focusAt.current = index;
      inFlight.current.delete(patient.id);
      setCompleting(new Set(inFlight.current));
    }
  };

  return (
    <>
      {shown.length === 0 ? (
        <EmptyPanel icon="people-outline" text="Gecikmiş takip yok." />
      ) : (
        <View role="list" aria-label="Gecikmiş takipler" style={styles.list}>
          {shown.map((entry, index) => (
            <View key={entry.record.id} role="listitem">
              <OverdueCard
                entry={entry}
                now={now}
                busy={completing.has(entry.record.id)}
                onOpen={onOpen}
                onComplete={() => void complete(entry.record, index)}
                buttonRef={(node) => {
                  if (node === null) buttons.current.delete(entry.record.id);
                  else buttons.current.set(entry.record.id, node);
                }}
              />
            </View>
          ))}
        </View>
      )}
      <Pager shown={pageSize} total={late.length} onMore={onMore} />
      {lateSurgeries.length > 0 && (
        <View style={styles.surgeries}>
          <Text role="heading" aria-level={4} style={ps.title}>
            Ameliyat Takipleri
          </Text>
          <View role="list" aria-label="Ameliyat Takipleri" style={styles.list}>
            {lateSurgeries.map((entry) => (
              <View key={entry.record.id} role="listitem" style={[ps.card, ps.row, styles.surgery]}>
                <Icon name="medical-outline" size={20} color={palette.done} />
                <View style={styles.texts}>
                  <Text style={ps.title}>{entry.record.title}</Text>
                  {entry.record.caseCode !== "" && (
                    <Text style={ps.text}>{`Vaka: ${entry.record.caseCode}`}</Text>
                  )}
                  <Text style={styles.late}>{dueLine(entry, now, followUpTimeOf(entry.record))}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      )}
    </>
  );
}

/** "3 gün gecikti · Takip: 04.02.2026 09:00" */
function dueLine(entry: Overdue<Patient | Surgery>, now: number, time: string): string {
  return `${lateness(entry.due, now)} · Takip: ${shortDate(entry.record.followUp)} ${time}`;
}

type CardProps = {
  entry: Overdue<Patient>;
  now: number;
  busy: boolean;
  onOpen: (patient: Patient) => void;
  onComplete: () => void;
  buttonRef: (node: HostInstance | null) => void;
};

function OverdueCard({ entry, now, busy, onOpen, onComplete, buttonRef }: CardProps) {
  const patient = entry.record;
  return (
    <View style={[ps.card, ps.row, styles.card]}>
      {/* Named by what it shows, as the list's other cards. */}
      <Pressable
        role="button"
        onPress={() => onOpen(patient)}
        style={({ pressed }) => [styles.texts, styles.open, pressed && feedback.pressedCard]}
      >
        <Text style={ps.title}>{patient.reference}</Text>
        {patient.name !== "" && <Text style={ps.text}>{patient.name}</Text>}
        <Text style={styles.late}>{dueLine(entry, now, patient.followUpTime)}</Text>
      </Pressable>
      <Button
        ref={buttonRef}
        text="Takip Tamamlandı"
        label={`${patient.reference}, Takip Tamamlandı`}
        busy={busy}
        busyLabel="Kaydediliyor…"
        onPress={onComplete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  card: { gap: space.md, paddingVertical: space.sm, paddingLeft: space.sm, flexWrap: "wrap" },
  open: { borderRadius: radius.md, padding: space.xs, minWidth: 180 },
  texts: { flex: 1, gap: space.xs },
  late: { ...ps.muted, color: palette.error, fontWeight: "600" },
  surgeries: { gap: space.sm, marginTop: space.md },
  surgery: { gap: space.md, alignItems: "flex-start", backgroundColor: palette.surgeryWash },
});
