import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { emptyPlanner, type Planner } from "../../../app/ui/planner/model";
import { createPlannerStore, type PlannerHost, usePlannerStore } from "../../../app/ui/planner/store";
import { aNotebook, aPlan, aSurgery } from "../../support/builders";
import { type Deferred, deferred } from "../../support/deferred";
import { settle } from "../../support/waits";

// A host whose every `load` and `save` waits until the test releases it.
function heldHost() {
  const loads: Deferred<Planner | null>[] = [];
  const saves: { planner: Planner; reply: Deferred<undefined> }[] = [];
  const host: PlannerHost = {
    load: vi.fn(() => {
      const reply = deferred<Planner | null>();
      loads.push(reply);
      return reply.promise;
    }),
    save: vi.fn((planner: Planner) => {
      const reply = deferred<undefined>();
      saves.push({ planner, reply });
      return reply.promise;
    }),
  };
  const store = createPlannerStore(host);
  // Finishes the first read with `document`, as a screen opened at start would.
  async function ready(document: Planner): Promise<void> {
    const reading = store.loadPlanner();
    loads[loads.length - 1]?.resolve(document);
    await reading;
  }
  return { host, loads, saves, store, ready };
}

function withPlan(title: string) {
  return (planner: Planner): Planner => ({
    ...planner,
    plans: [aPlan({ title }), ...planner.plans],
  });
}

function stored(): Planner {
  return aNotebook({ plans: [aPlan({ date: "2026-03-10", title: "Nöbet" })] });
}

describe("loadPlanner", () => {
  it("asks the host once for all callers and gives an unsaved empty document when none is stored", async () => {
    const { host, loads, store } = heldHost();
    const readers = [store.loadPlanner(), store.loadPlanner(), store.loadPlanner()];
    loads[0]?.resolve(null);
    const documents = await Promise.all(readers);

    expect(host.load).toHaveBeenCalledTimes(1);
    expect(documents[0]).toEqual(emptyPlanner());
    expect(new Set(documents).size).toBe(1);
    expect(await store.loadPlanner()).toBe(documents[0]);
    expect(host.load).toHaveBeenCalledTimes(1);
    expect(host.save).not.toHaveBeenCalled();
  });

  it("gives a failed read to every waiting caller and asks the host again next time", async () => {
    const { host, loads, store } = heldHost();
    const readers = [store.loadPlanner(), store.loadPlanner()];
    loads[0]?.reject(new Error("Yerel kayıtlar açılamadı. Mevcut dosya korunuyor."));
    for (const reader of readers)
      await expect(reader).rejects.toThrow("Yerel kayıtlar açılamadı. Mevcut dosya korunuyor.");
    expect(store.cached()).toBeNull();

    const again = store.loadPlanner();
    const document = stored();
    loads[1]?.resolve(document);
    expect(await again).toBe(document);
    expect(host.load).toHaveBeenCalledTimes(2);
  });

  it("fails when load throws before it answers, and a later call asks again", async () => {
    const document = stored();
    const load = vi
      .fn<PlannerHost["load"]>()
      .mockImplementationOnce(() => {
        throw new Error("Bağlantı yok.");
      })
      .mockResolvedValue(document);
    const store = createPlannerStore({ load, save: async () => undefined });
    await expect(store.loadPlanner()).rejects.toThrow("Bağlantı yok.");
    expect(await store.loadPlanner()).toBe(document);
  });
});

describe("updatePlanner", () => {
  it("runs back-to-back updates one after another, each on the result of the one before", async () => {
    const { host, loads, saves, store } = heldHost();
    const first = store.updatePlanner(withPlan("Poliklinik"));
    const second = store.updatePlanner((planner) => ({
      ...planner,
      surgeries: [aSurgery({ title: "Apendektomi" })],
    }));
    await settle();
    loads[0]?.resolve(stored());
    await settle();
    expect(saves).toHaveLength(1);

    saves[0]?.reply.resolve(undefined);
    await first;
    await settle();
    expect(saves).toHaveLength(2);
    saves[1]?.reply.resolve(undefined);
    const result = await second;

    expect(host.load).toHaveBeenCalledTimes(1);
    expect(saves[0]?.planner.plans.map((plan) => plan.title)).toEqual(["Poliklinik", "Nöbet"]);
    expect(result.plans.map((plan) => plan.title)).toEqual(["Poliklinik", "Nöbet"]);
    expect(result.surgeries.map((surgery) => surgery.title)).toEqual(["Apendektomi"]);
    expect(saves[1]?.planner).toBe(result);
    expect(store.cached()).toBe(result);
  });

  it("hands an update with nothing before it to the host within the call; one behind it waits for it, the next idle one starts at once again", async () => {
    const { saves, store, ready } = heldHost();
    await ready(stored());
    const first = store.updatePlanner(withPlan("Poliklinik"));
    expect(saves.map((save) => save.planner.plans[0]?.title)).toEqual(["Poliklinik"]);
    const second = store.updatePlanner(withPlan("Vizit"));
    await settle();
    expect(saves).toHaveLength(1);
    saves[0]?.reply.resolve(undefined);
    await first;
    await settle();
    expect(saves[1]?.planner.plans.map((plan) => plan.title)).toEqual(["Vizit", "Poliklinik", "Nöbet"]);
    saves[1]?.reply.resolve(undefined);
    await second;
    const failing = store.updatePlanner(() => {
      throw new Error("Değişiklik uygulanamadı.");
    });
    await expect(failing).rejects.toThrow("Değişiklik uygulanamadı.");
    store.updatePlanner(withPlan("Eğitim"));
    expect(saves[2]?.planner.plans.map((plan) => plan.title)).toEqual([
      "Eğitim",
      "Vizit",
      "Poliklinik",
      "Nöbet",
    ]);
  });

  it("keeps cache and screens as they were when the save is refused, and the next update runs on the old document", async () => {
    const { saves, store, ready } = heldHost();
    const before = stored();
    await ready(before);
    const listener = vi.fn();
    store.subscribe(listener);

    const refused = store.updatePlanner(withPlan("Reddedilen"));
    const next = store.updatePlanner(withPlan("Sonraki"));
    await settle();
    saves[0]?.reply.reject(new Error("Cihaz kaydı geçersiz."));
    await expect(refused).rejects.toThrow("Cihaz kaydı geçersiz.");
    expect(store.cached()).toBe(before);
    expect(listener).not.toHaveBeenCalled();

    await settle();
    saves[1]?.reply.resolve(undefined);
    const after = await next;
    expect(after.plans.map((plan) => plan.title)).toEqual(["Sonraki", "Nöbet"]);
    expect(listener).toHaveBeenCalledExactlyOnceWith(after);
  });

  it.each([
    ["the change fails", "Değişiklik uygulanamadı."],
    ["the read fails", "Yerel kayıtlar açılamadı. Mevcut dosya korunuyor."],
  ])("saves nothing when %s and lets the queued update run", async (what, message) => {
    const { loads, saves, store } = heldHost();
    const readFails = what === "the read fails";
    const failing = store.updatePlanner((planner) => {
      if (!readFails) throw new Error(message);
      return planner;
    });
    const queued = store.updatePlanner(withPlan("Sonraki"));
    await settle();
    if (readFails) loads[0]?.reject(new Error(message));
    else loads[0]?.resolve(stored());

    await expect(failing).rejects.toThrow(message);
    await settle();
    // After a failed read the queued update asks the host again.
    expect(loads).toHaveLength(readFails ? 2 : 1);
    loads[1]?.resolve(stored());
    await settle();
    saves[0]?.reply.resolve(undefined);
    expect((await queued).plans.map((plan) => plan.title)).toEqual(["Sonraki", "Nöbet"]);
    expect(saves.map((save) => save.planner.plans[0]?.title)).toEqual(["Sonraki"]);
  });

  it("calls subscribers in subscription order once the store already gives the new document, and never after they left", async () => {
    const { saves, store, ready } = heldHost();
    await ready(stored());
    const calls: string[] = [];
    const seenByFirst: { given: Planner; cached: Planner | null }[] = [];
    store.subscribe((planner) => {
      calls.push("first");
      seenByFirst.push({ given: planner, cached: store.cached() });
    });
    const leave = store.subscribe(() => calls.push("gone"));
    store.subscribe(() => calls.push("third"));
    leave();

    const update = store.updatePlanner(withPlan("Yeni"));
    await settle();
    saves[0]?.reply.resolve(undefined);
    const result = await update;
    await settle();

    expect(calls).toEqual(["first", "third"]);
    expect(seenByFirst).toHaveLength(1);
    expect(seenByFirst[0]?.given).toBe(result);
    expect(seenByFirst[0]?.cached).toBe(result);
  });
});

describe("usePlanner", () => {
  it("shows the first read, then every stored update", async () => {
    const { saves, store, loads } = heldHost();
    const { result } = renderHook(() => usePlannerStore(store));
    expect(result.current).toMatchObject({ data: null, error: "" });

    const document = stored();
    await act(async () => loads[0]?.resolve(document));
    expect(result.current.data).toBe(document);

    let updated: Promise<Planner> = Promise.resolve(document);
    act(() => {
      updated = store.updatePlanner(withPlan("Vizit"));
    });
    await act(async () => {
      await settle();
      saves[0]?.reply.resolve(undefined);
      await updated;
    });
    expect(result.current.data?.plans.map((plan) => plan.title)).toEqual(["Vizit", "Nöbet"]);
  });

  it("starts from the cached document on a screen opened after the first read", async () => {
    const { store, ready } = heldHost();
    const document = stored();
    await ready(document);
    const { result } = renderHook(() => usePlannerStore(store));
    expect(result.current.data).toBe(document);
  });

  it("never calls a screen again once it has gone away", async () => {
    const { saves, store, loads } = heldHost();
    const screenCalls: Planner[] = [];
    // The screen's data setter, seen as the store calls it.
    const watched = {
      ...store,
      subscribe: (listener: (planner: Planner) => void) =>
        store.subscribe((planner) => {
          screenCalls.push(planner);
          listener(planner);
        }),
    };
    const { unmount } = renderHook(() => usePlannerStore(watched));
    unmount();
    await act(async () => loads[0]?.resolve(stored()));

    const update = store.updatePlanner(withPlan("Sonra"));
    await settle();
    saves[0]?.reply.resolve(undefined);
    await update;
    expect(screenCalls).toEqual([]);
  });

  it.each([
    [
      new Error("Yerel kayıtlar açılamadı. Mevcut dosya korunuyor."),
      "Yerel kayıtlar açılamadı. Mevcut dosya korunuyor.",
    ],
    [new Error(""), "Cihaz kayıtları okunamadı."],
    ["metin", "Cihaz kayıtları okunamadı."],
  ])("shows a failed read (%o) as %j and fills the data on retry", async (failure, shown) => {
    const { host, loads, store } = heldHost();
    const { result } = renderHook(() => usePlannerStore(store));
    await act(async () => loads[0]?.reject(failure));
    expect(result.current).toMatchObject({ data: null, error: shown });

    act(() => result.current.retry());
    expect(result.current.error).toBe("");
    expect(host.load).toHaveBeenCalledTimes(2);
    const document = stored();
    await act(async () => loads[1]?.resolve(document));
    expect(result.current).toMatchObject({ data: document, error: "" });
  });
});
