import { Component, type ReactNode, Suspense } from "react";
import { StyleSheet, View } from "react-native";
import { ErrorLine, LinkButton, LoadState } from "../kit";
import { retryFailedLoads } from "./later";

type Props = { children: ReactNode };

type State = { failed: boolean };

/**
 * Holds the current destination: a spinner while its script file loads, and a notice
 * with a retry when it cannot be drawn, so that the header, the sidebar and the other
 * destinations stay usable.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) {
      return (
        <View style={styles.failed}>
          <ErrorLine text="Bu bölüm açılamadı." alert />
          <LinkButton
            text="Yeniden Dene"
            onPress={() => {
              retryFailedLoads();
              this.setState({ failed: false });
            }}
          />
        </View>
      );
    }
    return <Suspense fallback={<LoadState error="" retry={() => {}} />}>{this.props.children}</Suspense>;
  }
}

const styles = StyleSheet.create({
  failed: { alignItems: "flex-start" },
});
