// npm start: builds, then runs the program with Electron when its binary is
// installed, otherwise says so and opens the preview.
import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { buildAll } from "./build.mjs";

function electronBinary() {
  // Reading path.txt instead of require("electron"), whose entry would try to download it.
  try {
    const dir = path.dirname(createRequire(import.meta.url).resolve("electron/package.json"));
    const relative = readFileSync(path.join(dir, "path.txt"), "utf8").trim();
    const binary = path.join(dir, "dist", relative);
    return existsSync(binary) ? binary : null;
  } catch {
    return null;
  }
}

await buildAll();
const binary = electronBinary();
const command = binary ?? process.execPath;
const args = binary ? ["."] : ["tools/run-ts.mjs", "tools/preview.ts"];
if (!binary) console.log("Electron'un programı bu makinede kurulu değil; önizleme açılıyor.");
const child = spawn(command, args, { stdio: "inherit" });
child.on("exit", (code) => process.exit(code ?? 1));
