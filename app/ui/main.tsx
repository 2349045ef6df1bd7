import { AppRegistry } from "react-native-web";
import { Root } from "./Root";

const rootTag = document.getElementById("root");
if (rootTag === null) throw new Error("Sayfada #root öğesi yok.");
AppRegistry.registerComponent("MorveliTavrini", () => Root);
AppRegistry.runApplication("MorveliTavrini", { rootTag });
