import { afterEach, describe, expect, it, vi } from "vitest";
import type { Reminder, SectionKind } from "../../../app/bridge";
import type { NotificationPreference } from "../../../app/main/notification-preference";
import { createReminderHost } from "../../../app/main/reminders";
import { createRecordingNotifier } from "../../support/recording-notifier";

const T0 = Date.UTC(2026, 2, 14, 9, 0, 0);
const LIST_INVALID = "Hatırlatma listesi geçersiz.";
const ENTRY_INVALID = "Hatırlatma geçersiz.";

function reminder(id: string, time: number, fields: Partial<Reminder> = {}): Reminder {
  return {
    id,
    time,
    title: "Çalışma Programı",
    body: "Planladığınız etkinliğin zamanı yaklaşıyor.",
    ...fields,
  };
}

/** A reminder host on a clock that the test moves, with a recording notifier. */
function setup(preference: NotificationPreference = true) {
  const clock = { now: T0 };
  const state = { preference };
  const notifier = createRecordingNotifier();
  const events: string[] = [];
  const host = createReminderHost({
    now: () => clock.now,
    notifier,
    preference: () => state.preference,
    bringForward: () => events.push("forward"),
    sendOpenSection: (kind: SectionKind) => events.push(`open ${kind}`),
  });
  return { clock, state, notifier, events, host };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("reminders", () => {
  it("accepts 40 entries and keeps only the four fields, copied", async () => {
    const { host } = setup();
    const given = Array.from({ length: 40 }, (_, i) => ({
      ...reminder(`r${i}`, T0 + i),
      extra: i,
      html: "<b>",
    }));
    await host.reminders(given);
    expect(host.scheduled()).toEqual(given.map(({ id, time, title, body }) => ({ id, time, title, body })));
    (given[0] as Reminder).title = "changed afterwards";
    expect(host.scheduled()[0]?.title).toBe("Çalışma Programı");
  });

  it.each([
    ["41 entries", Array.from({ length: 41 }, (_, i) => reminder(`r${i}`, T0))],
    ["a record", { 0: reminder("r", T0), length: 1 }],
    ["null", null],
    ["nothing", undefined],
    ["a text", "[]"],
  ])("refuses %s as a whole with the list message, without a delivery pass", async (_name, given) => {
    const { host, clock, notifier } = setup();
    await host.reminders([reminder("old", T0 + 1000)]);
    clock.now = T0 + 1000;
    await expect(host.reminders(given)).rejects.toThrow(new Error(LIST_INVALID));
    expect(notifier.shown).toEqual([]);
    expect(host.scheduled().map((r) => r.id)).toEqual(["old"]);
  });

  it.each<[string, unknown, boolean]>([
    ["an id of 200 characters", reminder("i".repeat(200), T0), true],
    ["an id of 201 characters", reminder("i".repeat(201), T0), false],
    ["an id that is a number", { ...reminder("x", T0), id: 7 }, false],
    ["a title of 60 characters", reminder("x", T0, { title: "ş".repeat(60) }), true],
    ["a title of 61 characters", reminder("x", T0, { title: "ş".repeat(61) }), false],
    ["a body of 300 characters", reminder("x", T0, { body: "b".repeat(300) }), true],
    ["a body of 301 characters", reminder("x", T0, { body: "b".repeat(301) }), false],
    ["a body of 150 two-unit characters (300 units)", reminder("x", T0, { body: "😀".repeat(150) }), true],
    ["a body of 151 two-unit characters (302 units)", reminder("x", T0, { body: "😀".repeat(151) }), false],
    ["no title", { id: "x", time: T0, body: "" }, false],
    ["a time exactly a minute ago", reminder("x", T0 - 60_000), true],
    ["a time a minute and a millisecond ago", reminder("x", T0 - 60_001), false],
    ["a time far ahead", reminder("x", T0 + 365 * 86_400_000), true],
    ["a time given as text", { ...reminder("x", T0), time: String(T0) }, false],
    ["a time of Infinity", reminder("x", Number.POSITIVE_INFINITY), false],
    ["a time of NaN", reminder("x", Number.NaN), false],
    ["an entry of null", null, false],
    ["an entry that is a list", ["x", T0, "t", "b"], false],
    ["an entry that is a text", "mv-local-planner:plan:x", false],
  ])("an entry with %s: accepted %s", async (_name, entry, accepted) => {
    const { host, clock, notifier } = setup();
    const old = reminder("old", T0 + 5000, { title: "Eski" });
    await host.reminders([old]);
    const outcome = host.reminders([reminder("first-valid", T0 + 5000), entry]);
    if (accepted) {
      await outcome;
      expect(host.scheduled()).toHaveLength(2);
      return;
    }
    await expect(outcome).rejects.toThrow(new Error(ENTRY_INVALID));
    // The previous list keeps working.
    clock.now = T0 + 5000;
    host.deliver();
    expect(notifier.shown.map((notice) => notice.title)).toEqual(["Eski"]);
  });

  it("delivers from the list still in place before replacing it, also when the new list is refused", async () => {
    const { host, clock, notifier } = setup();
    await host.reminders([reminder("due", T0 + 1000, { title: "Şimdi" })]);
    clock.now = T0 + 1000;
    await host.reminders([reminder("later", T0 + 90_000, { title: "Sonra" })]);
    expect(notifier.shown.map((notice) => notice.title)).toEqual(["Şimdi"]);
    clock.now = T0 + 90_000;
    await expect(host.reminders([reminder("bad", T0)])).rejects.toThrow(new Error(ENTRY_INVALID));
    expect(notifier.shown.map((notice) => notice.title)).toEqual(["Şimdi", "Sonra"]);
  });
});

describe("the delivery pass", () => {
  it.each([
    [-1, false],
    [0, true],
    [59_999, true],
    [60_000, false],
  ])("%i ms after a reminder's time: shown %s", async (offset, shown) => {
    const { host, clock, notifier } = setup();
    await host.reminders([reminder("r", T0 + 10)]);
    clock.now = T0 + 10 + offset;
    host.deliver();
    expect(notifier.shown).toHaveLength(shown ? 1 : 0);
  });

  it.each([null, false])(
    "with the preference %s holds everything back and marks nothing",
    async (preference) => {
      const { host, clock, state, notifier } = setup(preference);
      await host.reminders([reminder("r", T0, { title: "Kontrol", body: "Hasta kontrolü" })]);
      host.deliver();
      clock.now = T0 + 30_000;
      host.deliver();
      expect(notifier.shown).toEqual([]);
      state.preference = true;
      clock.now = T0 + 59_000;
      host.deliver();
      expect(notifier.shown).toEqual([
        { title: "Kontrol", body: "Hasta kontrolü", onClick: expect.any(Function) },
      ]);
    },
  );

  it("shows a reminder once per run, also when the page sends it again; a new id is a new reminder", async () => {
    const { host, clock, notifier } = setup();
    const list = [reminder("a:1", T0), reminder("b:1", T0 + 20_000)];
    await host.reminders(list);
    host.deliver();
    clock.now = T0 + 20_000;
    await host.reminders(list);
    host.deliver();
    await host.reminders([...list, reminder("a:2", T0 + 25_000)]);
    clock.now = T0 + 30_000;
    host.deliver();
    host.deliver();
    expect(notifier.shown).toHaveLength(3);
  });

  it("counts a due reminder as delivered where notifications are not supported", async () => {
    const { host, clock, notifier } = setup();
    notifier.setSupported(false);
    await host.reminders([reminder("r", T0)]);
    host.deliver();
    notifier.setSupported(true);
    clock.now = T0 + 10_000;
    host.deliver();
    expect(notifier.shown).toEqual([]);
  });

  it.each<[string, SectionKind]>([
    ["mv-local-planner:surgery:6f1c2a4e-0000-4000-8000-000000000001:1773478800000", "surgery"],
    ["mv-local-planner:patient:6f1c2a4e-0000-4000-8000-000000000002:1773478800000", "patient"],
    ["mv-local-planner:note:6f1c2a4e-0000-4000-8000-000000000003:1773478800000", "note"],
    ["mv-local-planner:plan:6f1c2a4e-0000-4000-8000-000000000004:2026-03-14:1773478800000", "plan"],
    ["mv-local-planner:special-2026-03-14-1", "plan"],
    ["mv-local-planner:note:x:patient:y:surgery:z", "surgery"],
    ["surgery-without-colons", "plan"],
  ])("a click on %s brings the window forward, then opens %s", async (id, kind) => {
    const { host, notifier, events } = setup();
    await host.reminders([reminder(id, T0)]);
    host.deliver();
    expect(events).toEqual([]);
    notifier.click(0);
    expect(events).toEqual(["forward", `open ${kind}`]);
  });

  it("runs every 10000 ms once started, until stopped", async () => {
    vi.useFakeTimers({ now: T0 });
    const notifier = createRecordingNotifier();
    const host = createReminderHost({
      now: Date.now,
      notifier,
      preference: () => true,
      bringForward: () => undefined,
      sendOpenSection: () => undefined,
    });
    await host.reminders([reminder("a", T0 + 5000), reminder("b", T0 + 25_000), reminder("c", T0 + 45_000)]);
    const stop = host.startDelivery();
    vi.advanceTimersByTime(9999);
    expect(notifier.shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(notifier.shown).toHaveLength(1);
    vi.advanceTimersByTime(20_000);
    expect(notifier.shown).toHaveLength(2);
    stop();
    vi.advanceTimersByTime(60_000);
    expect(notifier.shown).toHaveLength(2);
  });
});
