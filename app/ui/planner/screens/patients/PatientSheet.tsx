/*
 * Draws the form for adding or changing one patient. It keeps no state of its own: each field
 * shows a value of the editor's copy and sends its change back through patch, and the sheet is
 * redrawn from the copy it is given next. Saving, deleting and closing are the editor's work, and
 * its busy and fault values go on to the sheet frame.
 */
import { Text, View } from "react-native";
import { Choices, Field, PlannerSheet, ReminderFields } from "../../../kit";
import { ps } from "../../../theme";
import { PATIENT_STATUSES, type Patient } from "../../model";
import type { RecordEditor } from "../useRecordEditor";
import { patientSheetTitle } from "./patientEditor";
import { privacyHint } from "./privacy";

type Props = {
  editor: RecordEditor<Patient>;
  /** The patient being edited: the editor's open copy. */
  copy: Patient;
};

/** "Yeni Hasta" / "Hasta Kaydı": every field of a patient, in order. */
export function PatientSheet({ editor, copy }: Props) {
  // Takes just the changed field, as in { status }, so no field handler has to spread the whole
  // copy.
  const { patch } = editor;
  // A delete handler is passed only when the editor has a stored record, so a patient not yet
  // saved gets none. Saving and removing are started with void: nothing here waits for their
  // promises.
  return (
    <PlannerSheet
      title={patientSheetTitle(editor.stored)}
      onClose={editor.close}
      onSave={() => void editor.save()}
      busy={editor.busy}
      fault={editor.fault}
      onFault={editor.setFault}
      onDelete={editor.stored ? () => void editor.remove() : undefined}
    >
      <Field
        label="Hasta / Dosya Kodu"
        value={copy.reference}
        onChange={(reference) => patch({ reference })}
        hint={privacyHint(copy.reference)}
      />
      <Field label="Ad Soyad (İsteğe Bağlı)" value={copy.name} onChange={(name) => patch({ name })} />
      <Field
        label="Tanı / Ön Tanı"
        value={copy.diagnosis}
        onChange={(diagnosis) => patch({ diagnosis })}
        multiline
      />
      <Field
        label="Öykü / Önceki İşlemler"
        value={copy.history}
        onChange={(history) => patch({ history })}
        multiline
      />
      <Field
        label="Takip Planı"
        value={copy.carePlan}
        onChange={(carePlan) => patch({ carePlan })}
        multiline
      />
      <View style={ps.field}>
        <Text style={ps.label}>Durum</Text>
        <Choices
          label="Durum"
          values={PATIENT_STATUSES}
          value={copy.status}
          onChange={(status) => patch({ status })}
        />
      </View>
      <ReminderFields
        dayLabel="Takip Tarihi"
        day={copy.followUp}
        onDay={(followUp) => patch({ followUp })}
        timeLabel="Takip Saati"
        time={copy.followUpTime}
        onTime={(followUpTime) => patch({ followUpTime })}
        remind={copy.remind}
        onRemind={(remind) => patch({ remind })}
      />
    </PlannerSheet>
  );
}
