// First paint of the built page against a bare React Native Web page (one View, one
// Text) built the same way with Vite: navigation to first contentful paint, each page
// served by the local-content handler under its content policy in a fresh Chromium, as
// the window loads it at start. The page also gets its bridge, answered at once.
// Another built page directory may be given as the first argument, to compare builds.
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { build } from "vite";
import { openHarness } from "../test/support/harness";
import { type ProgramOperations, wireProgram } from "../test/support/host-operations";
import { createRecordingNotifier } from "../test/support/recording-notifier";
import { createTestCipher } from "../test/support/test-cipher";
import { median, report } from "./support";

const TARGET_RATIO = 1.5;
const RUNS = 21;

const BARE_PAGE = `import { AppRegistry, Text, View } from "react-native";

function Bare() {
  return (
    <View>
      <Text>Morveli Tavrini</Text>
    </View>
  );
}

AppRegistry.registerComponent("Bare", () => Bare);
AppRegistry.runApplication("Bare", { rootTag: document.getElementById("root") });
`;

const BARE_HTML = `<!doctype html>
<html lang="tr">
  <head>
    <meta charset="utf-8" />
    <title>Morveli Tavrini</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;

/** The bare page, built by the page's own Vite settings into `outDir`. */
async function buildBarePage(outDir: string): Promise<void> {
  // Inside the project, so that its packages resolve as they do for the page.
  await mkdir(path.resolve("node_modules/.cache"), { recursive: true });
  const root = await mkdtemp(path.resolve("node_modules/.cache/mv-bare-"));
  try {
    await writeFile(path.join(root, "main.tsx"), BARE_PAGE);
    await writeFile(path.join(root, "index.html"), BARE_HTML);
    await build({
      configFile: path.resolve("vite.config.mts"),
      root,
      build: { outDir, emptyOutDir: true },
      logLevel: "warn",
    });
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

/** Kilobytes of the script the page starts with, and of all its scripts with their number. */
async function scripts(pageDir: string): Promise<string> {
  const kB = async (name: string) => (await stat(path.join(pageDir, "assets", name))).size / 1024;
  const names = (await readdir(path.join(pageDir, "assets"))).filter((name) => name.endsWith(".js"));
  const entry = names.find((name) => name.startsWith("index-")) ?? "";
  let total = 0;
  for (const name of names) total += await kB(name);
  return `${(await kB(entry)).toFixed(0)}kB(of ${total.toFixed(0)}kB in ${names.length})`;
}

/**
 * Navigation to first contentful paint, in a browser of its own. The page is only read
 * by plain evaluations once it has loaded: Playwright's locators would add their own
 * script to the page while it starts.
 */
async function firstPaint(
  pageDir: string,
  operations: ProgramOperations | undefined,
  ready: string,
): Promise<number> {
  const harness = await openHarness({ pageDir, operations });
  try {
    const { page } = harness;
    for (let tries = 0; tries < 100; tries++) {
      const seen = await page.evaluate(
        (text) => ({
          paint: performance.getEntriesByName("first-contentful-paint").at(0)?.startTime,
          shown: document.body.textContent?.includes(text) === true,
        }),
        ready,
      );
      if (seen.paint !== undefined && seen.shown) {
        const problems = harness.problems();
        if (problems.length > 0) throw new Error(`the page reported: ${problems.join("; ")}`);
        return seen.paint;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`"${ready}" did not show`);
  } finally {
    await harness.close();
  }
}

const work = await mkdtemp(path.join(tmpdir(), "mv-first-paint-"));
try {
  const bareDir = path.join(work, "bare");
  await buildBarePage(bareDir);
  const pageDir = path.resolve(process.argv[2] ?? "build/ui");
  const { operations } = await wireProgram({
    userDataDir: work,
    cipher: createTestCipher(),
    notifier: createRecordingNotifier(),
    overrides: { checkUpdate: async () => ({ available: false }), legal: async () => ({ html: "" }) },
  });

  const page: number[] = [];
  const bare: number[] = [];
  // Taken in turns, so that a slower stretch of the machine weighs on both alike.
  for (let run = 0; run < RUNS + 1; run++) {
    const pageMs = await firstPaint(pageDir, operations, "Tavrinim");
    const bareMs = await firstPaint(bareDir, undefined, "Morveli Tavrini");
    // The first pair warms the disk cache for Chromium's own files.
    if (run === 0) continue;
    page.push(pageMs);
    bare.push(bareMs);
  }
  const pageMs = median(page);
  const bareMs = median(bare);
  report("first-paint", {
    pageMs,
    bareMs,
    ratio: pageMs / bareMs,
    target: TARGET_RATIO,
    pageScript: await scripts(pageDir),
    bareScript: await scripts(bareDir),
  });
  if (pageMs / bareMs > TARGET_RATIO) {
    console.log(`first-paint: target missed (ratio ${(pageMs / bareMs).toFixed(2)})`);
    process.exitCode = 1;
  }
} finally {
  await rm(work, { recursive: true, force: true });
}
