// The module entries: registrations of screens that no start screen shows, loaded by dynamic import,
// one per module (`module-entry-loads`). The interface's start expects them (`expectModuleEntries`),
// its native step hands over their loading, and every page that may need them awaits
// `whenModuleEntriesRegistered` before it draws, so the container's synchronous `get` finds them.
// Other processes (tests, background workers) register them with their steps. The start loads this
// module: it stays this small.

type RegisterAll = () => Promise<void>;

let handOver: ((registerAll: RegisterAll) => void) | undefined;
let handedOver: Promise<RegisterAll> | undefined;

/** The interface's start: the entries come with the native step, which may still be ahead. */
export function expectModuleEntries(): void {
  handedOver = new Promise<RegisterAll>((resolve) => {
    handOver = resolve;
  });
}

/** The native step: how every entry is registered, once a page needs them. */
export function handOverModuleEntries(registerAll: RegisterAll): void {
  if (handOver) handOver(registerAll);
  else handedOver = Promise.resolve(registerAll);
  handOver = undefined;
}

/**
 * Once every deferred module entry has registered (loading them on the first call, after the native
 * step where that is still ahead); at once where none are expected. A failed load fails that wait and
 * is tried again by the next one.
 */
export function whenModuleEntriesRegistered(): Promise<void> {
  return handedOver ? handedOver.then((registerAll) => registerAll()) : Promise.resolve();
}

/** Tests: back to no expected entries. */
export function resetModuleEntries(): void {
  handOver = undefined;
  handedOver = undefined;
}
