/*
 * Checks the welcome page alone, with plain callbacks in place of the shell. The first test moves
 * a faked clock over midnight and reads the date line after each draw; the second clicks through
 * the buttons and compares what reaches the callbacks.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DesktopHome } from "../../../app/ui/shell/DesktopHome";

afterEach(() => vi.useRealTimers());

describe("DesktopHome", () => {
  it("greets with today's date in the Turkish long form, right after the first drawing and again at every draw", async () => {
    // Only Date is faked, so the real timers that findByText waits with keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59));
    const { rerender } = render(<DesktopHome open={() => {}} terms={() => {}} />);
    // The date is absent from the first synchronous result and appears shortly after, hence the
    // awaiting query below.
    expect(screen.queryByText("5 Ocak 2026 Pazartesi")).toBeNull();
    expect(await screen.findByText("5 Ocak 2026 Pazartesi")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Tavrinim" })).toBeTruthy();
    vi.setSystemTime(new Date(2026, 0, 6, 0, 1));
    rerender(<DesktopHome open={() => {}} terms={() => {}} />);
    expect(screen.getByText("6 Ocak 2026 Salı")).toBeTruthy();
  });

  it("opens the calendar, each tile's section and the terms", () => {
    const open = vi.fn();
    const terms = vi.fn();
    render(<DesktopHome open={open} terms={terms} />);
    fireEvent.click(screen.getByRole("button", { name: "Takvimimi aç" }));
    const tiles = ["Ameliyat defteri", "Hasta takibi", "Not defterim", "Modüllerimiz"];
    for (const tile of tiles) fireEvent.click(screen.getByRole("button", { name: tile }));
    // Tile labels and section names differ: "Hasta takibi" opens "Hasta Takibi", "Not defterim"
    // opens "Notlar".
    expect(open.mock.calls).toEqual([["Takvim"], ["Ameliyat"], ["Hasta Takibi"], ["Notlar"], ["Modüller"]]);
    fireEvent.click(screen.getByRole("button", { name: "Kullanıcı Şartları" }));
    expect(terms).toHaveBeenCalledTimes(1);
    const buttons = screen.getAllByRole("button").map((button) => button.textContent);
    expect(buttons).toEqual(["Takvimimi aç", ...tiles, "Kullanıcı Şartları"]);
  });
});
