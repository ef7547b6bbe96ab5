/*
 * Offers a button for each piece of the booking selection and reports what the piece was closed
 * with. On opening, the page first fetches the remaining master data, then writes a case for the
 * sorting test, then a failed sample booking with a photo; these steps run one after the other.
 * Each button opens its piece through the modal presenter and waits for the result, which becomes
 * a line of text. Pages that lead to other pages get an opener that maps a route's name to a page
 * and stacks it on top. The fixed ids tie the written samples to the pieces that look them up.
 */
import Button from '@mui/material/Button';
import { useDependencyInjection } from '@qrv/bootstrap';
import { SyncService } from '@qrv/qrv_sync';
import { OverlayNavigator, useMaybeRouteNavigator } from '@qrv/formular/react';
import { useModalContext, type ModalContext } from '@qrv/mitarbeiter_packages_application';
import { NativeSettingsRepository, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, type Container } from '@qrv/platform';
import { ModalAppBar, type UIVorgang } from '@qrv/qrv_widgets';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { firstValueFrom } from 'rxjs';
import { Buchung, BuchungDao, BuchungRepository } from '../../booking_database/buchung';
import { BUCHUNG_PARENT_TYPE, DmsEntry, DmsEntryDao } from '../../booking_database/dms';
import { DMS_REPOSITORY } from '../../di/tokens';
import type { ProtokollBuchung } from '../../booking_database/protokoll-buchung';
import { TaetigkeitDao, TaetigkeitRepository, type Taetigkeit } from '../../booking_database/taetigkeit';
import { VorgangDao, VorgangRepository } from '../../booking_database/vorgang';
import { FotoDetailRoute, MapPickerRoute, VorgangDetailsRoute } from '../../router/app-routes';
import {
  FotoDetailPage,
  MapPickerPage,
  VorgangDetailsPage,
  type OpenPage,
} from '../../router/booking-selection-pages';
import type { FotoDetailRouteArgs, VorgangDetailsRouteArgs } from '../../router/route-args';
import type { PickedLocation } from '../../ui/widgets/components/map_picker/picked-location';
import { PickedLocations } from '../../ui/widgets/components/map_picker/picked-location';
import { BuchungSyncActions } from '../../ui/widgets/components/sync_status/sync-status';
import { SyncStatusWidget } from '../../ui/widgets/components/sync_status/SyncStatusWidget';
import { showTaetigkeitSelection } from '../../ui/widgets/components/taetigkeit/TaetigkeitSelectionScreen';
import { VorgangSelectionBloc } from '../../ui/widgets/components/vorgang_selection/vorgang-selection-bloc';
import { VorgangSelectionBottomSheet } from '../../ui/widgets/components/vorgang_selection/VorgangSelectionBottomSheet';

import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';

// Opens the booking selection pieces over the data the first run synchronised from the development
// server. The pages live in the main screen's stack in the app; this page sits beside it, so it opens
// them over itself, each with the global container as the app does.

const seedId = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;
/** The development server's offer in Mainz (two kinds of cases share its place). */
const VORGANG_MAINZ = seedId(904);
/** The order with the two-level activity tree. */
const VORGANG_BAU = seedId(901);
/**
 * The helper pads the number to twelve digits, so 803 ends the id with 000000000803. The
 * preselection piece looks this activity up under the order with the activity tree, so both ids
 * must belong together.
 */
const TAETIGKEIT_ZWEITE_EBENE = seedId(803);
/** No business case has this uuid. */
const VORGANG_UNBEKANNT = seedId(999);
/**
 * Fixed, so that a later visit finds the booking again and does not insert a second one; the photo
 * and the status page refer to it as well.
 */
const DEMO_BUCHUNG = 'dev-buchungsauswahl-buchung-0001';
/** A case of this page only, whose activities' numbers sort as whole numbers. */
const VORGANG_SORTIERUNG = 'dev-buchungsauswahl-vorgang-0001';
/**
 * The photo piece fetches its entry by this id, and the seeding checks it before inserting.
 */
const DEMO_FOTO = 'dev-buchungsauswahl-foto-0001';

/**
 * The master data the first run leaves to the background synchronisation (addresses with the
 * positions, business partners, their contact channels), fetched here at once so the pieces show them.
 */
async function syncRemainingMasterData(global: Container): Promise<void> {
  // The tasks run one after the other in the order of the list. A name without a matching task is
  // passed over silently, while a failing task ends the whole loop.
  const service = global.get(SyncService);
  for (const name of ['anschrift', 'geschaeftspartner', 'tkweg']) {
    const task = service.tasks.tasks.find((candidate) => candidate.name === name);
    if (task) await service.syncTaskDirectly(task);
  }
}

/** A failed booking of 2.5 hours with one photo, written once into the booking database. */
async function ensureDemoBuchung(global: Container): Promise<ProtokollBuchung | undefined> {
  // The booking needs a real case to hang on. If the synchronised data lacks it, nothing is
  // written, the result is undefined and the details button stays disabled.
  const vorgang = await global.get(VorgangRepository).findByUuid(VORGANG_MAINZ);
  if (!vorgang) return undefined;
  const datum = DateTime.local(2024, 5, 20, 7, 30);
  const buchungen = global.get(BuchungRepository);
  // Guards the insert: a booking left by an earlier visit is kept as it is, including any state a
  // retry or ignore has given it since.
  if (!(await buchungen.byUuid(DEMO_BUCHUNG))) {
    // The values agree with each other: from 7:30 to 10:00 is 2.5 hours, the same as the quantity.
    // The record returned at the end repeats them by hand, so change both places together.
    const buchung = Buchung.create({
      uuid: DEMO_BUCHUNG,
      vorgangOrBuchungKategorieUuid: vorgang.uuid,
      vorgangTyp: vorgang.vorgangTyp,
      datum,
      zeit: { hour: 7, minute: 30 },
      zeitBis: { hour: 10, minute: 0 },
      isMengeBetragsErfassung: true,
      menge: 2.5,
      bemerkung: 'Dachfläche vermessen',
      manuellErfasst: true,
    });
    // The booking is queued and then failed before the insert. The insert receives the booking
    // itself, so a failure set afterwards would not be part of what is written.
    const sync = buchungen.syncData(buchung);
    sync.enqueue();
    sync.forceFail('Server nicht erreichbar');
    await global.get(BuchungDao).insert(buchung);
  }
  // The photo has its own check, apart from the booking's. If an earlier visit stopped between the
  // two inserts, the booking is skipped now and the photo is still added.
  const dms = global.get(DmsEntryDao);
  // Takes the first value the query emits and then unsubscribes; an empty result leads to the
  // insert.
  if (!(await firstValueFrom(dms.findByUuid(DEMO_FOTO)))) {
    const foto = DmsEntry.create({
      uuid: DEMO_FOTO,
      bemerkung: 'Dachansicht Süd',
      datum,
      parentUuid: DEMO_BUCHUNG,
      parentType: BUCHUNG_PARENT_TYPE,
      typeDir: BUCHUNG_PARENT_TYPE,
      entityDir: DEMO_BUCHUNG,
      fileName: 'dachansicht.jpg',
      isNew: true,
    });
    await dms.insert(foto);
  }
  // Put together from the constants and the case found above, not read back from the database, so
  // it looks the same whether the booking was just written or already there.
  return {
    uuid: 'dev-buchungsauswahl-protokoll-0001',
    buchungUuid: DEMO_BUCHUNG,
    datum,
    zeitBis: { hour: 10, minute: 0 },
    isMengeBetragsErfassung: true,
    lohnartBezeichnung: 'Aufmaß',
    lohnartTyp: 'normalStunden',
    menge: 2.5,
    mitarbeiter: ['Max Mustermann'],
    bemerkung: 'Dachfläche vermessen',
    vorgangUuid: vorgang.uuid,
    vorgangBezeichnung: vorgang.bezeichnung,
    vorgangNummer: vorgang.nummer,
    vorgangTyp: vorgang.vorgangTyp,
  };
}

/** Activities numbered 10, 2 and "x" under a case of their own, written once into the booking database. */
async function ensureSortierVorgang(global: Container): Promise<void> {
  // As whole numbers 2 comes before 10, but compared as text "10" comes before "2"; the list is
  // given in neither numeric order nor by name, so the piece shows whether sorting took place. The
  // "x" covers a number that cannot be parsed.
  const taetigkeiten = [
    ['dev-buchungsauswahl-taetigkeit-10', '10', 'Abnahme'],
    ['dev-buchungsauswahl-taetigkeit-02', '2', 'Aufbau'],
    ['dev-buchungsauswahl-taetigkeit-xx', 'x', 'Sonstiges'],
  ] as const;
  // Runs on every opening of the page; the fixed uuids make a repeat meet the same records instead
  // of adding new ones.
  await global
    .get(TaetigkeitDao)
    .upsertList(taetigkeiten.map(([uuid, nummer, bezeichnung]) => ({ uuid, nummer, bezeichnung })));
  // Only the client profiles are borrowed from this order. If it is not found, the field stays
  // undefined and the case is written all the same.
  const bau = await global.get(VorgangRepository).findByUuid(VORGANG_BAU);
  await global.get(VorgangDao).upsertList([
    {
      uuid: VORGANG_SORTIERUNG,
      vorgangTyp: 'auftrag',
      nummer: 'AU-DEV-001',
      bezeichnung: 'Tätigkeiten ordnen',
      taetigkeitenUuids: taetigkeiten.map(([uuid]) => uuid),
      mandantProfilUuids: bau?.mandantProfilUuids,
      isFavorite: false,
    },
  ]);
}

/** Like the router's pages, the newest page hears Escape as a back attempt, which its guard may hold. */
function PageFrame({ children }: { children: ReactNode }) {
  const navigator = useMaybeRouteNavigator();
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // An Escape that something inside the page has already handled is left alone, so one key
      // press does not close two things.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const dialogs = document.querySelectorAll('[role="dialog"]');
      // The query returns elements in document order, so the last dialog is the one added at the
      // end. With two pages stacked, both listeners hear the key, but only the frame that is last
      // goes on; a dialog opened later over this page also keeps the key for itself.
      if (dialogs[dialogs.length - 1] !== frame.current) return;
      // Marks the key as used before going back, so the listeners of the other frames stop at
      // their first check.
      event.preventDefault();
      if (navigator instanceof OverlayNavigator) navigator.back('escape');
    };
    window.addEventListener('keydown', onKey);
    // Without this removal a closed page would keep listening on the window.
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);
  return (
    <div
      ref={frame}
      role="dialog"
      aria-modal="true"
      style={{ position: 'fixed', inset: 0, zIndex: 1300, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ flex: '1 1 auto', minHeight: 0, background: 'var(--mui-palette-background-default, #fff)' }}
      >
        {children}
      </div>
    </div>
  );
}

/** A page over everything, closed through its navigator like a pushed route. */
function showPage<R>(context: ModalContext, render: () => ReactNode): Promise<R | undefined> {
  // The promise settles when the page is closed and carries the value given to the navigator, or
  // undefined if it closed without one.
  return context.presenter.show<R>(() => <PageFrame>{render()}</PageFrame>);
}

/**
 * Builds the function that turns a route into a shown page. It passes itself on to the details
 * page, so that page can open a photo or the map above itself by the same path. The casts of the
 * arguments rely on the route name checked in the same case; a new route needs a case of its own.
 */
function pageOpener(global: Container, context: ModalContext): OpenPage {
  const open: OpenPage = (route) => {
    switch (route.routeName) {
      case 'VorgangDetailsRoute': {
        const args = route.args as VorgangDetailsRouteArgs;
        return showPage(context, () => (
          <VorgangDetailsPage
            global={global}
            vorgangUuid={args.vorgangUuid}
            protokollBuchung={args.protokollBuchung}
            openPage={open}
          />
        ));
      }
      case 'FotoDetailRoute': {
        const args = route.args as FotoDetailRouteArgs;
        return showPage(context, () => <FotoDetailPage global={global} dmsEntry={args.dmsEntry} />);
      }
      case 'MapPickerRoute':
        return showPage(context, () => <MapPickerPage global={global} />);
      default:
        // Rejects instead of throwing, so callers meet the error in the same place as any other
        // failure of the promise.
        return Promise.reject(new Error(`Die Seite ${route.routeName} gibt es hier nicht.`));
    }
  };
  return open;
}

/**
 * Closing the sheet pops its navigator with the chosen case, and that value settles the promise of
 * the button that opened it; closing without a choice passes undefined. Details open above the
 * sheet, which stays in place and receives what the details page was closed with.
 */
function VorgangSheet({
  global,
  hideMap,
  openPage,
}: {
  global: Container;
  hideMap: boolean;
  openPage: OpenPage;
}) {
  const navigator = useMaybeRouteNavigator();
  return (
    <div
      style={{ position: 'fixed', inset: 0, zIndex: 1300, background: 'rgba(0, 0, 0, 0.32)' }}
      data-testid="vorgang-selection-dialog"
    >
      <VorgangSelectionBottomSheet
        shouldHideMap={hideMap}
        createBloc={() => global.get(VorgangSelectionBloc)}
        onClose={(vorgang?: UIVorgang) => navigator?.pop(vorgang)}
        onShowDetails={async (uuid) =>
          (await openPage(VorgangDetailsRoute({ vorgangUuid: uuid }))) as Vorgang | undefined
        }
      />
    </div>
  );
}

function SyncStatusPage({ global }: { global: Container }) {
  const navigator = useMaybeRouteNavigator();
  // The initializer runs on the first render only, so the status widget keeps the same repository
  // and actions across renders.
  const [services] = useState(() => ({
    buchungen: global.get(BuchungRepository),
    actions: global.get(BuchungSyncActions),
  }));
  return (
    <div data-testid="sync-status-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ModalAppBar title="Synchronisationsstatus" />
      <SyncStatusWidget
        uuid={DEMO_BUCHUNG}
        repository={services.buchungen}
        padding="8px 16px"
        onRetry={() => void services.actions.retry(DEMO_BUCHUNG).catch(console.error)}
        onIgnore={() => void services.actions.ignore(DEMO_BUCHUNG).catch(console.error)}
      />
      <div style={{ padding: 16 }}>
        <Button variant="outlined" onClick={() => navigator?.pop()}>
          Schließen
        </Button>
      </div>
    </div>
  );
}

/**
 * Missing or empty parts are dropped before joining, so a case with the number "AU-DEV-001" and no
 * name gives just that number, without a trailing space.
 */
const vorgangText = (vorgang: { readonly name?: string; readonly nummer?: string } | undefined) =>
  vorgang ? [vorgang.nummer, vorgang.name].filter(Boolean).join(' ') : '(ohne Auswahl)';

const ortText = (location: PickedLocation | undefined) =>
  location ? PickedLocations.displayableLabel(location) : '(ohne Auswahl)';

/** One button per booking selection piece; what a piece closed with shows below the buttons. */
export function BuchungsauswahlPage() {
  const { global } = useDependencyInjection();
  const context = useModalContext();
  const [protokoll, setProtokoll] = useState<ProtokollBuchung | undefined>(undefined);
  const { ergebnis, fehler, setFehler, run } = useDevOutcome();
  useEffect(() => {
    // The order matters: the later steps look up synchronised cases. A rejection in any step skips
    // the rest and ends in the error text, while a missing case is no error and merely leaves the
    // record undefined.
    syncRemainingMasterData(global)
      .then(() => ensureSortierVorgang(global))
      .then(() => ensureDemoBuchung(global))
      .then(
        (value) => setProtokoll(value),
        (error: unknown) => setFehler(`Die Beispielbuchung fehlt: ${String(error)}`),
      );
  }, [global, setFehler]);
  const openPage = pageOpener(global, context);
  // A function rather than a value, so the setting is read when the sheet is drawn and a change
  // made after this page opened still counts.
  const hideMap = () => global.get(NativeSettingsRepository).shouldHideMap();

  // Rebuilt on every render, so the details button sees the sample booking as soon as the seeding
  // has delivered it.
  const pieces: readonly DevPiece[] = [
    [
      'sheet',
      'Vorgangsauswahl',
      run(async () => {
        const chosen = await context.presenter.show<UIVorgang>(() => (
          <VorgangSheet global={global} hideMap={hideMap()} openPage={openPage} />
        ));
        return `Vorgang: ${vorgangText(chosen)}`;
      }),
    ],
    [
      'details',
      'Vorgangsdetails mit Buchung',
      run(async () => {
        await openPage(VorgangDetailsRoute({ vorgangUuid: VORGANG_MAINZ, protokollBuchung: protokoll }));
        return 'Details geschlossen';
      }),
    ],
    [
      'details-unbekannt',
      'Vorgangsdetails (unbekannter Vorgang)',
      run(async () => {
        // Passes no booking either, so only the handling of a case that cannot be found is on
        // show.
        await openPage(VorgangDetailsRoute({ vorgangUuid: VORGANG_UNBEKANNT }));
        return 'Details geschlossen';
      }),
    ],
    [
      'foto',
      'Fotodetails',
      run(async () => {
        // Looks the photo up at the click. If the seeding has not written it yet, the piece
        // reports that and opens nothing.
        const entry = await global.get(DMS_REPOSITORY).getByUuid(DEMO_FOTO);
        if (!entry) return 'Kein Foto vorhanden';
        await openPage(FotoDetailRoute({ dmsEntry: entry }));
        return 'Foto geschlossen';
      }),
    ],
    [
      'karte',
      'Kartenauswahl',
      run(async () => `Ort: ${ortText((await openPage(MapPickerRoute({}))) as PickedLocation | undefined)}`),
    ],
    [
      'taetigkeit',
      'Tätigkeitsauswahl',
      run(async () => {
        const chosen = await showTaetigkeitSelection(context, { uuid: VORGANG_BAU }, undefined);
        return `Tätigkeit: ${taetigkeitText(chosen)}`;
      }),
    ],
    [
      'taetigkeit-vorauswahl',
      'Tätigkeitsauswahl (zweite Ebene gewählt)',
      run(async () => {
        // The activity is loaded before the selection opens, because the selection takes the whole
        // object and not its id; if none is found, it opens without a preselection.
        const preselected = await firstValueFrom(
          global.get(TaetigkeitRepository).getTaetigkeitOrNull(TAETIGKEIT_ZWEITE_EBENE),
        );
        const chosen = await showTaetigkeitSelection(context, { uuid: VORGANG_BAU }, preselected);
        return `Tätigkeit: ${taetigkeitText(chosen)}`;
      }),
    ],
    [
      'taetigkeit-sortierung',
      'Tätigkeitsauswahl (Nummern 10, 2, x)',
      run(async () => {
        const chosen = await showTaetigkeitSelection(context, { uuid: VORGANG_SORTIERUNG }, undefined);
        return `Tätigkeit: ${taetigkeitText(chosen)}`;
      }),
    ],
    [
      'sync',
      'Synchronisationsstatus',
      run(async () => {
        await showPage(context, () => <SyncStatusPage global={global} />);
        return 'Status geschlossen';
      }),
    ],
  ];

  // Only the details piece waits for the seeding, since it passes the sample record on; the others
  // take fixed ids or need no sample.
  return (
    <DevPieces
      testId="buchungsauswahl"
      title="Buchungsauswahl"
      pieces={pieces}
      isDisabled={(id) => id === 'details' && protokoll === undefined}
      ergebnis={ergebnis}
      fehler={fehler}
    />
  );
}

/**
 * Declared below the component that uses it, which works because the buttons call it long after
 * the module has been evaluated.
 */
const taetigkeitText = (taetigkeit: Taetigkeit | undefined) =>
  taetigkeit ? [taetigkeit.nummer, taetigkeit.bezeichnung].filter(Boolean).join(' ') : '(ohne Auswahl)';
