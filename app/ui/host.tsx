// The page's one way to the host: made once at the root and handed down through a
// provider, so that components and hooks take the bridge, the planner store and the
// reminder planning from there and tests hand in a fake bridge instead of mocking modules.
import { createContext, type ReactNode, useContext } from "react";
import type { MvDesktop } from "../bridge";
import { createPlannerStore, type PlannerStore, type PlannerView, usePlannerStore } from "./planner/store";

export type PageHost = {
  /** The shell's calls: the frozen `mvDesktop` object. */
  bridge: MvDesktop;
  /** The one planner document of the page: loadPlanner, updatePlanner, subscribe, cached. */
  store: PlannerStore;
  /** Plans the upcoming reminders from the store's document and hands them to the host. */
  reconcileReminders: () => Promise<void>;
};

// Reminder planning and the special-days table it reads come from a script file of their
// own, asked for by the first planning, which the shell starts after its first picture.
const reminders = () => import("./planner/reminders");

/** The real wiring over the bridge; the root makes it once. */
export function createPageHost(bridge: MvDesktop): PageHost {
  const store = createPlannerStore(bridge);
  let runs: Promise<() => Promise<void>> | undefined;
  const planned = () => {
    runs ??= reminders().then(
      ({ createReminderRuns }) => createReminderRuns({ loadPlanner: store.loadPlanner, host: bridge }),
      (failure: unknown) => {
        // The next planning asks for the file again.
        runs = undefined;
        throw failure;
      },
    );
    return runs;
  };
  return {
    bridge,
    store,
    reconcileReminders: async () => (await planned())(),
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
