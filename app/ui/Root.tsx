import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { desktopBridge } from "./desktopBridge";
import { createPageHost, HostProvider } from "./host";
import { PlannerDialogHost } from "./kit";
import { Shell } from "./shell/Shell";
import { PC, palette, ps, space } from "./theme";

/** The page's root: the shell under the host provider, or a plain notice when the page runs outside the host. */
export function Root() {
  // Made once for the page's lifetime: the store's cache and the reminder queue live in it.
  const [host] = useState(() => {
    const bridge = desktopBridge();
    return bridge === undefined ? null : createPageHost(bridge);
  });
  if (host === null) {
    return (
      <View style={styles.outside}>
        <Text role="heading" aria-level={1} style={ps.title}>
          Morveli Tavrini
        </Text>
        <Text style={ps.muted}>Bu sayfa yalnızca Morveli Tavrini masaüstü uygulamasında çalışır.</Text>
      </View>
    );
  }
  return (
    <HostProvider value={host}>
      <Shell />
      <PlannerDialogHost />
    </HostProvider>
  );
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
