import { Pressable, StyleSheet, Text, View } from "react-native";
import { Icon } from "../icons/Icon";
import { PC, ps, theme } from "../planner/theme";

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
    gap: theme.space.lg,
    marginBottom: theme.space.lg,
    borderColor: "#BFDCEB",
    backgroundColor: "#F3F9FC",
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: theme.radius.round,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.brand.buttonFill,
  },
  body: { flex: 1 },
  text: { marginTop: 4 },
  actions: { flexDirection: "row", alignItems: "center", gap: theme.space.lg, marginTop: theme.space.md },
  allow: {
    backgroundColor: PC.blue,
    borderRadius: theme.radius.md,
    paddingVertical: 9,
    paddingHorizontal: theme.space.lg,
  },
  allowText: { fontSize: 14, fontWeight: "700", color: theme.palette.paper },
  decline: { paddingVertical: 9 },
  pressed: { opacity: 0.75 },
});
