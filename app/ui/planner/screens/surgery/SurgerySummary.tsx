import { Fragment } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Disclosure } from "../../../kit";
import { PC, ps, space } from "../../../theme";
import type { SurgerySummary as Summary } from "./surgeryList";

type Props = {
  summary: Summary;
  /** The card is shown below the button. */
  open: boolean;
  onOpen: (open: boolean) => void;
};

type Count = { name: string; count: number };

/** The rows of the summary card, each a label and its counts; a row with nothing to count is left out. */
export function summaryRows(summary: Summary): { label: string; counts: Count[] }[] {
  const rows = [
    { label: "Rol", counts: summary.roles.map(({ role, count }) => ({ name: role, count })) },
    {
      label: "İşlem türü",
      counts: summary.urgencies.map(({ urgency, count }) => ({ name: urgency, count })),
    },
    {
      label: "En sık branşlar",
      counts: summary.branches.map(({ branch, count }) => ({ name: branch, count })),
    },
  ];
  return rows.filter((row) => row.counts.length > 0);
}

/** "Cerrah 12 · Gözetim Altında 5", each number in bold. */
function Counts({ counts }: { counts: readonly Count[] }) {
  return (
    <Text style={[ps.text, styles.counts]}>
      {counts.map(({ name, count }, index) => (
        <Fragment key={name}>
          {index > 0 && " · "}
          {name} <Text style={styles.number}>{count}</Text>
        </Fragment>
      ))}
    </Text>
  );
}

/** "Özet": the records of the period and the search counted by role, urgency and branch. */
export function SurgerySummary({ summary, open, onOpen }: Props) {
  return (
    <View style={styles.summary}>
      <Disclosure
        icon="stats-chart-outline"
        text="Özet"
        expanded={open}
        onPress={() => onOpen(!open)}
        style={styles.button}
      />
      {open && (
        <View style={[ps.card, styles.card]}>
          {summary.total === 0 ? (
            <Text style={ps.muted}>Eşleşen kayıt yok.</Text>
          ) : (
            <>
              <Text style={ps.muted}>Dönem ve aramaya uyan {summary.total} kayıt; rol seçimi sayılmaz.</Text>
              {summaryRows(summary).map((row) => (
                <View key={row.label} style={styles.row}>
                  <Text style={[ps.label, styles.label]}>{row.label}</Text>
                  <Counts counts={row.counts} />
                </View>
              ))}
            </>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: space.sm },
  button: { alignSelf: "flex-start" },
  card: { gap: space.sm, backgroundColor: PC.soft },
  row: { flexDirection: "row", flexWrap: "wrap", columnGap: space.md, rowGap: 2 },
  // The label's line is as high as the counts', so both sit on one baseline.
  label: { width: 130, marginBottom: 0, lineHeight: 22 },
  counts: { flex: 1, minWidth: 200 },
  number: { fontWeight: "700" },
});
