/*
 * Tests the runner that reads the planner, plans its reminders and hands the list to the host. A
 * fake host keeps each call pending until the test ends it, so a test decides when a run succeeds
 * or fails and can look at the state in between. `settle` lets queued promise work go on before
 * the next check. Runs must reach the host one at a time, and each caller gets the result of its
 * own run.
 */
import { describe, expect, it, vi } from "vitest";
import type { Reminder } from "../../../app/bridge";
import { atTime, emptyPlanner, type Planner } from "../../../app/ui/planner/model";
import { createReminderRuns, planReminders } from "../../../app/ui/planner/reminders";
import { aNote, aNotebook } from "../../support/builders";
import { deferred } from "../../support/deferred";
import { settle } from "../../support/waits";

const NOW = atTime("2026-03-14", "08:30").getTime();

/**
 * The note falls on the day after NOW, so its reminder is still ahead whatever its time, and a
 * plan made from it holds one entry.
 */
const withNote = (id: string): Planner =>
  aNotebook({ notes: [aNote({ id, date: "2026-03-15", remind: true })] });

type Held = { list: Reminder[]; done: (failure?: Error) => void };

// A host whose `reminders` waits until the test ends each call.
function heldReminderHost() {
  const calls: Held[] = [];
  // Changes when a call succeeds, so it holds the last accepted list, or null while there is none.
  let accepted: Reminder[] | null = null;
  const host = {
    reminders: vi.fn((list: Reminder[]) => {
      const reply = deferred<undefined>();
      calls.push({
        list,
        done: (failure) => {
          // A failed call returns before `accepted` is set, so the earlier list stands.
          if (failure) return reply.reject(failure);
          accepted = list;
          reply.resolve(undefined);
        },
      });
      return reply.promise;
    }),
  };
  // `accepted` is a getter because the variable is reassigned later; a plain property would stay
  // null.
  return { host, calls, accepted: () => accepted };
}

describe("reconcileReminders", () => {
  it("runs overlapping calls one after another, so the host ends with the last call's list", async () => {
    const { host, calls, accepted } = heldReminderHost();
    let document = withNote("first");
    const reconcile = createReminderRuns({
      loadPlanner: async () => document,
      host,
      now: () => NOW,
    });

    const first = reconcile();
    // Lets the first run read its document and reach the host before `document` is replaced.
    await settle();
    document = withNote("second");
    const second = reconcile();
    await settle();
    expect(calls).toHaveLength(1);

    calls[0]?.done();
    await first;
    await settle();
    expect(calls).toHaveLength(2);
    calls[1]?.done();
    await second;
    // A reminder id holds the note's own id as its third part, after the prefix and the kind.
    expect(accepted()?.map((reminder) => reminder.id.split(":")[2])).toEqual(["second"]);
  });

  it("gives each call its own outcome, and a failed run does not stop the next", async () => {
    const { host, calls, accepted } = heldReminderHost();
    const reconcile = createReminderRuns({
      loadPlanner: async () => withNote("n"),
      host,
      now: () => NOW,
    });
    const refused = reconcile();
    const next = reconcile();
    await settle();
    calls[0]?.done(new Error("Hatırlatma geçersiz."));
    await expect(refused).rejects.toThrow("Hatırlatma geçersiz.");
    await settle();
    calls[1]?.done();
    await expect(next).resolves.toBeUndefined();
    expect(accepted()).toHaveLength(1);
  });

  it("fails a run whose read fails without calling the host, and plans again next time", async () => {
    const { host, calls } = heldReminderHost();
    const loadPlanner = vi
      .fn<() => Promise<Planner>>()
      .mockRejectedValueOnce(new Error("Yerel kayıtlar açılamadı. Mevcut dosya korunuyor."))
      .mockResolvedValue(emptyPlanner());
    const reconcile = createReminderRuns({ loadPlanner, host, now: () => NOW });
    await expect(reconcile()).rejects.toThrow("Yerel kayıtlar açılamadı. Mevcut dosya korunuyor.");
    expect(host.reminders).not.toHaveBeenCalled();

    const cleared = reconcile();
    await settle();
    // An empty plan is handed over too: it clears the host's list.
    expect(calls.map((call) => call.list)).toEqual([[]]);
    calls[0]?.done();
    await cleared;
  });

  it("takes the clock after the read and plans from the document it read", async () => {
    const { host, calls } = heldReminderHost();
    const document = withNote("n");
    const now = vi.fn(() => NOW);
    // The read stays open, so a clock call made before it ends would show up.
    const reading = deferred<Planner>();
    const reconcile = createReminderRuns({ loadPlanner: () => reading.promise, host, now });
    const run = reconcile();
    await settle();
    expect(now).not.toHaveBeenCalled();
    reading.resolve(document);
    await settle();
    expect(now).toHaveBeenCalledTimes(1);
    expect(calls[0]?.list).toEqual(planReminders(document, NOW));
    calls[0]?.done();
    await run;
  });
});
