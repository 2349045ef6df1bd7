import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { Icon } from "../../kit";
import { brand, feedback, palette, radius, space } from "../../theme";
import { type PlannerSection, SECTION_TABS, tabLook } from "./sections";

type Props = {
  /** The key of the section shown; no tab is selected when it is none of the five. */
  section: string;
  /** Called with a tab's key when it is pressed, the selected one included. */
  onSection: (key: PlannerSection) => void;
  /** Overdue patient follow-ups: a badge on "Hasta Takibi" while not 0. */
  overdue?: number;
};

// The modules tab carries the longest label. Tabs grow from nothing by their weights and
// keep their padding inside the label, so the weights are the ratio of the outer widths.
const MODULES_WEIGHT = 1.35;

/** The bar of the five section tabs, on the brand button fill. */
export function SectionTabs({ section, onSection, overdue = 0 }: Props) {
  const { width, fontScale } = useWindowDimensions();
  const look = tabLook(width / (fontScale || 1));
  return (
    <View role="tablist" aria-label="Defter bölümleri" style={styles.bar}>
      {SECTION_TABS.map((tab) => {
        const active = tab.key === section;
        const badge = tab.key === "Hasta Takibi" && overdue > 0 ? overdue : 0;
        return (
          // The badge lies beside the tab rather than in it: the tab's name tells the count.
          <View
            key={tab.key}
            style={[styles.slot, { flexGrow: tab.key === "Modüller" ? MODULES_WEIGHT : 1 }]}
          >
            <Pressable
              role="tab"
              aria-label={badge > 0 ? `${tab.long}, ${badge} gecikmiş takip` : tab.long}
              aria-selected={active}
              onPress={() => onSection(tab.key)}
              style={({ pressed }) => [
                styles.tab,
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
            {badge > 0 && (
              <View aria-hidden style={styles.badge}>
                <Text style={styles.badgeText}>{badge > 99 ? "99+" : String(badge)}</Text>
              </View>
            )}
          </View>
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
  // Tabs grow from nothing by their weights.
  slot: { flexShrink: 1, flexBasis: 0, minWidth: 0 },
  tab: {
    minHeight: 40,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.md,
  },
  active: { backgroundColor: brand.accent },
  label: { fontSize: 14, fontWeight: "600", color: brand.buttonInk, paddingHorizontal: space.sm },
  activeLabel: { color: palette.paper, fontWeight: "700" },
  // At the tab's corner, over the bar's edge, so that the label keeps the tab's width;
  // a press on it goes to the tab below.
  badge: {
    position: "absolute",
    pointerEvents: "none",
    top: -8,
    right: -4,
    minWidth: 20,
    height: 20,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.round,
    backgroundColor: palette.error,
    paddingHorizontal: 5,
  },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: "700", color: palette.paper },
});
