import { type ReactNode, useEffect, useRef } from "react";
import { type HostInstance, Modal, ScrollView, StyleSheet, View } from "react-native";
import { PC, palette, space } from "../theme";
import { Button } from "./Button";
import { type FieldFault, SheetFaultContext, useSheetFault } from "./fieldFault";
import { LinkButton } from "./LinkButton";
import { SheetTitleBar } from "./SheetTitleBar";
import { SheetBusyContext } from "./sheetBusy";

type Props = {
  title: string;
  onClose: () => void;
  onSave: () => void;
  /** True while the screen saves or deletes: nothing can be pressed and Escape is ignored. */
  busy: boolean;
  children: ReactNode;
  /** Offers "Kaydı Sil" when given. */
  onDelete?: () => void;
  /** Further link buttons in the row of "Kaydı Sil" ("Yalnızca Bu Günü Sil"). */
  actions?: readonly SheetAction[];
  /** The field a refused save named, marked and given the focus by the field itself. */
  fault?: FieldFault | null;
  /** The fault as it now stands: focused, or gone once the field changed. */
  onFault?: (fault: FieldFault | null) => void;
};

export type SheetAction = { text: string; onPress: () => void; danger?: boolean };

const NO_ACTIONS: readonly SheetAction[] = [];
const NO_FAULT = () => {};

/** A full-window editor sheet, named by its title: title bar with close, scrolling body, wide save button. */
export function PlannerSheet({
  title,
  onClose,
  onSave,
  busy,
  children,
  onDelete,
  actions = NO_ACTIONS,
  fault = null,
  onFault = NO_FAULT,
}: Props) {
  const dismiss = () => {
    if (!busy) onClose();
  };
  const faults = useSheetFault(fault, onFault);
  // The sheet opens where the typing starts: its first entry rather than "Kapat".
  const body = useRef<HostInstance>(null);
  useEffect(() => {
    const root = body.current as unknown as HTMLElement | null;
    root?.querySelector<HTMLElement>("input, textarea")?.focus();
  }, []);
  return (
    <Modal visible animationType="slide" onRequestClose={dismiss} aria-label={title}>
      <SheetBusyContext.Provider value={busy}>
        <SheetFaultContext.Provider value={faults}>
          <View style={styles.sheet}>
            <SheetTitleBar title={title} onClose={onClose} />
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              <View ref={body} style={styles.column}>
                {children}
                {(onDelete !== undefined || actions.length > 0) && (
                  <View style={styles.actions}>
                    {onDelete !== undefined && <LinkButton text="Kaydı Sil" danger onPress={onDelete} />}
                    {actions.map((action) => (
                      <LinkButton
                        key={action.text}
                        text={action.text}
                        danger={action.danger}
                        onPress={action.onPress}
                      />
                    ))}
                  </View>
                )}
              </View>
            </ScrollView>
            <View style={styles.footer}>
              <Button
                text="Kaydet"
                wide
                busy={busy}
                busyLabel="Kaydediliyor…"
                onPress={onSave}
                style={styles.column}
              />
            </View>
          </View>
        </SheetFaultContext.Provider>
      </SheetBusyContext.Provider>
    </Modal>
  );
}

const COLUMN = 760;

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.paper },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: space.xl, paddingBottom: space.xl },
  column: { width: "100%", maxWidth: COLUMN, alignSelf: "center" },
  actions: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: space.xl,
    marginTop: space.xl,
  },
  footer: {
    borderTopWidth: 1,
    borderTopColor: PC.line,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
});
