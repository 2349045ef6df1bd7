// Opens plain https addresses in the system's default browser, nothing else.
const MAX_LENGTH = 2000;

const LINK_INVALID = "Bağlantı geçersiz.";
const HTTPS_ONLY = "Yalnızca güvenli web bağlantıları açılabilir.";
const NOT_OPENED = "Bağlantı tarayıcıda açılamadı.";

/** The `openExternal` operation; `open` hands an address to the operating system. */
export function createOpenExternal(
  open: (url: string) => Promise<void>,
): (value: unknown) => Promise<undefined> {
  return async function openExternal(value: unknown): Promise<undefined> {
    if (typeof value !== "string" || value.length > MAX_LENGTH) throw new Error(LINK_INVALID);
    let url: URL;
    try {
      url = new URL(value);
    } catch (error) {
      throw new Error(LINK_INVALID, { cause: error });
    }
    if (url.protocol !== "https:" || url.username !== "" || url.password !== "") throw new Error(HTTPS_ONLY);
    try {
      await open(url.href);
    } catch (error) {
      throw new Error(NOT_OPENED, { cause: error });
    }
    return undefined;
  };
}
