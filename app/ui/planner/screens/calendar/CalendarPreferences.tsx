import { StyleSheet, Text, View } from "react-native";
import { Disclosure, SwitchRow } from "../../../kit";
import { ps, space } from "../../../theme";

type Props = {
  open: boolean;
  onOpen: (open: boolean) => void;
  /** Special days are shown in the grid and the day lists. */
  showSpecialDays: boolean;
  onShowSpecialDays: (show: boolean) => void;
  /** The document's `specialReminders`, as stored. */
  specialReminders: boolean;
  onSpecialReminders: (on: boolean) => void;
};

/** "Takvim tercihleri": whether special days are shown, and whether they are reminded of. */
export function CalendarPreferences({
  open,
  onOpen,
  showSpecialDays,
  onShowSpecialDays,
  specialReminders,
  onSpecialReminders,
}: Props) {
  return (
    <View>
      <Disclosure
        text="Takvim tercihleri"
        icon="options-outline"
        expanded={open}
        onPress={() => onOpen(!open)}
      />
      {open && (
        <View style={[ps.card, styles.card]}>
          <SwitchRow label="Özel günleri göster" value={showSpecialDays} onChange={onShowSpecialDays} />
          <SwitchRow label="Özel günleri hatırlat" value={specialReminders} onChange={onSpecialReminders} />
          {specialReminders && <Text style={ps.muted}>Özel günlerde saat 09.00’da bildirim alırsınız.</Text>}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: space.xs, paddingBottom: space.md, marginTop: space.xs },
});
