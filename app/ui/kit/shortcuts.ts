// Keyboard shortcuts as the platform writes them: Ctrl with a letter on Windows (and
// Linux, where the preview runs), Cmd on macOS, where Ctrl with a letter edits text.

/** A keyboard event's parts that a shortcut is told by. */
export type ShortcutEvent = Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey" | "altKey" | "shiftKey">;

function onMac(): boolean {
  return (
    typeof navigator !== "undefined" && /Mac|iPhone|iPad/.test(navigator.platform || navigator.userAgent)
  );
}

/**
 * The letter of a shortcut made with the platform's command key alone (Ctrl, or Cmd on
 * macOS), lower-cased; null for any other key press.
 */
export function shortcutLetter(event: ShortcutEvent, mac = onMac()): string | null {
  const command = mac ? event.metaKey && !event.ctrlKey : event.ctrlKey && !event.metaKey;
  if (!command || event.altKey || event.shiftKey || event.key.length !== 1) return null;
  return event.key.toLowerCase();
}

/** The shortcut as a label shows it: "Ctrl+K", "⌘K". */
export function shortcutLabel(letter: string, mac = onMac()): string {
  return mac ? `⌘${letter.toUpperCase()}` : `Ctrl+${letter.toUpperCase()}`;
}

/** The shortcut for assistive technology (`aria-keyshortcuts`): "Control+K", "Meta+K". */
export function shortcutName(letter: string, mac = onMac()): string {
  return `${mac ? "Meta" : "Control"}+${letter.toUpperCase()}`;
}
