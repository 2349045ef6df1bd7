import { useCallback, useEffect, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useHost } from "../host";
import { ErrorLine } from "../kit";
import { NotebookModules } from "../modules/NotebookModules";
import { PlannerScreen } from "../planner/screens/PlannerScreen";
import { palette, space } from "../theme";
import { DesktopHome, HOME_WIDTH } from "./DesktopHome";
import { Header } from "./Header";
import { APP_PAGE, MODULES_PAGE } from "./links";
import { MediaScreen } from "./MediaScreen";
import { ModulesSection } from "./ModulesSection";
import { NotificationCard } from "./NotificationCard";
import { mediaKindOf, placeOf, type Screen } from "./navigation";
import { Sidebar } from "./Sidebar";
import {
  applyMediaRule,
  INITIAL_STATE,
  type ShellActions,
  type ShellState,
  type ShellUpdate,
  shellActions,
  startShell,
} from "./session";
import { TermsView } from "./TermsView";
import { UPDATES_WIDTH, UpdatesPage } from "./UpdatesPage";

/** The page's frame: header, sidebar, the current screen and the terms view over all. */
export function Shell() {
  const { bridge, reconcileReminders } = useHost();
  const [state, setState] = useState<ShellState>(INITIAL_STATE);
  const update = useCallback<ShellUpdate>(
    (change) =>
      setState((current) => ({ ...current, ...(typeof change === "function" ? change(current) : change) })),
    [],
  );
  const actions = useMemo(() => shellActions(bridge, update), [bridge, update]);

  useEffect(
    () => startShell(bridge, actions, update, reconcileReminders),
    [bridge, actions, update, reconcileReminders],
  );
  // Declared after the start so that its first run is the last step of the start sequence.
  useEffect(
    () => applyMediaRule(bridge, mediaKindOf(state.screen), state.termsOpen, update),
    [bridge, state.screen, state.termsOpen, update],
  );

  const openDownload = () => void actions.openDownloadPage();
  const cardActions = {
    onAllow: () => void actions.changePreference(true),
    onDecline: () => void actions.changePreference(false),
  };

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
        <View role="main" style={styles.content}>
          {mediaKindOf(state.screen) !== null ? (
            <MediaScreen title={state.screen} error={state.mediaError} errorLine={state.errorLine}>
              {state.preference === null && <NotificationCard compact {...cardActions} />}
            </MediaScreen>
          ) : (
            <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
              {/* The notices take the width of the screen below them. */}
              <View style={styles.column}>
                <View style={COLUMNS[state.screen]}>
                  {state.preference === null && <NotificationCard {...cardActions} />}
                  {state.errorLine !== "" && <ErrorLine text={state.errorLine} alert />}
                  <ScreenContent state={state} actions={actions} onOpenDownload={openDownload} />
                </View>
              </View>
            </ScrollView>
          )}
        </View>
      </View>
      {state.termsOpen && (
        <TermsView
          html={state.termsText}
          busy={state.termsLoads > 0}
          onRefresh={() => void actions.loadTerms()}
          onClose={actions.closeTerms}
        />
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
        <PlannerScreen
          section={state.section}
          onSection={(section) => actions.go("Tavrini", section)}
          modules={
            <ModulesSection onDownloadOptions={() => actions.openQuietly(APP_PAGE)}>
              {/* Every module leads to the same page of the site. */}
              <NotebookModules onOpen={() => actions.openQuietly(MODULES_PAGE)} />
            </ModulesSection>
          }
        />
      );
    case "Morveli TV":
    case "Videolar":
      // Drawn by the shell itself: the host's site page leaves them one bar.
      return null;
    case "Güncellemeler":
      return (
        <UpdatesPage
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

const CONTENT_WIDTH = 1150;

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
