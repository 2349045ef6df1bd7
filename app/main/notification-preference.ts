// The notification preference: unset until the user answers, then true or false, kept
// as the JSON text of a boolean in "notification-preference.json". Only true lets
// reminders and release notices through.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { replaceFile } from "./replace-file";

export const PREFERENCE_FILE_NAME = "notification-preference.json";

/** null while unset. */
export type NotificationPreference = boolean | null;

export type PreferenceStore = {
  current: () => NotificationPreference;
  /**
   * The `notificationPreference` operation: reads without an argument, sets with a boolean.
   * The bridge sends an argument only when the page gave one, so a given `undefined` is an
   * argument like any other value, and refused.
   */
  notificationPreference: (...args: unknown[]) => Promise<NotificationPreference>;
};

/** The preference stored in `userDataDir`; anything but a stored boolean reads as unset. */
export async function readNotificationPreference(userDataDir: string): Promise<NotificationPreference> {
  try {
    const value: unknown = JSON.parse(await readFile(path.join(userDataDir, PREFERENCE_FILE_NAME), "utf8"));
    return typeof value === "boolean" ? value : null;
  } catch {
    // No file, no access or no JSON: the user simply has not answered yet.
    return null;
  }
}

export function createPreferenceStore(
  userDataDir: string,
  initial: NotificationPreference,
  notificationsSupported: () => boolean,
): PreferenceStore {
  const file = path.join(userDataDir, PREFERENCE_FILE_NAME);
  let preference = initial;
  return {
    current: () => preference,
    async notificationPreference(...args) {
      if (args.length === 0) return preference;
      const [value] = args;
      if (typeof value !== "boolean") throw new Error("Bildirim tercihi geçersiz.");
      if (value && !notificationsSupported()) throw new Error("Bu cihaz bildirimleri desteklemiyor.");
      await replaceFile(file, JSON.stringify(value));
      preference = value;
      return value;
    },
  };
}
