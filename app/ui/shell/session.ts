// The shell's state and everything it does with the host: the start sequence, the
// timers, the preference, update, login-item and terms calls. Plain functions over a
// state setter, so the component only draws.
import { AppState } from "react-native";
import type { MvDesktop, UpdateInfo } from "../../bridge";
import type { StatusTone } from "../kit";
import { DOWNLOAD_PAGE } from "./links";
import { cleanMessage } from "./messages";
import { type PlannerSection, type Screen, sectionForKind } from "./navigation";

/** The updates page's status line, and whether it tells of progress, an outcome or a failure. */
export type UpdateMessage = { text: string; tone: StatusTone };

export type ShellState = {
  /** The host's notification preference; undefined until it answered. */
  preference: boolean | null | undefined;
  errorLine: string;
  section: PlannerSection;
  screen: Screen;
  version: string;
  update: UpdateInfo | null;
  checking: boolean;
  updateMessage: UpdateMessage;
  launchAtLogin: boolean;
  termsOpen: boolean;
  termsText: string;
  /** Terms loads still running; the view is busy while any is. */
  termsLoads: number;
  mediaError: string;
};

export const INITIAL_STATE: ShellState = {
  preference: undefined,
  errorLine: "",
  section: "Ameliyat",
  screen: "Hoş Geldiniz",
  version: "1.0.0",
  update: null,
  checking: false,
  updateMessage: { text: "", tone: "done" },
  launchAtLogin: false,
  termsOpen: false,
  termsText: "",
  termsLoads: 0,
  mediaError: "",
};

export type ShellUpdate = (
  change: Partial<ShellState> | ((state: ShellState) => Partial<ShellState>),
) => void;

/**
 * The state after `change`: the same object when every field it names has that value
 * already, so that React does not draw the shell again for nothing (the media rule empties
 * an error line that is mostly empty, once before the first picture and at every screen).
 */
export function applyChange(state: ShellState, change: Partial<ShellState>): ShellState {
  for (const key of Object.keys(change) as Array<keyof ShellState>) {
    if (!Object.is(state[key], change[key])) return { ...state, ...change };
  }
  return state;
}

const UPDATE_INTERVAL_MS = 21_600_000;
const RECONCILE_INTERVAL_MS = 60_000;

const NO_UPDATE_SERVICE = "Güncelleme servisine bağlanılamadı.";

function failed(failure: unknown): UpdateMessage {
  return { text: cleanMessage(failure), tone: "failure" };
}

export type ShellActions = ReturnType<typeof shellActions>;

/**
 * Orders the answers about one host setting. Each call takes a turn as it starts; its
 * answer counts only when no call that started later has been answered already, so a
 * start-up read that answers after the user's change cannot undo it.
 */
function answerOrder(): () => () => boolean {
  let started = 0;
  let answered = 0;
  return () => {
    started += 1;
    const turn = started;
    return () => {
      if (turn < answered) return false;
      answered = turn;
      return true;
    };
  };
}

export function shellActions(bridge: MvDesktop, update: ShellUpdate) {
  const preferenceCall = answerOrder();
  const loginItemCall = answerOrder();

  const loadTerms = async () => {
    update((state) => ({ termsLoads: state.termsLoads + 1 }));
    try {
      const answer = await bridge.legal();
      const html = typeof answer?.html === "string" ? answer.html : "";
      if (html !== "") update({ termsText: html });
    } catch {
      // An unavailable text keeps the one received earlier; the view offers a retry.
    } finally {
      update((state) => ({ termsLoads: state.termsLoads - 1 }));
    }
  };

  return {
    readPreference: async () => {
      const counts = preferenceCall();
      try {
        const preference = await bridge.notificationPreference();
        if (counts()) update({ preference });
      } catch (failure) {
        if (counts()) update({ errorLine: cleanMessage(failure) });
      }
    },

    changePreference: async (value: boolean) => {
      const counts = preferenceCall();
      update({ errorLine: "" });
      try {
        const preference = await bridge.notificationPreference(value);
        if (counts()) update({ preference });
      } catch (failure) {
        update({ errorLine: cleanMessage(failure) });
      }
    },

    readLaunchAtLogin: async () => {
      const counts = loginItemCall();
      try {
        const enabled = await bridge.launchAtLogin();
        if (counts()) update({ launchAtLogin: enabled === true });
      } catch {
        // Without an answer the switch stays off, as at start.
      }
    },

    changeLaunchAtLogin: async (value: boolean) => {
      const counts = loginItemCall();
      try {
        const enabled = await bridge.launchAtLogin(value);
        if (counts()) update({ launchAtLogin: enabled === true });
      } catch (failure) {
        update({ updateMessage: failed(failure) });
      }
    },

    checkForUpdate: async () => {
      update({ checking: true, updateMessage: { text: "Güncellemeler denetleniyor…", tone: "progress" } });
      try {
        const result = await bridge.checkUpdate();
        if (!result) throw new Error(NO_UPDATE_SERVICE);
        update({
          update: result,
          updateMessage: {
            text: result.available ? `${result.version} sürümü hazır.` : "Uygulamanız güncel.",
            tone: "done",
          },
        });
      } catch (failure) {
        update({ updateMessage: failed(failure) });
      } finally {
        update({ checking: false });
      }
    },

    openDownloadPage: async () => {
      try {
        await bridge.openExternal(DOWNLOAD_PAGE);
      } catch (failure) {
        update({ updateMessage: failed(failure) });
      }
    },

    loadTerms,

    openTerms: () => {
      update({ termsOpen: true });
      // The site page lies above everything the page draws, so it goes before the overlay shows.
      hideMedia(bridge);
      void loadTerms();
    },

    closeTerms: () => update({ termsOpen: false }),

    go: (screen: Screen, section?: PlannerSection) =>
      update(section === undefined ? { screen } : { screen, section }),
  };
}

/**
 * The start sequence, in its order, and the timers and subscriptions it leaves running;
 * the returned function stops all of them.
 */
export function startShell(
  bridge: MvDesktop,
  actions: ShellActions,
  update: ShellUpdate,
  reconcileReminders: () => Promise<void>,
): () => void {
  let running = true;

  void actions.readPreference();

  const checkAutomatically = () => {
    bridge.checkUpdate().then(
      (result) => {
        if (running && result) update({ update: result });
      },
      () => {
        // The automatic check is silent; the host announces releases on its own.
      },
    );
  };
  checkAutomatically();
  const updateTimer = setInterval(checkAutomatically, UPDATE_INTERVAL_MS);

  bridge.version().then(
    (version) => {
      if (typeof version === "string" && version !== "") update({ version });
    },
    () => {
      // Without an answer the version line keeps its first value.
    },
  );

  void actions.readLaunchAtLogin();

  void actions.loadTerms();

  const unsubscribe = bridge.onReminderOpen((kind) => {
    update({ section: sectionForKind(kind), screen: "Tavrini" });
  });

  const reconcile = () => {
    reconcileReminders().catch(() => {
      // The next tick or activation plans again; nothing to show in the meantime.
    });
  };
  reconcile();
  const reconcileTimer = setInterval(reconcile, RECONCILE_INTERVAL_MS);
  const appState = AppState.addEventListener("change", (state) => {
    if (state === "active") reconcile();
  });

  return () => {
    running = false;
    unsubscribe();
    clearInterval(updateTimer);
    clearInterval(reconcileTimer);
    appState.remove();
  };
}

/**
 * The media rule for one state of the shell: the host's site page shows only on the TV
 * and video screens and never under the terms view. The returned function hides it
 * again, before the next state's rule and when the shell goes away.
 */
export function applyMediaRule(
  bridge: MvDesktop,
  kind: "tv" | "videos" | null,
  termsOpen: boolean,
  update: ShellUpdate,
): () => void {
  let current = true;
  update({ mediaError: "" });
  if (!termsOpen && kind !== null) {
    bridge.showMedia(kind).catch((failure: unknown) => {
      // A page superseded by a later state fails as it closes; that is not this state's error.
      if (current) update({ mediaError: cleanMessage(failure) });
    });
  } else {
    hideMedia(bridge);
  }
  return () => {
    current = false;
    hideMedia(bridge);
  };
}

function hideMedia(bridge: MvDesktop) {
  bridge.hideMedia().catch(() => {
    // Hiding never fails on its own, and there is nothing to show for it.
  });
}
