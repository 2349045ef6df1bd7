// The signed update check: reads the release feed, believes it only after the signature
// and every field check, and announces a newer release once per version and run.
import type { KeyObject } from "node:crypto";
import type { UpdateInfo } from "../bridge";
import { type PlatformLabel, verifyRelease } from "../security";
import { getResponse, type HttpClient } from "./fetch";
import type { Notifier } from "./notifier";

export const FEED_MAX_BYTES = 18_000;

const FEED_UNREADABLE = "Güncelleme yanıtı okunamadı.";

export function platformLabel(platform: NodeJS.Platform): PlatformLabel {
  return platform === "darwin" ? "darwin-arm64" : "win32-x64";
}

export function feedURL(origin: string, platform: NodeJS.Platform): string {
  return `${origin}/api/desktop/latest${platform === "darwin" ? "/mac" : ""}`;
}

export type UpdateCheckOptions = {
  /** The academy site's origin; ORIGIN in the app. */
  origin: string;
  platform: NodeJS.Platform;
  releaseKey: KeyObject;
  /** The running application's version, as the `version` operation answers it. */
  currentVersion: string;
  http: HttpClient;
  /** The notification preference: null while unset. */
  notificationPreference: () => boolean | null;
  notifier: Notifier;
  /** Opens an https address in the system's browser. */
  openInBrowser: (url: string) => Promise<void>;
};

function noRelease(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  const { available, payload } = value as { available?: unknown; payload?: unknown };
  return available === false && !payload;
}

function parseFeed(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder("utf-8").decode(bytes));
  } catch (error) {
    throw new Error(FEED_UNREADABLE, { cause: error });
  }
}

/** The `checkUpdate` operation, with its own last announced version for this run. */
export function createUpdateCheck(options: UpdateCheckOptions): () => Promise<UpdateInfo> {
  const label = platformLabel(options.platform);
  const url = feedURL(options.origin, options.platform);
  let notifiedVersion = "";

  // Tested and set in one step, before anything is shown: overlapping checks announce once.
  function announce(version: string): void {
    if (options.notificationPreference() !== true || version === notifiedVersion) return;
    if (!options.notifier.isSupported()) return;
    notifiedVersion = version;
    options.notifier.show({
      title: "Tavrini",
      body: `${version} sürümü mevcut. Velori sitesinden indirebilirsiniz.`,
      onClick: () => {
        // A click has no caller to report to; a browser that will not open leaves nothing to undo.
        options.openInBrowser(`${options.origin}/tavrini`).catch(() => undefined);
      },
    });
  }

  return async function checkUpdate(): Promise<UpdateInfo> {
    const feed = parseFeed(await getResponse(url, FEED_MAX_BYTES, options.http));
    if (noRelease(feed)) return { available: false };
    const release = verifyRelease(feed, options.releaseKey, options.currentVersion, label);
    if (release.available) announce(release.version);
    return { available: release.available, version: release.version, notes: release.notes };
  };
}
