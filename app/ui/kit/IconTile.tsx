import { StyleSheet, View } from "react-native";
import { brand, PC, palette, radius } from "../theme";
import type { IconName } from "./glyphs";
import { Icon } from "./Icon";

type Size = "sm" | "md" | "lg" | "xl";

type Props = {
  icon: IconName;
  /** "sm" at the start of a list card, "md" on a module tile, "lg" on a shortcut or a notice, "xl" beside a product. */
  size?: Size;
  /**
   * "square": rounded corners on the highlight; "round": a circle on the button fill, for
   * a notice card, whose own fill is near the highlight.
   */
  shape?: "square" | "round";
};

/** The icon's size in each tile. */
const ICON_SIZES: Record<Size, number> = { sm: 20, md: 22, lg: 24, xl: 26 };

/** An icon on a small tile that says what a card is: a record's kind, a module, a shortcut, a notice. */
export function IconTile({ icon, size = "sm", shape = "square" }: Props) {
  return (
    <View
      style={[
        styles.tile,
        styles[size],
        shape === "round" ? styles.round : [styles.square, size === "xl" && styles.squareLarge],
      ]}
    >
      <Icon name={icon} size={ICON_SIZES[size]} color={PC.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: "center", justifyContent: "center" },
  sm: { width: 36, height: 36 },
  md: { width: 40, height: 40 },
  lg: { width: 46, height: 46 },
  xl: { width: 52, height: 52 },
  square: { borderRadius: radius.md, backgroundColor: palette.highlight },
  squareLarge: { borderRadius: radius.lg },
  round: { borderRadius: radius.round, backgroundColor: brand.buttonFill },
});
