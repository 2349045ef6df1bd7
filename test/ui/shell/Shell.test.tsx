/*
 * Drives the whole shell against a fake bridge and a fake reminder planner that write into one
 * shared log. Most tests set the bridge's answers, start the shell, move through the sidebar and
 * then compare the screen with the log. Answers meant for the start-up reads have to be set before
 * start(), those for a later action after it. Deferred promises hold an answer back, so that the
 * state in between and late replies can be checked.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SectionKind } from "../../../app/bridge";
import { ORIGIN } from "../../../app/security/origin";
import { loadLaterScreens } from "../../../app/ui/shell/laterScreens";
import { Shell } from "../../../app/ui/shell/Shell";
import { deferred } from "../../support/deferred";
import { type FakeBridge, fakeBridge } from "../../support/fake-bridge";
import { renderWithHost } from "../../support/render-with-host";

// One log for the bridge and the reminder planning, so that the start order can be read off.
const planning = {
  log: [] as string[],
  // Tests replace this to make planning fail; reconcileReminders looks it up at each call, so a
  // replacement counts from then on.
  outcome: (): Promise<void> => Promise.resolve(),
};
function reconcileReminders(): Promise<void> {
  planning.log.push("reconcileReminders");
  return planning.outcome();
}

let fake: FakeBridge;
// The log is emptied in place rather than replaced, because the bridge and the planner have to go
// on writing into the same array.
beforeEach(() => {
  planning.log.length = 0;
  planning.outcome = () => Promise.resolve();
  fake = fakeBridge(planning.log);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits one real zero-delay timeout inside act, so that promise chains already under way settle
 * and React applies their updates. It needs the real setTimeout, which is why the timer tests fake
 * only the interval functions.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * By the time this returns, the start-up calls are in the log and the later screens are loaded.
 * Tests that look at a single action therefore empty the log or filter it first.
 */
async function start() {
  const view = renderWithHost(<Shell />, { fake, host: { reconcileReminders } });
  await flush();
  // The destinations that come from script files of their own, as the shell loads them after its start.
  await act(() => loadLaterScreens());
  return view;
}

/**
 * Limits queries to the menu, since names such as "Tavrini" or "Morveli TV" also occur as page
 * headings.
 */
function sidebar() {
  return within(screen.getByRole("navigation", { name: "Ana menü" }));
}

async function go(destination: string) {
  fireEvent.click(sidebar().getByRole("link", { name: destination }));
  await flush();
}

/** The sidebar entry marked as the current page. */
function current(): string | null {
  // Joining all marked entries makes a wrong count visible: two marked entries give "A,B" and none
  // gives an empty string, and neither equals a single destination name.
  return sidebar()
    .getAllByRole("link")
    .filter((entry) => entry.getAttribute("aria-current") === "page")
    .map((entry) => entry.textContent)
    .join();
}

/** The planner section on show: the selected tab of the planner screen. */
function plannerSection(): string | null {
  // Both queries throw unless they match exactly one element, so a call also proves that the
  // planner is on show with one selected tab.
  const tabs = within(screen.getByRole("tablist", { name: "Defter bölümleri" }));
  return tabs.getByRole("tab", { selected: true }).getAttribute("aria-label");
}

/**
 * A string has to match the button's whole accessible name, and the query throws when several
 * buttons match. On the welcome page the terms button exists twice, so openTerms picks by position
 * instead.
 */
async function press(name: string | RegExp) {
  fireEvent.click(screen.getByRole("button", { name }));
  await flush();
}

/** The sidebar's terms entry; it comes before the welcome page's own link. */
async function openTerms() {
  fireEvent.click(screen.getAllByRole("button", { name: "Kullanıcı Şartları" })[0] as HTMLElement);
  await flush();
}

const CARD_TITLE = "Masaüstü bildirimlerine izin verilsin mi?";
const DESTINATIONS = ["Hoş Geldiniz", "Modüllerimiz", "Tavrini", "Morveli TV", "Videolar", "Güncellemeler"];

/**
 * Matches by prefix because entries with arguments are logged as a call, for example
 * showMedia("tv").
 */
function mediaCalls(): string[] {
  return fake.log.filter((entry) => entry.startsWith("showMedia") || entry.startsWith("hideMedia"));
}

describe("start", () => {
  it("runs its steps in order and ends with the media rule", async () => {
    await start();
    // Comparing the whole log fixes the order and also fails on a repeated or additional call. The
    // closing hideMedia belongs to the welcome page, which has no site page to show.
    expect(fake.log).toEqual([
      "notificationPreference",
      "checkUpdate",
      "version",
      "launchAtLogin",
      "legal",
      "onReminderOpen",
      "reconcileReminders",
      "hideMedia",
    ]);
    expect(current()).toBe("Hoş Geldiniz");
    expect(screen.getByRole("heading", { name: "Tavrinim" })).toBeTruthy();
  });

  it("shows version 1.0.0, no card and the switches off until the host answers, and no card once it is set", async () => {
    // The version and the preference are held open past start(), and the login item's read never
    // settles, so the defaults stay visible long enough to be checked.
    const version = deferred<string>();
    const preference = deferred<boolean | null>();
    fake.answer("version", () => version.promise);
    fake.answer("notificationPreference", () => preference.promise);
    fake.answer("launchAtLogin", () => new Promise(() => {}));
    await start();
    expect(screen.getByText("Sürüm 1.0.0")).toBeTruthy();
    await go("Güncellemeler");
    // An unanswered preference differs from one answered with null: only the latter brings up the
    // card, so it doesn't flash up while the read is running.
    expect(screen.queryByText(CARD_TITLE)).toBeNull();
    expect((screen.getByRole("switch", { name: "Masaüstü bildirimleri" }) as HTMLInputElement).checked).toBe(
      false,
    );
    expect(
      (screen.getByRole("switch", { name: "Bilgisayar Açıldığında Başlat" }) as HTMLInputElement).checked,
    ).toBe(false);
    await act(async () => {
      version.resolve("1.0.6");
      preference.resolve(true);
    });
    // The welcome page had a single match for the version; the updates page shows it a second
    // time.
    expect(screen.getAllByText("Sürüm 1.0.6")).toHaveLength(2);
    expect(screen.queryByText(CARD_TITLE)).toBeNull();
    expect((screen.getByRole("switch", { name: "Masaüstü bildirimleri" }) as HTMLInputElement).checked).toBe(
      true,
    );
  });
});

describe("late start-up reads", () => {
  // Each late value would visibly undo the click if it were applied: null would bring up the card,
  // and false would switch the login item off.
  it.each<[string, "notificationPreference" | "launchAtLogin", unknown]>([
    ["Masaüstü bildirimleri", "notificationPreference", null],
    ["Bilgisayar Açıldığında Başlat", "launchAtLogin", false],
  ])("a change of %j before the read answers keeps the newer value", async (name, method, late) => {
    const read = deferred<unknown>();
    // The same bridge method reads when called without a value and writes when given one. Here the
    // read hangs while a write returns its own value at once.
    fake.answer(method, (value) => (value === undefined ? read.promise : value));
    await start();
    await go("Güncellemeler");
    // Looks the switch up again at each use, so the checks don't depend on React keeping the same
    // element.
    const toggle = () => screen.getByRole("switch", { name }) as HTMLInputElement;
    fireEvent.click(toggle());
    await flush();
    expect(toggle().checked).toBe(true);
    // The read settles only now, after the write has already finished, and its value must be
    // dropped.
    await act(async () => read.resolve(late));
    expect(toggle().checked).toBe(true);
    expect(screen.queryByText(CARD_TITLE)).toBeNull();
  });
});

describe("the notification card", () => {
  it("shows on every destination while the preference is unset, and 'Şimdi değil' removes it", async () => {
    // Reads give null, meaning that no choice has been made yet; writes give back the value they
    // were called with.
    fake.answer("notificationPreference", (value) => (value === undefined ? null : value));
    await start();
    // The card belongs to the shell and not to one page, so it has to survive every change of
    // destination.
    for (const destination of DESTINATIONS) {
      await go(destination);
      expect(screen.getByText(CARD_TITLE)).toBeTruthy();
    }
    // Declining is stored as false rather than left at null, and that is what takes the card away.
    await press("Şimdi değil");
    expect(fake.log).toContain("notificationPreference(false)");
    expect(screen.queryByText(CARD_TITLE)).toBeNull();
  });

  it.each([
    ["İzin ver", "Hoş Geldiniz", "Tavrinim"],
    ["Şimdi değil", "Tavrini", "Tavrini"],
    ["İzin ver", "Morveli TV", "Morveli TV"],
  ])("after %j on %s the focus goes to the heading %j", async (answer, destination, heading) => {
    fake.answer("notificationPreference", (value) => (value === undefined ? null : value));
    await start();
    await go(destination);
    const button = screen.getByRole("button", { name: answer });
    // fireEvent.click doesn't move the focus as a real press would, so the button is focused by
    // hand. Once the card is gone its button has left the document, and without a new target the
    // focus would be lost.
    button.focus();
    await press(answer);
    expect(screen.queryByText(CARD_TITLE)).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole("heading", { level: 2, name: heading }));
  });

  // Only an Error with a non-empty message is shown word for word. A thrown string, a plain object
  // with a message field and an Error with an empty message all give the general text.
  it.each([
    [new Error("Bu cihaz bildirimleri desteklemiyor."), "Bu cihaz bildirimleri desteklemiyor."],
    ["reddedildi", "İşlem tamamlanamadı."],
    [{ message: "nesne" }, "İşlem tamamlanamadı."],
    [new Error(""), "İşlem tamamlanamadı."],
  ])("a failed 'İzin ver' (%s) shows %j in the alert line and keeps the card", async (failure, shown) => {
    // The read still succeeds with null so that the card appears; only the write fails.
    fake.answer("notificationPreference", (value) => {
      if (value === undefined) return null;
      throw failure;
    });
    await start();
    await press("İzin ver");
    expect(fake.log).toContain("notificationPreference(true)");
    expect(screen.getByRole("alert").textContent).toBe(shown);
    expect(screen.getByText(CARD_TITLE)).toBeTruthy();
  });

  it("empties the error line when the preference is changed again, and shows a failed read", async () => {
    let calls = 0;
    // The first call is the read at start, which fails; later calls would give their value back.
    fake.answer("notificationPreference", (value) => {
      calls += 1;
      if (calls === 1) throw new Error("Bildirim tercihi okunamadı.");
      return value;
    });
    await start();
    expect(screen.getByRole("alert").textContent).toBe("Bildirim tercihi okunamadı.");
    await go("Güncellemeler");
    const pending = deferred<boolean>();
    // The write is held open to show that the old error disappears when the change begins, not
    // when it succeeds.
    fake.answer("notificationPreference", () => pending.promise);
    fireEvent.click(screen.getByRole("switch", { name: "Masaüstü bildirimleri" }));
    await flush();
    expect(screen.queryByRole("alert")).toBeNull();
    // After the failed read the switch stood at off, so this click asked for true and the answer
    // confirms it.
    await act(async () => pending.resolve(true));
    expect((screen.getByRole("switch", { name: "Masaüstü bildirimleri" }) as HTMLInputElement).checked).toBe(
      true,
    );
  });

  it("keeps the switch as it was when a change fails", async () => {
    // With the fake's default answer the preference is already on, so the click below asks for
    // false and the failure has to leave the switch on.
    await start();
    await go("Güncellemeler");
    fake.answer("notificationPreference", () => {
      throw new Error("Tercih kaydedilemedi.");
    });
    fireEvent.click(screen.getByRole("switch", { name: "Masaüstü bildirimleri" }));
    await flush();
    expect(fake.log).toContain("notificationPreference(false)");
    expect(screen.getByRole("alert").textContent).toBe("Tercih kaydedilemedi.");
    expect((screen.getByRole("switch", { name: "Masaüstü bildirimleri" }) as HTMLInputElement).checked).toBe(
      true,
    );
  });
});

describe("the updates page", () => {
  it("shows the host's refusal of the login item in the update message and leaves the switch off", async () => {
    await start();
    await go("Güncellemeler");
    // Set after the start, so the read of the login item has gone through and only the change is
    // refused.
    fake.answer("launchAtLogin", () => {
      throw new Error("Geliştirme sürümünde kullanılamaz.");
    });
    const loginSwitch = () =>
      screen.getByRole("switch", { name: "Bilgisayar Açıldığında Başlat" }) as HTMLInputElement;
    fireEvent.click(loginSwitch());
    await flush();
    expect(fake.log).toContain("launchAtLogin(true)");
    // Unlike a failed notification preference, which goes to the alert line, this failure appears
    // in the status line of the updates page.
    expect(status()).toEqual({ text: "Geliştirme sürümünde kullanılamaz.", failed: true });
    expect(loginSwitch().checked).toBe(false);
    // A refusal must not block the switch: the next click asks again and takes over the host's
    // answer.
    fake.answer("launchAtLogin", () => true);
    fireEvent.click(loginSwitch());
    await flush();
    expect(loginSwitch().checked).toBe(true);
  });

  it("disables the check button while checking and announces a ready release", async () => {
    await start();
    await go("Güncellemeler");
    const result = deferred<unknown>();
    // The automatic check at start has already used the default answer, so the held one belongs to
    // the button press alone.
    fake.answer("checkUpdate", () => result.promise);
    await press("Güncellemeleri Denetle");
    const busy = screen.getByRole("button", { name: "Denetleniyor…" });
    // While checking, the button changes its label and carries aria-disabled; a missing attribute,
    // read as null below, means that it can be used again.
    expect(busy.getAttribute("aria-disabled")).toBe("true");
    expect(status()).toEqual({ text: "Güncellemeler denetleniyor…", failed: false });
    await act(async () =>
      result.resolve({ available: true, version: "1.0.7", notes: "Yeni takvim görünümü." }),
    );
    expect(status()).toEqual({ text: "1.0.7 sürümü hazır.", failed: false });
    expect(screen.getByText("Yeni takvim görünümü.")).toBeTruthy();
    expect(
      screen.getByRole("button", { name: "Güncellemeleri Denetle" }).getAttribute("aria-disabled"),
    ).toBeNull();

    // The link on the updates page and the one in the header lead to the same address, so the log
    // must hold it twice.
    fireEvent.click(screen.getByRole("link", { name: "İndirme sayfasını aç" }));
    fireEvent.click(screen.getByRole("link", { name: "Yeni sürüm mevcut · 1.0.7" }));
    await flush();
    expect(fake.log.filter((entry) => entry.startsWith("openExternal"))).toEqual([
      `openExternal("${ORIGIN}/tavrini")`,
      `openExternal("${ORIGIN}/tavrini")`,
    ]);
  });

  /** The update status line, and whether it looks like a failure. */
  function status() {
    // The query throws unless there is exactly one status line. Failure is told apart by the icon,
    // as the text alone doesn't show it.
    const line = screen.getByRole("status");
    return {
      text: line.textContent,
      failed: line.querySelector('[data-icon="alert-circle-outline"]') !== null,
    };
  }

  // The answers are functions, so that a throwing case fails inside the bridge call and not while
  // the table is built. An answer of null and a failed feed end in the same message.
  it.each<[string, () => unknown, string, boolean]>([
    ["an up-to-date answer", () => ({ available: false }), "Uygulamanız güncel.", false],
    ["no answer", () => null, "Güncelleme servisine bağlanılamadı.", true],
    [
      "a failed feed",
      () => {
        throw new Error("Güncelleme servisine bağlanılamadı.");
      },
      "Güncelleme servisine bağlanılamadı.",
      true,
    ],
    [
      "a failure that is not an error",
      () => {
        throw 503;
      },
      "İşlem tamamlanamadı.",
      true,
    ],
  ])(
    "after %s the manual check shows its message in the status line and the button is enabled again",
    async (_case, answer, message, failed) => {
      await start();
      await go("Güncellemeler");
      // Replacing the answer after the start keeps the automatic check out of it, so the message
      // can only come from the button press.
      fake.answer("checkUpdate", answer);
      await press("Güncellemeleri Denetle");
      expect(status()).toEqual({ text: message, failed });
      expect(
        screen.getByRole("button", { name: "Güncellemeleri Denetle" }).getAttribute("aria-disabled"),
      ).toBeNull();
      expect(screen.queryByRole("link", { name: "İndirme sayfasını aç" })).toBeNull();
    },
  );

  it("shows a failure to open the download page in the update message", async () => {
    // The release is already known from the check at start, so the download link is there without
    // pressing the check button.
    fake.answer("checkUpdate", () => ({ available: true, version: "1.0.7", notes: "" }));
    fake.answer("openExternal", () => {
      throw new Error("Bu adres açılamaz.");
    });
    await start();
    await go("Güncellemeler");
    fireEvent.click(screen.getByRole("link", { name: "İndirme sayfasını aç" }));
    await flush();
    expect(status()).toEqual({ text: "Bu adres açılamaz.", failed: true });
  });
});

describe("timers", () => {
  it("a failing automatic check shows nothing; a later one still brings the header link", async () => {
    // The fakes have to be in place before the shell starts, or its intervals would run on the
    // real clock. setTimeout stays real because flush() waits on it.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    fake.answer("checkUpdate", () => {
      throw new Error("Güncelleme servisine bağlanılamadı.");
    });
    await start();
    expect(screen.queryByRole("link", { name: /Yeni sürüm/ })).toBeNull();
    // The same failure that the manual check reports in the status line stays silent when the
    // check runs by itself.
    expect(screen.queryByRole("alert")).toBeNull();
    fake.answer("checkUpdate", () => ({ available: true, version: "1.0.8" }));
    // Every six hours: not a millisecond before.
    await act(async () => vi.advanceTimersByTime(21_599_999));
    await flush();
    expect(screen.queryByRole("link", { name: /Yeni sürüm/ })).toBeNull();
    // This last millisecond completes 6 × 60 × 60 × 1000 = 21,600,000.
    await act(async () => vi.advanceTimersByTime(1));
    await flush();
    expect(screen.getByRole("link", { name: "Yeni sürüm mevcut · 1.0.8" })).toBeTruthy();
  });

  it("plans reminders every minute and on activation, ignoring failures, and stops everything on unmount", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Every planning run rejects, so the counts below also show that a failure doesn't end the
    // repetition.
    planning.outcome = () => Promise.reject(new Error("Hatırlatmalar kurulamadı."));
    const view = await start();
    const count = (name: string) => fake.log.filter((entry) => entry === name).length;
    expect(count("reconcileReminders")).toBe(1);
    await act(async () => vi.advanceTimersByTime(59_999));
    expect(count("reconcileReminders")).toBe(1);
    // 59,999 + 1 = 60,000 ms, one minute, brings the second run.
    await act(async () => vi.advanceTimersByTime(1));
    expect(count("reconcileReminders")).toBe(2);
    // Activation plans at once instead of waiting for the next minute, which takes the count from
    // 2 to 3.
    await act(async () => document.dispatchEvent(new Event("visibilitychange")));
    expect(count("reconcileReminders")).toBe(3);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(fake.subscribers()).toBe(1);

    // Unmounting has to drop the reminder subscription and hide the site page, which would
    // otherwise outlast the shell.
    view.unmount();
    expect(fake.subscribers()).toBe(0);
    expect(fake.log.at(-1)).toBe("hideMedia");
    // A copy is needed: fake.log is the live array, and comparing it with itself could never fail.
    const before = [...fake.log];
    await act(async () => {
      // Six hours cover one update check and 360 planning runs, so an interval left running would
      // add entries.
      vi.advanceTimersByTime(21_600_000);
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(fake.log).toEqual(before);
  });
});

describe("the media rule", () => {
  it("shows the site page only on the TV and video screens and never under the terms view", async () => {
    await start();
    // Emptied before each step, so that the expected list holds the calls of that step alone.
    fake.log.length = 0;
    await go("Morveli TV");
    // The hide comes before the show, so the page being left is gone before the next one appears.
    expect(mediaCalls()).toEqual(["hideMedia", 'showMedia("tv")']);
    fake.log.length = 0;
    await go("Videolar");
    expect(mediaCalls()).toEqual(["hideMedia", 'showMedia("videos")']);
    fake.log.length = 0;
    // Clicked directly and not through openTerms(), whose flush would let later calls into the log
    // before its first entry is read.
    fireEvent.click(screen.getByRole("button", { name: "Kullanıcı Şartları" }));
    // The page is hidden at once, before the terms load starts.
    expect(fake.log[0]).toBe("hideMedia");
    await flush();
    // The number of hides is left open here; what counts is that no showMedia slips in while the
    // terms are on top.
    expect(mediaCalls().every((entry) => entry === "hideMedia")).toBe(true);
    fake.log.length = 0;
    await press("Kapat");
    // Closing the terms brings back the page of the screen underneath, with no new navigation.
    expect(mediaCalls()).toEqual(["hideMedia", 'showMedia("videos")']);
    fake.log.length = 0;
    await go("Güncellemeler");
    // A move to a screen without a site page logs a second hideMedia where the TV and video
    // screens log showMedia.
    expect(mediaCalls()).toEqual(["hideMedia", "hideMedia"]);
  });

  it("shows a failed page under the heading, and drops the failure of a page already left", async () => {
    await start();
    fake.answer("showMedia", () => {
      throw new Error("net::ERR_CONNECTION_REFUSED");
    });
    await go("Morveli TV");
    expect(screen.getByRole("heading", { name: "Morveli TV" })).toBeTruthy();
    expect(screen.getByText("net::ERR_CONNECTION_REFUSED")).toBeTruthy();

    // The video page's load is left hanging while the user goes back to the TV screen. Its later
    // rejection belongs to a screen no longer on show and must not appear there.
    const slow = deferred<undefined>();
    fake.answer("showMedia", () => slow.promise);
    await go("Videolar");
    expect(screen.queryByText("net::ERR_CONNECTION_REFUSED")).toBeNull();
    // Affects new calls only; the video load keeps waiting on its own promise.
    fake.answer("showMedia", () => undefined);
    await go("Morveli TV");
    await act(async () => slow.reject(new Error("ERR_ABORTED")));
    expect(screen.queryByText("ERR_ABORTED")).toBeNull();
  });
});

describe("navigation", () => {
  it("opens the planner on its modules section from 'Modüllerimiz', whose links fail quietly, and on the calendar from 'Tavrini'", async () => {
    await start();
    await go("Modüllerimiz");
    // "Modüllerimiz" is an entry to the planner rather than a page of its own, so the menu marks
    // "Tavrini" as current.
    expect(current()).toBe("Tavrini");
    expect(plannerSection()).toBe("Modüllerimiz");
    expect(screen.getByText("Morveli Velori’yi indirin")).toBeTruthy();
    // The bridge logs a call even when its answer throws, so both the attempt and the silence
    // after it can be checked.
    fake.answer("openExternal", () => {
      throw new Error("Bu adres açılamaz.");
    });
    await press("İndirme seçenekleri");
    expect(fake.log).toContain(`openExternal("${ORIGIN}/uygulama")`);
    await press("Vücut yüzey alanı");
    expect(fake.log).toContain(`openExternal("${ORIGIN}/modullerimiz/")`);
    expect(screen.queryByText("Bu adres açılamaz.")).toBeNull();
    // The planner is already open on its modules section, so this click has to change the section
    // and not only the destination.
    await go("Tavrini");
    expect(plannerSection()).toBe("Takvim");
  });

  // A kind that the shell doesn't know, here "başka", ends in the same section as "surgery".
  it.each<[SectionKind | string, string]>([
    ["plan", "Takvim"],
    ["patient", "Hasta Takibi"],
    ["note", "Notlar"],
    ["surgery", "Ameliyat"],
    ["başka", "Ameliyat"],
  ])("a reminder click of kind %j opens the planner on %j from any destination", async (kind, section) => {
    await start();
    // The destinations cover a plain page, a site page and the planner itself. In the last case
    // the planner is already open on another section, which the reminder has to replace.
    for (const destination of ["Güncellemeler", "Morveli TV", "Modüllerimiz"]) {
      await go(destination);
      await act(async () => fake.openSection(kind));
      expect(current()).toBe("Tavrini");
      expect(plannerSection()).toBe(section);
    }
  });

  it("keeps the terms view open over the planner after a reminder click", async () => {
    await start();
    await openTerms();
    await act(async () => fake.openSection("note"));
    // The section changes underneath while the dialog stays open; a reminder must not close what
    // the user is reading.
    expect(plannerSection()).toBe("Notlar");
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("leads from the welcome page into the planner's sections and to the terms", async () => {
    await start();
    await press("Takvimimi aç");
    expect(plannerSection()).toBe("Takvim");
    await go("Hoş Geldiniz");
    await press("Not defterim");
    expect(plannerSection()).toBe("Notlar");
    await go("Hoş Geldiniz");
    // Climbs two levels from the heading to the block that also holds the page's own terms link,
    // leaving out the sidebar's button of the same name. The steps depend on the page's markup.
    const page = screen.getByRole("heading", { name: "Tavrinim" }).parentElement
      ?.parentElement as HTMLElement;
    fireEvent.click(within(page).getByRole("button", { name: "Kullanıcı Şartları" }));
    await flush();
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});

describe("the terms", () => {
  it("loads the text at start and at every opening, keeping the last text when a load is empty or fails", async () => {
    await start();
    expect(fake.log.filter((entry) => entry === "legal")).toHaveLength(1);
    const load = deferred<unknown>();
    // Held open so that the loading state can be seen: the indicator replaces the text that came
    // at start, and that text returns afterwards.
    fake.answer("legal", () => load.promise);
    await openTerms();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByText("Şartlar")).toBeNull();
    // An empty text counts as no answer, so the one loaded at start stays.
    await act(async () => load.resolve({ html: "" }));
    expect(screen.getByText("Şartlar")).toBeTruthy();
    await press("Kapat");
    expect(screen.queryByRole("dialog")).toBeNull();

    fake.answer("legal", () => {
      throw new Error("Bağlantı yok.");
    });
    await openTerms();
    expect(screen.getByText("Şartlar")).toBeTruthy();
    // One load at start and one for each of the two openings make three; the failed one counts as
    // well.
    expect(fake.log.filter((entry) => entry === "legal")).toHaveLength(3);
  });

  it("offers a retry when no text ever came", async () => {
    // Both the load at start and the one on opening come back empty, so there is no earlier text
    // to fall back on.
    fake.answer("legal", () => ({ html: "" }));
    await start();
    await openTerms();
    expect(
      screen.getByText("Kullanıcı şartları yüklenemedi. İnternet bağlantısını kontrol edin."),
    ).toBeTruthy();
    // Has to be set before the press, because the retry asks the bridge again at once.
    fake.answer("legal", () => ({ html: "<h2>Koşullar</h2>" }));
    await press("Yeniden Dene");
    expect(screen.getByRole("heading", { name: "Koşullar" })).toBeTruthy();
  });
});
