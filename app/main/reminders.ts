// Desktop reminders: the page hands over its next reminders, the host keeps them and
// shows each one once when it comes due, while the user allows notifications. A click
// brings the window forward and opens the matching planner section.
import type { Reminder, SectionKind } from "../bridge";
import type { NotificationPreference } from "./notification-preference";
import type { Notifier } from "./notifier";

export const REMINDER_LIMITS = { entries: 40, id: 200, title: 60, body: 300 } as const;
/** A reminder is due during this long after its time, and may be handed over that late. */
export const DUE_WINDOW_MS = 60_000;
export const DELIVERY_INTERVAL_MS = 10_000;

export type ReminderHostDeps = {
  now: () => number;
  notifier: Notifier;
  preference: () => NotificationPreference;
  bringForward: () => void;
  sendOpenSection: (kind: SectionKind) => void;
};

export type ReminderHost = {
  /** The `reminders` operation: replaces the reminder list, or fails and keeps it. */
  reminders: (list: unknown) => Promise<void>;
  /** The reminder list in place. */
  scheduled: () => readonly Reminder[];
  /** One delivery pass over the list. */
  deliver: () => void;
  /** Runs the delivery pass every `intervalMs`; the returned function stops it. */
  startDelivery: (intervalMs?: number) => () => void;
};

const SECTION_MARKERS: ReadonlyArray<readonly [string, SectionKind]> = [
  [":surgery:", "surgery"],
  [":patient:", "patient"],
  [":note:", "note"],
];

/** The planner section a reminder belongs to, by the first marker found in its id. */
export function sectionKindOf(id: string): SectionKind {
  for (const [marker, kind] of SECTION_MARKERS) if (id.includes(marker)) return kind;
  return "plan";
}

function withinLimit(value: unknown, limit: number): value is string {
  return typeof value === "string" && value.length <= limit;
}

/** A copy of the four fields of `entry`, or null when it breaks a limit at `now`. */
function checkedReminder(entry: unknown, now: number): Reminder | null {
  if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return null;
  const { id, time, title, body } = entry as Record<string, unknown>;
  if (!withinLimit(id, REMINDER_LIMITS.id)) return null;
  if (typeof time !== "number" || !Number.isFinite(time) || time < now - DUE_WINDOW_MS) return null;
  if (!withinLimit(title, REMINDER_LIMITS.title) || !withinLimit(body, REMINDER_LIMITS.body)) return null;
  return { id, time, title, body };
}

export function createReminderHost(deps: ReminderHostDeps): ReminderHost {
  let list: readonly Reminder[] = [];
  const shown = new Set<string>();

  function deliver(): void {
    if (deps.preference() !== true) return;
    const now = deps.now();
    for (const reminder of list) {
      if (reminder.time <= now - DUE_WINDOW_MS || reminder.time > now || shown.has(reminder.id)) continue;
      shown.add(reminder.id);
      // Without notification support a due reminder still counts as delivered.
      if (!deps.notifier.isSupported()) continue;
      const kind = sectionKindOf(reminder.id);
      deps.notifier.show({
        title: reminder.title,
        body: reminder.body,
        onClick: () => {
          deps.bringForward();
          deps.sendOpenSection(kind);
        },
      });
    }
  }

  return {
    scheduled: () => list,
    deliver,
    async reminders(given) {
      if (!Array.isArray(given) || given.length > REMINDER_LIMITS.entries)
        throw new Error("Hatırlatma listesi geçersiz.");
      // Over the list still in place, so that a reminder due right now survives the replacement.
      deliver();
      const now = deps.now();
      const next: Reminder[] = [];
      for (const entry of given) {
        const reminder = checkedReminder(entry, now);
        if (reminder === null) throw new Error("Hatırlatma geçersiz.");
        next.push(reminder);
      }
      list = next;
    },
    startDelivery(intervalMs = DELIVERY_INTERVAL_MS) {
      const timer = setInterval(deliver, intervalMs);
      return () => clearInterval(timer);
    },
  };
}
