// The page's one way to the host: made once at the root and handed down through a
// provider, so that components and hooks take the bridge, the planner store and the
// reminder planning from there and tests hand in a fake bridge instead of mocking modules.
import { createContext, type ReactNode, useContext } from "react";
import type { MvDesktop } from "../bridge";
import { allowLocalReminders, createReminderRuns } from "./planner/reminders";
import { createPlannerStore, type PlannerStore, type PlannerView, usePlannerStore } from "./planner/store";

export type PageHost = {
  /** The shell's calls: the frozen `mvDesktop` object. */
  bridge: MvDesktop;
  /** The one planner document of the page: loadPlanner, updatePlanner, subscribe, cached. */
  store: PlannerStore;
  /** Plans the upcoming reminders from the store's document and hands them to the host. */
  reconcileReminders: () => Promise<void>;
  /** Awaited before a record's reminder is switched on. */
  allowLocalReminders: () => Promise<void>;
};

/** The real wiring over the bridge; the root makes it once. */
export function createPageHost(bridge: MvDesktop): PageHost {
  const store = createPlannerStore(bridge);
  return {
    bridge,
    store,
    reconcileReminders: createReminderRuns({ loadPlanner: store.loadPlanner, host: bridge }),
    allowLocalReminders,
  };
}

const HostContext = createContext<PageHost | null>(null);

type Props = {
  /** The host that every component below reaches. */
  value: PageHost;
  children: ReactNode;
};

export function HostProvider({ value, children }: Props) {
  return <HostContext.Provider value={value}>{children}</HostContext.Provider>;
}

/** The page's host; only components drawn inside `HostProvider` may ask. */
export function useHost(): PageHost {
  const host = useContext(HostContext);
  if (host === null) throw new Error("Bu bileşen HostProvider içinde çizilmeli.");
  return host;
}

/** The shown screen's view of the planner document; it follows every stored update. */
export function usePlanner(): PlannerView {
  return usePlannerStore(useHost().store);
}
