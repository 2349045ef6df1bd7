import { StyleSheet, Text, View } from "react-native";
import type { UpdateInfo } from "../../bridge";
import { Button, IconTile, StatusLine, SwitchRow } from "../kit";
import { PC, palette, ps, space, type } from "../theme";
import type { UpdateMessage } from "./session";

type Props = {
  version: string;
  /** The page copy of the notification preference; the switch is on only when true. */
  notifications: boolean | null | undefined;
  onNotifications: (value: boolean) => void;
  launchAtLogin: boolean;
  onLaunchAtLogin: (value: boolean) => void;
  checking: boolean;
  onCheck: () => void;
  /** The status line of the page; its text is empty for none. */
  message: UpdateMessage;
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
        <IconTile icon="shield-checkmark-outline" size="xl" />
        <View style={styles.productText}>
          <Text style={ps.title}>Morveli Tavrini</Text>
          <Text style={ps.muted}>
            Yeni bir sürüm yayımlandığında burada bildirilir. Kurulum dosyasını Velori sitesinden
            indirebilirsiniz.
          </Text>
        </View>
      </View>

      <View style={[ps.card, styles.settings]}>
        <SwitchRow
          icon="notifications-outline"
          label="Masaüstü bildirimleri"
          value={notifications === true}
          onChange={onNotifications}
        />
        <View style={styles.rule} />
        <SwitchRow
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

      <Button text="Güncellemeleri Denetle" wide busy={checking} busyText="Denetleniyor…" onPress={onCheck} />

      <StatusLine text={message.text} tone={message.tone} />

      {update?.available === true && (
        <View style={[ps.card, styles.release]}>
          {update.notes !== undefined && update.notes !== "" && <Text style={ps.muted}>{update.notes}</Text>}
          <Button
            look="accent"
            wide
            role="link"
            icon="open-outline"
            text="İndirme sayfasını aç"
            onPress={onOpenDownload}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: "100%", gap: space.sm },
  heading: { ...type.section, fontSize: 24, lineHeight: 32 },
  product: { flexDirection: "row", gap: space.lg, alignItems: "center", marginTop: space.md },
  productText: { flex: 1, gap: 4 },
  settings: { paddingVertical: space.xs, marginTop: space.sm },
  rule: { height: 1, backgroundColor: PC.line },
  tray: { marginBottom: space.md },
  release: {
    gap: space.md,
    marginTop: space.sm,
    borderColor: palette.noticeLine,
    backgroundColor: palette.noticeWash,
  },
});
