import { StyleSheet, Switch, Text, View } from "react-native";
import { brand, PC, palette, ps, space } from "../theme";
import type { IconName } from "./glyphs";
import { Icon } from "./Icon";
import { useSheetBusy } from "./sheetBusy";

type Props = {
  /** Shown beside the switch and used as its accessible name. */
  label: string;
  value: boolean;
  /** Called with the new value when the switch is flipped. */
  onChange: (value: boolean) => void;
  /** Drawn before the label, in `muted`. */
  icon?: IconName;
};

/** A setting on one line: icon, label and a switch at the end. */
export function SwitchRow({ label, value, onChange, icon }: Props) {
  const busy = useSheetBusy();
  return (
    <View style={[ps.row, styles.row]}>
      {icon !== undefined && <Icon name={icon} size={20} color={PC.muted} />}
      <Text style={[ps.text, styles.label]}>{label}</Text>
      <Switch
        aria-label={label}
        value={value}
        disabled={busy}
        onValueChange={onChange}
        trackColor={{ false: palette.switchOff, true: brand.switchOn }}
        thumbColor={palette.paper}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.md, minHeight: 52 },
  label: { flex: 1, fontWeight: "600" },
  switch: { height: 24, width: 44 },
});
