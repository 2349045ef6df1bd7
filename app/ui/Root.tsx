import { StyleSheet, Text, View } from "react-native";
import { desktopBridge } from "./desktopBridge";
import { Shell } from "./shell/Shell";
import { PC, palette, ps, space } from "./theme";

/** The page's root: the shell, or a plain notice when the page runs outside the host. */
export function Root() {
  const bridge = desktopBridge();
  if (bridge === undefined) {
    return (
      <View style={styles.outside}>
        <Text role="heading" aria-level={1} style={ps.title}>
          Morveli Tavrini
        </Text>
        <Text style={ps.muted}>Bu sayfa yalnızca Morveli Tavrini masaüstü uygulamasında çalışır.</Text>
      </View>
    );
  }
  return <Shell bridge={bridge} />;
}

const styles = StyleSheet.create({
  outside: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    backgroundColor: palette.canvas,
    borderTopWidth: 4,
    borderTopColor: PC.blue,
  },
});
