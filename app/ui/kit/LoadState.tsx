import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { PC, ps, space } from "../theme";
import { CardButton } from "./CardButton";

type Props = {
  /** The store's load error; empty while loading. */
  error: string;
  retry: () => void;
};

/** Stands in for a section while the notebook loads, or after the load failed. */
export function LoadState({ error, retry }: Props) {
  if (error === "") {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={PC.blue} size="large" aria-label="Yükleniyor…" />
      </View>
    );
  }
  return (
    <CardButton label={`${error} Yeniden Dene`} onPress={retry} style={styles.card}>
      <Text style={ps.text}>{error}</Text>
      <Text style={ps.link}>Yeniden Dene</Text>
    </CardButton>
  );
}

const styles = StyleSheet.create({
  waiting: { paddingVertical: space.xxl, alignItems: "center" },
  card: { gap: space.sm },
});
