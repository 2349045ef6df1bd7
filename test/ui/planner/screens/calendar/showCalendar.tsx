// The calendar section as the physician uses it, for its component tests: over the real
// store and reminder planning, with the host's answers from a fake bridge and the clock
// set to a fixed morning.
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import type { Planner } from "../../../../../app/ui/planner/model";
import { PlannerCalendar } from "../../../../../app/ui/planner/screens/calendar/PlannerCalendar";
import type { FakeBridge } from "../../../../support/fake-bridge";
import { fakeBridge } from "../../../../support/fake-bridge";
import { renderWithHost } from "../../../../support/render-with-host";

// Today is Wednesday 4 March 2026; March 2026 begins on a Sunday.
const TODAY = new Date(2026, 2, 4, 10, 0);

/** Sets the clock around each test of the calling file. */
export function setUpCalendarTests() {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export async function showCalendar(notebook: Planner, fake: FakeBridge = fakeBridge()) {
  fake.answer("load", () => notebook);
  const hosted = renderWithHost(<PlannerCalendar />, { fake });
  await screen.findByRole("heading", { name: "Takvimim" });
  return hosted;
}

/** The documents the host was asked to store, in order. */
export function saved(fake: FakeBridge): Planner[] {
  return vi.mocked(fake.bridge.save).mock.calls.map(([document]) => document as Planner);
}

export const press = (role: string, name: string | RegExp) =>
  fireEvent.click(screen.getByRole(role, { name }));
export const chooseView = (name: string) => press("option", name);

export function selectedDay(): string | null {
  return screen.getByRole("gridcell", { selected: true }).getAttribute("aria-label");
}

export function dayCell(name: string): HTMLElement {
  return screen.getByRole("gridcell", { name });
}

export const monthTitle = () => screen.getByRole("grid").getAttribute("aria-label");
export const dayListTitles = () =>
  screen
    .getAllByRole("heading", { level: 4 })
    .map((heading) => heading.textContent)
    .filter((text) => text !== monthTitle());
