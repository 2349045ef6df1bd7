import { useId, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { type HostInstance, type KeyDownEvent, StyleSheet, Text, View } from "react-native";
import { dialogShadow, palette, ps, radius, space, type } from "../theme";
import { Button } from "./Button";
import { holdFocus, wrapTab } from "./modalFocus";
import {
  type AlertChoice,
  type AlertRequest,
  acceptChoice,
  answerAlert,
  cancelChoice,
  useShownAlert,
} from "./plannerAlert";

/** The one button of a notice. */
const ACKNOWLEDGE: AlertChoice = { text: "Tamam" };

/** The buttons in the order shown: the cancel choice first, then the others as listed. */
function shownChoices(choices: readonly AlertChoice[]): readonly AlertChoice[] {
  if (choices.length === 0) return [ACKNOWLEDGE];
  const cancel = cancelChoice(choices);
  return cancel === undefined ? choices : [cancel, ...choices.filter((choice) => choice !== cancel)];
}

function lookOf(choice: AlertChoice, only: boolean): "primary" | "quiet" | "danger" {
  if (choice.style === "destructive") return "danger";
  return choice.style === "cancel" && !only ? "quiet" : "primary";
}

/** The planner's notices and questions, one at a time; drawn once, at the page's root. */
export function PlannerDialogHost() {
  const request = useShownAlert();
  // Keyed by request: each one gets its own focus hold and its own first focus.
  return request === undefined ? null : <PlannerDialog key={request.id} request={request} />;
}

/** Its own layer over the whole window at the end of the document, above the editor sheets. */
function useLayer(): HTMLDivElement {
  const [layer] = useState(() => {
    const element = document.createElement("div");
    element.style.cssText = "position: fixed; inset: 0; z-index: 10000;";
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return layer;
}

function PlannerDialog({ request }: { request: AlertRequest }) {
  const { title, message, choices } = request;
  const layer = useLayer();
  const titleId = useId();
  const messageId = useId();
  const dialogRef = useRef<HostInstance>(null);
  const firstRef = useRef<HostInstance>(null);
  const release = useRef<() => void>(() => {});
  const shown = shownChoices(choices);
  // The button that Enter takes and that has the focus first: the accept choice, else the only one.
  const accept = choices.length === 0 ? ACKNOWLEDGE : acceptChoice(choices);
  const first = accept ?? shown[0];

  useLayoutEffect(() => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (dialog === null) return;
    release.current = holdFocus(dialog, firstRef.current as unknown as HTMLElement | null);
    return () => release.current();
  }, []);

  // The focus goes back before the action runs, so that an action may move it on.
  const answer = (choice: AlertChoice | undefined) => {
    release.current();
    answerAlert(request, choice);
  };

  const onKeyDown = (event: KeyDownEvent) => {
    const { key, shiftKey } = event.nativeEvent as KeyDownEvent["nativeEvent"] & { shiftKey?: boolean };
    // Nothing behind the dialog hears a key pressed in it: the sheet's Escape, a shortcut.
    event.stopPropagation();
    if (key === "Escape") {
      event.preventDefault();
      answer(choices.length === 0 ? undefined : cancelChoice(choices));
    } else if (key === "Enter" && !isButton(event.target)) {
      // A focused button presses itself; elsewhere Enter takes the accept choice.
      event.preventDefault();
      answer(accept);
    } else if (key === "Tab") {
      event.preventDefault();
      wrapTab(dialogRef.current as unknown as HTMLElement, shiftKey === true);
    }
  };

  return createPortal(
    <View style={styles.backdrop}>
      <View
        ref={dialogRef}
        role="alertdialog"
        aria-modal
        aria-labelledby={title !== "" ? titleId : messageId}
        aria-describedby={title !== "" && message !== "" ? messageId : undefined}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={styles.card}
      >
        {title !== "" && (
          <Text id={titleId} role="heading" aria-level={2} style={styles.title}>
            {title}
          </Text>
        )}
        {message !== "" && (
          <Text id={messageId} style={ps.text}>
            {message}
          </Text>
        )}
        <View style={styles.choices}>
          {shown.map((choice, index) => (
            <Button
              // Choices may share a text; their place in the row tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the row is made afresh for each request
              key={index}
              ref={choice === first ? firstRef : undefined}
              text={choice.text}
              look={lookOf(choice, shown.length === 1)}
              onPress={() => answer(choice === ACKNOWLEDGE ? undefined : choice)}
              style={styles.choice}
            />
          ))}
        </View>
      </View>
    </View>,
    layer,
  );
}

function isButton(target: unknown): boolean {
  return target instanceof HTMLElement && target.getAttribute("role") === "button";
}

const styles = StyleSheet.create({
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
    padding: space.xl,
    backgroundColor: palette.scrim,
  },
  card: {
    width: "100%",
    maxWidth: 460,
    gap: space.md,
    backgroundColor: palette.paper,
    borderRadius: radius.lg,
    padding: space.xl,
    boxShadow: dialogShadow,
  },
  title: type.section,
  choices: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    gap: space.sm,
    marginTop: space.sm,
  },
  choice: { minHeight: 40, justifyContent: "center" },
});
