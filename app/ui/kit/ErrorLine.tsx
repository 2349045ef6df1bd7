import { StyleSheet, Text, View } from "react-native";
import { palette, ps, radius, space } from "../theme";
import { Icon } from "./Icon";

type Props = {
  /** The failure's message, as the shell cleaned it. */
  text: string;
  /** Announced to assistive technology as an alert. */
  alert?: boolean;
  /** One line of small red text without the band, for a bar with no room below it. */
  compact?: boolean;
};

/** A failure message in a tinted band, or on one line of its own. */
export function ErrorLine({ text, alert = false, compact = false }: Props) {
  if (compact) {
    return (
      <View style={[ps.row, styles.compact]}>
        <Icon name="alert-circle-outline" size={15} color={palette.error} />
        <Text role={alert ? "alert" : undefined} numberOfLines={1} style={[ps.muted, styles.compactText]}>
          {text}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.band}>
      <Icon name="alert-circle-outline" size={18} color={palette.error} />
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
    gap: space.sm,
    marginBottom: space.lg,
    paddingVertical: 10,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.errorLine,
    backgroundColor: palette.errorWash,
  },
  text: { flex: 1 },
  compact: { gap: space.xs, flexShrink: 1, minWidth: 0 },
  compactText: { flexShrink: 1, color: palette.error, fontWeight: "600" },
});
