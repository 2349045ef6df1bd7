// A notifier that records what would have been shown, for hosts without a desktop.
// `click` plays the user clicking one of the shown notices.
import type { Notice, Notifier } from "../../app/main/notifier";

export type RecordingNotifier = Notifier & {
  readonly shown: Notice[];
  setSupported: (supported: boolean) => void;
  click: (index: number) => void;
};

export function createRecordingNotifier(supported = true): RecordingNotifier {
  let isSupported = supported;
  const shown: Notice[] = [];
  return {
    shown,
    setSupported(value) {
      isSupported = value;
    },
    isSupported: () => isSupported,
    show(notice) {
      shown.push(notice);
    },
    click(index) {
      const notice = shown[index];
      if (notice === undefined) throw new Error(`recording notifier: no notice ${index}`);
      notice.onClick?.();
    },
  };
}
