import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Icon } from "../kit/Icon";
import { PC, ps, space, type } from "../theme";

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
      {section === "Modüller" ? (
        modules
      ) : (
        <View style={ps.empty}>
          <Icon name="journal-outline" size={30} color={PC.muted} />
          <Text style={ps.muted}>Bu bölüm hazırlanıyor.</Text>
        </View>
      )}
    </View>
  );
}

export function CataloguePlaceholder() {
  return (
    <View style={ps.empty}>
      <Icon name="calculator-outline" size={30} color={PC.muted} />
      <Text style={ps.muted}>Modül kataloğu hazırlanıyor.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { gap: space.lg },
});
