// "Tüm Defterde Ara": one search box over the whole notebook and its results grouped by
// section, each group with its count and its first five records. The entry keeps the
// focus while the arrow keys move through the results (a combobox and its list), Enter
// opens the active one, Escape closes.
import { type ComponentRef, useEffect, useId, useMemo, useRef, useState } from "react";
import {
  Modal,
  Pressable,
  type Role,
  ScrollView,
  StyleSheet,
  Text,
  type TextInputKeyPressEvent,
  View,
} from "react-native";
import { usePlanner } from "../../../host";
import { IconButton, LoadState, SearchBox } from "../../../kit";
import { afterPaint } from "../../../kit/afterPaint";
import { feedback, PC, palette, ps, radius, space } from "../../../theme";
import type { Planner } from "../../model";
import { patientsOf } from "../../perList";
import type { SectionArrival } from "../arrival";
import { SECTION_TABS } from "../sections";
import {
  GROUP_LIMIT,
  type KindRecord,
  preparationSteps,
  SEARCH_KINDS,
  SECTION_OF,
  type SearchKind,
  searchNotebook,
} from "./notebookMatches";
import { resultText } from "./resultLines";

type Props = {
  /** Closes the search without going anywhere (Escape, "Kapat", a press beside the box). */
  onClose: () => void;
  /** Leads to a section: a found record opened there, or the section's search with the query. */
  onGo: (arrival: SectionArrival) => void;
};

export const SEARCH_TITLE = "Tüm Defterde Ara";

/** Plans shown more at each press, once the calendar's group is opened in full. */
const PLAN_PAGE = 25;

/** One entry the arrow keys stop at: a found record, or its group's "Tümünü göster". */
type Entry = {
  kind: SearchKind;
  title: string;
  line: string;
  run: () => void;
};

type Group = { kind: SearchKind; label: string; count: number; entries: Entry[] };

// React Native's role list has no "listbox", which react-native-web hands on to the DOM as is.
const LISTBOX = "listbox" as Role;

const LABELS = Object.fromEntries(SECTION_TABS.map((tab) => [tab.key, tab.long]));

/** The search dialog; it reads the notebook itself and draws nothing but its box until the document is there. */
export function NotebookSearch({ onClose, onGo }: Props) {
  const { data, error, retry } = usePlanner();
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label={SEARCH_TITLE}>
      <View style={styles.layer}>
        {/* A press beside the box closes it, as Escape does; the keyboard has Escape and "Kapat". */}
        <Pressable aria-hidden tabIndex={-1} onPress={onClose} style={styles.scrim} />
        <View style={styles.box}>
          <View style={[ps.row, styles.titleRow]}>
            <Text role="heading" aria-level={2} style={[ps.title, styles.title]}>
              {SEARCH_TITLE}
            </Text>
            <IconButton icon="close" label="Kapat" onPress={onClose} />
          </View>
          {data === null ? <LoadState error={error} retry={retry} /> : <Results planner={data} onGo={onGo} />}
        </View>
      </View>
    </Modal>
  );
}

function Results({ planner, onGo }: { planner: Planner; onGo: Props["onGo"] }) {
  const [query, setQuery] = useState("");
  const [active, setActive] = useState(-1);
  const [planLimit, setPlanLimit] = useState(GROUP_LIMIT);
  const listId = useId();
  const matches = useMemo(
    () => searchNotebook(planner, query, { plans: planLimit }),
    [planner, query, planLimit],
  );
  const patients = patientsOf(planner);
  usePrepared(planner);

  const groups = useMemo(() => {
    const open = (kind: SearchKind, record: KindRecord[SearchKind]) => () =>
      onGo({ section: SECTION_OF[kind], recordId: record.id });
    const made: Group[] = [];
    for (const kind of SEARCH_KINDS) {
      const { count, records } = matches[kind];
      if (count === 0) continue;
      const entries: Entry[] = records.map((record) => ({
        kind,
        ...resultText(kind, record, patients),
        run: open(kind, record),
      }));
      if (count > records.length) {
        // The calendar has no search box to carry the query: its group opens here.
        const all =
          kind === "plans"
            ? () => setPlanLimit((limit) => (limit === GROUP_LIMIT ? PLAN_PAGE : limit + PLAN_PAGE))
            : () => onGo({ section: SECTION_OF[kind], query });
        const title = kind === "plans" && planLimit > GROUP_LIMIT ? "Daha Fazla Göster" : "Tümünü göster";
        entries.push({ kind, title, line: "", run: all });
      }
      made.push({ kind, label: LABELS[SECTION_OF[kind]] ?? "", count, entries });
    }
    return made;
  }, [matches, patients, onGo, query, planLimit]);
  const entries = useMemo(() => groups.flatMap((group) => group.entries), [groups]);
  const total = groups.reduce((sum, group) => sum + group.count, 0);

  const change = (text: string) => {
    setQuery(text);
    setActive(-1);
    setPlanLimit(GROUP_LIMIT);
  };
  const onKeyPress = (event: TextInputKeyPressEvent) => {
    const { key } = event.nativeEvent;
    if (entries.length === 0) return;
    if (key === "ArrowDown" || key === "ArrowUp") {
      event.preventDefault();
      const step = key === "ArrowDown" ? 1 : -1;
      setActive((current) => {
        if (current < 0) return step > 0 ? 0 : entries.length - 1;
        return (current + step + entries.length) % entries.length;
      });
    } else if (key === "Enter") {
      event.preventDefault();
      entries[Math.max(active, 0)]?.run();
    }
  };

  const idOf = (index: number) => `${listId}-${index}`;
  const shownActive = active < entries.length ? active : -1;
  let at = 0;
  return (
    <>
      <SearchBox
        label={SEARCH_TITLE}
        placeholder="Program, ameliyat, hasta veya not ara"
        value={query}
        onChange={change}
        clearLabel="Aramayı temizle"
        combobox={{
          listId,
          activeId: shownActive >= 0 ? idOf(shownActive) : undefined,
          expanded: entries.length > 0,
        }}
        onKeyPress={onKeyPress}
        autoFocus
      />
      <Text aria-live="polite" style={[ps.muted, styles.summary]}>
        {summary(query, total)}
      </Text>
      <ScrollView style={styles.results}>
        <View id={listId} role={LISTBOX} aria-label="Arama sonuçları" style={styles.groups}>
          {groups.map((group) => (
            <View key={group.kind} role="group" aria-label={`${group.label}, ${group.count} sonuç`}>
              <Text aria-hidden style={styles.groupTitle}>
                {`${group.label} · ${group.count}`}
              </Text>
              {group.entries.map((entry) => {
                const index = at++;
                return (
                  <Option
                    key={idOf(index)}
                    id={idOf(index)}
                    entry={entry}
                    active={index === shownActive}
                    onPress={entry.run}
                  />
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
    </>
  );
}

/**
 * Prepares the document's lists once the box is drawn, one list per turn of the event
 * loop, so that the box shows at once, a key pressed meanwhile is handled between turns,
 * and the first keystroke only filters. A list already prepared (by its section, or by an
 * earlier search of the same document) costs nothing.
 */
function usePrepared(planner: Planner): void {
  useEffect(() => {
    const steps = preparationSteps(planner);
    let cancel = () => {};
    const next = () => {
      const step = steps.shift();
      if (step === undefined) return;
      step();
      const timer = setTimeout(next, 0);
      cancel = () => clearTimeout(timer);
    };
    cancel = afterPaint(next);
    return () => cancel();
  }, [planner]);
}

/** The line under the entry: what to type, what was found. */
function summary(query: string, total: number): string {
  if (query.trim() === "") return "Takvimde, ameliyat defterinde, hastalarda ve notlarda arayın.";
  return total === 0 ? "Eşleşen kayıt yok." : `${total} sonuç`;
}

type OptionProps = { id: string; entry: Entry; active: boolean; onPress: () => void };

function Option({ id, entry, active, onPress }: OptionProps) {
  const ref = useRef<ComponentRef<typeof Pressable>>(null);
  // The active entry stays in sight while the arrow keys move down a long list.
  useEffect(() => {
    if (active) (ref.current as unknown as Element | null)?.scrollIntoView?.({ block: "nearest" });
  }, [active]);
  return (
    <Pressable
      ref={ref}
      id={id}
      role="option"
      aria-selected={active}
      // The entry keeps the focus; the results are reached through it.
      tabIndex={-1}
      focusable={false}
      onPress={onPress}
      style={({ pressed }) => [styles.option, active && styles.active, pressed && feedback.pressed]}
    >
      <Text style={entry.line === "" ? ps.link : ps.title} numberOfLines={1}>
        {entry.title}
      </Text>
      {entry.line !== "" && (
        <Text style={ps.muted} numberOfLines={1}>
          {entry.line}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: "center", paddingHorizontal: space.lg, paddingTop: 72 },
  scrim: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.scrim },
  box: {
    width: "100%",
    maxWidth: 640,
    maxHeight: "85%",
    gap: space.sm,
    backgroundColor: palette.paper,
    borderRadius: radius.lg,
    padding: space.lg,
  },
  titleRow: { gap: space.sm },
  title: { flex: 1 },
  summary: { paddingHorizontal: space.xs },
  results: { flexShrink: 1 },
  groups: { gap: space.md },
  groupTitle: {
    ...ps.label,
    color: PC.muted,
    marginBottom: space.xs,
    paddingHorizontal: space.sm,
  },
  // The active entry is told by its border as well as its fill.
  option: {
    gap: 2,
    borderWidth: 2,
    borderColor: palette.paper,
    borderRadius: radius.md,
    paddingVertical: space.xs,
    paddingHorizontal: space.sm,
  },
  active: { backgroundColor: palette.highlight, borderColor: PC.blue },
});
