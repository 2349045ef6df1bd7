import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { ErrorLine } from "../kit";
import { space, type } from "../theme";
import { HEADER_HEIGHT } from "./Header";

type Props = {
  title: string;
  /** Why the site page could not be shown; empty while all is well. */
  error: string;
  /** The shell's error line; empty for none. */
  errorLine: string;
  /** The notification question, drawn small beside the heading. */
  children?: ReactNode;
};

/** Where the host's site page begins, from the top of the window; it lies above all the page draws there. */
export const MEDIA_TOP = 155;

/**
 * The TV and video screens: one bar between the header and the host's site page, which
 * covers everything below it. The heading with the failures below it, and the
 * notification question beside them, all stay within the bar.
 */
export function MediaScreen({ title, error, errorLine, children }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.title}>
        <Text role="heading" aria-level={2} numberOfLines={1} style={styles.heading}>
          {title}
        </Text>
        {(errorLine !== "" || error !== "") && (
          <View style={styles.errors}>
            {errorLine !== "" && <ErrorLine text={errorLine} alert compact />}
            {error !== "" && <ErrorLine text={error} compact />}
          </View>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // 20 in from the sidebar, as the host's page is.
  bar: {
    height: MEDIA_TOP - HEADER_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    paddingHorizontal: 20,
  },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 150, gap: 2 },
  errors: { flexDirection: "row", gap: space.md },
  heading: { ...type.section, fontSize: 22, lineHeight: 28 },
});
