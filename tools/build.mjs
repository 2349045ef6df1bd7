// Builds the host directory build/: main.js, the planner check's worker and preload.js
// (one bundled CommonJS file each), the page under build/ui with its first picture drawn
// in, and the icons and release key beside them.
import { copyFile, mkdir, rm } from "node:fs/promises";
import { build as esbuild } from "esbuild";
import { build as vite } from "vite";
import { drawFirstPicture } from "./first-picture.mjs";

const OUT = "build";
const HOST_FILES = ["trusted-key.json", "union-circle.png", "app.ico"];

async function buildHost() {
  const common = {
    bundle: true,
    platform: "node",
    format: "cjs",
    target: "node22",
    external: ["electron"],
    logLevel: "warning",
    define: { "process.env.NODE_ENV": '"production"' },
  };
  await Promise.all([
    esbuild({ ...common, entryPoints: ["app/main/index.ts"], outfile: `${OUT}/main.js` }),
    // Started by main.js from beside it; the name is CHECK_WORKER_FILE.
    esbuild({
      ...common,
      entryPoints: ["app/main/planner-check-worker.ts"],
      outfile: `${OUT}/planner-check-worker.js`,
    }),
    // A sandboxed preload can require nothing but electron: everything else is inlined.
    esbuild({ ...common, entryPoints: ["app/preload/index.ts"], outfile: `${OUT}/preload.js` }),
  ]);
}

async function buildPage() {
  await vite({ configFile: "vite.config.mts", logLevel: "warn" });
  await drawFirstPicture(`${OUT}/ui`);
}

export async function buildAll() {
  await rm(OUT, { recursive: true, force: true });
  await mkdir(OUT, { recursive: true });
  await Promise.all([buildHost(), buildPage()]);
  await Promise.all(HOST_FILES.map((name) => copyFile(`app/${name}`, `${OUT}/${name}`)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildAll();
  console.log("build/ hazır.");
}
