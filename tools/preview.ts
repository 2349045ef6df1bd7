// The preview: the built page in a visible Chromium window through the browser
// harness, for machines without the Electron binary. A development tool, never shipped.
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { launchPersistent } from "../test/support/browser";
import { openHarness } from "../test/support/harness";
import { previewOperations } from "./preview-host";

const PROFILE = path.resolve(".deploy/preview-profile");

function displayMissing(): boolean {
  return process.platform === "linux" && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
}

if (displayMissing()) {
  console.error(
    "Önizleme için bir ekran gerekiyor: DISPLAY ya da WAYLAND_DISPLAY tanımlı değil (örneğin `xvfb-run npm start`).",
  );
  process.exit(1);
}

await mkdir(PROFILE, { recursive: true });
const context = await launchPersistent(path.join(PROFILE, "chromium"), [
  "--window-size=1230,870",
  "--lang=tr",
]);
const { operations, notice } = await previewOperations(PROFILE);
console.log(notice);
const harness = await openHarness({ context, operations });
// The window is the program: closing it ends the preview.
await new Promise<void>((resolve) => {
  harness.page.on("close", () => resolve());
  context.on("close", () => resolve());
});
await context.close().catch(() => undefined);
process.exit(0);
