// The module entries: registrations of screens that no start screen shows, loaded by dynamic import.
// The interface's start expects them (`expectModuleEntries`), its native step hands over their loading
// (`deferModuleEntries`), and every page that may need them awaits `whenModuleEntriesRegistered`
// before it draws, so the container's synchronous `get` finds them. Other processes (tests,
// background workers) register them with the native step.

type Register = () => Promise<void>;

let handOver: ((register: Register) => void) | undefined;
let handedOver: Promise<Register> | undefined;
let loaded: Promise<void> | undefined;

/** The interface's start: the entries come with the native step, which may still be ahead. */
export function expectModuleEntries(): void {
  loaded = undefined;
  handedOver = new Promise<Register>((resolve) => {
    handOver = resolve;
  });
}

/** Leaves the module entries to the first page that needs them; `register` runs once, then. */
export function deferModuleEntries(register: Register): void {
  loaded = undefined;
  if (handOver) handOver(register);
  else handedOver = Promise.resolve(register);
  handOver = undefined;
}

/**
 * Once the deferred module entries have registered (loading them on the first call, after the native
 * step where that is still ahead); at once where none are expected. A failed load fails that wait and is
 * tried again by the next one.
 */
export function whenModuleEntriesRegistered(): Promise<void> {
  const waiting = handedOver;
  if (!waiting) return Promise.resolve();
  loaded ??= waiting
    .then((register) => register())
    .catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
  return loaded;
}

/** Tests: back to no expected entries. */
export function resetModuleEntries(): void {
  handOver = undefined;
  handedOver = undefined;
  loaded = undefined;
}
