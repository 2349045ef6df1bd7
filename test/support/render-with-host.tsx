// Renders a component of the page inside the host provider, over the real store and
// reminder planning wired to a fake bridge. A test seeds or fails the host's answers
// through `fake.answer` and may replace any part of the host (say, a counting
// `reconcileReminders`).
import { type RenderOptions, type RenderResult, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { createPageHost, HostProvider, type PageHost } from "../../app/ui/host";
import { PlannerDialogHost } from "../../app/ui/kit";
import { type FakeBridge, fakeBridge } from "./fake-bridge";

export type HostedOptions = {
  /** The bridge behind the host; a fresh `fakeBridge()` by default. */
  fake?: FakeBridge;
  /** Parts of the host to use in place of the real wiring over the fake bridge. */
  host?: Partial<PageHost>;
} & Omit<RenderOptions, "wrapper">;

export type Hosted = RenderResult & { fake: FakeBridge; host: PageHost };

export function renderWithHost(ui: ReactElement, options: HostedOptions = {}): Hosted {
  const { fake = fakeBridge(), host: parts, ...renderOptions } = options;
  const host: PageHost = { ...createPageHost(fake.bridge), ...parts };
  // A wrapper, so that `rerender` keeps the provider around the new element; the
  // planner's dialog beside it, as at the page's root.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HostProvider value={host}>
      {children}
      <PlannerDialogHost />
    </HostProvider>
  );
  return { ...render(ui, { ...renderOptions, wrapper }), fake, host };
}
