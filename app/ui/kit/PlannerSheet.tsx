import type { ReactNode } from "react";
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { brand, PC, palette, ps, space } from "../theme";
import { SheetTitleBar } from "./SheetTitleBar";

type Props = {
  title: string;
  onClose: () => void;
  onSave: () => void;
  /** True while the screen saves or deletes: nothing can be pressed and Escape is ignored. */
  busy: boolean;
  children: ReactNode;
  /** Offers "Kaydı Sil" when given. */
  onDelete?: () => void;
};

/** A full-window editor sheet: title bar with close, scrolling body, wide save button. */
export function PlannerSheet({ title, onClose, onSave, busy, children, onDelete }: Props) {
  const dismiss = () => {
    if (!busy) onClose();
  };
  return (
    <Modal visible animationType="slide" onRequestClose={dismiss}>
      <View style={styles.sheet}>
        <SheetTitleBar title={title} onClose={onClose} disabled={busy} />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <View style={styles.column}>
            {children}
            {onDelete !== undefined && (
              <Pressable
                role="button"
                disabled={busy}
                onPress={onDelete}
                style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
              >
                <Text style={styles.deleteText}>Kaydı Sil</Text>
              </Pressable>
            )}
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            role="button"
            aria-label="Kaydet"
            aria-busy={busy}
            disabled={busy}
            onPress={onSave}
            style={({ pressed }) => [ps.save, styles.column, busy && styles.busy, pressed && styles.pressed]}
          >
            {busy ? <ActivityIndicator color={brand.ink} /> : <Text style={ps.addText}>Kaydet</Text>}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const COLUMN = 760;

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.paper },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: space.xl, paddingBottom: space.xl },
  column: { width: "100%", maxWidth: COLUMN, alignSelf: "center" },
  delete: { alignSelf: "flex-start", marginTop: space.xl, paddingVertical: space.sm },
  deleteText: { fontSize: 15, fontWeight: "700", color: palette.error },
  footer: {
    borderTopWidth: 1,
    borderTopColor: PC.line,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.75 },
});
