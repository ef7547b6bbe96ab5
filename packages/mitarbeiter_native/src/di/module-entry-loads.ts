import { token, type Container } from '@qrv/platform';
import { handOverModuleEntries } from './module-entries';

// The module entries one by one: the native step hands over their loading (`deferModuleEntries`) and
// the widget-scoped steps the container the entries fill beside the global one
// (`handOverModuleEntriesScope`); a part of the main screen or a queued upload that needs one module
// awaits `whenModuleEntryRegistered`, a page all of them (`whenModuleEntriesRegistered`).

/** The module entries, by module. */
export const MODULE_ENTRIES = [
  'nfc',
  'erinnerungen',
  'timeBooking',
  'timeCapture',
  'projectWork',
  'terminal',
  'apps',
  'dokumente',
  'personen',
  'auswahl',
  'kalender',
  'neuigkeiten',
  'service',
  'dashboard',
  'einkauf',
  'material',
  'leave',
  'timeAccount',
] as const;

export type ModuleEntry = (typeof MODULE_ENTRIES)[number];

/** Registered in the global container where the entries load with their pages (the interface). */
export const DEFERRED_MODULE_ENTRIES = token<true>('DeferredModuleEntries');

type Register = () => Promise<void>;

interface Slot {
  readonly register: Register;
  loaded?: Promise<void> | undefined;
}

interface Scope {
  readonly container: Promise<Container>;
  handOver?: ((scoped: Container) => void) | undefined;
}

let slots: Map<ModuleEntry, Slot> | undefined;
let scope: Scope | undefined;

function pendingScope(): Scope {
  let handOver!: (scoped: Container) => void;
  const container = new Promise<Container>((resolve) => {
    handOver = resolve;
  });
  return { container, handOver };
}

/** Leaves the module entries to the first page or part that needs them; each `register` runs once, then. */
export function deferModuleEntries(registers: Readonly<Record<ModuleEntry, Register>>): void {
  slots = new Map(MODULE_ENTRIES.map((name) => [name, { register: registers[name] }]));
  if (!scope?.handOver) scope = pendingScope();
  handOverModuleEntries(whenAllRegistered);
}

/** The widget-scoped container, once its steps have run: the entries register their scoped parts there. */
export function handOverModuleEntriesScope(scoped: Container): void {
  if (!scope?.handOver) scope = pendingScope();
  scope.handOver?.(scoped);
  scope.handOver = undefined;
}

/** The widget-scoped container the entries fill; for an entry's register. */
export function moduleEntriesScope(): Promise<Container> {
  scope ??= pendingScope();
  return scope.container;
}

/**
 * Once the deferred entry of `name` has registered (loading it on the first call); at once where none
 * is deferred. A failed load fails that wait and is tried again by the next one.
 */
export function whenModuleEntryRegistered(name: ModuleEntry): Promise<void> {
  const slot = slots?.get(name);
  if (!slot) return Promise.resolve();
  slot.loaded ??= slot.register().catch((error: unknown) => {
    slot.loaded = undefined;
    throw error;
  });
  return slot.loaded;
}

/** Once every deferred entry has registered: a later page may open any module's screens. */
function whenAllRegistered(): Promise<void> {
  return Promise.all(MODULE_ENTRIES.map(whenModuleEntryRegistered)).then(() => undefined);
}

/** Tests: back to no deferred entries. */
export function resetModuleEntryLoads(): void {
  slots = undefined;
  scope = undefined;
}
