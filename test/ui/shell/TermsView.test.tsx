/*
 * Checks the terms view by itself: what it shows while busy, without a text and with one, and what
 * its buttons and links do. Each test draws it through view(), which returns the callback spies,
 * while links are judged by the fake bridge's log. The HTML passed in is not shown as it stands
 * but rebuilt from a limited set of elements.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TermsView } from "../../../app/ui/shell/TermsView";
import { type FakeBridge, fakeBridge } from "../../support/fake-bridge";
import { renderWithHost } from "../../support/render-with-host";

let fake: FakeBridge;
beforeEach(() => {
  fake = fakeBridge();
});

const UNAVAILABLE = "Kullanıcı şartları yüklenemedi. İnternet bağlantısını kontrol edin.";

/**
 * The handlers are bare spies, so the view stays mounted after "Kapat" and further input can be
 * tested on it.
 */
function view(html: string, busy = false) {
  const handlers = { onRefresh: vi.fn(), onClose: vi.fn() };
  renderWithHost(<TermsView html={html} busy={busy} {...handlers} />, { fake });
  return handlers;
}

describe("TermsView", () => {
  it("shows only the activity indicator while busy, even with an earlier text", () => {
    view("<p>Önceki metin</p>", true);
    expect(screen.getByRole("progressbar", { name: "Yükleniyor…" })).toBeTruthy();
    expect(screen.queryByText("Önceki metin")).toBeNull();
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  });

  it("offers a retry without a text, and closes by its button and by Escape", () => {
    const handlers = view("");
    expect(screen.getByRole("heading", { name: "Kullanıcı Şartları" })).toBeTruthy();
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yeniden Dene" }));
    fireEvent.click(screen.getByRole("button", { name: "Kapat" }));
    // Sent to the document and not to an element of the view, so closing must not depend on where
    // the focus is. Together with the button this makes two onClose calls.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(handlers.onRefresh).toHaveBeenCalledTimes(1);
    expect(handlers.onClose).toHaveBeenCalledTimes(2);
  });

  it("rebuilds the text's elements without their attributes", () => {
    view(
      '<h2 id="t">Koşullar</h2><p class="x" style="color:red">Metin <strong>önemli</strong></p><h5>yok</h5>',
    );
    const block = screen.getByTestId("terms-text");
    // The h5 is missing along with its content: "yok" doesn't appear in the text compared below
    // either.
    expect(Array.from(block.querySelectorAll("*"), (element) => element.localName)).toEqual([
      "h2",
      "p",
      "strong",
    ]);
    for (const element of block.querySelectorAll("*")) {
      // The class attribute is exempt from the check; id and style from the source must be gone.
      expect(element.getAttributeNames().filter((name) => name !== "class")).toEqual([]);
    }
    expect(block.textContent).toBe("KoşullarMetin önemli");
  });

  it.each([
    ["https://velori.morveli.org.tr/kosullar", true],
    ["HTTPS://VELORI.MORVELI.ORG.TR/", true],
    ["http://velori.morveli.org.tr/", false],
    [" https://velori.morveli.org.tr/", false],
    ["javascript:alert(1)", false],
  ])("a link to %j opens in the browser: %s, and never navigates the page", async (href, opens) => {
    view(`<p><a href="${href}">Velori</a></p>`);
    const link = screen.getByText("Velori");
    expect(link.localName).toBe("a");
    // The source address never reaches the href attribute.
    expect(link.getAttribute("href")).toBe("#");
    // fireEvent returns false when a handler has called preventDefault, which is what keeps the
    // page where it is.
    const notPrevented = fireEvent.click(link);
    expect(notPrevented).toBe(false);
    await Promise.resolve();
    // The address goes to the bridge exactly as written, capitals included.
    expect(fake.log).toEqual(opens ? [`openExternal(${JSON.stringify(href)})`] : []);
  });

  it("ignores a refused link", async () => {
    // This link passes the view's own check and is refused by the host, so the call is logged but
    // the error is not shown.
    fake.answer("openExternal", () => {
      throw new Error("Bu adres açılamaz.");
    });
    view('<a href="https://example.org/">dış</a>');
    fireEvent.click(screen.getByText("dış"));
    await Promise.resolve();
    expect(fake.log).toEqual(['openExternal("https://example.org/")']);
    expect(screen.queryByText("Bu adres açılamaz.")).toBeNull();
  });
});
