import { Text, View } from "react-native";
import { ps } from "../theme";

type Props = {
  /** The figure, as it is to be read ("248", "7.5"). */
  value: string;
  /** What it counts ("Çalışma Saati"). */
  label: string;
};

/** A statistic: a large value over its label, on the soft fill with the accent rule. */
export function StatTile({ value, label }: Props) {
  return (
    <View style={ps.stat}>
      <Text style={ps.statValue}>{value}</Text>
      <Text style={ps.muted}>{label}</Text>
    </View>
  );
}
