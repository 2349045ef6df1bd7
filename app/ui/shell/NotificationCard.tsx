import { StyleSheet, Text, View } from "react-native";
import { Button, ErrorLine, Icon, IconTile, LinkButton } from "../kit";
import { PC, palette, ps, radius, space } from "../theme";

type Props = {
  onAllow: () => void;
  onDecline: () => void;
  /** The question and the two buttons on one bar beside the TV and video headings, where the site page lies below. */
  compact?: boolean;
  /** Why the last answer failed, on a line under the compact card's question; the full card has the error line below it. */
  problem?: string;
};

const QUESTION = "Masaüstü bildirimlerine izin verilsin mi?";

/** Asks once whether desktop notifications may be shown. */
export function NotificationCard({ onAllow, onDecline, compact = false, problem = "" }: Props) {
  if (compact) {
    return (
      <View style={[ps.row, styles.compact]}>
        <Icon name="notifications-outline" size={18} color={PC.blue} />
        <View style={styles.compactText}>
          <Text
            role="heading"
            aria-level={2}
            numberOfLines={problem === "" ? 2 : 1}
            style={styles.compactTitle}
          >
            {QUESTION}
          </Text>
          {problem !== "" && <ErrorLine text={problem} alert compact />}
        </View>
        <Button look="accent" text="İzin ver" onPress={onAllow} />
        <LinkButton text="Şimdi değil" onPress={onDecline} />
      </View>
    );
  }
  return (
    <View style={[ps.card, styles.card]}>
      <IconTile icon="notifications-outline" size="lg" shape="round" />
      <View style={styles.body}>
        <Text role="heading" aria-level={2} style={ps.title}>
          {QUESTION}
        </Text>
        <Text style={[ps.muted, styles.text]}>
          Takvim hatırlatmalarını ve yeni sürüm duyurularını bilgisayarınızda alın.
        </Text>
        <View style={styles.actions}>
          <Button look="accent" text="İzin ver" onPress={onAllow} />
          <LinkButton text="Şimdi değil" onPress={onDecline} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    gap: space.lg,
    marginBottom: space.lg,
    borderColor: palette.noticeLine,
    backgroundColor: palette.noticeWash,
  },
  body: { flex: 1 },
  text: { marginTop: 4 },
  actions: { flexDirection: "row", alignItems: "center", gap: space.lg, marginTop: space.md },
  compact: {
    flexShrink: 1,
    minWidth: 0,
    gap: space.md,
    paddingVertical: 4,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
    borderColor: palette.noticeLine,
    backgroundColor: palette.noticeWash,
  },
  compactText: { flexShrink: 1, minWidth: 0 },
  compactTitle: { ...ps.title, fontSize: 14, lineHeight: 18 },
});
