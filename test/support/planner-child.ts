// A separate process that saves through the real planner file, so that tests can kill
// it at any moment or run it under limits that root cannot lift (a file-size limit).
// The first argument after the mode is the planner check's built worker.
//   loop <worker> <dir> <key-hex> <first-generation>   saves growing documents until
//                                      killed, printing "saved <generation>" after each
//   save <worker> <dir> <key-hex> <generation> <entries>  one save; prints its outcome as JSON
import { createPlannerChecker } from "../../app/main/planner-check";
import { createPlannerFile } from "../../app/main/planner-file";
import { generationDocument, growingEntries } from "./planner-documents";
import { createTestCipher } from "./test-cipher";

// Past a file-size limit the write must fail with EFBIG rather than end the process.
process.on("SIGXFSZ", () => undefined);

const [mode, worker, dir, keyHex, first, entries] = process.argv.slice(2);
if (worker === undefined || dir === undefined || keyHex === undefined || first === undefined)
  throw new Error("planner-child: arguments");
const plannerFile = createPlannerFile(
  dir,
  createTestCipher(Buffer.from(keyHex, "hex")),
  createPlannerChecker(worker),
);

if (mode === "loop") {
  for (let generation = Number(first); ; generation++) {
    await plannerFile.save(JSON.stringify(generationDocument(generation, growingEntries(generation))));
    process.stdout.write(`saved ${generation}\n`);
  }
} else if (mode === "save") {
  const outcome = await plannerFile
    .save(JSON.stringify(generationDocument(Number(first), Number(entries))))
    .then(
      () => ({ ok: true }),
      (error: NodeJS.ErrnoException) => ({ ok: false, code: error.code ?? null, message: error.message }),
    );
  process.stdout.write(JSON.stringify(outcome));
} else {
  throw new Error(`planner-child: unknown mode ${mode}`);
}
