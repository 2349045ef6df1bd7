import { StyleSheet, Text, View } from "react-native";
import { palette, radius, space } from "../theme";

type Props = {
  text: string;
  /** "plain" for a record's kind or group; "urgent" for one that calls for attention (an emergency). */
  tone?: "plain" | "urgent";
};

/** A small rounded label in a row of a card's tags: a role, an urgency, a branch. */
export function Tag({ text, tone = "plain" }: Props) {
  const urgent = tone === "urgent";
  return (
    <View style={[styles.tag, urgent && styles.urgent]}>
      <Text style={[styles.text, urgent && styles.urgentText]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: palette.highlightLine,
    backgroundColor: palette.highlight,
    paddingVertical: 2,
    paddingHorizontal: space.sm,
    maxWidth: "100%",
  },
  urgent: { borderColor: palette.errorLine, backgroundColor: palette.errorWash },
  text: { fontSize: 12, lineHeight: 16, fontWeight: "600", color: palette.buttonInk },
  urgentText: { color: palette.error },
});
