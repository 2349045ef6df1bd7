// The host's bounded GET for the academy site's JSON resources: no redirects, one
// time-out over the whole exchange, and a byte cap tested as each chunk arrives.

/** What the host's requests go through: in the app, a dedicated session's `fetch`. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export type HttpClient = {
  fetch: FetchFunction;
  /** Over the whole exchange, from connecting to the last byte of the body. */
  timeoutMs?: number;
};

export const FETCH_TIMEOUT_MS = 30_000;

const STATUS_FAILED = "Güncelleme servisine bağlanılamadı.";
const NO_BODY = "Güncelleme yanıtı boş.";
const TOO_LARGE = "Güncelleme yanıtı çok büyük.";
const UNREACHABLE = "Güncelleme servisine ulaşılamadı.";
const TIMED_OUT = "Güncelleme servisi zamanında yanıt vermedi.";

class Deadline {
  readonly controller = new AbortController();
  readonly expired: Promise<never>;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(ms: number) {
    this.expired = new Promise<never>((_resolve, reject) => {
      this.timer = setTimeout(() => {
        const error = new Error(TIMED_OUT);
        this.controller.abort(error);
        reject(error);
      }, ms);
    });
    // Observed through race(); this keeps a time-out between two awaits from going unhandled.
    this.expired.catch(() => undefined);
  }

  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expired]);
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

async function send(url: string, client: HttpClient, deadline: Deadline): Promise<Response> {
  try {
    return await deadline.race(
      client.fetch(url, {
        method: "GET",
        headers: { Accept: "application/json" },
        redirect: "error",
        // Electron's session fetch would otherwise send and keep the site's cookies
        // ("include"), which lets the site link every request of a run; and a cached
        // answer would stand in for the site's current one.
        credentials: "omit",
        cache: "no-store",
        signal: deadline.controller.signal,
      }),
    );
  } catch (error) {
    if (deadline.controller.signal.aborted) throw deadline.controller.signal.reason;
    // No connection, a refused redirect, a certificate problem: the client's own error
    // stays as the cause, the page gets one Turkish sentence.
    throw new Error(UNREACHABLE, { cause: error });
  }
}

async function readCapped(body: ReadableStream<Uint8Array>, max: number, deadline: Deadline) {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await deadline.race(reader.read());
      if (done) return Buffer.concat(chunks, total);
      total += value.byteLength;
      if (total > max) throw new Error(TOO_LARGE);
      chunks.push(value);
    }
  } catch (error) {
    if (deadline.controller.signal.aborted) throw deadline.controller.signal.reason;
    throw error;
  } finally {
    // Abandons the rest of the exchange; a no-op once the body has been read to its end.
    deadline.controller.abort();
    // The stream may already be errored by the abort; there is nothing left to release.
    reader.cancel().catch(() => undefined);
  }
}

/** GETs `url` and answers its body bytes (after any transfer or content coding), at most `max`. */
export async function getResponse(url: string, max: number, client: HttpClient): Promise<Buffer> {
  const deadline = new Deadline(client.timeoutMs ?? FETCH_TIMEOUT_MS);
  try {
    const response = await send(url, client, deadline);
    if (response.status < 200 || response.status > 299) {
      deadline.controller.abort();
      // Only releases the connection; the status already decided the answer.
      response.body?.cancel().catch(() => undefined);
      throw new Error(STATUS_FAILED);
    }
    if (response.body === null) throw new Error(NO_BODY);
    return await readCapped(response.body, max, deadline);
  } finally {
    deadline.clear();
  }
}
