import { useMemo } from "react";
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, View } from "react-native";
import { useHost } from "../host";
import { Button, Icon, SheetTitleBar } from "../kit";
import { PC, palette, ps, radius, space } from "../theme";
import { openQuietly } from "./links";
import { TermsText } from "./TermsText";
import { termsTree } from "./termsTree";

type Props = {
  /** The terms text last received as HTML; empty when none has come. */
  html: string;
  /** True while the shell waits for the text. */
  busy: boolean;
  onRefresh: () => void;
  onClose: () => void;
};

/** The terms of use over the whole window. */
export function TermsView({ html, busy, onRefresh, onClose }: Props) {
  return (
    <Modal visible animationType="none" onRequestClose={onClose} aria-label="Kullanıcı Şartları">
      <View style={styles.overlay}>
        <SheetTitleBar title="Kullanıcı Şartları" onClose={onClose} level={1} />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <View style={styles.column}>
            <TermsBody html={html} busy={busy} onRefresh={onRefresh} />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

function TermsBody({ html, busy, onRefresh }: Omit<Props, "onClose">) {
  const { bridge } = useHost();
  // Parsed once per text, not at every drawing of the shell while the view is open.
  const nodes = useMemo(() => (html === "" ? [] : termsTree(html)), [html]);
  if (busy) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={PC.blue} aria-label="Yükleniyor…" />
      </View>
    );
  }
  if (html !== "") return <TermsText nodes={nodes} onOpen={(url) => openQuietly(bridge, url)} />;
  return (
    <View style={[ps.card, styles.unavailable]}>
      <Icon name="alert-circle-outline" size={28} color={PC.muted} />
      <Text style={[ps.text, styles.centred]}>
        Kullanıcı şartları yüklenemedi. İnternet bağlantısını kontrol edin.
      </Text>
      <Button text="Yeniden Dene" onPress={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: palette.paper },
  body: { flex: 1, backgroundColor: palette.canvas },
  bodyContent: { paddingHorizontal: space.xl, paddingVertical: space.xl },
  column: {
    width: "100%",
    maxWidth: 850,
    alignSelf: "center",
    backgroundColor: palette.paper,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: PC.line,
    paddingTop: space.lg,
    paddingBottom: space.xl,
    paddingHorizontal: 28,
  },
  waiting: { paddingVertical: 48, alignItems: "center" },
  unavailable: { alignItems: "center", gap: space.md, borderWidth: 0, paddingVertical: space.xl },
  centred: { textAlign: "center" },
});
