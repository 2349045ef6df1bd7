import { useEffect, useState } from "react";
import { type DimensionValue, Pressable, StyleSheet, Text, View } from "react-native";
import { CardButton, Icon, type IconName, IconTile, LinkButton } from "../kit";
import { afterPaint } from "../kit/afterPaint";
import { brand, PC, palette, radius, space } from "../theme";
import type { PlannerSection } from "./navigation";

type Props = {
  /** Opens the planner screen on this section. */
  open: (section: PlannerSection) => void;
  /** Opens the terms view. */
  terms: () => void;
};

type Tile = { section: PlannerSection; label: string; icon: IconName };

const TILES: readonly Tile[] = [
  { section: "Ameliyat", label: "Ameliyat defteri", icon: "medkit-outline" },
  { section: "Hasta Takibi", label: "Hasta takibi", icon: "people-outline" },
  { section: "Notlar", label: "Not defterim", icon: "document-text-outline" },
  { section: "Modüller", label: "Modüllerimiz", icon: "calculator-outline" },
];

/** Windows narrower than this show the tiles one to a row. */
const TWO_COLUMNS_FROM = 880;

// A tile's width follows the window's in the style sheet itself, so that the page's first
// picture, drawn before its script runs, lays the tiles out as the running page does:
// below the bound the middle term is large and the tile takes the full width, from the
// bound on it is zero or less and the tile takes 49%.
const TILE_WIDTH = `clamp(49%, (${TWO_COLUMNS_FROM}px - 100vw) * 1000, 100%)` as DimensionValue;

const TODAY: Intl.DateTimeFormatOptions = { weekday: "long", day: "numeric", month: "long", year: "numeric" };

let longDate: Intl.DateTimeFormat | null = null;

/**
 * Today's date as the page shows it (5 Ocak 2026 Pazartesi), read from the clock at every
 * drawing. The window's first Turkish date costs some 25 ms, while the locale's data is
 * loaded, on the way to the window's first picture: so the very first drawing leaves the
 * line empty at its height, and the date follows right after that picture.
 */
function useToday(): string {
  const [, setReady] = useState(longDate !== null);
  useEffect(() => {
    if (longDate !== null) return;
    return afterPaint(() => {
      longDate ??= new Intl.DateTimeFormat("tr-TR", TODAY);
      setReady(true);
    });
  }, []);
  return longDate === null ? "" : longDate.format(new Date());
}

/** The welcome page: today's date, the way into the calendar and four shortcuts. */
export function DesktopHome({ open, terms }: Props) {
  const today = useToday();
  return (
    <View style={styles.page}>
      <View style={styles.hero}>
        <View style={[styles.halo, styles.haloLarge]} />
        <View style={[styles.halo, styles.haloSmall]} />
        <Text style={styles.date}>{today}</Text>
        <Text role="heading" aria-level={2} style={styles.title}>
          Tavrinim
        </Text>
        <Text style={styles.lead}>Günün programı, takipleriniz ve mesleki notlarınız.</Text>
        <Pressable
          role="button"
          onPress={() => open("Takvim")}
          style={({ pressed }) => [styles.calendar, pressed && styles.calendarPressed]}
        >
          <Icon name="calendar-outline" size={20} color={brand.buttonInk} />
          <Text style={styles.calendarText}>Takvimimi aç</Text>
        </Pressable>
      </View>

      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <CardButton
            key={tile.section}
            label={tile.label}
            onPress={() => open(tile.section)}
            style={styles.tile}
          >
            <IconTile icon={tile.icon} size="lg" />
            <Text style={styles.tileLabel}>{tile.label}</Text>
            <Icon name="chevron-forward" size={18} color={PC.muted} />
          </CardButton>
        ))}
      </View>

      <LinkButton text="Kullanıcı Şartları" onPress={terms} style={styles.terms} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: "100%", gap: space.xl },
  hero: {
    overflow: "hidden",
    backgroundColor: palette.night,
    borderRadius: radius.xl,
    paddingVertical: 36,
    paddingHorizontal: 36,
    gap: space.sm,
  },
  halo: { position: "absolute", borderRadius: radius.round },
  haloLarge: {
    width: 340,
    height: 340,
    right: -90,
    top: -120,
    backgroundColor: palette.haloStrong,
  },
  haloSmall: {
    width: 180,
    height: 180,
    right: 120,
    bottom: -110,
    backgroundColor: palette.haloFaint,
  },
  date: {
    fontSize: 14,
    lineHeight: 20,
    minHeight: 20,
    fontWeight: "600",
    color: palette.nightAccent,
    letterSpacing: 0.3,
  },
  title: { fontSize: 36, lineHeight: 44, fontWeight: "800", color: palette.paper },
  lead: { fontSize: 16, lineHeight: 24, color: palette.nightText, maxWidth: 520 },
  calendar: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: space.sm,
    marginTop: space.lg,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: radius.md,
    backgroundColor: palette.paper,
  },
  calendarPressed: { backgroundColor: brand.buttonFill },
  calendarText: { fontSize: 15, fontWeight: "700", color: brand.buttonInk },
  tiles: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    rowGap: space.md,
  },
  tile: { flexDirection: "row", alignItems: "center", gap: space.lg, minHeight: 76, width: TILE_WIDTH },
  tileLabel: { flex: 1, fontSize: 16, fontWeight: "700", color: PC.ink },
  terms: { alignSelf: "center", paddingHorizontal: space.md },
});
