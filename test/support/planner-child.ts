// A separate process that saves through the real planner file, so that tests can kill
// it at any moment or run it under limits that root cannot lift (a file-size limit).
//   loop <dir> <key-hex> <first-generation>   saves growing documents until killed,
//                                              printing "saved <generation>" after each
//   save <dir> <key-hex> <generation> <entries>  one save; prints its outcome as JSON
import { createPlannerFile } from "../../app/main/planner-file";
import { generationDocument, growingEntries } from "./planner-documents";
import { createTestCipher } from "./test-cipher";

// Past a file-size limit the write must fail with EFBIG rather than end the process.
process.on("SIGXFSZ", () => undefined);

const [mode, dir, keyHex, first, entries] = process.argv.slice(2);
if (dir === undefined || keyHex === undefined || first === undefined)
  throw new Error("planner-child: arguments");
const plannerFile = createPlannerFile(dir, createTestCipher(Buffer.from(keyHex, "hex")));

if (mode === "loop") {
  for (let generation = Number(first); ; generation++) {
    await plannerFile.save(generationDocument(generation, growingEntries(generation)));
    process.stdout.write(`saved ${generation}\n`);
  }
} else if (mode === "save") {
  const outcome = await plannerFile.save(generationDocument(Number(first), Number(entries))).then(
    () => ({ ok: true }),
    (error: NodeJS.ErrnoException) => ({ ok: false, code: error.code ?? null, message: error.message }),
  );
  process.stdout.write(JSON.stringify(outcome));
} else {
  throw new Error(`planner-child: unknown mode ${mode}`);
}
