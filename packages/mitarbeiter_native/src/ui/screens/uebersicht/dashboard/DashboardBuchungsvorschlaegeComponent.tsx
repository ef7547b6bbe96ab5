import IconButton from '@mui/material/IconButton';
import {
  useDialogAndNavigationService,
  useModalContext,
  useMountedRef,
} from '@qrv/mitarbeiter_packages_application';
import { displayableTypBezeichnungNummer } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, systemClock } from '@qrv/platform';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  DashboardComponentActionButton,
  DashboardWidgetCard,
  QrvIcon,
  useDialogPresenter,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { firstValueFrom } from 'rxjs';
import { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { NativeManuelleBuchungRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { openManuelleBuchung } from '../../zeit/buchung/open-manuelle-buchung';
import { showSchnellbuchungTutorial } from '../../zeit/buchung/SchnellbuchungTutorial';
import { DashboardBuchungsvorschlaegeCubit } from './dashboard-buchungsvorschlaege-cubit';
import { useDashboardServices } from './dashboard-services';

/** "Buchungstext auf 4711 · Auftrag · Dach", the business case left out when there is none. */
export function vorschlagText(daten: BuchungDaten): string {
  const vorgang = daten.vorgang === undefined ? '' : displayableTypBezeichnungNummer(daten.vorgang);
  return `${daten.buchungText?.bezeichnung ?? ''} auf ${vorgang}`;
}

/** Time suggestions offer it while it is switched on, and while its tutorial (which can switch it on) is open. */
export const offersSchnellbuchung = (
  vorschlag: Pick<BuchungDaten, 'isMengeBetragsErfassung'>,
  settings: { enabled: boolean; tutorialCompleted: boolean },
): boolean => !vorschlag.isMengeBetragsErfassung && (settings.enabled || !settings.tutorialCompleted);

/** The quick booking of a suggestion, beside its button. */
function TrailingWidget({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton aria-label={QrvL10n.current.zeit_buchung_schnellbuchung_title} onClick={onPressed}>
      <QrvIcon icon={QrvIcons.touchApp} size={20} />
    </IconButton>
  );
}

/** The booking suggestions card: each suggestion opens the manual booking with it, the last one an empty one. */
export function DashboardBuchungsvorschlaegeComponent() {
  const cubit = useBloc(DashboardBuchungsvorschlaegeCubit);
  const state = useBlocState(cubit);
  const services = useDashboardServices();
  const router = useStackRouter();
  const dialogs = useDialogAndNavigationService();
  const mounted = useMountedRef();
  const modal = useModalContext();
  const presenter = useDialogPresenter();
  const texts = QrvL10n.current;
  const title = texts.dashboard_buchungsvorschlaege_title;
  // Loading (also for good without a stored profile) offers the new booking alone.
  const vorschlaege = state.kind === 'loading' ? [] : state.vorschlaege;
  const repository = services.buchungen();
  const settings = services.settings();
  const tutorialCompleted = settings.isSchnellbuchungTutorialCompleted();
  const schnellbuchungSettings = { enabled: settings.isSchnellbuchungEnabled(), tutorialCompleted };
  const showBookingModal = services.showBookingModal();
  const schnellbuchung = async (vorschlag: BuchungDaten) => {
    if (!tutorialCompleted && (await showSchnellbuchungTutorial(presenter, settings)) !== true) return;
    if (!mounted.current) return;
    // The suggestion is booked for now, as from the booking tab: its own time is when it was suggested,
    // and a quick booking at that past time would be a wrong booking.
    await showBookingModal(modal, { ...vorschlag, buchungZeitpunkt: DateTime.now(systemClock).toLocal() });
  };
  // An unfinished booking is asked about first; only "Verwerfen" discards it, closing the question opens nothing.
  const press = (vorschlag: BuchungDaten | undefined, isMengeBetragsErfassung: boolean) =>
    void openManuelleBuchung(
      {
        offeneBuchung: () => firstValueFrom(repository.offeneBuchungOrNull(), { defaultValue: undefined }),
        ask: (heading, message, options) => dialogs.ask(heading, message, options),
        deleteOffeneBuchung: (daten) => repository.deleteForBuchungDaten(daten),
        open: (offen, flag) =>
          void router.push(
            NativeManuelleBuchungRoute({ daten: offen ?? vorschlag, isMengeBetragsErfassung: flag }),
          ),
        isMounted: () => mounted.current,
      },
      isMengeBetragsErfassung,
    ).catch((error: unknown) => console.error(error));
  return (
    <DashboardWidgetCard title={title}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto', maxHeight: '100%' }}>
        {vorschlaege.map((vorschlag) => (
          <DashboardComponentActionButton
            key={vorschlag.uuid}
            title={BuchungDaten.titel(vorschlag, texts)}
            text={vorschlagText(vorschlag)}
            icon={(BuchungDaten.icon(vorschlag) ?? QrvIcons.questionMark) as QrvIconCodePoint}
            onTap={() => press(vorschlag, vorschlag.isMengeBetragsErfassung)}
            trailing={
              offersSchnellbuchung(vorschlag, schnellbuchungSettings) ? (
                <TrailingWidget
                  onPressed={() =>
                    void schnellbuchung(vorschlag).catch((error: unknown) => console.error(error))
                  }
                />
              ) : undefined
            }
          />
        ))}
        <DashboardComponentActionButton
          highlighted
          title={texts.zeit_manuelle_buchung_title}
          text={texts.dashboard_buchungsvorschlaege_neue_zeitbuchung_anlegen}
          icon={QrvIcons.plus}
          onTap={() => press(undefined, false)}
        />
      </div>
    </DashboardWidgetCard>
  );
}
