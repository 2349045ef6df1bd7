import { StyleSheet, Text, View } from "react-native";
import { ps } from "../theme";
import { IconButton } from "./IconButton";

type Props = {
  title: string;
  onClose: () => void;
  /** Heading level of the title. */
  level?: number;
};

/** The title bar of a full-window sheet: "Kapat" at the start, the title centred. */
export function SheetTitleBar({ title, onClose, level = 2 }: Props) {
  return (
    <View style={ps.sheetHeader}>
      <IconButton icon="close" label="Kapat" onPress={() => onClose()} />
      <Text role="heading" aria-level={level} style={ps.sheetTitle} numberOfLines={1}>
        {title}
      </Text>
      {/* Same width as the close button, so the title stays centred. */}
      <View style={styles.balance} />
    </View>
  );
}

const styles = StyleSheet.create({
  balance: { width: 40 },
});
