// The desktop-notification port of the host: Electron's Notification behind two calls,
// so that reminders and release notices are tested without the binary.
export type Notice = { title: string; body: string; onClick?: () => void };

export type Notifier = {
  /** Whether this system can show desktop notifications at all. */
  isSupported: () => boolean;
  /** Shows `notice` at once; the notifier keeps it referenced until it is gone. */
  show: (notice: Notice) => void;
};
