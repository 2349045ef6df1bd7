// The planner checks in their real worker, and the planner file over them when the
// worker dies in the middle of a save.
import { readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { CHECK_FAILED, createPlannerChecker, type PlannerChecker } from "../../../app/main/planner-check";
import { createPlannerFile } from "../../../app/main/planner-file";
import { PLANNER_LIMITS } from "../../../app/security";
import { CHECK_WORKER_PATH } from "../../support/planner-checker";
import { documentTextOfLength, generationDocument } from "../../support/planner-documents";
import { useTempDir } from "../../support/temp-dir";
import { createTestCipher } from "../../support/test-cipher";

const dir = useTempDir("planner-check");
/**
 * Holds the checkers a test makes, so that afterEach can close them even when the test fails
 * half-way.
 */
const started: PlannerChecker[] = [];

/** A checker of its own over the real worker. */
function checker(workerFile = CHECK_WORKER_PATH): PlannerChecker {
  const created = createPlannerChecker(workerFile);
  started.push(created);
  return created;
}

/**
 * A checker whose worker is the real one, except that it ends at once (as a crash or a
 * full heap would end it) when it is sent a text holding `DIE`.
 */
async function dyingChecker(): Promise<PlannerChecker> {
  const file = path.join(dir(), "dying-worker.cjs");
  // Listeners on a port run in the order they were added. This one is added before the real worker
  // is required, so a text holding `DIE` ends the process thread before the real code sees it.
  // JSON.stringify turns the marker and the path into valid JavaScript literals, whatever quotes
  // or backslashes they hold.
  await writeFile(
    file,
    `const { parentPort } = require("node:worker_threads");
parentPort.on("message", ({ text }) => { if (text.includes(${JSON.stringify(DIE)})) process.exit(1); });
require(${JSON.stringify(CHECK_WORKER_PATH)});
`,
  );
  return checker(file);
}

/**
 * A checker whose worker is the real one, except that it first notes the length of every
 * text it is sent in a file: what reached the worker, and what did not.
 */
async function notingChecker(): Promise<{ checks: PlannerChecker; received: () => Promise<number[]> }> {
  const file = path.join(dir(), "noting-worker.cjs");
  const log = path.join(dir(), "received.txt");
  // Created empty so that received() answers [] when nothing has reached the worker, instead of
  // failing on a missing file.
  await writeFile(log, "");
  // The append is synchronous and its listener comes before the real worker's, so a text's length
  // is in the log before its check can be answered.
  await writeFile(
    file,
    `const { appendFileSync } = require("node:fs");
const { parentPort } = require("node:worker_threads");
parentPort.on("message", ({ text }) => appendFileSync(${JSON.stringify(log)}, text.length + "\\n"));
require(${JSON.stringify(CHECK_WORKER_PATH)});
`,
  );
  // The split leaves an empty string after the last newline, which filter drops: "12\n34\n" gives
  // ["12", "34", ""] and then [12, 34].
  const received = async () => (await readFile(log, "utf8")).split("\n").filter(Boolean).map(Number);
  return { checks: checker(file), received };
}

afterEach(async () => {
  // splice(0) empties the list as it hands the checkers over, so the next test starts with none
  // and no checker is closed again for a later test.
  await Promise.all(started.splice(0).map((one) => one.close()));
});

/**
 * Compact JSON, which is also the form a check answers with, so the same call gives both the input
 * and the expected outcome.
 */
const text = (generation: number, entries: number) => JSON.stringify(generationDocument(generation, entries));
const DIE = "worker ends here";
/**
 * An otherwise valid document with one extra field: a healthy checker accepts it and keeps the
 * note, as the last test here relies on. Its generation, 9, is used by no other document in these
 * tests.
 */
const deadly = JSON.stringify({ ...generationDocument(9, 3), note: DIE });

describe("the planner checker", () => {
  it("answers each of overlapping checks with its own outcome", async () => {
    const checks = checker();
    // The same document as text(3, 40) but spread over lines; the expected outcome is the compact
    // form.
    const pretty = JSON.stringify(generationDocument(3, 40), null, 1);
    const outcomes = await Promise.all(
      [text(1, 16_000), '{"version":2,"plans":[],"surgeries":[]}', text(2, 3), pretty, "[", 7].map((sent) =>
        checks.check(sent).then(
          (json) => json,
          (error: Error) => error.message,
        ),
      ),
    );
    expect(outcomes).toEqual([
      text(1, 16_000),
      "Cihaz kaydı geçersiz.",
      text(2, 3),
      text(3, 40),
      "Cihaz kaydı geçersiz.",
      "Cihaz kaydı geçersiz.",
    ]);
  });

  it("refuses a text longer than the document's limit before it is copied to the worker, and checks the next", async () => {
    const { checks, received } = await notingChecker();
    // The limit itself is allowed: a text of exactly jsonLength characters passes, and one
    // character more is refused.
    const longest = documentTextOfLength(PLANNER_LIMITS.jsonLength);
    const tooLong = documentTextOfLength(PLANNER_LIMITS.jsonLength + 1);
    await expect(checks.check(tooLong)).rejects.toThrow(new Error("Cihaz kaydı geçersiz."));
    expect(await received()).toEqual([]);
    expect(await checks.check(longest)).toBe(longest);
    expect(await checks.check(text(2, 3))).toBe(text(2, 3));
    // Had the refused text been sent after all, even late, its length would stand here ahead of
    // the other two.
    expect(await received()).toEqual([PLANNER_LIMITS.jsonLength, text(2, 3).length]);
  });

  it("fails the check a dying worker was running, and hands those behind it to a new worker", async () => {
    const checks = await dyingChecker();
    // All four are asked for without waiting, so the last two are already held when the second
    // ends the worker. The first was answered before that and keeps its answer.
    const held = [text(1, 3), deadly, text(3, 3), text(4, 16_000)].map((sent) => checks.check(sent));
    expect(await Promise.allSettled(held)).toEqual([
      { status: "fulfilled", value: text(1, 3) },
      { status: "rejected", reason: new Error(CHECK_FAILED) },
      { status: "fulfilled", value: text(3, 3) },
      { status: "fulfilled", value: text(4, 16_000) },
    ]);
    expect(await checks.check(text(5, 3))).toBe(text(5, 3));
  });

  it("fails each check, without hanging, while its worker cannot even start", async () => {
    // No file has this name, so the worker fails while loading and never answers a message.
    const checks = checker(path.join(dir(), "missing-worker.js"));
    const outcomes = await Promise.allSettled([checks.check(text(1, 3)), checks.check(text(2, 3))]);
    expect(outcomes).toEqual([
      { status: "rejected", reason: new Error(CHECK_FAILED) },
      { status: "rejected", reason: new Error(CHECK_FAILED) },
    ]);
    // Asked after the earlier failures are over: a checker whose worker did not start must still
    // settle later checks.
    await expect(checks.check(text(3, 3))).rejects.toThrow(new Error(CHECK_FAILED));
  });

  it("fails every check it holds when closed, and works again afterwards", async () => {
    const checks = checker();
    // Not awaited, so both are still open when close is called.
    const held = [checks.check(text(1, 16_000)), checks.check(text(2, 3))];
    await checks.close();
    expect(await Promise.allSettled(held)).toEqual([
      { status: "rejected", reason: new Error(CHECK_FAILED) },
      { status: "rejected", reason: new Error(CHECK_FAILED) },
    ]);
    // Closing is not final: the next check gets a worker again. afterEach then closes this checker
    // a second time, which ends that one too.
    expect(await checks.check(text(3, 3))).toBe(text(3, 3));
  });
});

describe("the planner file over a worker that dies", () => {
  it("fails that save with the message, writes nothing for it, and runs the saves after it in order", async () => {
    // At each encryption, what the file holds: the saves must still reach it in call order.
    const cipher = createTestCipher();
    const encrypted: number[] = [];
    const plannerFile = createPlannerFile(
      dir(),
      {
        ...cipher,
        // Notes the generation at the moment a save's text is handed to the cipher, then encrypts
        // as usual.
        encryptStringAsync(json) {
          encrypted.push((JSON.parse(json) as { generation: number }).generation);
          return cipher.encryptStringAsync(json);
        },
      },
      await dyingChecker(),
    );
    // Called in one turn, so the deadly save and the one after it are queued behind the large
    // first one.
    const outcomes = await Promise.allSettled([
      plannerFile.save(text(1, 16_000)),
      plannerFile.save(deadly),
      plannerFile.save(text(3, 3)),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(outcomes[1]).toEqual({ status: "rejected", reason: new Error(CHECK_FAILED) });
    // The deadly document is generation 9. Its absence shows that it was never handed to the
    // cipher, and the others went in call order.
    expect(encrypted).toEqual([1, 3]);
    expect(await plannerFile.load()).toBe(text(3, 3));
    expect(plannerFile.idle()).toBe(true);
    await plannerFile.save(text(4, 3));
    expect(await plannerFile.load()).toBe(text(4, 3));
    // The worker script shares this directory, so it is listed too; a temporary file left by the
    // failed save would be a third name.
    expect((await readdir(dir())).sort()).toEqual(["dying-worker.cjs", "planner.encrypted"]);
  });

  it("fails a load with its one message when the worker dies, and leaves the file", async () => {
    const cipher = createTestCipher();
    // Saved through a healthy checker, since the dying one could not get this document into the
    // file. The cipher is shared by all three planner files so that each can decrypt it.
    await createPlannerFile(dir(), cipher, checker()).save(deadly);
    const plannerFile = createPlannerFile(dir(), cipher, await dyingChecker());
    // The load answers with its own message, not with CHECK_FAILED as a save does.
    await expect(plannerFile.load()).rejects.toThrow(
      new Error("Yerel kayıtlar açılamadı. Mevcut dosya korunuyor."),
    );
    // Reading it back through a healthy checker proves that the failed load left the file usable.
    expect(await createPlannerFile(dir(), cipher, checker()).load()).toBe(deadly);
  });
});
