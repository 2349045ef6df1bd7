import { type RefObject, useEffect, useMemo } from "react";
import { StyleSheet, Text, type TextInputInstance, View } from "react-native";
import { CardButton, Choices, EmptyPanel, Icon, Pager, PlannerHeading, SearchBox } from "../../../kit";
import { PC, ps, space } from "../../../theme";
import type { Patient, Surgery } from "../../model";
import { shortDate } from "../turkishDates";
import { OverdueList } from "./OverdueList";
import { type ListStatus, matchPatients, STATUS_FILTERS, type StatusFilter } from "./patientList";

type Props = {
  patients: readonly Patient[];
  /** The surgery log, for the overdue surgery follow-ups under "Gecikmiş". */
  surgeries: readonly Surgery[];
  status: StatusFilter;
  /** A status chip was pressed; the page size stays. */
  onStatus: (status: StatusFilter) => void;
  query: string;
  /** Every edit of the search; the view sets its page size back. */
  onQuery: (text: string) => void;
  /** Patients shown: the view's page size. */
  pageSize: number;
  onMore: () => void;
  /** "Hasta Ekle": the editor on a new patient. */
  onAdd: () => void;
  /** A card was pressed: the patient's page. */
  onOpen: (patient: Patient) => void;
  /** "Takip Tamamlandı" on an overdue patient; settles once stored (or failed and told). */
  onComplete: (patient: Patient) => Promise<void>;
  /** The list shows again after a patient's page closed: the keyboard goes on from the search. */
  focusSearch?: boolean;
  /** The search entry, for the view that puts the focus there. */
  searchRef: RefObject<TextInputInstance | null>;
};

/** "Hasta Takibi": the status chips, the search and the shown page of matching patients. */
export function PatientListView({
  patients,
  surgeries,
  status,
  onStatus,
  query,
  onQuery,
  pageSize,
  onMore,
  onAdd,
  onOpen,
  onComplete,
  focusSearch = false,
  searchRef,
}: Props) {
  // Only when the list is shown again, not whenever the flag's value changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, on showing
  useEffect(() => {
    if (focusSearch) searchRef.current?.focus();
  }, []);
  return (
    <>
      <PlannerHeading title="Hasta Takibi" action="Hasta Ekle" onPress={onAdd} />
      <Choices label="Durum" values={STATUS_FILTERS} value={status} onChange={onStatus} />
      <SearchBox
        ref={searchRef}
        label="Hasta ara"
        placeholder="Hasta ara"
        value={query}
        onChange={onQuery}
        clearLabel="Aramayı temizle"
      />
      {status === "Gecikmiş" ? (
        <OverdueList
          patients={patients}
          surgeries={surgeries}
          query={query}
          pageSize={pageSize}
          onMore={onMore}
          onOpen={onOpen}
          onComplete={onComplete}
        />
      ) : (
        <StatusList
          patients={patients}
          status={status}
          query={query}
          pageSize={pageSize}
          onMore={onMore}
          onOpen={onOpen}
        />
      )}
    </>
  );
}

type StatusListProps = Pick<Props, "patients" | "query" | "pageSize" | "onMore" | "onOpen"> & {
  status: ListStatus;
};

/** The patients of a status (or all), last changed first. */
function StatusList({ patients, status, query, pageSize, onMore, onOpen }: StatusListProps) {
  // Sorted and searchable once per patient list; a keystroke or a chip only filters.
  const matches = useMemo(() => matchPatients(patients, query, status), [patients, query, status]);
  return (
    <>
      {matches.length === 0 ? (
        <EmptyPanel icon="people-outline" text="Kayıt bulunamadı." />
      ) : (
        <View role="list" style={styles.list}>
          {matches.slice(0, pageSize).map((patient) => (
            <View key={patient.id} role="listitem">
              <PatientCard patient={patient} onOpen={onOpen} />
            </View>
          ))}
        </View>
      )}
      <Pager shown={pageSize} total={matches.length} onMore={onMore} />
    </>
  );
}

/** "Aktif · 04.02.2026": the status, and the next follow-up day when there is one. */
function statusLine(patient: Patient): string {
  return patient.followUp === "" ? patient.status : `${patient.status} · ${shortDate(patient.followUp)}`;
}

function PatientCard({ patient, onOpen }: { patient: Patient; onOpen: (patient: Patient) => void }) {
  // Named by what it shows: the file code, the name and the status line.
  return (
    <CardButton onPress={() => onOpen(patient)} style={[ps.row, styles.card]}>
      <View style={styles.texts}>
        <Text style={ps.title}>{patient.reference}</Text>
        {patient.name !== "" && <Text style={ps.text}>{patient.name}</Text>}
        <Text style={ps.muted}>{statusLine(patient)}</Text>
      </View>
      <Icon name="chevron-forward" size={20} color={PC.muted} />
    </CardButton>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  card: { gap: space.md, paddingVertical: space.md },
  texts: { flex: 1, gap: space.xs },
});
