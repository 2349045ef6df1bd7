// Fake dialog and shell: every box and every opened address is kept for the test;
// message boxes answer from a queue, the first button by default.
import { onReset, record } from "./recorder";

type ErrorBox = { title: string; content: string };
type MessageBox = { window: unknown; options: Electron.MessageBoxOptions };

export const dialogs = {
  errorBoxes: [] as ErrorBox[],
  messageBoxes: [] as MessageBox[],
  /** Answers for the next message boxes, in order. */
  answers: [] as Electron.MessageBoxReturnValue[],
};

export const dialog = {
  showErrorBox(title: string, content: string): void {
    record("dialog.showErrorBox", title, content);
    dialogs.errorBoxes.push({ title, content });
  },
  showMessageBox(
    first: Electron.BaseWindow | Electron.MessageBoxOptions,
    second?: Electron.MessageBoxOptions,
  ): Promise<Electron.MessageBoxReturnValue> {
    const [window, options] =
      second === undefined ? [null, first as Electron.MessageBoxOptions] : [first, second];
    record("dialog.showMessageBox", options);
    dialogs.messageBoxes.push({ window, options });
    return Promise.resolve(dialogs.answers.shift() ?? { response: 0, checkboxChecked: false });
  },
} satisfies Pick<Electron.Dialog, "showErrorBox" | "showMessageBox">;

export const shellState = {
  opened: [] as string[],
  /** When set, the system refuses to open addresses with this error. */
  refusal: null as Error | null,
};

export const shell = {
  openExternal(url: string, options?: Electron.OpenExternalOptions): Promise<void> {
    record("shell.openExternal", url, options);
    if (shellState.refusal !== null) return Promise.reject(shellState.refusal);
    shellState.opened.push(url);
    return Promise.resolve();
  },
} satisfies Pick<Electron.Shell, "openExternal">;

onReset(() => {
  dialogs.errorBoxes.length = 0;
  dialogs.messageBoxes.length = 0;
  dialogs.answers.length = 0;
  shellState.opened.length = 0;
  shellState.refusal = null;
});
