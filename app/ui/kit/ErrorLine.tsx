import { StyleSheet, Text, View } from "react-native";
import { palette, ps, radius, space } from "../theme";
import { Icon } from "./Icon";

type Props = {
  /** The failure's message, as the shell cleaned it. */
  text: string;
  /** Announced to assistive technology as an alert. */
  alert?: boolean;
};

/** A failure message in a tinted band. */
export function ErrorLine({ text, alert = false }: Props) {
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
});
