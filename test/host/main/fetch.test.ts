import { createServer } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getResponse, type HttpClient } from "../../../app/main/fetch";
import { type AcademySite, answers, bodyOfSize, startAcademySite } from "../../support/academy-site";

const STATUS_FAILED = "Güncelleme servisine bağlanılamadı.";
const NO_BODY = "Güncelleme yanıtı boş.";
const TOO_LARGE = "Güncelleme yanıtı çok büyük.";

let site: AcademySite;
beforeAll(async () => {
  site = await startAcademySite();
});
afterAll(() => site.close());

const client = (timeoutMs = 5000): HttpClient => ({ fetch: (url, init) => fetch(url, init), timeoutMs });

let routes = 0;
/** Serves `answer` on a fresh path and gives its address. */
function served(answer: Parameters<AcademySite["route"]>[1], path = `/case-${++routes}`): string {
  site.route(path, answer);
  return site.url(path);
}

describe("getResponse", () => {
  it("sends a plain GET asking for JSON and answers the body bytes", async () => {
    const url = served(answers.json({ termsText: "şartlar" }), "/ok");
    const body = await getResponse(url, 18_000, client());
    expect(JSON.parse(body.toString("utf8"))).toEqual({ termsText: "şartlar" });
    const request = site.requests.findLast((entry) => entry.path === "/ok");
    expect(request?.headers.accept).toBe("application/json");
  });

  it("adds no header of its own beside Accept, refuses redirects, and asks for no cookies and no cache", async () => {
    const sent: RequestInit[] = [];
    const recording: HttpClient = {
      fetch: (url, init) => {
        sent.push(init);
        return fetch(url, init);
      },
    };
    await getResponse(served(answers.json({})), 18_000, recording);
    expect(sent).toEqual([
      {
        method: "GET",
        headers: { Accept: "application/json" },
        redirect: "error",
        credentials: "omit",
        cache: "no-store",
        signal: expect.any(AbortSignal),
      },
    ]);
  });

  it.each([
    ["exactly at the cap, with a length", answers.bytes(18_000)],
    ["exactly at the cap, chunked", answers.chunked(18_000, 7000)],
    ["gzip-coded, counted after decoding", answers.gzip(18_000)],
  ])("accepts a body %s", async (_name, answer) => {
    const body = await getResponse(served(answer), 18_000, client());
    expect(body.equals(bodyOfSize(18_000))).toBe(true);
  });

  it.each([
    ["one byte over the cap", answers.bytes(18_001)],
    ["chunked, crossing the cap in the middle of a chunk", answers.chunked(20_000, 7000)],
    ["gzip-coded, small on the wire but over the cap decoded", answers.gzip(18_001)],
  ])("refuses a body %s", async (_name, answer) => {
    await expect(getResponse(served(answer), 18_000, client())).rejects.toThrow(TOO_LARGE);
  });

  it("abandons an endless body at the first chunk over the cap", async () => {
    const endless = answers.endless();
    await expect(getResponse(served(endless), 18_000, client())).rejects.toThrow(TOO_LARGE);
    await endless.closed;
    expect(endless.written()).toBeLessThan(64 * 1024 * 1024);
  });

  it("tells a response without a body from an empty body", async () => {
    await expect(getResponse(served(answers.noContent()), 18_000, client())).rejects.toThrow(NO_BODY);
    const empty = await getResponse(served(answers.text("")), 18_000, client());
    expect(empty.length).toBe(0);
  });

  it.each([500, 404, 403, 300])(
    "fails on status %i before reading a body that never ends",
    async (status) => {
      const url = served(answers.statusThenStall(status));
      await expect(getResponse(url, 18_000, client(10_000))).rejects.toThrow(STATUS_FAILED);
    },
  );

  it.each([200, 299])("accepts status %i", async (status) => {
    const body = await getResponse(served(answers.text('"ok"', status)), 10, client());
    expect(body.toString()).toBe('"ok"');
  });

  it("refuses a redirect instead of following it", async () => {
    const target = "/redirect-target";
    site.route(target, answers.json({ followed: true }));
    const url = served(answers.redirect(site.url(target)));
    await expect(getResponse(url, 18_000, client())).rejects.toThrow();
    expect(site.requests.some((entry) => entry.path === target)).toBe(false);
  });

  it.each([
    ["a body that stalls halfway", answers.stall()],
    ["headers that never come", () => undefined],
  ])("gives up on %s when the time-out expires", async (_name, answer) => {
    const failure = getResponse(served(answer), 18_000, client(300));
    await expect(failure).rejects.toThrow("Güncelleme servisi zamanında yanıt vermedi.");
  });

  it("fails when nothing listens", async () => {
    const closedPort = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, "127.0.0.1", () => {
        const { port } = server.address() as { port: number };
        server.close(() => resolve(port));
      });
    });
    await expect(getResponse(`http://127.0.0.1:${closedPort}/`, 10, client())).rejects.toThrow(
      "Güncelleme servisine ulaşılamadı.",
    );
  });
});
