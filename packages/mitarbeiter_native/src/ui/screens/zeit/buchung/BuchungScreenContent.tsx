/*
 * Draws the booking list from the values its parent passes in, and turns taps on the cards into
 * bloc events, route pushes or quick bookings. A tap on a proposal goes to the bloc, and a tap on
 * the last or the open booking pushes a route directly. A quick booking takes the long path: tag
 * reading stops, the tutorial may come first, then a sheet opens and is awaited. Reading starts
 * again only if the booking was not handed over to the bloc. Sync status is the one value the
 * screen subscribes to itself, by the last booking's uuid.
 */
import { useModalContext, useMountedRef } from '@qrv/mitarbeiter_packages_application';
import { syncStatus } from '@qrv/mitarbeiter_packages_domain';
import { systemClock, type Clock } from '@qrv/platform';
import { useBloc } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { BuchungsCard, Headline, NfcCard, SyncStatusExtension, useDialogPresenter } from '@qrv/qrv_widgets';
import { memo, use, useMemo, useReducer, useRef, type RefObject } from 'react';
import { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { buchungTypIcon } from '../../../../booking_database/labels';
import {
  taetigkeitData,
  vorgangData,
  type ProtokollBuchung,
} from '../../../../booking_database/protokoll-buchung';
import type { SyncData } from '../../../../booking_database/sync-data';
import { displayTitle } from '../../../../booking_database/taetigkeit';
import { NFCEvent } from '../../../../gears/services/nfc/nfc-bloc';
import { NativeManuelleBuchungRoute, VorgangDetailsRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { useObservable } from '../../../main/use-observable';
import { PullToRefreshStammdaten } from '../../../widgets/components/sync_status/PullToRefreshStammdaten';
import { VorgangStringExtension } from '../../../widgets/components/vorgang_selection/vorgang-texts';
import type { KeptBookingSheetHandle } from '../manuelle_buchung/BuchungSheet';
import { BuchungBloc, BuchungEvent } from './buchung-bloc';
import { displayTimeForOpenBooking, isSchnellbuchungPossible, joined } from './buchung-card-values';
import type { BuchungScreenServices } from './buchung-screen-services';
import { NfcBlocContext } from './buchung-screen-nfc';
import { LIST_END_ROOM, typIcon } from './buchung-screen-style';
import { showSchnellbuchungTutorial } from './SchnellbuchungTutorial';

// The booking screen's overview: the last booking, the open one and the proposals.

function Heading({ text }: { text: string }) {
  return <Headline text={text} padding="16px 0 8px" />;
}

/**
 * Wrapped in memo, so a parent render with equal props does not draw the list again. Changes that
 * arrive by another way, such as the quick booking setting, need their own trigger in here.
 */
export const BuchungScreenContent = memo(function BuchungScreenContent({
  letzteBuchung,
  offeneBuchung,
  vorschlaege,
  standortBuchung,
  services,
  zeitManuellErfassen,
  taetigkeitenBebuchen,
  nfcUsable,
  keptSheet,
}: {
  letzteBuchung: ProtokollBuchung | undefined;
  offeneBuchung: BuchungDaten | undefined;
  vorschlaege: readonly BuchungDaten[];
  standortBuchung: BuchungDaten | undefined;
  services: BuchungScreenServices;
  /**
   * Matters only for an open time booking, where it decides whether the card shows a time. A
   * quantity or amount booking ignores it and shows the time once buchungZeit is set.
   */
  zeitManuellErfassen: boolean;
  taetigkeitenBebuchen: boolean;
  /**
   * Called while drawing, and only when there is a standortBuchung, so a changed answer becomes
   * visible with the next render and not by itself.
   */
  nfcUsable: () => boolean;
  keptSheet: RefObject<KeptBookingSheetHandle | null>;
}) {
  const l10n = QrvL10n.current;
  const bloc = useBloc(BuchungBloc);
  const router = useStackRouter();
  const modal = useModalContext();
  const presenter = useDialogPresenter();
  const mounted = useMountedRef();
  const nfcBloc = use(NfcBlocContext);
  const clock = services.clock ?? systemClock;
  const buchungUuid = letzteBuchung?.buchungUuid;
  // Kept by uuid so that useObservable gets the same stream on each render instead of a new one.
  // Without a last booking there is no stream, and the card then has no status.
  const syncStream = useMemo(
    () =>
      buchungUuid === undefined ? undefined : services.buchungRepository.getSyncDataForUuid(buchungUuid),
    [services, buchungUuid],
  );
  const syncData = useObservable<SyncData | undefined>(syncStream, undefined);
  // The switch can change in the tutorial; the cards are drawn again after it.
  const schnellbuchungEnabled = services.settings.isSchnellbuchungEnabled();
  // The settings are read as plain values and announce nothing, so this counter forces the render
  // that reads them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const startBuchung = (daten: BuchungDaten) =>
    bloc.add(BuchungEvent.startBuchung(daten, daten.isMengeBetragsErfassung));

  /** True when the booking went on as a tap: the holder then owns the tag reading. */
  const schnellbuchung = async (daten: BuchungDaten): Promise<boolean> => {
    // The tutorial comes before the first quick booking only. Once it is marked completed, the
    // sheet opens without this detour.
    if (!services.settings.isSchnellbuchungTutorialCompleted()) {
      const enabled = await showSchnellbuchungTutorial(presenter, services.settings);
      // The user may have left the screen while the tutorial was open. Nothing may be started
      // then, and the caller checks mounted as well, so returning false does not switch the tag
      // reading on again.
      if (!mounted.current) return false;
      redraw();
      // Any answer but true, undefined included, means no quick booking. The tap is not lost: the
      // proposal goes on as if the card itself had been tapped.
      if (enabled !== true) {
        startBuchung(daten);
        return true;
      }
    }
    // The kept sheet needs both the service flag and a filled ref. If either is lacking, the modal
    // of the services is used, and with neither of them the booking falls back to a plain tap.
    const kept = services.keptBookingSheet === true ? keptSheet.current : null;
    const show = services.showBookingModal;
    if (!kept && !show) {
      startBuchung(daten);
      return true;
    }
    // Dated here and not at the tap, so time spent in the tutorial does not count. The spread
    // makes a copy, which leaves the proposal in the list undated by this step.
    const jetzt = { ...daten, buchungZeitpunkt: clock.now().toLocal() };
    // Waits until the sheet's promise settles. Returning earlier would release the lock and start
    // the tag reading while the sheet is still open.
    await (kept ? kept.open(jetzt) : show?.(modal, jetzt));
    return false;
  };
  // One quick booking at a time: a second tap would open a second sheet and book twice. Tags are not
  // read while its tutorial or sheet is open: a tag read then would start another booking behind the
  // sheet, unseen, beside the one the sheet is about to make.
  const schnellbuchungOffen = useRef(false);
  const onSchnellbuchung = (daten: BuchungDaten) => {
    // A ref and not state, because it changes at once: two taps before the next render would both
    // still see an old state value.
    if (schnellbuchungOffen.current) return;
    schnellbuchungOffen.current = true;
    bloc.add(BuchungEvent.stopNfcReading());
    void schnellbuchung(daten)
      .catch((error: unknown) => {
        // A failure counts as not handed over. The chain therefore still reaches the next step,
        // which releases the lock and resumes the reading; otherwise one error would block quick
        // bookings until the screen is mounted anew.
        console.error(error);
        return false;
      })
      .then((handedOver) => {
        schnellbuchungOffen.current = false;
        if (!handedOver && mounted.current) bloc.add(BuchungEvent.startNfcReading());
      });
  };

  // A booking on hold gets no status on its card, just like one whose sync data has not arrived
  // yet.
  const status = syncData && syncData.syncState !== 'hold' ? syncStatus(syncData) : undefined;
  // The location booking and the proposals share one heading, so either of them is enough to show
  // it.
  const hasVorschlaege = standortBuchung !== undefined || vorschlaege.length > 0;

  return (
    <PullToRefreshStammdaten comService={services.comService}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: `0 16px ${LIST_END_ROOM}px` }}>
        {letzteBuchung && (
          <>
            <Heading text={l10n.zeit_buchung_titel_letzte_buchung} />
            {BuchungsCard.recent({
              meldung: letzteBuchung.buchungTextBezeichnung ?? letzteBuchung.lohnartBezeichnung,
              zeit: letzteBuchung.datum,
              icon: typIcon(buchungTypIcon(letzteBuchung.buchungTextTyp)),
              vorgang: vorgangData(letzteBuchung).displayableBezeichnung(l10n),
              mitarbeiter: joined(letzteBuchung.mitarbeiter),
              taetigkeit:
                letzteBuchung.taetigkeitBezeichnung !== undefined
                  ? taetigkeitData(letzteBuchung).displayTitle
                  : l10n.zeit_buchung_empty_taetigkeit_card,
              showTaetigkeit: taetigkeitenBebuchen,
              statusInfo: status && SyncStatusExtension.mobileCardPositionedStatusInfo(status),
              // The row is passed along with the uuid because the uuid can be absent. The route
              // then gets an empty string and still has the booking itself.
              onTap: () =>
                void router.push(
                  VorgangDetailsRoute({
                    vorgangUuid: letzteBuchung.vorgangUuid ?? '',
                    protokollBuchung: letzteBuchung,
                  }),
                ),
              clock,
            })}
          </>
        )}
        {offeneBuchung && (
          <>
            <Heading text={l10n.zeit_buchung_titel_in_bearbeitung} />
            {BuchungsCard.open({
              meldung: offeneBuchung.isMengeBetragsErfassung
                ? offeneBuchung.lohnart?.bezeichnung
                : offeneBuchung.buchungText?.bezeichnung,
              icon: typIcon(BuchungDaten.icon(offeneBuchung)),
              zeit: displayTimeForOpenBooking(offeneBuchung, clock),
              showZeit: offeneBuchung.isMengeBetragsErfassung
                ? offeneBuchung.buchungZeit !== undefined
                : zeitManuellErfassen,
              vorgang:
                offeneBuchung.vorgang && VorgangStringExtension.displayableBezeichnung(offeneBuchung.vorgang),
              mitarbeiter: joined(offeneBuchung.mitarbeiterNamen),
              taetigkeit:
                offeneBuchung.taetigkeit &&
                displayTitle(offeneBuchung.taetigkeit.nummer, offeneBuchung.taetigkeit.bezeichnung),
              showTaetigkeit: taetigkeitenBebuchen,
              onTap: () =>
                void router.push(
                  NativeManuelleBuchungRoute({
                    daten: offeneBuchung,
                    isMengeBetragsErfassung: offeneBuchung.isMengeBetragsErfassung,
                  }),
                ),
              onAction: () => bloc.add(BuchungEvent.deleteOffeneBuchung(offeneBuchung)),
              clock,
            })}
          </>
        )}
        {hasVorschlaege && <Heading text={l10n.zeit_buchung_titel_vorgeschlagene_buchungen} />}
        {standortBuchung && (
          <StandortCard
            standortBuchung={standortBuchung}
            nfcUsable={nfcUsable()}
            readsTagsWithoutAction={services.readsTagsWithoutAction}
            readOnce={() =>
              nfcBloc?.add(NFCEvent.startReadingStandortTag(l10n.zeit_buchung_hint_standort, true))
            }
          />
        )}
        {vorschlaege.map((vorschlag) => (
          <VorschlagCard
            key={vorschlag.uuid}
            vorschlag={vorschlag}
            showTaetigkeit={taetigkeitenBebuchen}
            schnellbuchung={isSchnellbuchungPossible(vorschlag, schnellbuchungEnabled)}
            onTap={() => startBuchung(vorschlag)}
            onSchnellbuchung={() => onSchnellbuchung(vorschlag)}
            clock={clock}
          />
        ))}
      </div>
    </PullToRefreshStammdaten>
  );
});

function VorschlagCard({
  vorschlag,
  showTaetigkeit,
  schnellbuchung,
  onTap,
  onSchnellbuchung,
  clock,
}: {
  vorschlag: BuchungDaten;
  showTaetigkeit: boolean;
  /**
   * Decides whether the card offers its action at all. The caller works it out from the proposal
   * and the setting, so two proposals in one list can differ.
   */
  schnellbuchung: boolean;
  onTap: () => void;
  onSchnellbuchung: () => void;
  clock: Clock;
}) {
  const l10n = QrvL10n.current;
  return BuchungsCard.suggested({
    meldung: BuchungDaten.titel(vorschlag, l10n),
    vorgang: vorschlag.vorgang ? VorgangStringExtension.displayableBezeichnung(vorschlag.vorgang) : '',
    taetigkeit:
      vorschlag.taetigkeit && displayTitle(vorschlag.taetigkeit.nummer, vorschlag.taetigkeit.bezeichnung),
    mitarbeiter: joined(vorschlag.mitarbeiterNamen),
    icon: typIcon(BuchungDaten.icon(vorschlag)),
    showTaetigkeit,
    showAction: schnellbuchung,
    onTap,
    onAction: onSchnellbuchung,
    clock,
  });
}

/**
 * Picks one of three cards, in this order: an error if NFC cannot be used, a plain hint if tags
 * are read without any action, and otherwise a card that has to be tapped to start one reading.
 */
function StandortCard({
  standortBuchung,
  nfcUsable,
  readsTagsWithoutAction,
  readOnce,
}: {
  standortBuchung: BuchungDaten;
  nfcUsable: boolean;
  readsTagsWithoutAction: boolean;
  readOnce: () => void;
}) {
  const l10n = QrvL10n.current;
  if (!nfcUsable) return NfcCard.error({ text: l10n.errors_nfc_failure_standort });
  const name = (standortBuchung.mitarbeiterNamen ?? []).join('');
  if (readsTagsWithoutAction)
    return NfcCard.android({ text: l10n.zeit_buchung_hint_standort_mitarbeiter(name) });
  return NfcCard.ios({ text: l10n.zeit_buchung_hint_standort_mitarbeiter_ios(name), onTap: readOnce });
}
