// Fake desktop notifications: support is a switch, shown ones are kept, and a test
// clicks or fails them as the system would.
import { fakeEvent, onReset, RecordingEmitter, record } from "./recorder";

export class FakeNotification extends RecordingEmitter {
  static supported = true;
  static readonly shown: FakeNotification[] = [];

  static isSupported(): boolean {
    return FakeNotification.supported;
  }

  constructor(readonly options: Electron.NotificationConstructorOptions = {}) {
    super("notification");
    record("new Notification", options);
  }

  show(): void {
    record("notification.show", this.options.title);
    FakeNotification.shown.push(this);
    this.emit("show", fakeEvent());
  }

  close(): void {
    this.emit("close", fakeEvent());
  }

  /** Test control: the user clicks the notification. */
  click(): void {
    this.emit("click", fakeEvent());
  }

  /** Test control: the system could not show it. */
  fail(error = "failed"): void {
    this.emit("failed", fakeEvent(), error);
  }
}

onReset(() => {
  FakeNotification.supported = true;
  FakeNotification.shown.length = 0;
});
