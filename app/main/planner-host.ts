// The notebook's side of the host in one piece: the notification preference (read
// from disk first), the encrypted planner file and the desktop reminders, with their
// four bridge operations and the delivery tick. Electron's parts come in as ports.
import type { HostResult, SectionKind } from "../bridge";
import {
  createPreferenceStore,
  type NotificationPreference,
  readNotificationPreference,
} from "./notification-preference";
import type { Notifier } from "./notifier";
import type { PlannerChecker } from "./planner-check";
import { createPlannerFile, type StringCipher, type WriteQueue } from "./planner-file";
import { createReminderHost, type ReminderHost } from "./reminders";

export type PlannerHostPorts = {
  userDataDir: string;
  /** safeStorage in the host. */
  cipher: StringCipher;
  /** Parses and checks the notebook's text off the event thread. */
  checker: PlannerChecker;
  notifier: Notifier;
  /** Shows the main window, also when hidden, then focuses it. */
  bringForward: () => void;
  /** Sends the open-section event to the main window's page. */
  sendOpenSection: (kind: SectionKind) => void;
  now?: () => number;
};

export type PlannerOperations = {
  notificationPreference: (...args: unknown[]) => Promise<NotificationPreference>;
  /** The notebook's JSON text, which the bridge script parses in the page. */
  load: () => Promise<HostResult<"load">>;
  /** Takes the notebook's JSON text, as the bridge script sends it. */
  save: (text: unknown) => Promise<void>;
  reminders: (list: unknown) => Promise<void>;
};

export type PlannerHost = {
  operations: PlannerOperations;
  /** The preference as it stands, for the update check's release notice. */
  notificationPreference: () => NotificationPreference;
  reminderHost: ReminderHost;
  /** The planner file's saves, which a quit waits for. */
  writeQueue: WriteQueue;
  /** Starts the delivery pass every 10000 ms; the answer stops it. */
  startDeliveryTick: () => () => void;
};

/** Reads the stored preference, then builds the rest around it. */
export async function createPlannerHost(ports: PlannerHostPorts): Promise<PlannerHost> {
  const { userDataDir, notifier } = ports;
  const preference = createPreferenceStore(
    userDataDir,
    await readNotificationPreference(userDataDir),
    notifier.isSupported,
  );
  const plannerFile = createPlannerFile(userDataDir, ports.cipher, ports.checker);
  const reminderHost = createReminderHost({
    now: ports.now ?? Date.now,
    notifier,
    preference: preference.current,
    bringForward: ports.bringForward,
    sendOpenSection: ports.sendOpenSection,
  });
  return {
    operations: {
      notificationPreference: preference.notificationPreference,
      load: plannerFile.load,
      save: plannerFile.save,
      reminders: reminderHost.reminders,
    },
    notificationPreference: preference.current,
    reminderHost,
    writeQueue: plannerFile,
    startDeliveryTick: () => reminderHost.startDelivery(),
  };
}
