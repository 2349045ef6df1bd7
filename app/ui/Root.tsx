import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { MvDesktop } from "../bridge";
import { desktopBridge } from "./desktopBridge";
import { createPageHost, HostProvider } from "./host";
import { PlannerDialogHost } from "./kit";
import { Shell } from "./shell/Shell";
import { PC, palette, ps, space } from "./theme";

/** The name the page's root is registered and started under. */
export const APP_KEY = "MorveliTavrini";

type Props = {
  /** Where the bridge comes from: the window's, unless the page is drawn at build time. */
  findBridge?: () => MvDesktop | undefined;
};

/** The page's root: the shell under the host provider, or a plain notice when the page runs outside the host. */
export function Root({ findBridge = desktopBridge }: Props) {
  // Made once for the page's lifetime: the store's cache and the reminder queue live in it.
  const [host] = useState(() => {
    const bridge = findBridge();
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
