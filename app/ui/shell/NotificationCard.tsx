import { Pressable, StyleSheet, Text, View } from "react-native";
import { Icon } from "../kit/Icon";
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
          <Pressable
            role="button"
            onPress={onAllow}
            style={({ pressed }) => [styles.allow, pressed && styles.pressed]}
          >
            <Text style={styles.allowText}>İzin ver</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={onDecline}
            style={({ pressed }) => [styles.decline, pressed && styles.pressed]}
          >
            <Text style={ps.link}>Şimdi değil</Text>
          </Pressable>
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
  allow: {
    backgroundColor: PC.blue,
    borderRadius: radius.md,
    paddingVertical: 9,
    paddingHorizontal: space.lg,
  },
  allowText: { fontSize: 14, fontWeight: "700", color: palette.paper },
  decline: { paddingVertical: 9 },
  pressed: { opacity: 0.75 },
});
