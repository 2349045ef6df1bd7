// Draws the page's first picture into the built index.html, so that the window shows the
// shell as soon as the file is read, before the page's script has loaded; the page then
// takes that markup over (hydrates it) instead of drawing it anew. The drawing is the
// page's own: app/ui/firstPicture.tsx built by the page's Vite settings for Node.
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { build as vite } from "vite";

const ENTRY = path.resolve("app/ui/firstPicture.tsx");
const ROOT_TAG = '<div id="root"></div>';

/**
 * Puts the markup into the root and its style element at the end of the head of `html`.
 * The root is inert until the page's script has taken the markup over: before that its
 * tiles and links would take the focus or a click and do nothing.
 */
function withFirstPicture(html, { markup, styles }) {
  if (!html.includes(ROOT_TAG) || !html.includes("</head>")) {
    throw new Error(`index.html: ${ROOT_TAG} ya da </head> bulunamadı.`);
  }
  // Functions as replacements: a "$" in the markup stays as it is.
  return html
    .replace("</head>", () => `  ${styles}\n  </head>`)
    .replace(ROOT_TAG, () => `<div id="root" inert>${markup}</div>`);
}

/** Draws the first picture into `pageDir`/index.html, built before. */
export async function drawFirstPicture(pageDir) {
  // Inside the project, so that the bundle's package imports resolve as the page's do.
  await mkdir(path.resolve("node_modules/.cache"), { recursive: true });
  const outDir = await mkdtemp(path.resolve("node_modules/.cache/mv-first-picture-"));
  try {
    await vite({
      configFile: "vite.config.mts",
      logLevel: "warn",
      build: { ssr: ENTRY, outDir, emptyOutDir: true },
    });
    const { firstPicture } = await import(pathToFileURL(path.join(outDir, "firstPicture.mjs")).href);
    const file = path.join(pageDir, "index.html");
    await writeFile(file, withFirstPicture(await readFile(file, "utf8"), firstPicture()));
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
