// The installer settings in package.json "build", checked against the configuration schema
// that ships with the pinned electron-builder, so that a misspelt key or a wrong type fails
// here and not on the publisher's machine; and the choices in them that the host relies on.
import { readFileSync } from "node:fs";
import { createRequire, isBuiltin } from "node:module";
import Ajv, { type ErrorObject } from "ajv";
import ajvKeywords from "ajv-keywords";
import { describe, expect, it } from "vitest";
import { APP_NAME, APP_USER_MODEL_ID } from "../../app/main/build-settings";
import { CHECK_WORKER_FILE } from "../../app/main/planner-check";
import { platformLabel } from "../../app/main/update-check";

const repoFile = (name: string) => new URL(`../../${name}`, import.meta.url);

type Target = { target: string; arch: string[] };
type BuildSettings = {
  appId: string;
  productName: string;
  directories: { buildResources: string; output: string };
  files: string[];
  asar?: boolean;
  asarUnpack?: unknown;
  electronFuses: Record<string, boolean>;
  win: { target: Target[]; icon: string };
  mac: { target: Target[]; icon: string };
};
type PackageJson = { productName: string; main: string; build: BuildSettings };

const packageJson = JSON.parse(readFileSync(repoFile("package.json"), "utf8")) as PackageJson;
const build = packageJson.build;

// The schema of the electron-builder that packs, not of whichever copy happens to be hoisted.
const builderRequire = createRequire(createRequire(import.meta.url).resolve("electron-builder/package.json"));
const schema: object = JSON.parse(
  readFileSync(builderRequire.resolve("app-builder-lib/scheme.json"), "utf8"),
);

// No type coercion (electron-builder's own check turns "false" into false): a setting that is
// text where the schema wants a boolean is a fault to mend. The schema marks its hook options
// with ajv-keywords' `typeof`, and uses union types throughout.
const ajv = new Ajv({ allErrors: true, allowUnionTypes: true });
ajvKeywords(ajv, "typeof");
const validate = ajv.compile(schema);

/** Where each schema error points: the offending key itself for an unknown property. */
function problems(settings: unknown): string[] {
  if (validate(settings)) return [];
  return (validate.errors ?? []).map((error: ErrorObject) =>
    error.keyword === "additionalProperties"
      ? `${error.instancePath}/${String(error.params.additionalProperty)}`
      : error.instancePath,
  );
}

/** A copy of the settings with one value set at a dotted path ("mac.target.0.arch"). */
function withSetting(dotted: string, value: unknown): unknown {
  const copy: Record<string, unknown> = structuredClone(build);
  const keys = dotted.split(".");
  const last = keys.pop() ?? "";
  let node = copy;
  for (const key of keys) node = node[key] as Record<string, unknown>;
  node[last] = value;
  return copy;
}

describe("the electron-builder settings", () => {
  it("match electron-builder's configuration schema", () => {
    expect(problems(build)).toEqual([]);
  });

  it.each([
    { fault: "a misspelt top-level key", set: "appID", value: "org.morveli.tavrini", at: "/appID" },
    {
      fault: "a misspelt fuse",
      set: "electronFuses.runAsnode",
      value: false,
      at: "/electronFuses/runAsnode",
    },
    {
      fault: "a fuse given as text",
      set: "electronFuses.runAsNode",
      value: "false",
      at: "/electronFuses/runAsNode",
    },
    { fault: "a misspelt platform key", set: "win.icn", value: "app.ico", at: "/win/icn" },
    {
      fault: "an unknown architecture",
      set: "mac.target.0.arch",
      value: ["arm46"],
      at: "/mac/target/0/arch/0",
    },
    { fault: "the file list as a number", set: "files", value: 5, at: "/files" },
  ])("refuse $fault", ({ set, value, at }) => {
    expect(problems(withSetting(set, value))).toContain(at);
  });

  it("flip the fuses that a shipped program must not leave open", () => {
    expect(build.electronFuses).toEqual({
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      enableCookieEncryption: true,
      onlyLoadAppFromAsar: true,
      enableEmbeddedAsarIntegrityValidation: true,
    });
  });

  it("pack the whole program into the checked archive", () => {
    // onlyLoadAppFromAsar needs the archive; unpacked files would escape its integrity check.
    expect(build.asar).not.toBe(false);
    expect(build.asarUnpack).toBeUndefined();
    expect(build.files).toEqual(["build/**", "!node_modules/**"]);
    expect(packageJson.main.startsWith("build/")).toBe(true);
  });

  it.each(["main.js", "preload.js"])("leave out node_modules, which build/%s never loads", (bundle) => {
    const source = readFileSync(repoFile(`build/${bundle}`), "utf8");
    const loaded = [...source.matchAll(/\brequire\("([^"]+)"\)/g)].map((match) => match[1] ?? "");
    expect(loaded).toContain("electron");
    expect(loaded.filter((name) => name !== "electron" && !isBuiltin(name))).toEqual([]);
  });

  it(`leave out node_modules, which build/${CHECK_WORKER_FILE} never loads, nor electron`, () => {
    const source = readFileSync(repoFile(`build/${CHECK_WORKER_FILE}`), "utf8");
    const loaded = [...source.matchAll(/\brequire\("([^"]+)"\)/g)].map((match) => match[1] ?? "");
    expect(loaded).toContain("node:worker_threads");
    expect(loaded.filter((name) => !isBuiltin(name))).toEqual([]);
  });

  it("name the installer as the host names itself", () => {
    expect(build.appId).toBe(APP_USER_MODEL_ID);
    expect(build.productName).toBe(APP_NAME);
    expect(packageJson.productName).toBe(APP_NAME);
  });

  it.each([
    { os: "win", platform: "win32", target: "nsis" },
    { os: "mac", platform: "darwin", target: "dmg" },
  ] as const)(
    "build one $target for the release the $os update check asks for",
    ({ os, platform, target }) => {
      expect(build[os].target).toEqual([{ target, arch: [platformLabel(platform).split("-")[1]] }]);
    },
  );

  it("take icons large enough for electron-builder from app/", () => {
    const icon = (name: string) => readFileSync(repoFile(`${build.directories.buildResources}/${name}`));
    // macOS: a PNG of at least 512 by 512 (the IHDR chunk holds width and height).
    const png = icon(build.mac.icon);
    expect(png.readUInt32BE(16)).toBeGreaterThanOrEqual(512);
    expect(png.readUInt32BE(20)).toBeGreaterThanOrEqual(512);
    // Windows: an icon file holding a 256 by 256 image (a width byte of 0 means 256).
    const ico = icon(build.win.icon);
    const sides = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => ico[6 + 16 * i] || 256);
    expect(sides).toContain(256);
  });
});
