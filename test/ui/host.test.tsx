/*
 * Drives the page's host through its hooks over a fake bridge. The longer test follows one
 * notebook from the bridge's `load` answer into what `usePlanner` returns, through an update made
 * on the store, and on to the reminder list handed back to the bridge.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { createPageHost, HostProvider, useHost, usePlanner } from "../../app/ui/host";
import { atTime } from "../../app/ui/planner/model";
import { aNote, aNotebook } from "../support/builders";
import { fakeBridge } from "../support/fake-bridge";

describe("the page host", () => {
  it("refuses a component drawn outside the provider", () => {
    expect(() => renderHook(() => useHost())).toThrow("Bu bileşen HostProvider içinde çizilmeli.");
  });

  it("gives screens and reminder planning one document, read once and followed through updates", async () => {
    const fake = fakeBridge();
    const stored = aNotebook({ notes: [aNote({ id: "n1", date: "2099-03-15", remind: true })] });
    fake.answer("load", () => stored);
    let handed: unknown;
    fake.answer("reminders", (list) => {
      handed = list;
    });
    const host = createPageHost(fake.bridge);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <HostProvider value={host}>{children}</HostProvider>
    );
    const { result } = renderHook(() => usePlanner(), { wrapper });
    // Lets the pending load settle and React draw its result; the hook is read only after that.
    await act(async () => {});
    expect(result.current.data).toBe(stored);

    const updated = await act(() =>
      host.store.updatePlanner((planner) => ({
        ...planner,
        notes: [aNote({ id: "n2", date: "2099-03-16", remind: true })],
      })),
    );
    expect(result.current.data).toBe(updated);
    await host.reconcileReminders();
    // Counted after the reconciling, so a second load made by it would show here.
    expect(fake.log.filter((entry) => entry === "load")).toHaveLength(1);
    // The update replaced n1 by n2, so planning from the notebook as first loaded would give n1's
    // id. The id ends in the milliseconds of 09:00 on the note's day.
    expect((handed as { id: string }[]).map((reminder) => reminder.id)).toEqual([
      `mv-local-planner:note:n2:${atTime("2099-03-16", "09:00").getTime()}`,
    ]);
  });
});
