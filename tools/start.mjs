// npm start: builds, then runs the program with Electron. A first start fetches Electron's
// binary with the electron package's own install step (npm ci does not); where that
// fails, as on a machine without the network, it says why and opens the preview.
import { spawn as spawnProcess } from "node:child_process";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { buildAll } from "./build.mjs";
import { electronPackageDir, fetchElectron, installedElectron } from "./electron-binary.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
// The engines field of Electron's package.
const ELECTRON_NODE = [22, 12];

function nodeTooOld(version) {
  const [major, minor] = version.split(".").map(Number);
  return major < ELECTRON_NODE[0] || (major === ELECTRON_NODE[0] && minor < ELECTRON_NODE[1]);
}

async function electronOrNull(dir, fetch, log, nodeVersion) {
  const installed = installedElectron(dir);
  if (installed !== null) return installed;
  log(
    "Electron'un programı bu makinede yok: electron paketinin kendi kurulum adımıyla indiriliyor " +
      "(bir kez; paketteki sağlama toplamıyla denetlenir)…",
  );
  const result = await fetch(dir, {
    onProgress: (bytes) => log(`Electron indiriliyor: ${(bytes / 1e6).toFixed(0)} MB`),
  });
  const binary = result.ok ? installedElectron(dir) : null;
  if (binary !== null) {
    log("Electron kuruldu; program açılıyor.");
    return binary;
  }
  const reason = result.ok ? "kurulum adımı bitti ama programı yerine koymadı" : result.reason;
  const node = nodeTooOld(nodeVersion)
    ? ` Electron'un paketi Node.js ${ELECTRON_NODE.join(".")} ya da üstünü ister; bu makinede ${nodeVersion}.`
    : "";
  log(`Electron'un programı indirilemedi: ${reason}.${node} Önizleme açılıyor.`);
  return null;
}

/**
 * Builds and starts the program, Electron or the preview, and returns the started child.
 * Everything outside this decision is a parameter, so that it can be run with stand-ins.
 */
export async function startProgram({
  electronDir = electronPackageDir(),
  build = buildAll,
  fetch = fetchElectron,
  spawn = spawnProcess,
  log = console.log,
  nodeVersion = process.versions.node,
} = {}) {
  // The build and a first download do not wait on each other.
  const [binary] = await Promise.all([electronOrNull(electronDir, fetch, log, nodeVersion), build()]);
  const [command, args] = binary
    ? [binary, ["."]]
    : [process.execPath, ["tools/run-ts.mjs", "tools/preview.ts"]];
  return spawn(command, args, { cwd: ROOT, stdio: "inherit" });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const child = await startProgram();
  // A stop sent to npm start alone (not to its whole terminal) reaches the program too.
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => child.kill(signal));
  child.on("error", (error) => {
    console.error(`Program başlatılamadı: ${error.message}`);
    process.exit(1);
  });
  child.on("exit", (code) => process.exit(code ?? 1));
}
