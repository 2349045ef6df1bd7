// The host operations that answer the preview's bridge. Each later host module plugs
// in here with its profile-backed state under .deploy/.
import type { HarnessOperations } from "../test/support/harness";

export async function previewOperations(
  profileDir: string,
): Promise<{ operations: HarnessOperations; notice: string }> {
  const version = process.env.npm_package_version ?? "1.0.6";
  return {
    operations: { version: async () => version },
    notice: `Önizleme (geliştirme aracı): sayfa Chromium'da açılıyor, profil ${profileDir}. Bu, Electron'lu program değildir.`,
  };
}
