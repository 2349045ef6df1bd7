// Runs one TypeScript tool or benchmark: bundles it with esbuild into a temporary
// module and imports it, passing the remaining arguments on.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "esbuild";

const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error("kullanım: node tools/run-ts.mjs <dosya.ts> [argümanlar…]");
  process.exit(2);
}
// Inside node_modules so that the bundle's package imports resolve as they do for the project.
await mkdir(resolve("node_modules/.cache"), { recursive: true });
const dir = await mkdtemp(resolve("node_modules/.cache/mv-run-"));
const out = join(dir, "entry.mjs");
try {
  await build({
    entryPoints: [resolve(entry)],
    outfile: out,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    packages: "external",
    alias: { "react-native": "react-native-web" },
    banner: {
      js: "import { createRequire as __cr } from 'node:module'; const require = __cr(import.meta.url);",
    },
    logLevel: "warning",
  });
  process.argv = [process.argv[0], resolve(entry), ...args];
  await import(pathToFileURL(out).href);
} finally {
  await rm(dir, { recursive: true, force: true });
}
