import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from "react-native";
import type { UpdateInfo } from "../../bridge";
import { Icon } from "../kit/Icon";
import { brand, PC, palette, ps, radius, space, type } from "../theme";

type Props = {
  version: string;
  /** The page copy of the notification preference; the switch is on only when true. */
  notifications: boolean | null | undefined;
  onNotifications: (value: boolean) => void;
  launchAtLogin: boolean;
  onLaunchAtLogin: (value: boolean) => void;
  checking: boolean;
  onCheck: () => void;
  /** The status line of the page; empty for none. */
  message: string;
  update: UpdateInfo | null;
  onOpenDownload: () => void;
};

/** Version, release notice, settings and the manual update check. */
export function UpdatesPage({
  version,
  notifications,
  onNotifications,
  launchAtLogin,
  onLaunchAtLogin,
  checking,
  onCheck,
  message,
  update,
  onOpenDownload,
}: Props) {
  return (
    <View style={styles.page}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        Güncellemeler
      </Text>
      <Text style={ps.muted}>Sürüm {version}</Text>

      <View style={[ps.card, styles.product]}>
        <View style={styles.badge}>
          <Icon name="shield-checkmark-outline" size={26} color={PC.blue} />
        </View>
        <View style={styles.productText}>
          <Text style={ps.title}>Morveli Tavrini</Text>
          <Text style={ps.muted}>
            Yeni bir sürüm yayımlandığında burada bildirilir. Kurulum dosyasını Velori sitesinden
            indirebilirsiniz.
          </Text>
        </View>
      </View>

      <View style={[ps.card, styles.settings]}>
        <SettingRow
          icon="notifications-outline"
          label="Masaüstü bildirimleri"
          value={notifications === true}
          onChange={onNotifications}
        />
        <View style={styles.rule} />
        <SettingRow
          icon="power-outline"
          label="Bilgisayar Açıldığında Başlat"
          value={launchAtLogin}
          onChange={onLaunchAtLogin}
        />
      </View>
      <Text style={[ps.muted, styles.tray]}>
        Pencere kapatıldığında hatırlatmalar için sistem tepsisinde çalışır. Çıkış için tepsi menüsünü
        kullanın.
      </Text>

      <Pressable
        role="button"
        disabled={checking}
        onPress={onCheck}
        style={({ pressed }) => [ps.save, styles.wide, checking && styles.dimmed, pressed && styles.pressed]}
      >
        <View style={ps.row}>
          {checking && <ActivityIndicator size="small" color={brand.ink} style={styles.spinner} />}
          <Text style={ps.addText}>{checking ? "Denetleniyor…" : "Güncellemeleri Denetle"}</Text>
        </View>
      </Pressable>

      {message !== "" && <Text style={[ps.text, styles.message]}>{message}</Text>}

      {update?.available === true && (
        <View style={[ps.card, styles.release]}>
          {update.notes !== undefined && update.notes !== "" && <Text style={ps.muted}>{update.notes}</Text>}
          <Pressable
            role="link"
            onPress={onOpenDownload}
            style={({ pressed }) => [styles.download, pressed && styles.pressed]}
          >
            <Icon name="open-outline" size={18} color={palette.paper} />
            <Text style={styles.downloadText}>İndirme sayfasını aç</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

type SettingRowProps = {
  icon: "notifications-outline" | "power-outline";
  /** Shown beside the switch and used as its accessible name. */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

function SettingRow({ icon, label, value, onChange }: SettingRowProps) {
  return (
    <View style={[ps.row, styles.setting]}>
      <Icon name={icon} size={20} color={PC.muted} />
      <Text style={[ps.text, styles.settingLabel]}>{label}</Text>
      <Switch
        aria-label={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: palette.switchOff, true: brand.blue }}
        thumbColor={palette.paper}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: "100%", maxWidth: 650, gap: space.sm },
  heading: { ...type.section, fontSize: 24, lineHeight: 32 },
  product: { flexDirection: "row", gap: space.lg, alignItems: "center", marginTop: space.md },
  badge: {
    width: 52,
    height: 52,
    borderRadius: radius.lg,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.highlight,
  },
  productText: { flex: 1, gap: 4 },
  settings: { paddingVertical: space.xs, marginTop: space.sm },
  setting: { gap: space.md, minHeight: 52 },
  settingLabel: { flex: 1, fontWeight: "600" },
  switch: { height: 24, width: 44 },
  rule: { height: 1, backgroundColor: PC.line },
  tray: { marginBottom: space.md },
  wide: { width: "100%" },
  dimmed: { opacity: 0.6 },
  spinner: { marginRight: space.sm },
  message: { marginTop: space.xs },
  release: {
    gap: space.md,
    marginTop: space.sm,
    borderColor: palette.noticeLine,
    backgroundColor: palette.noticeWash,
  },
  download: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: PC.blue,
  },
  downloadText: { fontSize: 15, fontWeight: "700", color: palette.paper },
  pressed: { opacity: 0.75 },
});
