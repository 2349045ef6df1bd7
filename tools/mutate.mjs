// npm run mutate: builds (the host tests start the built planner check worker), then runs
// StrykerJS with stryker.config.mjs; arguments go to it, e.g. `-- --mutate app/ui/kit/search.ts`.
import { spawnSync } from "node:child_process";
import { buildAll } from "./build.mjs";

await buildAll();
// Vite's build sets NODE_ENV=production in this process; tests need React's development build.
const env = { ...process.env, NODE_ENV: "test" };
const result = spawnSync("npx", ["stryker", "run", "stryker.config.mjs", ...process.argv.slice(2)], {
  stdio: "inherit",
  env,
});
process.exit(result.status ?? 1);
