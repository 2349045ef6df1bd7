/*
 * Draws a searchable catalogue of modules as tiles. The typed query is the only state kept here:
 * it goes through `matchModules`, which splits the matches into two lists, and each list that is
 * not empty becomes one `ModuleGroup`. A pressed tile hands its record up through `onOpen`, so
 * opening the module is left to the parent.
 */
import { useMemo, useRef, useState } from "react";
import { StyleSheet, Text, type TextInputInstance, useWindowDimensions, View } from "react-native";
import { CardButton, EmptyPanel, IconTile, SearchBox } from "../kit";
import { useSectionKeys } from "../kit/sectionKeys";
import { PC, ps, space, type } from "../theme";
import { MODULE_ICONS, type ModuleRecord, matchModules } from "./modules";
import { tileWidth } from "./tileWidth";

type Props = {
  /** Called with the module whose tile was pressed. */
  onOpen: (module: ModuleRecord) => void;
};

/** The union's modules: a search row, then the professional and the clinical group of tiles. */
export function NotebookModules({ onOpen }: Props) {
  // Held as typed, since `matchModules` trims and folds it itself; the box keeps showing the
  // user's own text.
  const [query, setQuery] = useState("");
  const { width, fontScale } = useWindowDimensions();
  // A resize or a new text scale draws again without filtering again. An empty query matches
  // everything, giving six and seven modules.
  const { professional, clinical } = useMemo(() => matchModules(query), [query]);
  // A window 350 wide at scale 1.25 still gets two tiles to a row; 349 wide, or scale 1.3, gets
  // one.
  const tileStyle = tileWidth(width, fontScale) === "full" ? styles.full : styles.half;
  // Ctrl+F, while the catalogue is the planner's section shown.
  const searchBox = useRef<TextInputInstance>(null);
  // The ref is read when the shortcut fires, not while drawing. Without a provider around the
  // catalogue this does nothing.
  useSectionKeys({ search: () => searchBox.current?.focus() });

  return (
    <View style={styles.catalogue}>
      <SearchBox
        ref={searchBox}
        label="Modül ara"
        placeholder="Modül ara"
        value={query}
        onChange={setQuery}
        clearLabel="Aramayı temizle"
      />
      {professional.length === 0 && clinical.length === 0 && (
        <EmptyPanel icon="search-outline" text="Eşleşen modül bulunamadı." />
      )}
      {professional.length > 0 && (
        <ModuleGroup
          title="Mesleki hesaplamalar"
          modules={professional}
          tileStyle={tileStyle}
          onOpen={onOpen}
        />
      )}
      {clinical.length > 0 && (
        <>
          <View role="separator" style={styles.divider} />
          <ModuleGroup title="Branş modülleri" modules={clinical} tileStyle={tileStyle} onOpen={onOpen} />
        </>
      )}
    </View>
  );
}

type GroupProps = {
  title: string;
  modules: readonly ModuleRecord[];
  tileStyle: (typeof styles)["full" | "half"];
  onOpen: (module: ModuleRecord) => void;
};

function ModuleGroup({ title, modules, tileStyle, onOpen }: GroupProps) {
  return (
    <View style={styles.group}>
      <Text role="heading" aria-level={3} style={styles.heading}>
        {title}
      </Text>
      <View style={styles.tiles}>
        {modules.map((module) => (
          <CardButton
            key={module.id}
            label={module.title}
            onPress={() => onOpen(module)}
            style={[styles.tile, tileStyle]}
          >
            <IconTile icon={MODULE_ICONS[module.id]} size="md" />
            <Text style={styles.title}>{module.title}</Text>
          </CardButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Two halves take 97.6% of a row and `space-between` leaves the other 2.4% as the gap between
 * them. An odd last tile stays at the row's start.
 */
const styles = StyleSheet.create({
  catalogue: { gap: space.lg },
  group: { gap: space.md },
  heading: type.section,
  divider: { height: 1, backgroundColor: PC.line },
  tiles: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: space.md },
  tile: { flexDirection: "row", alignItems: "center", gap: space.md, minHeight: 68 },
  full: { width: "100%" },
  half: { width: "48.8%" },
  title: { ...ps.title, flex: 1, minWidth: 0 },
});
