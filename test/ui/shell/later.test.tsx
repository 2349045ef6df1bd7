import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LaterModule, later } from "../../../app/ui/shell/later";
import { ScreenBoundary } from "../../../app/ui/shell/ScreenBoundary";

type PageModule = { Page: () => React.ReactNode };

function Page() {
  return <Text>Defter</Text>;
}
const LOADED: PageModule = { Page };

function Shown({ from }: { from: LaterModule<PageModule> }) {
  const { Page: Loaded } = from.read();
  return <Loaded />;
}

/** Drawn inside an awaited act, as React wants for a part that waits for something. */
function draw(from: LaterModule<PageModule>) {
  return act(async () =>
    render(
      <ScreenBoundary>
        <Shown from={from} />
      </ScreenBoundary>,
    ),
  );
}

afterEach(() => vi.restoreAllMocks());

describe("a destination from a script file of its own", () => {
  it("is fetched once, shows a spinner until it comes, and is drawn at once afterwards", async () => {
    let arrive = (_: PageModule) => {};
    const fetch = vi.fn(() => new Promise<PageModule>((resolve) => (arrive = resolve)));
    const page = later(fetch);
    const view = await draw(page);
    expect(screen.getByRole("progressbar", { name: "Yükleniyor…" })).toBeTruthy();
    await act(async () => arrive(LOADED));
    expect(await screen.findByText("Defter")).toBeTruthy();
    view.unmount();
    render(
      <ScreenBoundary>
        <Shown from={page} />
      </ScreenBoundary>,
    );
    expect(screen.getByText("Defter")).toBeTruthy();
    await page.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("says so when the file cannot be loaded, without fetching again, until 'Yeniden Dene'", async () => {
    // React reports the caught failure on the console; the notice is what the user sees.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const fetch = vi
      .fn<() => Promise<PageModule>>()
      .mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce(LOADED);
    const page = later(fetch);
    await draw(page);
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(screen.getByText("Bu bölüm açılamadı.")).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Yeniden Dene" })));
    expect(await screen.findByText("Defter")).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
