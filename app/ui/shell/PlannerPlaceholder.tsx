import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { EmptyPanel } from "../kit";
import { ps, space, type } from "../theme";

type Props = {
  /** The planner section the shell holds. */
  section: string;
  /** The modules section's content, supplied by the shell. */
  modules: ReactNode;
};

/** Holds the planner screen's place in the shell until the notebook's own screen is in. */
export function PlannerPlaceholder({ section, modules }: Props) {
  return (
    <View style={styles.screen}>
      <Text role="heading" aria-level={2} style={type.display}>
        Tavrini
      </Text>
      <Text role="heading" aria-level={3} style={ps.heading}>
        {section === "Modüller" ? "Modüllerimiz" : section}
      </Text>
      {section === "Modüller" ? modules : <EmptyPanel icon="journal-outline" text="Bu bölüm hazırlanıyor." />}
    </View>
  );
}

export function CataloguePlaceholder() {
  return <EmptyPanel icon="calculator-outline" text="Modül kataloğu hazırlanıyor." />;
}

const styles = StyleSheet.create({
  screen: { gap: space.lg },
});
