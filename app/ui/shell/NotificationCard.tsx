import { StyleSheet, Text, View } from "react-native";
import { Button, Icon, LinkButton } from "../kit";
import { brand, PC, palette, ps, radius, space } from "../theme";

type Props = {
  onAllow: () => void;
  onDecline: () => void;
};

/** Asks once whether desktop notifications may be shown. */
export function NotificationCard({ onAllow, onDecline }: Props) {
  return (
    <View style={[ps.card, styles.card]}>
      <View style={styles.badge}>
        <Icon name="notifications-outline" size={22} color={PC.blue} />
      </View>
      <View style={styles.body}>
        <Text role="heading" aria-level={2} style={ps.title}>
          Masaüstü bildirimlerine izin verilsin mi?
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
  badge: {
    width: 44,
    height: 44,
    borderRadius: radius.round,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: brand.buttonFill,
  },
  body: { flex: 1 },
  text: { marginTop: 4 },
  actions: { flexDirection: "row", alignItems: "center", gap: space.lg, marginTop: space.md },
});
