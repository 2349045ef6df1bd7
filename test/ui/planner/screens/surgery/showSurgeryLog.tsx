// The surgery log as the physician uses it, for its component tests: over the real store
// and reminder planning, with the host's answers from a fake bridge and the clock set to
// a fixed morning.
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { addDays, type Planner, type Surgery } from "../../../../../app/ui/planner/model";
import { SurgeryLog } from "../../../../../app/ui/planner/screens/surgery/SurgeryLog";
import { aNotebook, aSurgery } from "../../../../support/builders";
import { fakeBridge } from "../../../../support/fake-bridge";
import { renderWithHost } from "../../../../support/render-with-host";

// Saturday 14 March 2026, mid-morning: "Bu ay" is March 2026.
export const NOW = new Date(2026, 2, 14, 10, 0);

/** Sets the clock around each test of the calling file. */
export function setUpSurgeryLogTests() {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** The log over a stored document; `saved` collects every document the host is asked to store. */
export async function showLog(surgeries: Surgery[]) {
  const fake = fakeBridge();
  const saved: Planner[] = [];
  fake.answer("load", () => aNotebook({ surgeries }));
  fake.answer("save", (document) => void saved.push(document as Planner));
  const view = renderWithHost(<SurgeryLog />, { fake });
  await screen.findByRole("heading", { name: "Ameliyat Defterim" });
  return { ...view, saved, lastSaved: () => saved.at(-1)?.surgeries ?? [] };
}

export const cards = () => screen.queryAllByRole("button", { name: /, kaydı düzenle$/ });
export const cardTitles = () =>
  cards().map((card) => card.getAttribute("aria-label")?.replace(", kaydı düzenle", ""));
export const search = () => screen.getByRole("searchbox", { name: "Defterde ara" });
export const typeSearch = (text: string) => fireEvent.change(search(), { target: { value: text } });
export const roleButton = () => screen.getByRole("button", { name: /^Rol: / });
export const chip = (list: string, name: string) =>
  within(screen.getByRole("listbox", { name: list })).getByRole("option", { name });
export const press = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));
export const entry = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
export const type = (label: string, text: string) =>
  fireEvent.change(entry(label), { target: { value: text } });
/** Opens the date or time entry of a `DateField` and puts `value` in it. */
export function pick(label: string, value: string) {
  press(new RegExp(`^${label}: `));
  fireEvent.change(entry(label), { target: { value } });
}
export async function save() {
  press("Kaydet");
  await act(async () => {});
}

/** `count` records dated from 1 March on, one a day, titled "İşlem 1" (the oldest) onwards. */
export function dailyRecords(count: number, fields: Partial<Surgery> = {}): Surgery[] {
  return Array.from({ length: count }, (_, index) => {
    return aSurgery({ title: `İşlem ${index + 1}`, date: addDays("2026-03-01", index), ...fields });
  });
}
