// The parts of the shell that the window does not show at start, each from a script file
// of its own: the planner destination, the updates page and the terms view.
import type { ComponentProps } from "react";
import { later } from "./later";
import type { PlannerPlace } from "./PlannerPlace";
import type { TermsView } from "./TermsView";
import type { UpdatesPage } from "./UpdatesPage";

const plannerPlace = later(() => import("./PlannerPlace"));
const updatesPage = later(() => import("./UpdatesPage"));
const termsView = later(() => import("./TermsView"));

/** Loads every later part; the shell asks once its first picture is up, so that opening one does not wait. */
export function loadLaterScreens(): Promise<unknown> {
  return Promise.all([plannerPlace.load(), updatesPage.load(), termsView.load()]);
}

export function LaterPlannerPlace(props: ComponentProps<typeof PlannerPlace>) {
  const { PlannerPlace: Place } = plannerPlace.read();
  return <Place {...props} />;
}

export function LaterUpdatesPage(props: ComponentProps<typeof UpdatesPage>) {
  const { UpdatesPage: Page } = updatesPage.read();
  return <Page {...props} />;
}

export function LaterTermsView(props: ComponentProps<typeof TermsView>) {
  const { TermsView: View } = termsView.read();
  return <View {...props} />;
}
