// Code the window does not need for its first picture, each part in a script file of its
// own: fetched from the page's own origin when first asked for (or earlier, once the
// first picture is up), so that the start parses and runs only what it shows.
import { use } from "react";

export type LaterModule<T> = {
  /** Starts loading, once; the promise of the module. */
  load: () => Promise<T>;
  /** The module, from a component: suspends it until the module has come, throws if it failed. */
  read: () => T;
};

// A failed load stays failed, so that drawing again does not fetch again and again, until
// the user asks to try again.
const failedLoads = new Set<() => void>();

/** Lets every load that failed be tried again by the next read. */
export function retryFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

export function later<T>(importModule: () => Promise<T>): LaterModule<T> {
  let module: T | undefined;
  let pending: Promise<T> | undefined;
  const load = () => {
    pending ??= importModule().then(
      (loaded) => {
        module = loaded;
        return loaded;
      },
      (failure: unknown) => {
        failedLoads.add(() => {
          pending = undefined;
        });
        throw failure;
      },
    );
    return pending;
  };
  // `use` may be called conditionally: a module already here is returned without suspending.
  return { load, read: () => module ?? use(load()) };
}
