import type { Ref } from "react";
import {
  ActivityIndicator,
  type HostInstance,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { brand, feedback, PC, palette, ps, radius, space } from "../theme";
import type { IconName } from "./glyphs";
import { Icon } from "./Icon";

type Props = {
  /** What the button says; also its accessible name. */
  text: string;
  onPress: () => void;
  /**
   * "primary": brand ink on the brand button fill; "accent": white on the accent, for a
   * card's one call to action; "quiet": ink on white with a thin border, for the way
   * back beside a primary button; "danger": white on the warning colour, for a choice
   * that deletes or throws away.
   */
  look?: Look;
  /** Stretches across its column at the height of the sheet's save button. */
  wide?: boolean;
  /** Drawn before the text. */
  icon?: IconName;
  /** "link" for a button that opens a page in the system's browser. */
  role?: "button" | "link";
  /** Disabled and dimmed, with a spinner before `busyText`, or in place of the text when there is none. */
  busy?: boolean;
  /** Shown, and announced, beside the spinner while busy ("Denetleniyor…"). */
  busyText?: string;
  /** Announced while busy when nothing is shown beside the spinner ("Kaydediliyor…"); the text otherwise. */
  busyLabel?: string;
  /** Placement only (margins, alignment, a column width); the look is the button's own. */
  style?: StyleProp<ViewStyle>;
  /** Its keyboard shortcut for assistive technology ("Control+K"). */
  keys?: string;
  /** The accessible name where the text alone does not say what it acts on ("A-2026-014, Takip Tamamlandı"); it holds the text. */
  label?: string;
  /** For the part that moves the focus here (a dialog's answer when it opens, the next row's button). */
  ref?: Ref<HostInstance>;
};

type Look = "primary" | "accent" | "quiet" | "danger";
type Drawn = { box: StyleProp<ViewStyle>; text: StyleProp<TextStyle>; ink: string };

/** A pressable with text: the page's add, save and call-to-action buttons. */
export function Button({
  text,
  onPress,
  look = "primary",
  wide = false,
  icon,
  role = "button",
  busy = false,
  busyText,
  busyLabel,
  style,
  keys,
  label,
  ref,
}: Props) {
  const { box, text: textStyle, ink } = LOOKS[look][wide ? "wide" : "small"];
  const shown = busy ? (busyText ?? "") : text;
  const name = busy ? (busyText ?? busyLabel ?? label ?? text) : (label ?? text);
  return (
    <Pressable
      ref={ref}
      role={role}
      aria-label={name}
      aria-busy={busy}
      aria-keyshortcuts={keys}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [box, busy && feedback.dimmed, pressed && feedback.pressed, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} aria-label={name} />
      ) : (
        icon !== undefined && <Icon name={icon} size={18} color={ink} />
      )}
      {shown !== "" && <Text style={textStyle}>{shown}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wide: { width: "100%", flexDirection: "row", gap: space.sm },
  accent: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.xs,
    backgroundColor: PC.blue,
    borderRadius: radius.md,
    paddingVertical: 9,
    paddingHorizontal: space.lg,
  },
  accentFill: { backgroundColor: PC.blue },
  onAccent: { color: palette.paper },
  onAccentWide: { color: palette.paper, fontSize: 15 },
  quiet: { backgroundColor: palette.paper, borderWidth: 1, borderColor: palette.switchOff },
  quietText: { color: PC.ink },
  dangerFill: { backgroundColor: palette.error },
});

const LOOKS: Record<Look, Record<"small" | "wide", Drawn>> = {
  primary: {
    small: { box: ps.add, text: ps.addText, ink: brand.buttonInk },
    wide: { box: [ps.save, styles.wide], text: ps.addText, ink: brand.buttonInk },
  },
  accent: {
    small: { box: styles.accent, text: [ps.addText, styles.onAccent], ink: palette.paper },
    wide: {
      box: [ps.save, styles.wide, styles.accentFill],
      text: [ps.addText, styles.onAccentWide],
      ink: palette.paper,
    },
  },
  quiet: {
    small: { box: [ps.add, styles.quiet], text: [ps.addText, styles.quietText], ink: PC.ink },
    wide: { box: [ps.save, styles.wide, styles.quiet], text: [ps.addText, styles.quietText], ink: PC.ink },
  },
  danger: {
    small: { box: [ps.add, styles.dangerFill], text: [ps.addText, styles.onAccent], ink: palette.paper },
    wide: {
      box: [ps.save, styles.wide, styles.dangerFill],
      text: [ps.addText, styles.onAccentWide],
      ink: palette.paper,
    },
  },
};
