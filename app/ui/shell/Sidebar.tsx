import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Icon } from "../kit";
import { PC, palette, radius, space } from "../theme";
import { DESTINATIONS, type DestinationKey, isHighlighted, type Screen } from "./navigation";

type Props = {
  screen: Screen;
  onSelect: (key: DestinationKey) => void;
  onTerms: () => void;
  version: string;
};

export const SIDEBAR_WIDTH = 220;

/**
 * The page's navigation: the six destinations, the one shown marked as the current page,
 * then the terms link and the version line at the foot.
 */
export function Sidebar({ screen, onSelect, onTerms, version }: Props) {
  return (
    <ScrollView style={styles.sidebar} contentContainerStyle={styles.scroll}>
      <View role="navigation" aria-label="Ana menü" style={styles.inner}>
        <View style={styles.list}>
          {DESTINATIONS.map(({ key, label, icon }) => {
            const lit = isHighlighted(key, screen);
            return (
              <Pressable
                key={key}
                role="link"
                aria-current={lit ? "page" : undefined}
                onPress={() => onSelect(key)}
                style={({ pressed }) => [
                  styles.item,
                  lit && styles.itemLit,
                  pressed && !lit && styles.itemPressed,
                ]}
              >
                <Icon name={icon} size={21} color={lit ? PC.blue : PC.muted} />
                <Text style={[styles.label, lit && styles.labelLit]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.spacer} />
        <View style={styles.foot}>
          <Pressable
            role="button"
            onPress={onTerms}
            style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
          >
            <Icon name="document-text-outline" size={19} color={PC.muted} />
            <Text style={styles.footLabel}>Kullanıcı Şartları</Text>
          </Pressable>
          <Text style={styles.version}>Sürüm {version}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sidebar: {
    width: SIDEBAR_WIDTH,
    flexGrow: 0,
    flexShrink: 0,
    backgroundColor: palette.paper,
    borderRightWidth: 1,
    borderRightColor: PC.line,
  },
  scroll: { flexGrow: 1 },
  inner: { flexGrow: 1, paddingHorizontal: space.md, paddingVertical: space.lg },
  list: { gap: 4 },
  item: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    minHeight: 44,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
  },
  itemLit: { backgroundColor: palette.highlight },
  itemPressed: { backgroundColor: palette.canvas },
  label: { fontSize: 15, fontWeight: "600", color: PC.ink },
  labelLit: { color: PC.blue, fontWeight: "700" },
  spacer: { flexGrow: 1, minHeight: space.xl },
  foot: { gap: 6, borderTopWidth: 1, borderTopColor: PC.line, paddingTop: space.md },
  footLabel: { fontSize: 14, fontWeight: "600", color: PC.ink },
  version: { fontSize: 12, color: PC.muted, paddingHorizontal: space.md },
});
