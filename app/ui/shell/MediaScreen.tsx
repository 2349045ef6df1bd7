import { StyleSheet, Text, View } from "react-native";
import { ErrorLine } from "../kit";
import { space, type } from "../theme";

type Props = {
  title: string;
  /** Why the site page could not be shown; empty while all is well. */
  error: string;
};

/** The TV and video screens: the host lays the site page over the area below the heading. */
export function MediaScreen({ title, error }: Props) {
  return (
    <View>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      {error !== "" && <ErrorLine text={error} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // With the content area's top padding this ends above y = 155, where the host's view begins.
  heading: { ...type.section, fontSize: 24, lineHeight: 32, marginBottom: space.md },
});
