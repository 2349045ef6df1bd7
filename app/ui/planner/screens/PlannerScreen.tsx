import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { usePlanner } from "../../host";
import { Button } from "../../kit";
import { SectionKeysProvider, useSectionKeysSlot } from "../../kit/sectionKeys";
import { shortcutLabel, shortcutLetter, shortcutName } from "../../kit/shortcuts";
import { ps, space, type } from "../../theme";
import { patientsOf } from "../perList";
import type { SectionArrival } from "./arrival";
import { PlannerCalendar } from "./calendar/PlannerCalendar";
import { overdueCount } from "./patients/overdue";
import { PatientNotes } from "./patients/PatientNotes";
import { SectionTabs } from "./SectionTabs";
import { NotebookSearch, SEARCH_TITLE } from "./search/NotebookSearch";
import { type PlannerSection, SECTION_TABS } from "./sections";
import { SurgeryLog } from "./surgery/SurgeryLog";
import { useMinute } from "./useMinute";

type Props = {
  /** The section to show; the shell holds it. */
  section: string;
  /** Called with a section key when a tab is pressed; the shell passes the key back as `section`. */
  onSection: (key: PlannerSection) => void;
  /** The modules section's content, shown as it comes. */
  modules: ReactNode;
};

/** An arrival from the search, told apart from an earlier one into the same section. */
type Arrival = SectionArrival & { serial: number };

/**
 * The notebook's own screen: its title with the search over the whole notebook, the
 * section tabs and the chosen section's view, and the screen's keyboard shortcuts.
 */
export function PlannerScreen({ section, onSection, modules }: Props) {
  const tab = SECTION_TABS.find((entry) => entry.key === section);
  const [searching, setSearching] = useState(false);
  const [arrival, setArrival] = useState<Arrival | null>(null);
  const keys = useSectionKeysSlot();
  // What the search opened counts only for its own section, and only until another is shown.
  const current = arrival !== null && arrival.section === section ? arrival : null;
  useEffect(() => {
    if (arrival !== null && arrival.section !== section) setArrival(null);
  }, [arrival, section]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const letter = shortcutLetter(event);
      if (letter !== "k" && letter !== "n" && letter !== "f") return;
      // The browser's own (a new window, its find bar) never: the program has these keys.
      event.preventDefault();
      // A sheet or dialog over the screen keeps the keyboard to itself.
      if (document.querySelector('[aria-modal="true"]') !== null) return;
      if (letter === "k") setSearching(true);
      else if (letter === "n") keys.current.add?.();
      else keys.current.search?.();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [keys]);

  // Stable, so that the search's results are not made again when the shell draws.
  const sectionChange = useRef(onSection);
  sectionChange.current = onSection;
  const arrivals = useRef(0);
  const go = useCallback((next: SectionArrival) => {
    setSearching(false);
    arrivals.current += 1;
    setArrival({ ...next, serial: arrivals.current });
    sectionChange.current(next.section);
  }, []);
  const closeSearch = useCallback(() => setSearching(false), []);

  return (
    <View style={styles.screen}>
      <View style={[ps.row, styles.titleRow]}>
        <Text role="heading" aria-level={2} style={[type.display, styles.title]}>
          Tavrini
        </Text>
        <View style={[ps.row, styles.search]}>
          <Button
            icon="search-outline"
            text={SEARCH_TITLE}
            keys={shortcutName("k")}
            onPress={() => setSearching(true)}
          />
          {/* Told to assistive technology by the button's shortcut. */}
          <Text aria-hidden style={ps.muted}>
            {shortcutLabel("k")}
          </Text>
        </View>
      </View>
      <NotebookTabs section={section} onSection={onSection} />
      {/* Keyed by section (and by arrival from the search): a view's search, filters and
          open editor go when another is shown. */}
      <View
        key={`${section}:${current?.serial ?? 0}`}
        role="tabpanel"
        aria-label={tab?.long ?? "Hasta Takibi"}
        style={styles.view}
      >
        <SectionKeysProvider slot={keys}>
          <SectionView section={section} modules={modules} arrival={current} />
        </SectionKeysProvider>
      </View>
      {searching && <NotebookSearch onClose={closeSearch} onGo={go} />}
    </View>
  );
}

/** The tabs, with the count of overdue follow-ups on "Hasta Takibi", counted again as each minute begins. */
function NotebookTabs({ section, onSection }: Pick<Props, "section" | "onSection">) {
  const { data } = usePlanner();
  const now = useMinute();
  const overdue = data === null ? 0 : overdueCount(patientsOf(data), now);
  return <SectionTabs section={section} onSection={onSection} overdue={overdue} />;
}

type SectionViewProps = { section: string; modules: ReactNode; arrival: SectionArrival | null };

function SectionView({ section, modules, arrival }: SectionViewProps) {
  switch (section) {
    case "Takvim":
      return <PlannerCalendar arrival={arrival} />;
    case "Modüller":
      return modules;
    case "Ameliyat":
      return <SurgeryLog arrival={arrival} />;
    case "Notlar":
      return <PatientNotes mode="notes" arrival={arrival} />;
    default:
      return <PatientNotes mode="patients" arrival={arrival} />;
  }
}

const styles = StyleSheet.create({
  screen: { gap: space.lg },
  titleRow: { gap: space.md, flexWrap: "wrap" },
  title: { flex: 1 },
  search: { gap: space.sm },
  view: { gap: space.lg },
});
