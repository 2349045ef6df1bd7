import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { Icon } from "../../kit";
import { brand, feedback, palette, radius, space } from "../../theme";
import { type PlannerSection, SECTION_TABS, tabLook } from "./sections";

type Props = {
  /** The key of the section shown; no tab is selected when it is none of the five. */
  section: string;
  /** Called with a tab's key when it is pressed, the selected one included. */
  onSection: (key: PlannerSection) => void;
};

// The modules tab carries the longest label. Tabs grow from nothing by their weights and
// keep their padding inside the label, so the weights are the ratio of the outer widths.
const MODULES_WEIGHT = 1.35;

/** The bar of the five section tabs, on the brand button fill. */
export function SectionTabs({ section, onSection }: Props) {
  const { width, fontScale } = useWindowDimensions();
  const look = tabLook(width / (fontScale || 1));
  return (
    <View role="tablist" aria-label="Defter bölümleri" style={styles.bar}>
      {SECTION_TABS.map((tab) => {
        const active = tab.key === section;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-label={tab.long}
            aria-selected={active}
            onPress={() => onSection(tab.key)}
            style={({ pressed }) => [
              styles.tab,
              { flexGrow: tab.key === "Modüller" ? MODULES_WEIGHT : 1 },
              active && styles.active,
              pressed && !active && feedback.pressed,
            ]}
          >
            {look === "icon" ? (
              <Icon name={tab.icon} size={20} color={active ? palette.paper : brand.accent} />
            ) : (
              <Text numberOfLines={1} style={[styles.label, active && styles.activeLabel]}>
                {look === "long" ? tab.long : tab.short}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    gap: space.xs,
    padding: space.xs,
    borderRadius: radius.lg,
    backgroundColor: brand.buttonFill,
  },
  tab: {
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    minHeight: 40,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.md,
  },
  active: { backgroundColor: brand.accent },
  label: { fontSize: 14, fontWeight: "600", color: brand.buttonInk, paddingHorizontal: space.sm },
  activeLabel: { color: palette.paper, fontWeight: "700" },
});
