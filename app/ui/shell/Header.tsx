import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import type { UpdateInfo } from "../../bridge";
import logoUrl from "../../union-circle.svg";
import { Icon } from "../kit";
import { brand, PC, palette, radius, space } from "../theme";

type Props = {
  /** The latest update result; the release link shows while it has one available. */
  update: UpdateInfo | null;
  onOpenDownload: () => void;
};

export const HEADER_HEIGHT = 96;

/** The top bar: logo, product name and, when there is one, the new-release link. */
export function Header({ update, onOpenDownload }: Props) {
  return (
    <View role="banner" style={styles.header}>
      <Image source={{ uri: logoUrl }} style={styles.logo} resizeMode="contain" aria-label="Morveli" />
      <Text role="heading" aria-level={1} style={styles.name}>
        Morveli Tavrini
      </Text>
      {update?.available === true && (
        <Pressable
          role="link"
          onPress={onOpenDownload}
          style={({ pressed }) => [styles.release, pressed && styles.releaseActive]}
        >
          <Icon name="download-outline" size={16} color={PC.blue} />
          <Text style={styles.releaseText}>Yeni sürüm mevcut · {update.version}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    paddingHorizontal: space.xl,
    backgroundColor: palette.paper,
    borderBottomWidth: 1,
    borderBottomColor: PC.line,
  },
  logo: { width: 58, height: 58 },
  name: { flex: 1, fontSize: 22, lineHeight: 28, fontWeight: "800", color: PC.ink, letterSpacing: 0.2 },
  release: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingVertical: 7,
    paddingHorizontal: space.md,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: palette.highlightLine,
    backgroundColor: palette.highlight,
  },
  releaseActive: { backgroundColor: brand.buttonFill },
  releaseText: { fontSize: 13, fontWeight: "700", color: PC.blue },
});
