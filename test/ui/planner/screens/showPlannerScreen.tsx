// The planner screen as the shell holds it, for component tests of what crosses its
// sections (the notebook search, the keys, the tab's badge): over the real store and
// reminder planning, with the host's answers from a fake bridge.
import { act, screen } from "@testing-library/react";
import { useState } from "react";
import { Text } from "react-native";
import type { Planner } from "../../../../app/ui/planner/model";
import { PlannerScreen } from "../../../../app/ui/planner/screens/PlannerScreen";
import type { PlannerSection } from "../../../../app/ui/planner/screens/sections";
import { type FakeBridge, fakeBridge } from "../../../support/fake-bridge";
import { renderWithHost } from "../../../support/render-with-host";

/** The screen with its section held as the shell holds it: a tab or the search changes it. */
function HeldScreen({ start }: { start: PlannerSection }) {
  const [section, setSection] = useState<PlannerSection>(start);
  return <PlannerScreen section={section} onSection={setSection} modules={<Text>modüller</Text>} />;
}

/** Each section's own heading, shown once its view has the document. */
export const SECTION_HEADINGS: Readonly<Record<PlannerSection, string>> = {
  Takvim: "Takvimim",
  Ameliyat: "Ameliyat Defterim",
  "Hasta Takibi": "Hasta Takibi",
  Notlar: "Not Defterim",
  Modüller: "Tavrini",
};

/** The screen on `start` over `notebook`, once the section shows it; every stored document is kept. */
export async function showPlannerScreen(
  start: PlannerSection,
  notebook: Planner,
  fake: FakeBridge = fakeBridge(),
) {
  const saved: Planner[] = [];
  fake.answer("load", () => notebook);
  fake.answer("save", (document) => void saved.push(document as Planner));
  renderWithHost(<HeldScreen start={start} />, { fake });
  await screen.findByRole("heading", { name: SECTION_HEADINGS[start] });
  // The heading is drawn before the section's effects have run (its keys among them).
  await act(async () => {});
  return { fake, saved };
}
