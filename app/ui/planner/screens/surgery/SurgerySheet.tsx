/*
 * Draws the form for one surgery record without keeping the record itself: values are read from
 * the editor's `copy`, and each change goes back through `patch` as a partial record. Saving,
 * deleting, closing and making a similar record are handed to the same editor. The one state held
 * here is the typed duration, because the record stores a number and a half-typed text cannot be
 * rebuilt from it.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import {
  Choices,
  DateField,
  Disclosure,
  Field,
  LinkButton,
  PlannerSheet,
  ReminderFields,
} from "../../../kit";
import { ps, space } from "../../../theme";
import { type DayKey, followUpTimeOf, SURGERY_ROLES, SURGERY_URGENCIES, type Surgery } from "../../model";
import type { RecordEditor } from "../useRecordEditor";
import { durationText, readDuration } from "./duration";
import { surgeryLike, surgerySheetTitle } from "./surgeryEditor";

/**
 * Fields listed here are read as `copy[field]` straight into a text field, so each must hold text.
 * A name added here is shown only once `DETAILS` has a row for it.
 */
type DetailField =
  "branch" | "institution" | "note" | "caseCode" | "diagnosis" | "technique" | "supervisor" | "outcome";

/** The clinical details behind the toggle, in the order they are shown. */
const DETAILS: readonly { label: string; field: DetailField; multiline?: boolean }[] = [
  { label: "Branş", field: "branch" },
  { label: "Kurum / Birim", field: "institution" },
  { label: "Mesleki Not", field: "note", multiline: true },
  { label: "Vaka Kodu", field: "caseCode" },
  { label: "Tanı / Endikasyon", field: "diagnosis" },
  { label: "Teknik / Yaklaşım", field: "technique" },
  { label: "Eğitici / Sorumlu Hekim", field: "supervisor" },
  { label: "Sonuç / Komplikasyon Notu", field: "outcome", multiline: true },
];

/**
 * Builds the patch for one detail: `detail("branch", "Üroloji")` gives `{ branch: "Üroloji" }`.
 * TypeScript widens a computed key of a union type to a plain string key, so it does not check the
 * text against the field's own type; the `DetailField` parameter is what keeps numbers and flags
 * out.
 */
function detail(field: DetailField, text: string): Partial<Surgery> {
  return { [field]: text };
}

type Props = {
  /** The log's editing flow; the sheet is drawn while it holds a copy. */
  editor: RecordEditor<Surgery>;
  /** The day a copy made by "Benzerini Ekle" is dated. */
  today: DayKey;
};

/** The editor sheet of one surgery record. */
export function SurgerySheet({ editor, today }: Props) {
  const { copy, patch, busy, stored, expanded } = editor;
  // Returning nothing also unmounts `DurationField`, so its typed text is dropped when the sheet
  // closes, even if the same record is opened next.
  if (copy === null) return null;
  return (
    <PlannerSheet
      title={surgerySheetTitle(stored)}
      busy={busy}
      fault={editor.fault}
      onFault={editor.setFault}
      onClose={editor.close}
      onSave={() => void editor.save()}
      onDelete={stored ? () => void editor.remove() : undefined}
    >
      <Field label="İşlem Adı" value={copy.title} onChange={(title) => patch({ title })} />
      <DateField label="İşlem Tarihi" value={copy.date} onChange={(date) => patch({ date })} />
      {copy.date === "" && copy.legacyDate && (
        <Text style={[ps.muted, styles.note]}>Önceki tarih: {copy.legacyDate}</Text>
      )}
      <DateField label="Başlangıç Saati" time value={copy.time} onChange={(time) => patch({ time })} />
      {/* Keyed by record: the typed text belongs to the record it was typed for. */}
      <DurationField key={copy.id} value={copy.duration} onChange={(duration) => patch({ duration })} />
      <ChoiceGroup
        label="İşlemdeki Rolünüz"
        values={SURGERY_ROLES}
        value={copy.role}
        onChange={(role) => patch({ role })}
      />
      <ChoiceGroup
        label="İşlem Türü"
        values={SURGERY_URGENCIES}
        value={copy.urgency}
        onChange={(urgency) => patch({ urgency })}
      />
      <Disclosure
        text="Klinik ayrıntılar ve notlar"
        expanded={expanded}
        onPress={() => editor.setExpanded(!expanded)}
        style={styles.details}
      />
      {expanded &&
        DETAILS.map(({ label, field, multiline }) => (
          <Field
            key={field}
            label={label}
            multiline={multiline}
            value={copy[field]}
            onChange={(text) => patch(detail(field, text))}
          />
        ))}
      <ReminderFields
        dayLabel="Takip Tarihi"
        day={copy.followUp}
        onDay={(followUp) => patch({ followUp })}
        timeLabel="Hatırlatma Saati"
        time={followUpTimeOf(copy)}
        onTime={(followUpTime) => patch({ followUpTime })}
        remindLabel="Not / Takip Hatırlatması"
        remind={copy.remind}
        onRemind={(remind) => patch({ remind })}
      />
      {copy.remind && (
        <Text style={ps.muted}>Yaklaşan 40 hatırlatma cihazda planlanır; uygulama açıldıkça yenilenir.</Text>
      )}
      {stored && (
        <LinkButton
          text="Benzerini Ekle"
          onPress={() => editor.openLike((shown) => surgeryLike(shown, today))}
          style={styles.like}
        />
      )}
    </PlannerSheet>
  );
}

/** A label above its chips, which it also names. */
function ChoiceGroup<T extends string>(props: {
  label: string;
  values: readonly T[];
  /**
   * A plain string rather than `T`, so a record whose text is none of `values` can still be passed
   * in; `onChange` hands back only a `T`.
   */
  value: string;
  onChange: (value: T) => void;
}) {
  return (
    <View style={ps.field}>
      <Text style={ps.label}>{props.label}</Text>
      <Choices {...props} />
    </View>
  );
}

/** "Süre (Dakika)": empty for 0, the text as typed while it reads as the stored number. */
function DurationField({ value, onChange }: { value: number; onChange: (minutes: number) => void }) {
  // Starts empty, which makes an opened record show its number: for 37.5, "" reads as 0, does not
  // match, and the field shows "37,5".
  const [typed, setTyped] = useState("");
  return (
    <Field
      label="Süre (Dakika)"
      numeric
      value={durationText(value, typed)}
      onChange={(text) => {
        // Text and number are passed on together so that they match at the next drawing. "1,"
        // stores 1 and keeps its comma, ready for "1,5"; "12x" stores NaN and stays visible, where
        // the number alone would leave the field empty.
        setTyped(text);
        onChange(readDuration(text));
      }}
    />
  );
}

const styles = StyleSheet.create({
  note: { marginTop: space.xs },
  details: { marginTop: space.lg, alignSelf: "flex-start" },
  like: { alignSelf: "flex-start", marginTop: space.lg },
});
