// The browser harness: the built page in the system's Chromium, served by the real
// local-content handler (same headers, same content policy), with every request that
// the page's request filter would cancel aborted, and the real bridge script injected
// before the page's own scripts. Its calls are answered in Node by `operations`, the
// program's complete set (`wireProgram`), or by none for a page opened without a host.
import path from "node:path";
import { build } from "esbuild";
import type { Browser, BrowserContext, Page } from "playwright-core";
import {
  CHANNELS,
  type Envelope,
  type OperationName,
  REMINDER_OPEN_CHANNEL,
  type SectionKind,
} from "../../app/bridge";
import { settle } from "../../app/main/bridge-host";
import { handleLocalRequest, isAllowedPageRequest, PAGE_URL } from "../../app/main/local-content";
import { launchBrowser } from "./browser";
import type { ProgramOperations } from "./host-operations";

export type HarnessOptions = {
  /** Every host operation; without them each call fails, as in a page that has no host. */
  operations?: ProgramOperations;
  /** Directory of the built page; build/ui by default. */
  pageDir?: string;
  /** Leave the bridge script out, to open the page as a browser outside the host does. */
  bridge?: boolean;
  /** Leave the content policy off, to prove that page code is safe on its own. */
  contentPolicy?: boolean;
  /** An already running browser to open the page in (for the preview, a persistent one). */
  context?: BrowserContext;
  headless?: boolean;
  /** The window's inner size in a browser of the harness's own; 1230×870 by default. */
  viewport?: { width: number; height: number };
};

export type Harness = {
  page: Page;
  /** Console errors, policy violations, failed page scripts and blocked requests so far. */
  problems: () => string[];
  /** Addresses the page tried to reach that the request filter cancelled. */
  blocked: string[];
  /**
   * Every host call as received: method name and arguments, a text argument longer than
   * `KEPT_TEXT_LENGTH` in its place as a short stand-in (a notebook's JSON text runs to
   * tens of millions of characters, and a long run makes thousands of calls).
   */
  calls: Array<{ name: OperationName; args: unknown[] }>;
  emitReminderOpen: (kind: SectionKind) => Promise<void>;
  reload: () => Promise<void>;
  close: () => Promise<void>;
};

// The page is opened under a stand-in https origin (Chromium has no mv-local scheme
// outside the host); each request is mapped back to its mv-local address.
export const HARNESS_ORIGIN = "https://app.mv-local.invalid";
const HARNESS_URL = `${HARNESS_ORIGIN}/`;
const DEFAULT_PAGE_DIR = path.resolve("build/ui");

/** Text arguments up to this length are kept in the call log as they came. */
export const KEPT_TEXT_LENGTH = 100_000;

/** What the call log keeps of an argument: a long text only as its length and its start. */
export function keptArgument(argument: unknown): unknown {
  if (typeof argument !== "string" || argument.length <= KEPT_TEXT_LENGTH) return argument;
  return `${argument.slice(0, 100)}… (${argument.length} characters)`;
}

let bridgeScript: Promise<string> | null = null;

/** The real bridge script, bundled with the harness's stand-in for `electron`. */
function bundledBridgeScript(): Promise<string> {
  bridgeScript ??= build({
    entryPoints: [path.resolve("app/preload/index.ts")],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    alias: { electron: path.resolve("test/support/preload-shim.ts") },
    logLevel: "silent",
  }).then((result) => result.outputFiles[0]?.text ?? "");
  return bridgeScript;
}

const CHANNEL_NAMES = new Map(
  Object.entries(CHANNELS).map(([name, channel]) => [channel, name as OperationName]),
);

// Policy violations reach Node through a binding, since the page cannot open a connection.
const WATCH_SCRIPT = `document.addEventListener("securitypolicyviolation", (e) => {
  window.__mvViolation(e.violatedDirective + " " + e.blockedURI);
});`;

async function answer(
  operations: ProgramOperations | undefined,
  name: OperationName,
  args: unknown[],
): Promise<Envelope<unknown>> {
  if (operations === undefined) return { ok: false, message: `harness: ${name} yok` };
  return settle(operations[name], args);
}

export async function openHarness(options: HarnessOptions = {}): Promise<Harness> {
  const { operations, pageDir = DEFAULT_PAGE_DIR, contentPolicy = true, bridge = true } = options;
  let browser: Browser | null = null;
  let context = options.context;
  if (context === undefined) {
    browser = await launchBrowser(options.headless ?? true);
    context = await browser.newContext({
      viewport: options.viewport ?? { width: 1230, height: 870 },
      locale: "tr-TR",
    });
  }
  const problems: string[] = [];
  const blocked: string[] = [];
  const calls: Harness["calls"] = [];

  await context.route("**/*", async (route) => {
    const url = route.request().url();
    const local = url.startsWith(HARNESS_URL) ? PAGE_URL + url.slice(HARNESS_URL.length) : url;
    if (!isAllowedPageRequest(local)) {
      blocked.push(url);
      await route.abort("blockedbyclient");
      return;
    }
    const response = await handleLocalRequest(
      pageDir,
      new Request(local, { method: route.request().method() }),
    );
    const headers = Object.fromEntries(response.headers);
    if (!contentPolicy) delete headers["content-security-policy"];
    await route.fulfill({
      status: response.status,
      headers,
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
  await context.exposeBinding("__mvInvoke", async (_source, channel: string, args: unknown[]) => {
    const name = CHANNEL_NAMES.get(channel);
    if (name === undefined) return { ok: false, message: "harness: bilinmeyen kanal" };
    calls.push({ name, args: args.map(keptArgument) });
    return answer(operations, name, args);
  });
  await context.exposeBinding("__mvViolation", (_source, text: string) => {
    problems.push(`policy: ${text}`);
  });
  await context.addInitScript({
    content: bridge ? `${WATCH_SCRIPT}\n${await bundledBridgeScript()}` : WATCH_SCRIPT,
  });

  // A persistent browser (the preview) opens with one empty window: use it.
  const page = options.context?.pages()[0] ?? (await context.newPage());
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  await page.goto(HARNESS_URL);

  return {
    page,
    problems: () => [...problems, ...blocked.map((url) => `blocked: ${url}`)],
    blocked,
    calls,
    emitReminderOpen: (kind) =>
      page.evaluate(
        ([channel, sectionKind]) => window.__mvEmit?.(channel, sectionKind),
        [REMINDER_OPEN_CHANNEL, kind],
      ),
    reload: async () => {
      await page.reload();
    },
    close: async () => {
      await page.close();
      if (browser !== null) await browser.close();
    },
  };
}
