/*
 * Tests the calendar's two stored actions without rendering anything: ticking a plan's day off and
 * switching special-day reminders. The toggle itself is a pure change from one notebook to the
 * next; the actions around it save that change and then plan the reminders. The fake dependencies
 * record the order of calls and the notices, and their failure fields make a chosen step fail.
 */
import { describe, expect, it } from "vitest";
import {
  switchSpecialReminders,
  toggleCompletion,
  toggleCompletionOn,
} from "../../../../../app/ui/planner/screens/calendar/calendarActions";
import { aNotebook, aPlan } from "../../../../support/builders";
import { fakeEditorDeps } from "../../../../support/fakeEditorDeps";

describe("completion toggle", () => {
  const daily = aPlan({
    repeat: "daily",
    date: "2026-03-14",
    until: "2026-03-31",
    completed: ["2026-03-10"],
  });
  const other = aPlan();

  it("appends the day when it is not ticked off, takes it out when it is, and leaves other plans alone", () => {
    const before = aNotebook({ plans: [daily, other] });
    // The first call takes the plan and the day and returns a function that takes the notebook, so
    // the change can be applied to whichever document is current.
    const ticked = toggleCompletion(daily.id, "2026-03-15")(before);
    expect(ticked.plans[0]?.completed).toEqual(["2026-03-10", "2026-03-15"]);
    // Identity, not equality: an untouched plan must stay the same object.
    expect(ticked.plans[1]).toBe(other);
    // The notebook passed in must not be changed in place.
    expect(before.plans[0]?.completed).toEqual(["2026-03-10"]);
    const unticked = toggleCompletion(daily.id, "2026-03-15")(ticked);
    expect(unticked.plans[0]?.completed).toEqual(["2026-03-10"]);
  });

  it("reads a plan stored without its list as nothing ticked off", () => {
    // The type demands a list, so the cast is needed to build a plan that lacks it.
    const bare = { ...daily, completed: undefined as unknown as string[] };
    expect(toggleCompletion(bare.id, "2026-03-15")(aNotebook({ plans: [bare] })).plans[0]?.completed).toEqual(
      ["2026-03-15"],
    );
  });

  it("stores, then plans reminders; a failure of either shows one notice", async () => {
    const fake = fakeEditorDeps(aNotebook({ plans: [daily] }));
    await toggleCompletionOn(fake.deps, daily.id, "2026-03-20");
    expect(fake.order).toEqual(["updatePlanner", "reconcileReminders"]);
    expect(fake.state.document.plans[0]?.completed).toContain("2026-03-20");
    expect(fake.notices).toEqual([]);

    // This failure stays set for the rest of the test. The first toggle below fails at the
    // reminders, the next already at the save, and each adds one notice.
    fake.state.remindersFailure = new Error("Hatırlatma listesi geçersiz.");
    await toggleCompletionOn(fake.deps, daily.id, "2026-03-21");
    fake.state.saveFailure = "yazılamadı";
    await toggleCompletionOn(fake.deps, daily.id, "2026-03-22");
    expect(fake.notices.map(({ title, message }) => [title, message])).toEqual([
      ["İşlem Tamamlanamadı", "Yeniden deneyin."],
      ["İşlem Tamamlanamadı", "Yeniden deneyin."],
    ]);
    // The day whose save failed must not show up in the document.
    expect(fake.state.document.plans[0]?.completed).not.toContain("2026-03-22");
  });
});

describe("special-day reminder switch", () => {
  it("allows reminders before switching on, stores the value and plans reminders", async () => {
    const fake = fakeEditorDeps(aNotebook());
    await switchSpecialReminders(fake.deps, true);
    // Permission is asked for first, before anything is stored.
    expect(fake.order).toEqual(["allowLocalReminders", "updatePlanner", "reconcileReminders"]);
    expect(fake.state.document.specialReminders).toBe(true);
    // Empties the recorded calls in place, so the next check sees only the calls for switching
    // off, which asks for no permission.
    fake.order.length = 0;
    await switchSpecialReminders(fake.deps, false);
    expect(fake.order).toEqual(["updatePlanner", "reconcileReminders"]);
    expect(fake.state.document.specialReminders).toBe(false);
  });

  it.each([
    [new Error("Planlayıcı kaydı çok büyük."), "Planlayıcı kaydı çok büyük."],
    ["not an error", "İşlem tamamlanamadı."],
  ])("shows a failed write as «Hatırlatma Ayarı» (%s)", async (failure, message) => {
    const fake = fakeEditorDeps(aNotebook());
    fake.state.saveFailure = failure;
    await switchSpecialReminders(fake.deps, true);
    expect(fake.notices.map(({ title, message }) => [title, message])).toEqual([
      ["Hatırlatma Ayarı", message],
    ]);
    // After a failed write the document keeps its old value.
    expect(fake.state.document.specialReminders).toBe(false);
  });
});
