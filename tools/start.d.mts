import type { ChildProcess, SpawnOptions } from "node:child_process";
import type { FetchOptions, FetchResult } from "./electron-binary.mjs";

export type StartOptions = {
  electronDir?: string | null;
  build?: () => Promise<unknown>;
  fetch?: (dir: string | null, options?: FetchOptions) => Promise<FetchResult>;
  spawn?: (command: string, args: string[], options: SpawnOptions) => ChildProcess;
  log?: (line: string) => void;
  nodeVersion?: string;
};
export function startProgram(options?: StartOptions): Promise<ChildProcess>;
