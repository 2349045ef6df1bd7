import { useEffect, useRef } from "react";
import { type HostInstance, Pressable, StyleSheet, Text, type TextStyle, View } from "react-native";
import { feedback, palette, ps, radius, space } from "../theme";

type Props = {
  /** What went ("Program silindi."); empty while there is nothing to take back. */
  message: string;
  /** Tells one offer from the next, also of the same words. */
  offer: number;
  /** "Geri Al". */
  onUndo: () => void;
  /** The undo is being stored: the button takes no press. */
  busy?: boolean;
  /** Said once the undo is stored ("Geri alındı."), in place of the offer. */
  done?: string;
  /** The focus is in the bar, or has left it: the offer stays while it is held. */
  onHold?: (held: boolean) => void;
};

/**
 * The offer to take a delete back: a line at the bottom of a section, kept in view while
 * the section scrolls, with "Geri Al". A polite live region that stays in place, so that
 * each offer is announced when it appears. A new offer takes the focus when nothing has
 * it (the sheet it came from has closed), so the keyboard goes on from there.
 */
export function UndoBar({ message, offer, onUndo, busy = false, done = "", onHold }: Props) {
  const button = useRef<HostInstance>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new offer, also of the same words, may take the focus
  useEffect(() => {
    if (message === "") return;
    const focused = typeof document === "undefined" ? null : document.activeElement;
    if (focused === null || focused === document.body) button.current?.focus();
  }, [message, offer]);
  const shown = message !== "" || done !== "";
  return (
    <View
      role="status"
      aria-live="polite"
      style={[styles.place, shown && styles.shown]}
      onFocus={() => onHold?.(true)}
      onBlur={() => onHold?.(false)}
    >
      {message !== "" ? (
        <View style={[ps.row, styles.bar]}>
          <Text style={styles.text}>{message}</Text>
          <Pressable
            ref={button}
            role="button"
            disabled={busy}
            aria-busy={busy}
            onPress={onUndo}
            style={({ pressed }) => [styles.undo, busy && feedback.dimmed, pressed && feedback.pressed]}
          >
            <Text style={styles.undoText}>Geri Al</Text>
          </Pressable>
        </View>
      ) : (
        done !== "" && (
          <View style={[ps.row, styles.bar]}>
            <Text style={styles.text}>{done}</Text>
          </View>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // At the foot of the section, and at the foot of the view while the section runs past it;
  // "sticky" is a web value that the native style types do not name.
  place: { position: "sticky", bottom: space.lg, zIndex: 1 } as unknown as TextStyle,
  shown: { marginTop: space.sm },
  bar: {
    alignSelf: "center",
    gap: space.lg,
    maxWidth: "100%",
    backgroundColor: palette.night,
    borderRadius: radius.md,
    paddingVertical: space.sm,
    paddingLeft: space.lg,
    paddingRight: space.sm,
  },
  text: { ...ps.text, color: palette.paper, flexShrink: 1 },
  undo: { borderRadius: radius.sm, paddingVertical: space.xs, paddingHorizontal: space.md },
  undoText: { ...ps.link, color: palette.nightAccent, fontSize: 15 },
});
