import { type Ref, useMemo } from "react";
import { StyleSheet, Text, type TextInputInstance, View } from "react-native";
import { CardButton, EmptyPanel, Icon, Pager, SearchBox } from "../../../kit";
import { PC, ps, space } from "../../../theme";
import type { Note, Patient } from "../../model";
import { matchNotes, noteLine, noteReference } from "./noteList";

type Props = {
  notes: readonly Note[];
  /** For the file code of each note's patient, shown and searched. */
  patients: readonly Patient[];
  /** Only this patient's notes (a patient's page); every note when absent. */
  patientId?: string;
  query: string;
  /** Every edit of the search; the view sets its page size back. */
  onQuery: (text: string) => void;
  /** Notes shown: the view's page size. */
  pageSize: number;
  onMore: () => void;
  /** A card was pressed: open the note's editor. */
  onOpen: (note: Note) => void;
  /** The search entry, for the view that puts the focus there. */
  searchRef?: Ref<TextInputInstance>;
};

/** The search "Not ara", the shown page of matching notes as cards, the empty text and the pager. */
export function NoteCards({
  notes,
  patients,
  patientId,
  query,
  onQuery,
  pageSize,
  onMore,
  onOpen,
  searchRef,
}: Props) {
  // Sorted and searchable once per note list; a keystroke only filters.
  const matches = useMemo(
    () => matchNotes(notes, patients, query, patientId),
    [notes, patients, query, patientId],
  );
  return (
    <>
      <SearchBox
        ref={searchRef}
        label="Not ara"
        placeholder="Not ara"
        value={query}
        onChange={onQuery}
        clearLabel="Aramayı temizle"
      />
      {matches.length === 0 ? (
        <EmptyPanel icon="document-text-outline" text="Not bulunamadı." />
      ) : (
        <View role="list" style={styles.list}>
          {matches.slice(0, pageSize).map((note) => (
            <View key={note.id} role="listitem">
              <NoteCard note={note} reference={noteReference(patients, note.patientId)} onOpen={onOpen} />
            </View>
          ))}
        </View>
      )}
      <Pager shown={pageSize} total={matches.length} onMore={onMore} />
    </>
  );
}

type CardProps = { note: Note; reference: string; onOpen: (note: Note) => void };

function NoteCard({ note, reference, onOpen }: CardProps) {
  const line = noteLine(note, reference);
  // Named by what it shows; the pin and the bell say what they mean.
  return (
    <CardButton onPress={() => onOpen(note)} style={styles.card}>
      <View style={[ps.row, styles.top]}>
        {note.pinned ? (
          <Icon name="pin" size={18} color={PC.blue} label="Sabitlenmiş" />
        ) : (
          <Icon name="document-text-outline" size={18} color={PC.muted} />
        )}
        <Text style={[ps.title, styles.title]} numberOfLines={1}>
          {note.title}
        </Text>
        {note.remind && (
          <Icon name="notifications-outline" size={18} color={PC.blue} label="Hatırlatma açık" />
        )}
      </View>
      {note.body !== "" && (
        <Text style={ps.text} numberOfLines={3}>
          {note.body}
        </Text>
      )}
      {line !== "" && <Text style={ps.muted}>{line}</Text>}
    </CardButton>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  card: { gap: space.xs, paddingVertical: space.md },
  top: { gap: space.sm },
  title: { flex: 1 },
});
