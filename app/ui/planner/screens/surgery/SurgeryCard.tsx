import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { CardButton, Icon, IconTile, Tag } from "../../../kit";
import { PC, ps, space } from "../../../theme";
import type { Surgery } from "../../model";
import { shortDate } from "../turkishDates";
import { surgeryDay } from "./surgeryDay";

type Props = {
  surgery: Surgery;
  /** Opens the editor on a copy of the record. */
  onOpen: (surgery: Surgery) => void;
};

// Minutes as a Turkish reader writes them: "37,5", never "1.440".
const MINUTES = new Intl.NumberFormat("tr-TR", { useGrouping: false, maximumFractionDigits: 2 });

/** The card's date line: the day (or an older record's date text), then the duration when given. */
export function surgeryWhen(surgery: Surgery): string {
  const day = surgeryDay(surgery);
  return surgery.duration === 0 ? day : `${day} · ${MINUTES.format(surgery.duration)} dk`;
}

/** One logged procedure in the list; pressing it opens the record. */
export const SurgeryCard = memo(function SurgeryCard({ surgery, onOpen }: Props) {
  const tags = [
    { key: "role", text: surgery.role },
    { key: "urgency", text: surgery.urgency },
    { key: "branch", text: surgery.branch },
  ].filter((tag) => tag.text !== "");
  return (
    <CardButton label={`${surgery.title}, kaydı düzenle`} onPress={() => onOpen(surgery)} style={styles.card}>
      <IconTile icon="medical-outline" />
      <View style={styles.body}>
        <Text style={ps.title}>{surgery.title}</Text>
        <Text style={ps.muted}>{surgeryWhen(surgery)}</Text>
        {tags.length > 0 && (
          <View style={styles.tags}>
            {tags.map((tag) => (
              <Tag
                key={tag.key}
                text={tag.text}
                tone={tag.key === "urgency" && tag.text === "Acil" ? "urgent" : "plain"}
              />
            ))}
          </View>
        )}
        {surgery.caseCode !== "" && <Text style={ps.text}>Vaka: {surgery.caseCode}</Text>}
        {surgery.note !== "" && (
          <Text style={[ps.text, styles.note]} numberOfLines={2}>
            {surgery.note}
          </Text>
        )}
        {surgery.followUp !== "" && (
          <View style={[ps.row, styles.followUp]}>
            <Icon name="calendar-outline" size={16} color={PC.blue} />
            <Text style={ps.muted}>Takip · {shortDate(surgery.followUp)}</Text>
          </View>
        )}
      </View>
      <Icon name="chevron-forward" size={18} color={PC.muted} />
    </CardButton>
  );
});

const styles = StyleSheet.create({
  // Fills its cell, so the cards of a row are equally high.
  card: { flex: 1, flexDirection: "row", alignItems: "flex-start", gap: space.md },
  body: { flex: 1, minWidth: 0, gap: space.xs },
  tags: { flexDirection: "row", flexWrap: "wrap", gap: space.xs, marginTop: 2 },
  note: { color: PC.muted },
  followUp: { gap: space.xs },
});
