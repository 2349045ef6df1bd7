import { StyleSheet } from "react-native";
import { LinkButton } from "./LinkButton";

type Props = {
  /** Rows shown now: the page size. */
  shown: number;
  /** Rows that match the search and filters. */
  total: number;
  /** Shows one page more; the screen adds its page size. */
  onMore: () => void;
};

/** "Daha Fazla Göster" below a list, only while more rows match than are shown. */
export function Pager({ shown, total, onMore }: Props) {
  if (total <= shown) return null;
  return <LinkButton text="Daha Fazla Göster" onPress={onMore} style={styles.more} />;
}

const styles = StyleSheet.create({
  more: { alignSelf: "center" },
});
