export type FetchResult = { ok: true } | { ok: false; reason: string };
export type FetchOptions = { env?: NodeJS.ProcessEnv; onProgress?: (bytes: number) => void };
export function electronPackageDir(): string | null;
export function installedElectron(dir: string | null): string | null;
export function fetchElectron(dir: string | null, options?: FetchOptions): Promise<FetchResult>;
export function installerFailure(
  outcome: { code: number | null; signal: string | null; error: Error | null },
  stderr: string,
): string;
