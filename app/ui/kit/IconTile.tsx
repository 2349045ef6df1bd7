import { StyleSheet, View } from "react-native";
import { PC, palette, radius } from "../theme";
import type { IconName } from "./glyphs";
import { Icon } from "./Icon";

type Props = {
  icon: IconName;
};

/** An icon on a small light-blue tile at the start of a list card; it says what kind of record the card is. */
export function IconTile({ icon }: Props) {
  return (
    <View style={styles.tile}>
      <Icon name={icon} size={20} color={PC.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: palette.highlight,
    alignItems: "center",
    justifyContent: "center",
  },
});
