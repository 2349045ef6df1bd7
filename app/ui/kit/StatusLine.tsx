import { StyleSheet, Text, View } from "react-native";
import { PC, palette, ps, space } from "../theme";
import type { IconName } from "./glyphs";
import { Icon } from "./Icon";

export type StatusTone = "progress" | "done" | "failure";

type Props = {
  /** The status; empty for none. */
  text: string;
  /** "progress": work under way, plain; "done": a check mark; "failure": a warning sign, in the error red. */
  tone: StatusTone;
};

const SIGNS: Record<StatusTone, { icon: IconName; color: string } | null> = {
  progress: null,
  done: { icon: "checkmark-circle-outline", color: PC.blue },
  failure: { icon: "alert-circle-outline", color: palette.error },
};

/**
 * The outcome of an action, announced politely to assistive technology. The live region
 * stays in the page while it is empty, so that a screen reader hears the first message too.
 */
export function StatusLine({ text, tone }: Props) {
  const sign = SIGNS[tone];
  return (
    <View role="status" aria-live="polite" style={text === "" ? undefined : [ps.row, styles.line]}>
      {text !== "" && sign !== null && <Icon name={sign.icon} size={18} color={sign.color} />}
      {text !== "" && <Text style={[ps.text, styles.text, TEXT_TONES[tone]]}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: space.sm },
  text: { flex: 1 },
  progress: { color: PC.muted },
  failure: { color: palette.error, fontWeight: "600" },
});

const TEXT_TONES: Record<StatusTone, object | undefined> = {
  progress: styles.progress,
  done: undefined,
  failure: styles.failure,
};
