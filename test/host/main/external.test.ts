import { describe, expect, it } from "vitest";
import { createOpenExternal } from "../../../app/main/external";

function recording(refuse = false) {
  const opened: string[] = [];
  const openExternal = createOpenExternal(async (url) => {
    if (refuse) throw new Error("No application found to open the URL");
    opened.push(url);
  });
  return { opened, openExternal };
}

describe("openExternal", () => {
  it.each([
    ["https://velori.morveli.org.tr/tavrini", "https://velori.morveli.org.tr/tavrini"],
    ["HTTPS://Velori.Morveli.ORG.tr", "https://velori.morveli.org.tr/"],
    ["https://velori.morveli.org.tr:443/a b?x=ş#k", "https://velori.morveli.org.tr/a%20b?x=%C5%9F#k"],
    ["https://xn--gzel-0ra.example/", "https://xn--gzel-0ra.example/"],
    ["https://güzel.example/", "https://xn--gzel-0ra.example/"],
    [`https://example.org/${"a".repeat(1980)}`, `https://example.org/${"a".repeat(1980)}`],
  ])("hands %s to the system as %s", async (input, normalised) => {
    const { opened, openExternal } = recording();
    await expect(openExternal(input)).resolves.toBeUndefined();
    expect(opened).toEqual([normalised]);
  });

  it.each<[string, unknown, string]>([
    ["a number", 42, "Bağlantı geçersiz."],
    ["nothing", undefined, "Bağlantı geçersiz."],
    ["an object", { href: "https://example.org/" }, "Bağlantı geçersiz."],
    ["a text of 2001 characters", `https://example.org/${"a".repeat(1981)}`, "Bağlantı geçersiz."],
    ["a relative address", "/tavrini", "Bağlantı geçersiz."],
    ["an http address", "http://velori.morveli.org.tr/", "Yalnızca güvenli web bağlantıları açılabilir."],
    ["a user name", "https://user@velori.morveli.org.tr/", "Yalnızca güvenli web bağlantıları açılabilir."],
    ["a password", "https://:secret@velori.morveli.org.tr/", "Yalnızca güvenli web bağlantıları açılabilir."],
    ["a file address", "file:///etc/passwd", "Yalnızca güvenli web bağlantıları açılabilir."],
    ["a script address", "javascript:alert(1)", "Yalnızca güvenli web bağlantıları açılabilir."],
    ["the app's own scheme", "mv-velori://video/1", "Yalnızca güvenli web bağlantıları açılabilir."],
  ])("refuses %s", async (_name, input, message) => {
    const { opened, openExternal } = recording();
    await expect(openExternal(input)).rejects.toThrow(message);
    expect(opened).toEqual([]);
  });

  it("reports a system that will not open the address", async () => {
    await expect(recording(true).openExternal("https://example.org/")).rejects.toThrow(
      "Bağlantı tarayıcıda açılamadı.",
    );
  });
});
