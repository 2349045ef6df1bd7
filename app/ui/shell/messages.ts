// How the shell turns a failed call into the one line it shows.

export const FALLBACK_MESSAGE = "İşlem tamamlanamadı.";

/**
 * An error's own message (the host's Turkish text, as the bridge delivers it); anything
 * else that was thrown, or an error without a message, gives the general sentence.
 */
export function cleanMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message !== "") return failure.message;
  return FALLBACK_MESSAGE;
}
