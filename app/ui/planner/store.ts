// The page's one owner of the planner document: read once from the host, changed
// strictly one update after another, written back whole, and handed to every screen
// after the host has confirmed each save.
import { useCallback, useEffect, useRef, useState } from "react";
import type { MvDesktop } from "../../bridge";
import { emptyPlanner, type Planner } from "./model";

const READ_FAILED = "Cihaz kayıtları okunamadı.";

/** The two host operations the store needs. */
export type PlannerHost = Pick<MvDesktop, "load" | "save">;

/** A change builds a new document from the current one and never waits. */
export type PlannerChange = (current: Planner) => Planner;

/** One screen's view of the store. */
export type PlannerView = {
  /** The document, or null while the first read runs or after it failed. */
  data: Planner | null;
  /** The read's failure message; empty when there is none. */
  error: string;
  /** Reads the document again. */
  retry: () => void;
};

export type PlannerStore = {
  /** The current document: the cache, the read in progress, or a new read from the host. */
  loadPlanner: () => Promise<Planner>;
  /**
   * Queues `change` behind earlier updates, or runs it and hands its document to the host
   * at once when none waits; gives the new document once the host stored it.
   */
  updatePlanner: (change: PlannerChange) => Promise<Planner>;
  /** Calls `listener` with every newly stored document; the result ends the subscription. */
  subscribe: (listener: (planner: Planner) => void) => () => void;
  /** The cached document, or null before the first successful read. */
  cached: () => Planner | null;
};

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : "";
}

export function createPlannerStore(host: PlannerHost): PlannerStore {
  let cache: Planner | null = null;
  let pendingLoad: Promise<Planner> | null = null;
  let updateQueue: Promise<unknown> = Promise.resolve();
  // A Set keeps insertion order, and a listener removed mid-call is not visited.
  const subscribers = new Set<(planner: Planner) => void>();

  async function readFromHost(): Promise<Planner> {
    const stored = await host.load();
    // An empty notebook stays unwritten until the first update creates the file.
    const planner = stored ?? emptyPlanner();
    cache = planner;
    return planner;
  }

  function loadPlanner(): Promise<Planner> {
    if (cache !== null) return Promise.resolve(cache);
    if (pendingLoad === null) {
      const read = readFromHost();
      pendingLoad = read;
      // Once settled the read is done with: a success is cached, a failure reaches its
      // callers through `read` and the next call asks the host again.
      const settle = () => {
        if (pendingLoad === read) pendingLoad = null;
      };
      read.then(settle, settle);
    }
    return pendingLoad;
  }

  // Updates queued or running; none means the next one may start at once.
  let updating = 0;

  function updatePlanner(change: PlannerChange): Promise<Planner> {
    const apply = async (current: Planner) => {
      const next = change(current);
      await host.save(next);
      cache = next;
      for (const subscriber of subscribers) subscriber(next);
      return next;
    };
    // With nothing before it and the document read, the change and the host call run
    // within this call: the host has the text before the page draws anything the caller
    // changed meanwhile (a sheet's busy state, say), and works while the page draws.
    const update =
      updating === 0 && cache !== null
        ? apply(cache)
        : updateQueue.then(async () => apply(await loadPlanner()));
    updating += 1;
    const ended = () => {
      updating -= 1;
    };
    // The queue only orders updates; each outcome belongs to its own caller.
    updateQueue = update.then(ended, ended);
    return update;
  }

  function subscribe(listener: (planner: Planner) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice ends separately.
    const entry = (planner: Planner) => listener(planner);
    subscribers.add(entry);
    return () => {
      subscribers.delete(entry);
    };
  }

  return { loadPlanner, updatePlanner, subscribe, cached: () => cache };
}

/** One screen's view of `store`: it starts from the cache and follows every stored update. */
export function usePlannerStore(store: PlannerStore): PlannerView {
  const [data, setData] = useState<Planner | null>(store.cached);
  const [error, setError] = useState("");
  const shown = useRef(false);

  const read = useCallback(() => {
    setError("");
    store.loadPlanner().then(
      (planner) => {
        if (shown.current) setData(planner);
      },
      (failure: unknown) => {
        if (shown.current) setError(messageOf(failure) || READ_FAILED);
      },
    );
  }, [store]);

  useEffect(() => {
    shown.current = true;
    const unsubscribe = store.subscribe((planner) => {
      if (shown.current) setData(planner);
    });
    read();
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [store, read]);

  return { data, error, retry: read };
}
