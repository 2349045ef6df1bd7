/*
 * Shows either patient follow-up or the note book and holds the screen state that the list, the
 * patient page and the note cards share. The loaded planner comes from the host; search text, page
 * size, status and the open patient's id live here and go down as props with callbacks. Edits run
 * through two record editors, and a sheet is drawn beside the content while its editor has an open
 * copy. Both editors work on the dependencies that useUndo returns, and the same hook fills the
 * undo bar.
 */
import { type ReactNode, useRef, useState } from "react";
import { StyleSheet, type TextInputInstance, View } from "react-native";
import { usePlanner } from "../../../host";
import { LoadState, PlannerHeading, UndoBar } from "../../../kit";
import { useSectionKeys } from "../../../kit/sectionKeys";
import { space } from "../../../theme";
import { newNote, newPatient, type Planner } from "../../model";
import { notesOf, patientsOf } from "../../perList";
import { type SectionArrival, useArrivalRecord, useArrivalSearchFocus } from "../arrival";
import { useEditorDeps } from "../useEditorDeps";
import { useRecordEditor } from "../useRecordEditor";
import { useUndo } from "../useUndo";
import { NoteCards } from "./NoteCards";
import { NoteSheet } from "./NoteSheet";
import { patientById } from "./noteList";
import { completeFollowUpOn } from "./overdue";
import { PatientListView } from "./PatientListView";
import { PatientPage } from "./PatientPage";
import { PatientSheet } from "./PatientSheet";
import { noteEditorSection, PATIENT_NOTE_EDITOR_TEXTS, patientEditorSection } from "./patientEditor";
import type { StatusFilter } from "./patientList";

/** Patients and notes are shown 25 at a time. */
const PAGE_SIZE = 25;

type Props = {
  /** Patient follow-up ("Hasta Takibi"), or the note book ("Notlar"). */
  mode: "patients" | "notes";
  /** What the notebook search opened the view with: a patient's page, a note's editor, or a query. */
  arrival?: SectionArrival | null;
};

/** Patient follow-up and the notes: the patient list and pages, the note list, both editors. */
export function PatientNotes({ mode, arrival = null }: Props) {
  // The view below mounts only once data is there; its initial states read the arrival on
  // mounting, so a later change of arrival alone does not reset them.
  const { data, error, retry } = usePlanner();
  if (data === null) return <LoadState error={error} retry={retry} />;
  return <PatientNotesView mode={mode} planner={data} arrival={arrival} />;
}

function PatientNotesView({
  mode,
  planner,
  arrival,
}: Props & { planner: Planner; arrival: SectionArrival | null }) {
  const undo = useUndo(useEditorDeps(), PATIENT_NOTE_EDITOR_TEXTS);
  const { deps } = undo;
  const patients = patientsOf(planner);
  const notes = notesOf(planner);

  const [query, setQuery] = useState(arrival?.query ?? "");
  // The search counted patients of every status: the list shows them all as well.
  const [status, setStatus] = useState<StatusFilter>(arrival?.query !== undefined ? "Tümü" : "Aktif");
  // Only patients mode takes the arrival's recordId as an open page; in notes mode the arrival
  // goes to useArrivalRecord instead.
  const [openId, setOpenId] = useState<string | null>(
    mode === "patients" ? (arrival?.recordId ?? null) : null,
  );
  const [pageSize, setPageSize] = useState(PAGE_SIZE);
  // The list is shown again after a page closed, rather than first.
  const [returned, setReturned] = useState(false);
  // A patient that is no longer stored shows the list again.
  const openPatient = openId === null ? undefined : patientById(patients, openId);

  const patientEditor = useRecordEditor(
    deps,
    patientEditorSection(patients, {
      onSaved: (patient) => setOpenId(patient.id),
      onDeleted: () => {
        // Clearing the id brings the list back, and the flag makes it focus the search when it
        // mounts. The flag can stay true afterwards, since the list reads it only on mounting.
        setOpenId(null);
        setReturned(true);
      },
    }),
  );
  const noteEditor = useRecordEditor(deps, noteEditorSection(notes));
  const searchBox = useRef<TextInputInstance>(null);
  // Null in patients mode, where recordId names a patient and must not be looked up among notes;
  // the choice sits in the argument because hooks may not be called conditionally.
  useArrivalRecord(mode === "notes" ? arrival : null, notes, noteEditor.open);
  useArrivalSearchFocus(arrival, searchBox);
  useSectionKeys({
    // Follows what is on screen: a free note in the note book, a note linked to the open patient
    // on a page, otherwise a new patient.
    add: () => {
      if (mode === "notes") noteEditor.open(newNote());
      else if (openPatient !== undefined) noteEditor.open(newNote(openPatient.id));
      else patientEditor.open(newPatient());
    },
    search: () => searchBox.current?.focus(),
  });

  // A changed search starts from the first page again: a list grown to 75 goes back to 25 with the
  // next edit.
  const search = (text: string) => {
    setQuery(text);
    setPageSize(PAGE_SIZE);
  };
  const more = () => setPageSize((size) => size + PAGE_SIZE);
  const noteCards = (patientId?: string) => (
    <NoteCards
      searchRef={searchBox}
      notes={notes}
      patients={patients}
      patientId={patientId}
      query={query}
      onQuery={search}
      pageSize={pageSize}
      onMore={more}
      onOpen={(note) => noteEditor.open(note)}
    />
  );

  let content: ReactNode;
  if (mode === "notes") {
    content = (
      <>
        <PlannerHeading title="Not Defterim" action="Not Ekle" onPress={() => noteEditor.open(newNote())} />
        {noteCards()}
      </>
    );
  } else if (openPatient !== undefined) {
    content = (
      <PatientPage
        patient={openPatient}
        surgeries={planner.surgeries}
        onBack={() => {
          setOpenId(null);
          setQuery("");
          setReturned(true);
        }}
        onEdit={() => patientEditor.open(openPatient)}
        onAddNote={() => noteEditor.open(newNote(openPatient.id))}
        notes={noteCards(openPatient.id)}
      />
    );
  } else {
    content = (
      <PatientListView
        patients={patients}
        surgeries={planner.surgeries}
        onComplete={(patient) => completeFollowUpOn(deps, patient.id)}
        status={status}
        onStatus={setStatus}
        query={query}
        onQuery={search}
        pageSize={pageSize}
        onMore={more}
        focusSearch={returned}
        searchRef={searchBox}
        onAdd={() => patientEditor.open(newPatient())}
        onOpen={(patient) => {
          setOpenId(patient.id);
          // The query is shared with the page's notes: left in place, a patient search for "diz"
          // would also filter the notes of the patient just opened.
          setQuery("");
        }}
      />
    );
  }

  return (
    <View style={styles.view}>
      {content}
      {patientEditor.copy !== null && <PatientSheet editor={patientEditor} copy={patientEditor.copy} />}
      {noteEditor.copy !== null && (
        <NoteSheet editor={noteEditor} copy={noteEditor.copy} patients={patients} />
      )}
      <UndoBar {...undo.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: space.md },
});
