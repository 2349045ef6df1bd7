// The page's first picture, drawn at build time into the built index.html: the shell as it
// shows before the host has answered anything. The page hydrates this markup, so its own
// first drawing must come out the same; what depends on the clock, the window's size or
// the host comes after it (effects), or follows the window in the style sheet itself.
import { renderToString } from "react-dom/server";
import { AppRegistry } from "react-native-web";
import type { MvDesktop } from "../bridge";
import { APP_KEY, Root } from "./Root";

// Nothing is called while the markup is made: effects, where the calls start, do not run.
const NO_HOST_YET = new Proxy({} as MvDesktop, {
  get: () => () => Promise.reject(new Error("Sayfa derlenirken ana program yok.")),
});

export type FirstPicture = {
  /** The root's markup, to go inside the page's #root. */
  markup: string;
  /** The style element with every rule of the page's style sheets. */
  styles: string;
};

export function firstPicture(): FirstPicture {
  AppRegistry.registerComponent(APP_KEY, () => Root);
  const { element, getStyleElement } = AppRegistry.getApplication(APP_KEY, {
    initialProps: { findBridge: () => NO_HOST_YET },
  });
  const markup = renderToString(element);
  return { markup, styles: renderToString(getStyleElement()) };
}
