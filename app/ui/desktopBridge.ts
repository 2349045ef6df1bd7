import type { MvDesktop } from "../bridge";

declare global {
  interface Window {
    mvDesktop?: MvDesktop;
  }
}

// The page's only way to the host: the frozen object the preload put on the window,
// or nothing when the page runs outside the host.
export function desktopBridge(): MvDesktop | undefined {
  return typeof window === "undefined" ? undefined : window.mvDesktop;
}
