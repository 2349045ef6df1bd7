// A local stand-in for the academy site, Velori: a real HTTP server on 127.0.0.1 with
// the release feed (signed by a key pair made when the site starts), the app-config
// resource, and answer makers for every way a server can misbehave.
import { generateKeyPairSync, type KeyObject, sign } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import { deferred } from "./deferred";

export type Answer = (request: IncomingMessage, response: ServerResponse) => void;

export type ReleaseFields = {
  version: string;
  sha256: string;
  bytes: number;
  platform: string;
  notes: string;
};

export type Envelope = { payload: string; signature: string; [member: string]: unknown };

export type AcademySite = {
  /** "http://127.0.0.1:<port>", handed to the operations in place of ORIGIN. */
  origin: string;
  /** The public half of the site's signing key, in place of trusted-key.json. */
  releaseKey: KeyObject;
  url: (path: string) => string;
  /** Signs a payload (an object is written as JSON text) with the site's private key. */
  sign: (payload: string | object) => Envelope;
  /** Signs `fields` and serves them on the feed of their platform. */
  publish: (fields: Partial<ReleaseFields>) => Envelope;
  /** Answers `path` (without its query) with `answer` from now on. */
  route: (path: string, answer: Answer) => void;
  /** Every request received: path and headers. */
  requests: Array<{ path: string; headers: IncomingMessage["headers"] }>;
  close: () => Promise<void>;
};

export const FEED_PATH = "/api/desktop/latest";
export const MAC_FEED_PATH = "/api/desktop/latest/mac";
export const APP_CONFIG_PATH = "/api/app-config";

export const SAMPLE_TERMS =
  '<h2>Kullanım Koşulları</h2><p>Morveli Tavrini, hekimin kendi bilgisayarında çalışan özel bir not defteridir. Ayrıntılar için <a href="https://velori.morveli.org.tr/kosullar">Velori</a> sayfasına bakın.</p>';

/** A complete, valid release for this site's feed; fields may be overridden. */
export function releaseFields(fields: Partial<ReleaseFields> = {}): ReleaseFields {
  return {
    version: "1.0.7",
    sha256: "9f".repeat(32),
    bytes: 84_213_760,
    platform: "win32-x64",
    notes: "Takvimde yeni görünümler ve hatırlatma düzeltmeleri.",
    ...fields,
  };
}

/** A JSON-looking body of exactly `size` bytes. */
export function bodyOfSize(size: number): Buffer {
  const body = Buffer.alloc(size, "a");
  if (size >= 2) {
    body.write('"', 0);
    body.write('"', size - 1);
  }
  return body;
}

export const answers = {
  json(value: unknown, status = 200): Answer {
    return (_request, response) => {
      response.writeHead(status, { "Content-Type": "application/json" });
      response.end(JSON.stringify(value));
    };
  },
  text(body: string | Buffer, status = 200): Answer {
    return (_request, response) => {
      response.writeHead(status, {
        "Content-Type": "application/json",
        "Content-Length": Buffer.byteLength(body),
      });
      response.end(body);
    };
  },
  /** Exactly `size` bytes with a Content-Length. */
  bytes(size: number): Answer {
    return answers.text(bodyOfSize(size));
  },
  /** `size` bytes sent chunked, `chunk` bytes at a time, each written separately. */
  chunked(size: number, chunk: number): Answer {
    return (_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json" });
      const body = bodyOfSize(size);
      let offset = 0;
      const next = () => {
        if (offset >= size) {
          response.end();
          return;
        }
        response.write(body.subarray(offset, offset + chunk), () => setImmediate(next));
        offset += chunk;
      };
      next();
    };
  },
  /** A gzip-coded body that decodes to `size` bytes (and is far smaller on the wire). */
  gzip(size: number): Answer {
    const coded = gzipSync(bodyOfSize(size));
    return (_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json", "Content-Encoding": "gzip" });
      response.end(coded);
    };
  },
  redirect(location: string, status = 302): Answer {
    return (_request, response) => {
      response.writeHead(status, { Location: location });
      response.end();
    };
  },
  noContent(): Answer {
    return (_request, response) => {
      response.writeHead(204);
      response.end();
    };
  },
  /** The status line and headers at once, then a body that never ends. */
  statusThenStall(status: number): Answer {
    return (_request, response) => {
      response.writeHead(status, { "Content-Type": "application/json" });
      response.write("{");
    };
  },
  /** A successful start, then the body stops halfway. */
  stall(): Answer {
    return answers.statusThenStall(200);
  },
  /** Writes 16 KiB chunks for as long as the client keeps reading; counts what it wrote. */
  endless(): Answer & { written: () => number; closed: Promise<void> } {
    let written = 0;
    const closed = deferred<void>();
    const chunk = bodyOfSize(16 * 1024);
    const answer: Answer = (_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.on("close", () => closed.resolve());
      const pump = () => {
        while (!response.destroyed && response.write(chunk)) written += chunk.length;
        if (!response.destroyed) {
          written += chunk.length;
          response.once("drain", pump);
        }
      };
      pump();
    };
    return Object.assign(answer, { written: () => written, closed: closed.promise });
  },
};

export async function startAcademySite(): Promise<AcademySite> {
  const { publicKey, privateKey } = generateKeyPairSync("ed25519");
  const routes = new Map<string, Answer>();
  const requests: AcademySite["requests"] = [];

  const signEnvelope = (payload: string | object): Envelope => {
    const text = typeof payload === "string" ? payload : JSON.stringify(payload);
    return { payload: text, signature: sign(null, Buffer.from(text, "utf8"), privateKey).toString("base64") };
  };

  routes.set(FEED_PATH, answers.json({ available: false }));
  routes.set(MAC_FEED_PATH, answers.json({ available: false }));
  routes.set(APP_CONFIG_PATH, answers.json({ termsText: SAMPLE_TERMS, minimumVersion: "1.0.0" }));

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
    requests.push({ path, headers: request.headers });
    const answer = routes.get(path);
    if (answer === undefined) {
      response.writeHead(404, { "Content-Type": "text/plain" });
      response.end("Bulunamadı");
      return;
    }
    answer(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    releaseKey: publicKey,
    url: (path) => `${origin}${path}`,
    sign: signEnvelope,
    publish(fields) {
      const release = releaseFields(fields);
      const envelope = signEnvelope(release);
      routes.set(release.platform === "darwin-arm64" ? MAC_FEED_PATH : FEED_PATH, answers.json(envelope));
      return envelope;
    },
    route: (path, answer) => routes.set(path, answer),
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
