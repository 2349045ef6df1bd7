import { StyleSheet, Text, View } from "react-native";
import { Icon } from "./icons/Icon";

// The page's root: fills the window and draws the frame around the current screen.
export function Root() {
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Icon name="calendar-outline" size={26} color="#0B6E99" />
        <Text role="heading" aria-level={1} style={styles.title}>
          Morveli Tavrini
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#FFFFFF" },
  header: { flexDirection: "row", alignItems: "center", gap: 12, padding: 20 },
  title: { fontSize: 22, fontWeight: "700", color: "#16324F" },
});
