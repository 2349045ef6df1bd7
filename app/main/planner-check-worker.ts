// The worker of planner-check.ts: each message is a document's JSON text, each answer its
// compact text once the planner checks have passed, or the message of the check that failed.
import { parentPort } from "node:worker_threads";
import { validatePlanner } from "../security";
import type { CheckReply, CheckRequest } from "./planner-check";

const port = parentPort;
if (port === null) throw new Error("planner-check-worker: not started as a worker");

port.on("message", ({ id, text }: CheckRequest) => {
  let reply: CheckReply;
  try {
    const json = validatePlanner(text);
    reply = json === text ? { id, ok: true } : { id, ok: true, json };
  } catch (error) {
    // The checks throw only their own messages.
    reply = { id, ok: false, message: (error as Error).message };
  }
  port.postMessage(reply);
});
