// The whole program as an end-to-end test meets it: per test a fresh user-data directory
// and a stand-in academy site, and the page in Chromium behind every real host operation,
// wired as the host wires them: the encrypted notebook under the test cipher, the
// notification preference, the reminders with their delivery tick, the update check,
// terms and links against the site, the login item of a development run. One recording
// notifier stands in for the desktop's notifications, reminders and release notices alike.
import type { Page } from "playwright-core";
import { afterEach, beforeEach } from "vitest";
import type { PlannerHost } from "../../app/main/planner-host";
import type { Planner } from "../../app/notebook/planner";
import { type AcademySite, startAcademySite } from "./academy-site";
import { type Harness, openHarness } from "./harness";
import { storeNotebook, wireProgram } from "./host-operations";
import { createRecordingNotifier, type RecordingNotifier } from "./recording-notifier";
import { useTempDir } from "./temp-dir";
import { createTestCipher, type TestCipher } from "./test-cipher";

export type ProgramOptions = {
  /** Whether the system shows desktop notifications; true by default. */
  notifications?: boolean;
  /** The web view's load error that every `showMedia` fails with. */
  mediaFailure?: string;
  /** The notification preference, answered before this start. */
  preference?: boolean;
  /** The notebook, stored before this start. */
  notebook?: Planner;
};

export type Program = {
  harness: Harness;
  page: Page;
  /** The host's notebook side: its operations, reminder list and delivery pass. */
  planner: PlannerHost;
  notifier: RecordingNotifier;
  /** Every address handed to the system's browser. */
  opened: string[];
  /** The media view's calls, in order: "show tv", "show videos", "hide". */
  media: string[];
  /** Moves the host's clock ahead (the page keeps the machine's). */
  advanceClock: (ms: number) => void;
};

export type ProgramFixture = {
  /** The user-data directory of the running test. */
  dir: () => string;
  site: () => AcademySite;
  /** The stand-in for the credential store, the same for every start within a test. */
  cipher: () => TestCipher;
  /**
   * Starts the host over the test's files and opens the page. A second call is a new
   * start of the program: the page and host before it end first.
   */
  start: (options?: ProgramOptions) => Promise<Program>;
};

/** Registers the program's setup and teardown for every test of the file. */
export function useProgram(prefix: string): ProgramFixture {
  const dir = useTempDir(prefix);
  let site: AcademySite | null = null;
  let cipher: TestCipher | null = null;
  let stop: (() => Promise<void>) | null = null;

  beforeEach(async () => {
    site = await startAcademySite();
    cipher = createTestCipher();
  });
  afterEach(async () => {
    await stop?.();
    stop = null;
    await site?.close();
    site = null;
  });

  const current = <T>(value: T | null, name: string): T => {
    if (value === null) throw new Error(`useProgram: ${name} exists only while a test runs`);
    return value;
  };

  async function start(options: ProgramOptions = {}): Promise<Program> {
    await stop?.();
    stop = null;
    const notifier = createRecordingNotifier(options.notifications ?? true);
    let ahead = 0;
    let harness: Harness | null = null;
    const wired = await wireProgram({
      userDataDir: dir(),
      cipher: current(cipher, "the cipher"),
      notifier,
      site: current(site, "the site"),
      mediaFailure: options.mediaFailure,
      now: () => Date.now() + ahead,
      bringForward: () => void harness?.page.bringToFront(),
      sendOpenSection: (kind) => void harness?.emitReminderOpen(kind),
    });
    const { planner } = wired;
    if (options.preference !== undefined) await planner.operations.notificationPreference(options.preference);
    if (options.notebook !== undefined) await storeNotebook(planner, options.notebook);
    const stopDelivery = planner.startDeliveryTick();
    harness = await openHarness({ operations: wired.operations });
    const opened = harness;
    stop = async () => {
      stopDelivery();
      await opened.close();
      // As a quit does: the last save ends before the files go.
      await planner.writeQueue.settled();
    };
    return {
      harness,
      page: harness.page,
      planner,
      notifier,
      opened: wired.opened,
      media: wired.media,
      advanceClock: (ms) => {
        ahead += ms;
      },
    };
  }

  return { dir, site: () => current(site, "the site"), cipher: () => current(cipher, "the cipher"), start };
}
