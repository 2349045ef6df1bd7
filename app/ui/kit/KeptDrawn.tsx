import { type ReactNode, useDeferredValue } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

type Props = {
  shown: boolean;
  children: ReactNode;
};

// Chromium keeps the boxes of content it skips this way, laid out as they were, and
// leaves them out of the tab order, of hit testing and of the accessibility tree; the
// hidden box itself is as high as empty. React Native's style type does not know the
// property; react-native-web hands it on to the page's style sheet as it is.
const SKIPPED = { contentVisibility: "hidden" } as unknown as ViewStyle;

/**
 * Content that stays drawn while hidden: its elements, effects and layout stay as they
 * are, so that showing it again costs one paint instead of building and laying out its
 * boxes anew (a year of 365 days is 1800 of them). Hidden, it follows a change (a saved
 * document, another month) in a background update, after what can be seen is drawn,
 * and takes no room, so a list of these is laid out as if only the shown ones were
 * there: give them a parent without a gap. It is hidden from assistive technology too,
 * where the platform does not know the style (a test's DOM).
 */
export function KeptDrawn({ shown, children }: Props) {
  const later = useDeferredValue(children);
  return (
    <View style={shown ? null : styles.hidden} aria-hidden={shown ? undefined : true}>
      {shown ? children : later}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: SKIPPED });
