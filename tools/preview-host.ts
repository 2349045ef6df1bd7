// The host operations that answer the preview's bridge. Each later host module plugs
// in here with its profile-backed state under .deploy/.
import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import type { Notifier } from "../app/main/notifier";
import { platformLabel } from "../app/main/update-check";
import { startAcademySite } from "../test/support/academy-site";
import { type ProgramOperations, wireProgram } from "../test/support/host-operations";
import { createTestCipher, type TestCipher } from "../test/support/test-cipher";

const KEY_FILE = "preview-planner.key";

/** The preview's stand-in for the OS credential store: a random key kept in the profile. */
async function previewCipher(profileDir: string): Promise<TestCipher> {
  const keyFile = path.join(profileDir, KEY_FILE);
  const fresh = createTestCipher();
  try {
    await writeFile(keyFile, fresh.key.toString("hex"), { mode: 0o600, flag: "wx" });
    return fresh;
  } catch (error) {
    if ((error as { code?: unknown }).code !== "EEXIST") throw error;
  }
  const text = (await readFile(keyFile, "utf8")).trim();
  // A damaged key is never replaced: the notebook written under it would be lost.
  if (!/^[0-9a-f]{64}$/.test(text)) throw new Error(`Önizleme anahtarı bozuk: ${keyFile}`);
  return createTestCipher(Buffer.from(text, "hex"));
}

/** The preview has no desktop notifications: a due reminder is printed on the terminal. */
const terminalNotifier: Notifier = {
  isSupported: () => true,
  show: ({ title, body }) => console.log(`Hatırlatma: ${title} – ${body}`),
};

/** Release notices of the stand-in site, printed like the reminders. */
const releaseNotifier: Notifier = {
  isSupported: () => true,
  show: ({ title, body }) => console.log(`Bildirim: ${title} – ${body}`),
};

/** What the TV and video screens show under their heading: the preview has no media view. */
export const PREVIEW_MEDIA_MESSAGE =
  "Velori'nin sayfaları yalnızca kurulu programda gösterilir; önizlemede açılamaz.";

/** The version after `version`, for the stand-in site's sample release. */
function nextPatch(version: string): string {
  const [major = "1", minor = "0", patch = "0"] = version.split(".");
  return `${major}.${minor}.${Number(patch) + 1}`;
}

export async function previewOperations(
  profileDir: string,
): Promise<{ operations: ProgramOperations; notice: string }> {
  const version = process.env.npm_package_version ?? "1.0.6";
  const userDataDir = path.join(profileDir, "user-data");
  const site = await startAcademySite();
  site.publish({
    version: nextPatch(version),
    platform: platformLabel(process.platform),
    notes: "Önizleme: yerel Velori benzerinin yayımladığı örnek sürüm.",
  });
  // The preview is a development run: the login item is never touched.
  const { operations, planner } = await wireProgram({
    userDataDir,
    cipher: await previewCipher(profileDir),
    notifier: terminalNotifier,
    releaseNotifier,
    site,
    version,
    executablePath: process.execPath,
    onOpen: (url) => console.log(`Tarayıcıda açılacaktı: ${url}`),
    mediaFailure: PREVIEW_MEDIA_MESSAGE,
  });
  planner.startDeliveryTick();
  return {
    operations,
    notice: [
      `Önizleme (geliştirme aracı): sayfa Chromium'da açılıyor, profil ${profileDir}. Bu, Electron'lu program değildir.`,
      `Defter ${userDataDir} içinde; işletim sisteminin güvenli depolaması yerine profildeki ${KEY_FILE} dosyasındaki anahtarla şifrelenir.`,
      "Hatırlatmalar masaüstü bildirimi yerine bu terminale yazılır.",
      `Velori sitesinin yerel benzeri ${site.origin} adresinde: güncelleme denetimi ve kullanım koşulları oradan okunur; örnek sürüm önizlemeye özgü bir anahtarla imzalıdır.`,
      "Tarayıcıda açılacak bağlantılar bu terminale yazılır.",
    ].join("\n"),
  };
}
