// Electron's Notification behind the notifier port. A notification whose object is
// collected loses its click handler, so each one stays referenced until it is clicked
// or fails. Not on "close": Windows sends it when a toast times out into the Action
// Center, where it can still be clicked. What is kept is a handful of notices a day.
import { Notification } from "electron";
import type { Notifier } from "./notifier";

export function createElectronNotifier(): Notifier {
  const live = new Set<Electron.Notification>();
  return {
    isSupported: () => Notification.isSupported(),
    show({ title, body, onClick }) {
      const notification = new Notification({ title, body });
      const release = () => live.delete(notification);
      live.add(notification);
      notification.on("click", () => {
        release();
        onClick?.();
      });
      notification.on("failed", release);
      notification.show();
    },
  };
}
