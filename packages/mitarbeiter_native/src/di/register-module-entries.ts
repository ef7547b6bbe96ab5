/*
 * Registers the feature modules in one of two ways, chosen by `mode`. Outside 'with-their-pages'
 * it imports them together, registers them in a fixed sequence and returns when all are in.
 * Otherwise it builds a table of loaders, sets a flag in the container and hands the table to
 * `deferModuleEntries`, so that no module is imported here. The loaders name the entries they
 * build on and wait for those first, which replaces the fixed sequence; those with widget-scoped
 * parts also wait for the scoped container.
 */
import type { Container, HostTransport } from '@qrv/platform';
import type { NfcRegistrationOptions } from '../gears/services/nfc/register-nfc';
import {
  DEFERRED_MODULE_ENTRIES,
  deferModuleEntries,
  moduleEntriesScope,
  whenModuleEntryRegistered,
  type ModuleEntry,
} from './module-entry-loads';
import type { TimeBookingDatabase } from './time-booking-entry';

type AppsHost = { readonly appId: string; readonly transport: HostTransport };

/**
 * The modules no start screen shows: with their first page or upload in the interface (their
 * widget-scoped parts into the container its steps hand over), at once elsewhere (the widget-scoped
 * parts with those steps, `registerSyncTasks`).
 */
export async function registerModuleEntries(
  container: Container,
  mode: 'with-the-step' | 'with-their-pages' | undefined,
  {
    booking,
    host,
    nfc,
  }: {
    readonly booking: TimeBookingDatabase;
    readonly host: AppsHost;
    /**
     * A function, so the options are asked for when NFC is registered, and not at all while its
     * loader has not run.
     */
    readonly nfc: () => Promise<NfcRegistrationOptions>;
  },
): Promise<void> {
  // An omitted mode takes this branch too.
  if (mode !== 'with-their-pages') {
    // Names and imports are matched by position: a module added to one list needs the same place
    // in the other. A failed import rejects before anything has been registered.
    const [
      nfcModule,
      erinnerungen,
      timeBooking,
      projectWork,
      timeCapture,
      terminal,
      apps,
      dokumente,
      personen,
      auswahl,
      kalender,
      neuigkeiten,
      dashboard,
      material,
      leave,
      timeAccount,
    ] = await Promise.all([
      import('../gears/services/nfc/register-nfc'),
      import('../ui/screens/uebersicht/erinnerungen/register-erinnerungen'),
      import('./time-booking-entry'),
      import('./project-work-entry'),
      import('./time-capture-entry'),
      import('../ui/screens/zeit/stationaer/register-stationaer'),
      import('./apps-entry'),
      import('./dokumente-entry'),
      import('./personen-entry'),
      import('./auswahl-entry'),
      import('./kalender-entry'),
      import('./neuigkeiten-entry'),
      import('./dashboard-entry'),
      import('./material-entry'),
      import('./leave-entry'),
      import('./time-account-entry'),
    ]);
    // The options are awaited before the first registration, so a failure there leaves the
    // container without any of these entries. From here to the terminal the calls run without a
    // pause.
    nfcModule.registerNfcServices(container, await nfc());
    erinnerungen.registerErinnerungen(container, host);
    leave.registerLeaveEntry(container);
    timeAccount.registerTimeAccountEntry(container);
    timeBooking.registerTimeBookingEntry(container, booking);
    apps.registerAppsEntry(container, host);
    dokumente.registerDokumenteEntry(container);
    personen.registerPersonenEntry(container);
    auswahl.registerAuswahlEntry(container);
    kalender.registerKalenderEntry(container);
    neuigkeiten.registerNeuigkeitenEntry(container);
    dashboard.registerDashboardEntry(container);
    material.registerMaterialEntry(container);
    // This and the next module register their global part alone; the deferred loaders call the
    // variants that take the scoped container as well.
    projectWork.registerProjectWorkGlobal(container);
    timeCapture.registerTimeCaptureGlobal(container);
    terminal.registerStationaer(container);
    // Comes after the persons entry above, the same order the deferred `service` loader gets by
    // waiting.
    await whenServiceEntryLoaded(container);
    return;
  }
  // The import is already running when its promise is passed in, so loading and waiting for the
  // scoped container overlap. `register` runs once both are there, and its promise is awaited, so
  // the entry does not count as done early.
  const withScope = async <M>(
    load: Promise<M>,
    register: (module: M, scoped: Container) => Promise<void>,
  ) => {
    const [module, scoped] = await Promise.all([load, moduleEntriesScope()]);
    await register(module, scoped);
  };
  // The `Record` type makes a missing loader for a `ModuleEntry` a compile error. Waits between
  // entries must not form a circle, or each would wait for the other; at present `terminal` leads
  // to `timeBooking` and that to `nfc`, which waits for none.
  const entries: Record<ModuleEntry, () => Promise<void>> = {
    nfc: async () => {
      // Module and options are fetched side by side, as neither needs the other.
      const [module, options] = await Promise.all([import('../gears/services/nfc/register-nfc'), nfc()]);
      module.registerNfcServices(container, options);
    },
    erinnerungen: async () =>
      (await import('../ui/screens/uebersicht/erinnerungen/register-erinnerungen')).registerErinnerungen(
        container,
        host,
      ),
    // The booking tab, the manual booking and the employee selection read tags.
    timeBooking: async () => {
      // Imports while it waits for `nfc`, but registers after both; the wait yields no value, so
      // just the module is taken from the result.
      const [module] = await Promise.all([import('./time-booking-entry'), whenModuleEntryRegistered('nfc')]);
      module.registerTimeBookingEntry(container, booking);
    },
    projectWork: () =>
      withScope(import('./project-work-entry'), (m, scoped) => m.registerProjectWorkEntry(container, scoped)),
    timeCapture: () =>
      withScope(import('./time-capture-entry'), (m, scoped) => m.registerTimeCaptureEntry(container, scoped)),
    // The terminal books through the time booking's services.
    terminal: async () => {
      // The import starts after the wait here, so the module is not fetched before `timeBooking`
      // is in.
      await whenModuleEntryRegistered('timeBooking');
      (await import('../ui/screens/zeit/stationaer/register-stationaer')).registerStationaer(container);
    },
    apps: async () => (await import('./apps-entry')).registerAppsEntry(container, host),
    dokumente: async () => (await import('./dokumente-entry')).registerDokumenteEntry(container),
    personen: async () => (await import('./personen-entry')).registerPersonenEntry(container),
    auswahl: async () => (await import('./auswahl-entry')).registerAuswahlEntry(container),
    kalender: async () => {
      // The calendar shows the leave requests too.
      await Promise.all([whenModuleEntryRegistered('personen'), whenModuleEntryRegistered('leave')]);
      (await import('./kalender-entry')).registerKalenderEntry(container);
    },
    neuigkeiten: async () => (await import('./neuigkeiten-entry')).registerNeuigkeitenEntry(container),
    // The person converters are the persons module's.
    service: async () => {
      await whenModuleEntryRegistered('personen');
      await whenServiceEntryLoaded(container);
    },
    dashboard: async () => {
      // The cards take the app actions, the project work's activity counts, leave, time accounts, the
      // booking suggestions, the CRM tasks and the calendar.
      await Promise.all(
        (['apps', 'projectWork', 'leave', 'timeAccount', 'timeBooking', 'personen', 'kalender'] as const).map(
          whenModuleEntryRegistered,
        ),
      );
      (await import('./dashboard-entry')).registerDashboardEntry(container);
    },
    einkauf: () =>
      withScope(import('./einkauf-entry'), async (m, scoped) => m.registerEinkaufEntry(container, scoped)),
    material: async () => (await import('./material-entry')).registerMaterialEntry(container),
    leave: async () => (await import('./leave-entry')).registerLeaveEntry(container),
    timeAccount: async () => (await import('./time-account-entry')).registerTimeAccountEntry(container),
  };
  // Set before the table is handed over, and on this path alone, so the entry's presence tells the
  // two modes apart.
  container.registerSingleton(DEFERRED_MODULE_ENTRIES, true);
  deferModuleEntries(entries);
}

/**
 * Shared by both modes. Callers must have the persons entry registered first, since nothing here
 * waits for it.
 */
async function whenServiceEntryLoaded(container: Container): Promise<void> {
  (await import('./service-entry')).registerServiceEntry(container);
}
