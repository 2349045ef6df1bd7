/*
 * Draws the form for one note and keeps no state itself. Values come down from `copy`, and each
 * edit goes back through the editor's `patch` as an object holding just the changed field. Saving,
 * closing, deleting, the busy mark and the fault also belong to the editor, so the sheet only
 * connects them to the controls.
 */
import { StyleSheet, Text, View } from "react-native";
import { Field, Icon, PlannerSheet, ReminderFields, SwitchRow } from "../../../kit";
import { PC, ps, space } from "../../../theme";
import type { Note, Patient } from "../../model";
import type { RecordEditor } from "../useRecordEditor";
import { noteReference } from "./noteList";
import { noteSheetTitle } from "./patientEditor";

type Props = {
  /**
   * Must be the editor that holds `copy`: the fields read from one and write to the other.
   */
  editor: RecordEditor<Note>;
  /** The note being edited: the editor's open copy. */
  copy: Note;
  /** For the file code of the note's patient. */
  patients: readonly Patient[];
};

/** "Yeni Not" / "Notu Düzenle": the note's patient, then every field of a note, in order. */
export function NoteSheet({ editor, copy, patients }: Props) {
  const { patch } = editor;
  // An empty text leaves out the patient row, so the sheet then begins with the title field.
  const reference = noteReference(patients, copy.patientId);
  // `onDelete` is undefined until the note is stored, since a new one has no record to remove.
  return (
    <PlannerSheet
      title={noteSheetTitle(editor.stored)}
      onClose={editor.close}
      onSave={() => void editor.save()}
      busy={editor.busy}
      fault={editor.fault}
      onFault={editor.setFault}
      onDelete={editor.stored ? () => void editor.remove() : undefined}
    >
      {reference !== "" && (
        <View style={[ps.row, styles.patient]}>
          <Icon name="people-outline" size={18} color={PC.blue} />
          <Text style={[ps.label, styles.reference]}>{reference}</Text>
        </View>
      )}
      <Field label="Başlık" value={copy.title} onChange={(title) => patch({ title })} />
      <Field label="Not" value={copy.body} onChange={(body) => patch({ body })} multiline />
      <ReminderFields
        dayLabel="Tarih"
        day={copy.date}
        onDay={(date) => patch({ date })}
        timeLabel="Saat"
        time={copy.time}
        onTime={(time) => patch({ time })}
        remind={copy.remind}
        onRemind={(remind) => patch({ remind })}
      />
      <SwitchRow
        label="Üste Sabitle"
        icon="pin"
        value={copy.pinned}
        onChange={(pinned) => patch({ pinned })}
      />
    </PlannerSheet>
  );
}

/**
 * `reference` follows `ps.label` in the style array, so its zero bottom margin wins.
 */
const styles = StyleSheet.create({
  patient: { gap: space.sm, marginTop: space.lg },
  reference: { marginBottom: 0 },
});
