// Electron's binary for `npm start`. The electron package has no install script: its
// binary arrives only through the package's own install step (install.js: the download,
// the check against the package's checksums.json, the extraction and path.txt), which
// this module runs when the binary is missing.
import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { mkdtemp, readdir, rm, stat } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";

/** The electron package's folder, or null when it is not installed. */
export function electronPackageDir() {
  try {
    return path.dirname(createRequire(import.meta.url).resolve("electron/package.json"));
  } catch {
    return null;
  }
}

/**
 * The binary that the install step put in place, or null. Read from path.txt rather than
 * by require("electron"), whose entry would start a download of its own.
 */
export function installedElectron(dir) {
  if (dir === null) return null;
  try {
    const relative = readFileSync(path.join(dir, "path.txt"), "utf8").trim();
    const binary = path.join(dir, "dist", relative);
    return relative !== "" && existsSync(binary) ? binary : null;
  } catch {
    return null;
  }
}

const PROGRESS_EVERY_MS = 3000;
// The installer's own error text is kept for the reason; no more of it than this.
const STDERR_KEPT = 16_384;

/**
 * Runs the package's install step under this Node. Resolves { ok: true }, or
 * { ok: false, reason } with a Turkish reason that quotes the installer's error.
 * `onProgress` gets the bytes downloaded so far, every few seconds while they grow.
 */
export async function fetchElectron(dir, { env = process.env, onProgress = () => {} } = {}) {
  if (dir === null) return { ok: false, reason: "electron paketi kurulu değil (önce `npm ci`)" };
  // The installer downloads into the system's temporary folder and draws its progress bar
  // only on a terminal, which its piped error stream is not: a folder of our own shows
  // how much has arrived.
  const scratch = await mkdtemp(path.join(tmpdir(), "mv-electron-"));
  let stderr = "";
  let shown = 0;
  const ticker = setInterval(async () => {
    const bytes = await downloadedBytes(scratch);
    if (bytes > shown) {
      shown = bytes;
      onProgress(bytes);
    }
  }, PROGRESS_EVERY_MS);
  try {
    const outcome = await new Promise((resolve) => {
      const child = spawn(process.execPath, [path.join(dir, "install.js")], {
        cwd: dir,
        env: { ...env, TMPDIR: scratch, TMP: scratch, TEMP: scratch },
        stdio: ["ignore", "ignore", "pipe"],
      });
      child.stderr.setEncoding("utf8");
      child.stderr.on("data", (chunk) => {
        stderr = (stderr + chunk).slice(0, STDERR_KEPT);
      });
      child.on("error", (error) => resolve({ code: null, signal: null, error }));
      child.on("close", (code, signal) => resolve({ code, signal, error: null }));
    });
    if (outcome.code === 0) return { ok: true };
    return { ok: false, reason: installerFailure(outcome, stderr) };
  } finally {
    clearInterval(ticker);
    await rm(scratch, { recursive: true, force: true });
  }
}

async function downloadedBytes(dir) {
  let total = 0;
  try {
    for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
      if (entry.isFile()) total += (await stat(path.join(entry.parentPath, entry.name))).size;
    }
  } catch {
    // the installer removes its folders as it goes; what is gone counts no more
  }
  return total;
}

/** The installer's first error line, with what it means in Turkish. */
export function installerFailure({ code, signal, error }, stderr) {
  if (error) return `kurulum adımı başlatılamadı (${error.message})`;
  if (signal) return `kurulum adımı yarıda kesildi (${signal})`;
  const line = stderr
    .split(/\r?\n/)
    .map((text) => text.trim())
    .find((text) => text !== "" && !text.startsWith("at ") && !text.startsWith("(node:"));
  const quoted = line ?? `çıkış kodu ${code}`;
  if (/fetch failed|ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ETIMEDOUT|socket/i.test(quoted)) {
    return `Electron'un indirme adresine ulaşılamadı; ağ bağlantısı yok ya da kapalı (${quoted})`;
  }
  if (/checksum/i.test(quoted)) {
    return `indirilen dosya electron paketindeki sağlama toplamını tutmadı ve kullanılmadı (${quoted})`;
  }
  if (/^HTTPError/.test(quoted)) return `indirme adresi dosyayı vermedi (${quoted})`;
  return `kurulum adımı hata verdi (${quoted})`;
}
