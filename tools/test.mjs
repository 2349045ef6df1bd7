// npm test: typechecks and builds the page (the end-to-end tests open the built files)
// side by side, then runs every Vitest project. Without Chromium, end-to-end tests are
// skipped outside CI and fail the run in CI.
import { spawn, spawnSync } from "node:child_process";
import { CHROMIUM_MISSING, findChromium } from "../test/support/find-chromium.mjs";
import { buildAll } from "./build.mjs";

// Vitest strips types without checking them: a fault only the types catch fails here.
const typecheck = new Promise((resolve) => {
  const child = spawn("npm", ["run", "--silent", "typecheck"], { stdio: "inherit" });
  child.on("exit", (code) => resolve(code ?? 1));
});
await buildAll();
if ((await typecheck) !== 0) {
  console.error("Tür denetimi başarısız: testler çalıştırılmadı.");
  process.exit(1);
}

const args = ["vitest", "run", ...process.argv.slice(2)];
if (findChromium() === null) {
  if (process.env.CI && process.env.CI !== "false") {
    console.error(`CI: uçtan uca testler atlanamaz. ${CHROMIUM_MISSING}`);
    process.exit(1);
  }
  console.log(`Uçtan uca testler atlandı. ${CHROMIUM_MISSING}`);
  args.push("--project", "host", "--project", "ui", "--project", "tz:*");
}
// Vite's build sets NODE_ENV=production in this process; tests need React's development build.
const env = { ...process.env, NODE_ENV: "test" };
const result = spawnSync("npx", args, { stdio: "inherit", env });
process.exit(result.status ?? 1);
