import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { space, type } from "../../theme";
import { PlannerCalendar } from "./calendar/PlannerCalendar";
import { PatientNotes } from "./patients/PatientNotes";
import { SectionTabs } from "./SectionTabs";
import { type PlannerSection, SECTION_TABS } from "./sections";
import { SurgeryLog } from "./surgery/SurgeryLog";

type Props = {
  /** The section to show; the shell holds it. */
  section: string;
  /** Called with a section key when a tab is pressed; the shell passes the key back as `section`. */
  onSection: (key: PlannerSection) => void;
  /** The modules section's content, shown as it comes. */
  modules: ReactNode;
};

/** The notebook's own screen: its title, the section tabs and the chosen section's view. */
export function PlannerScreen({ section, onSection, modules }: Props) {
  const tab = SECTION_TABS.find((entry) => entry.key === section);
  return (
    <View style={styles.screen}>
      <Text role="heading" aria-level={2} style={type.display}>
        Tavrini
      </Text>
      <SectionTabs section={section} onSection={onSection} />
      {/* Keyed by section: a view's search, filters and open editor go when another is shown. */}
      <View key={section} role="tabpanel" aria-label={tab?.long ?? "Hasta Takibi"} style={styles.view}>
        <SectionView section={section} modules={modules} />
      </View>
    </View>
  );
}

function SectionView({ section, modules }: { section: string; modules: ReactNode }) {
  switch (section) {
    case "Takvim":
      return <PlannerCalendar />;
    case "Modüller":
      return modules;
    case "Ameliyat":
      return <SurgeryLog />;
    case "Notlar":
      return <PatientNotes mode="notes" />;
    default:
      return <PatientNotes mode="patients" />;
  }
}

const styles = StyleSheet.create({
  screen: { gap: space.lg },
  view: { gap: space.lg },
});
