import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { type HostInstance, ScrollView, StyleSheet, View } from "react-native";
import { useHost } from "../host";
import { ErrorLine } from "../kit";
import { afterPaint } from "../kit/afterPaint";
import { palette, space } from "../theme";
import { DesktopHome } from "./DesktopHome";
import { Header } from "./Header";
import { LaterPlannerPlace, LaterTermsView, LaterUpdatesPage, loadLaterScreens } from "./laterScreens";
import { MediaScreen } from "./MediaScreen";
import { focusMainHeading } from "./mainHeading";
import { NotificationCard } from "./NotificationCard";
import { mediaKindOf, placeOf, type Screen } from "./navigation";
import { ScreenBoundary } from "./ScreenBoundary";
import { Sidebar } from "./Sidebar";
import {
  applyChange,
  applyMediaRule,
  INITIAL_STATE,
  type ShellActions,
  type ShellState,
  type ShellUpdate,
  shellActions,
  startShell,
} from "./session";

/** The page's frame: header, sidebar, the current screen and the terms view over all. */
export function Shell() {
  const { bridge, reconcileReminders } = useHost();
  const [state, setState] = useState<ShellState>(INITIAL_STATE);
  const update = useCallback<ShellUpdate>(
    (change) =>
      setState((current) => applyChange(current, typeof change === "function" ? change(current) : change)),
    [],
  );
  const actions = useMemo(() => shellActions(bridge, update), [bridge, update]);

  useEffect(
    () => startShell(bridge, actions, update, reconcileReminders),
    [bridge, actions, update, reconcileReminders],
  );
  // Once the first picture is up; a failure shows when the destination is opened.
  useEffect(() => afterPaint(() => loadLaterScreens().catch(() => {})), []);
  // Declared after the start so that its first run is the last step of the start sequence.
  useEffect(
    () => applyMediaRule(bridge, mediaKindOf(state.screen), state.termsOpen, update),
    [bridge, state.screen, state.termsOpen, update],
  );

  const openDownload = () => void actions.openDownloadPage();
  // Once the question is answered its card goes; the focus goes on from the screen's heading.
  const main = useRef<HostInstance>(null);
  const answered = useRef(false);
  const answer = (value: boolean) => {
    answered.current = true;
    void actions.changePreference(value);
  };
  const cardActions = { onAllow: () => answer(true), onDecline: () => answer(false) };
  useEffect(() => {
    if (!answered.current || state.preference === null || state.preference === undefined) return;
    answered.current = false;
    focusMainHeading(main.current as unknown as HTMLElement | null);
  }, [state.preference]);

  return (
    <View style={styles.window}>
      <Header update={state.update} onOpenDownload={openDownload} />
      <View style={styles.main}>
        <Sidebar
          screen={state.screen}
          onSelect={(key) => {
            const place = placeOf(key);
            actions.go(place.screen, place.section);
          }}
          onTerms={actions.openTerms}
          version={state.version}
        />
        <View ref={main} role="main" style={styles.content}>
          {mediaKindOf(state.screen) !== null ? (
            // The card, when it shows, holds the error line: it can only be the failure of its answer.
            <MediaScreen
              title={state.screen}
              error={state.mediaError}
              errorLine={state.preference === null ? "" : state.errorLine}
            >
              {state.preference === null && (
                <NotificationCard compact problem={state.errorLine} {...cardActions} />
              )}
            </MediaScreen>
          ) : (
            <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
              {/* The notices take the width of the screen below them. */}
              <View style={styles.column}>
                <View style={COLUMNS[state.screen]}>
                  {state.preference === null && <NotificationCard {...cardActions} />}
                  {state.errorLine !== "" && <ErrorLine text={state.errorLine} alert />}
                  <ScreenBoundary key={state.screen}>
                    <ScreenContent state={state} actions={actions} onOpenDownload={openDownload} />
                  </ScreenBoundary>
                </View>
              </View>
            </ScrollView>
          )}
        </View>
      </View>
      {state.termsOpen && (
        <ScreenBoundary>
          <LaterTermsView
            html={state.termsText}
            busy={state.termsLoads > 0}
            onRefresh={() => void actions.loadTerms()}
            onClose={actions.closeTerms}
          />
        </ScreenBoundary>
      )}
    </View>
  );
}

type ScreenContentProps = {
  state: ShellState;
  actions: ShellActions;
  onOpenDownload: () => void;
};

function ScreenContent({ state, actions, onOpenDownload }: ScreenContentProps) {
  switch (state.screen) {
    case "Hoş Geldiniz":
      return <DesktopHome open={(section) => actions.go("Tavrini", section)} terms={actions.openTerms} />;
    case "Tavrini":
      return (
        <LaterPlannerPlace section={state.section} onSection={(section) => actions.go("Tavrini", section)} />
      );
    case "Morveli TV":
    case "Videolar":
      // Drawn by the shell itself: the host's site page leaves them one bar.
      return null;
    case "Güncellemeler":
      return (
        <LaterUpdatesPage
          version={state.version}
          notifications={state.preference}
          onNotifications={(value) => void actions.changePreference(value)}
          launchAtLogin={state.launchAtLogin}
          onLaunchAtLogin={(value) => void actions.changeLaunchAtLogin(value)}
          checking={state.checking}
          onCheck={() => void actions.checkForUpdate()}
          message={state.updateMessage}
          update={state.update}
          onOpenDownload={onOpenDownload}
        />
      );
  }
}

// How wide the screens' columns are; the notices above a screen take its column.
const CONTENT_WIDTH = 1150;
/** The welcome page's column, centred. */
const HOME_WIDTH = 970;
/** The updates page's column, at the start of the content. */
const UPDATES_WIDTH = 650;

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: palette.canvas },
  main: { flex: 1, flexDirection: "row", minHeight: 0 },
  content: { flex: 1, minWidth: 0 },
  contentInner: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: space.xxl },
  column: { width: "100%", maxWidth: CONTENT_WIDTH, alignSelf: "center" },
  home: { width: "100%", maxWidth: HOME_WIDTH, alignSelf: "center" },
  updates: { width: "100%", maxWidth: UPDATES_WIDTH },
});

/** The column of each screen, which the notices above it share. */
const COLUMNS: Record<Screen, object | undefined> = {
  "Hoş Geldiniz": styles.home,
  Tavrini: undefined,
  "Morveli TV": undefined,
  Videolar: undefined,
  Güncellemeler: styles.updates,
};
