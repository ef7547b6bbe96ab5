// The module entries: registrations of screens that no start screen shows, loaded by dynamic import.
// The interface's native step hands their loading to `deferModuleEntries`; every page of a later route
// awaits `whenModuleEntriesRegistered` before it draws, so the container's synchronous `get` finds
// them. Other processes (tests, background workers) register them with the native step.

let load: (() => Promise<void>) | undefined;
let loaded: Promise<void> | undefined;

/** Leaves the module entries to the first later page; `register` runs once, then. */
export function deferModuleEntries(register: () => Promise<void>): void {
  load = register;
  loaded = undefined;
}

/**
 * Once the deferred module entries have registered (loading them on the first call); at once where
 * none were deferred. A failed load rejects that page's load and is tried again by the next one.
 */
export function whenModuleEntriesRegistered(): Promise<void> {
  if (!load) return Promise.resolve();
  const register = load;
  loaded ??= register().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}
