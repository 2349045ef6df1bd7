import { AppRegistry } from "react-native-web";
import { desktopBridge } from "./desktopBridge";
import { APP_KEY, Root } from "./Root";

const rootTag = document.getElementById("root");
if (rootTag === null) throw new Error("Sayfada #root öğesi yok.");
AppRegistry.registerComponent(APP_KEY, () => Root);
// The build put the shell's first picture into the root: in the host the page takes that
// markup over as it stands. Outside the host the root is a notice, drawn anew.
const hydrate = rootTag.hasChildNodes() && desktopBridge() !== undefined;
if (!hydrate) rootTag.replaceChildren();
AppRegistry.runApplication(APP_KEY, { rootTag, hydrate });
// The built picture waits inert for this script; from here on a click on it is React's,
// which takes the markup over at once when an input reaches it first.
rootTag.removeAttribute("inert");
