// The publisher's tool: signs a release payload with the release private key and prints
// the envelope that the academy site's feed must serve. The private key never enters the
// repository; it is read from a file (--key) or from MV_RELEASE_PRIVATE_KEY.
import { createHash, createPrivateKey, createPublicKey, type KeyObject, sign } from "node:crypto";
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { parseArgs } from "node:util";
import { RELEASE_KEY_FILE, readReleaseKey } from "../app/main/release-key";
import { type PlatformLabel, verifyRelease } from "../app/security";

const USAGE = `kullanım: npm run sign-release -- [seçenekler]

  --key DOSYA          özel anahtar (PEM); yoksa MV_RELEASE_PRIVATE_KEY ortam değişkeni
  --payload DOSYA      yükün alanlarını tutan JSON dosyası (aşağıdaki seçenekler üstüne yazar)
  --version S          sürüm, örneğin 1.0.7
  --platform P         win32-x64 ya da darwin-arm64
  --installer DOSYA    kurulum dosyası: sha256 ve bytes ondan hesaplanır
  --sha256 HEX         kurulum dosyasının SHA-256 özeti (küçük harf, 64 hane)
  --bytes N            kurulum dosyasının bayt sayısı
  --notes METİN        sürüm notları
  --notes-file DOSYA   sürüm notları bir dosyadan (UTF-8)
  --host-dir KLASÖR    karşılaştırılacak trusted-key.json dosyasının klasörü (varsayılan app)

Zarf (JSON) standart çıktıya yazılır; açıklamalar standart hataya.`;

const RULES = `Kurallar: version üç grup 1–4 rakam (1.0.7); sha256 64 küçük harf onaltılık hane;
bytes 1024 ile 536870912 arasında bir tam sayı; platform win32-x64 ya da darwin-arm64;
notes en çok 5000 karakter; yükün JSON metni en çok 12000 karakter.`;

const PLATFORMS: readonly string[] = ["win32-x64", "darwin-arm64"] satisfies PlatformLabel[];

class UsageError extends Error {}

type Fields = { version?: unknown; sha256?: unknown; bytes?: unknown; platform?: unknown; notes?: unknown };

function options() {
  try {
    return parseArgs({
      options: {
        key: { type: "string" },
        payload: { type: "string" },
        version: { type: "string" },
        platform: { type: "string" },
        installer: { type: "string" },
        sha256: { type: "string" },
        bytes: { type: "string" },
        notes: { type: "string" },
        "notes-file": { type: "string" },
        "host-dir": { type: "string", default: "app" },
        help: { type: "boolean", short: "h" },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
}

async function fileDigest(file: string): Promise<{ sha256: string; bytes: number }> {
  const hash = createHash("sha256");
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return { sha256: hash.digest("hex"), bytes: (await stat(file)).size };
}

async function readJSON(file: string): Promise<Fields> {
  const value: unknown = JSON.parse(await readFile(file, "utf8"));
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new UsageError(`${file}: bir JSON nesnesi bekleniyordu.`);
  }
  return value as Fields;
}

async function payloadFields(values: ReturnType<typeof options>): Promise<Fields> {
  const fields: Fields = values.payload ? await readJSON(values.payload) : {};
  if (values.version !== undefined) fields.version = values.version;
  if (values.platform !== undefined) fields.platform = values.platform;
  if (values.installer !== undefined) Object.assign(fields, await fileDigest(values.installer));
  if (values.sha256 !== undefined) fields.sha256 = values.sha256;
  if (values.bytes !== undefined) {
    if (!/^[0-9]+$/.test(values.bytes)) throw new UsageError("--bytes bir tam sayı olmalı.");
    fields.bytes = Number(values.bytes);
  }
  if (values.notes !== undefined) fields.notes = values.notes;
  if (values["notes-file"] !== undefined) fields.notes = await readFile(values["notes-file"], "utf8");
  for (const name of ["version", "platform", "sha256", "bytes", "notes"] as const) {
    if (fields[name] === undefined) throw new UsageError(`Yükte "${name}" eksik.`);
  }
  if (typeof fields.platform !== "string" || !PLATFORMS.includes(fields.platform)) {
    throw new UsageError(`platform ${PLATFORMS.join(" ya da ")} olmalı.`);
  }
  // The members in one fixed order, so the same release always gives the same payload text.
  return {
    version: fields.version,
    sha256: fields.sha256,
    bytes: fields.bytes,
    platform: fields.platform,
    notes: fields.notes,
  };
}

async function privateKey(file: string | undefined): Promise<KeyObject> {
  const pem = file !== undefined ? await readFile(file, "utf8") : process.env.MV_RELEASE_PRIVATE_KEY;
  if (pem === undefined || pem.trim() === "") {
    throw new UsageError("Özel anahtar yok: --key DOSYA verin ya da MV_RELEASE_PRIVATE_KEY tanımlayın.");
  }
  const key = createPrivateKey({ key: pem, format: "pem" });
  if (key.asymmetricKeyType !== "ed25519") throw new UsageError("Özel anahtar bir Ed25519 anahtarı değil.");
  return key;
}

function samePublicKey(a: KeyObject, b: KeyObject): boolean {
  return a.export({ type: "spki", format: "der" }).equals(b.export({ type: "spki", format: "der" }));
}

async function main(): Promise<void> {
  const values = options();
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const fields = await payloadFields(values);
  const key = await privateKey(values.key);
  const payload = JSON.stringify(fields);
  const envelope = { payload, signature: sign(null, Buffer.from(payload, "utf8"), key).toString("base64") };

  const trustedFile = path.join(values["host-dir"], RELEASE_KEY_FILE);
  const trusted = readReleaseKey(path.resolve(values["host-dir"]));
  // Every build that ships this public key would refuse an envelope signed by another key.
  if (!samePublicKey(createPublicKey(key), trusted)) {
    throw new Error(
      `Bu özel anahtar ${trustedFile} içindeki açık anahtarın eşi değil; zarf yazılmadı. Başka bir derleme için --host-dir verin.`,
    );
  }
  try {
    // The same checks the application makes, so no envelope goes out that it would refuse.
    verifyRelease(envelope, trusted, undefined, fields.platform as PlatformLabel);
  } catch (error) {
    throw new Error(`${(error as Error).message}\n${RULES}`);
  }

  console.log(JSON.stringify(envelope));
  console.error(
    `Zarf ${trustedFile} içindeki açık anahtarla doğrulandı (${fields.platform}, ${fields.version}).`,
  );
}

try {
  await main();
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  console.error(error instanceof UsageError ? `${message}\n\n${USAGE}` : `İmzalanamadı: ${message}`);
  process.exitCode = 1;
}
