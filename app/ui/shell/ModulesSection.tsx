import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Button } from "../kit";
import { ps, space } from "../theme";

type Props = {
  /** Opens the academy site's download options. */
  onDownloadOptions: () => void;
  /** The module catalogue. */
  children: ReactNode;
};

/** The planner's modules section: the mobile application card above the module catalogue. */
export function ModulesSection({ onDownloadOptions, children }: Props) {
  return (
    <View style={styles.section}>
      <View style={[ps.card, styles.card]}>
        <View style={styles.text}>
          <Text style={ps.title}>Morveli Velori’yi indirin</Text>
          <Text style={ps.muted}>Modüllere mobil uygulamada üye girişinizle erişebilirsiniz.</Text>
        </View>
        <Button icon="download-outline" text="İndirme seçenekleri" onPress={onDownloadOptions} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.lg },
  card: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: space.lg },
  text: { flex: 1, minWidth: 240, gap: 4 },
});
