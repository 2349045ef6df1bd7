import { StyleSheet, Text, View } from "react-native";
import { Icon } from "../icons/Icon";
import { ps, theme } from "../planner/theme";

type Props = {
  text: string;
  /** Announced to assistive technology as an alert. */
  alert?: boolean;
};

/** A failure message in a tinted band. */
export function ErrorLine({ text, alert = false }: Props) {
  return (
    <View style={styles.band}>
      <Icon name="alert-circle-outline" size={18} color={theme.palette.error} />
      <Text role={alert ? "alert" : undefined} style={[ps.text, styles.text]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space.sm,
    marginBottom: theme.space.lg,
    paddingVertical: 10,
    paddingHorizontal: theme.space.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: "#F0C7CD",
    backgroundColor: theme.palette.errorWash,
  },
  text: { flex: 1 },
});
