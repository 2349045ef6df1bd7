// Serving a page file through the local-content handler against reading it with
// fs.readFile: the handler's own cost is its path checks and the Response.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { handleLocalRequest } from "../app/main/local-content";
import { medianMs, report } from "./support";

const pageDir = path.resolve("build/ui");
const assets = await readdir(path.join(pageDir, "assets"));
const script = assets.find((name) => name.endsWith(".js"));
if (!script) throw new Error("build/ui has no script; run npm run build first");
const file = path.join(pageDir, "assets", script);
const url = `mv-local://app/assets/${script}`;

const RUNS = 400;
const floor = await medianMs(() => readFile(file), RUNS);
const handler = await medianMs(async () => {
  const response = await handleLocalRequest(pageDir, new Request(url));
  await response.arrayBuffer();
}, RUNS);
const size = (await readFile(file)).length;
report("local-content", {
  file: `${(size / 1024).toFixed(0)}kB`,
  readFileMs: floor,
  handlerMs: handler,
  ratio: handler / floor,
});
