import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { TEST_TIMEOUT_MS, WAIT_MS } from "./test/support/limits";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Page code is written against react-native; on the web it runs on react-native-web.
const pageAlias = [{ find: /^react-native$/, replacement: "react-native-web" }];
// Host tests never load the real `electron` package: its entry downloads the binary.
const hostAlias = [{ find: /^electron$/, replacement: here("./test/support/fake-electron.ts") }];

// Every project gives its tests, hooks and polls the time a busy machine needs.
const limits = {
  testTimeout: TEST_TIMEOUT_MS,
  hookTimeout: TEST_TIMEOUT_MS,
  expect: { poll: { timeout: WAIT_MS } },
};

// Date rules are checked in zones with daylight saving, a half-hour shift and none.
const ZONES = ["Europe/Istanbul", "America/New_York", "Australia/Lord_Howe"];

export default defineConfig({
  test: {
    reporters: ["default", "./tools/summary-reporter.mts"],
    projects: [
      {
        resolve: { alias: hostAlias },
        test: {
          ...limits,
          name: "host",
          environment: "node",
          include: ["test/host/**/*.test.ts", "test/tools/**/*.test.ts"],
        },
      },
      {
        plugins: [react()],
        resolve: { alias: pageAlias },
        test: {
          ...limits,
          name: "ui",
          environment: "happy-dom",
          include: ["test/ui/**/*.test.{ts,tsx}"],
          exclude: ["test/ui/**/*.tz.test.ts"],
          setupFiles: ["test/support/ui-setup.ts"],
          env: { TZ: "Europe/Istanbul" },
        },
      },
      ...ZONES.map((zone) => ({
        resolve: { alias: pageAlias },
        test: {
          ...limits,
          name: `tz:${zone}`,
          environment: "node" as const,
          include: ["test/ui/**/*.tz.test.ts"],
          env: { TZ: zone },
        },
      })),
      {
        resolve: { alias: hostAlias },
        test: { ...limits, name: "e2e", environment: "node", include: ["test/e2e/**/*.test.ts"] },
      },
    ],
  },
});
