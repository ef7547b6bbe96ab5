import { useDependencyInjection } from '@qrv/bootstrap';
import { useDialogAndNavigationService, useMountedRef } from '@qrv/mitarbeiter_packages_application';
import { displayableTypBezeichnungNummer } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { DashboardComponentActionButton, DashboardWidgetCard, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { firstValueFrom } from 'rxjs';
import { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { BuchungRepository } from '../../../../booking_database/buchung';
import { NativeManuelleBuchungRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { openManuelleBuchung } from '../../zeit/buchung/NativeBuchungScreen';
import { DashboardBuchungsvorschlaegeCubit } from './dashboard-buchungsvorschlaege-cubit';

/** "Buchungstext auf 4711 · Auftrag · Dach", the business case left out when there is none. */
export function vorschlagText(daten: BuchungDaten): string {
  const vorgang = daten.vorgang === undefined ? '' : displayableTypBezeichnungNummer(daten.vorgang);
  return `${daten.buchungText?.bezeichnung ?? ''} auf ${vorgang}`;
}

/** The booking suggestions card: each suggestion opens the manual booking with it, the last one an empty one. */
export function DashboardBuchungsvorschlaegeComponent() {
  const cubit = useBloc(DashboardBuchungsvorschlaegeCubit);
  const state = useBlocState(cubit);
  const { global } = useDependencyInjection();
  const router = useStackRouter();
  const dialogs = useDialogAndNavigationService();
  const mounted = useMountedRef();
  const texts = QrvL10n.current;
  const title = texts.dashboard_buchungsvorschlaege_title;
  if (state.kind === 'loading') return <DashboardWidgetCard title={title} />;
  const repository = global.get(BuchungRepository);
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
        {state.vorschlaege.map((vorschlag) => (
          <DashboardComponentActionButton
            key={vorschlag.uuid}
            title={BuchungDaten.titel(vorschlag, texts)}
            text={vorschlagText(vorschlag)}
            icon={(BuchungDaten.icon(vorschlag) ?? QrvIcons.timer) as QrvIconCodePoint}
            onTap={() => press(vorschlag, vorschlag.isMengeBetragsErfassung)}
          />
        ))}
        <DashboardComponentActionButton
          highlighted
          title={texts.zeit_manuelle_buchung_title}
          text={texts.dashboard_buchungsvorschlaege_neue_zeitbuchung_anlegen}
          icon={QrvIcons.add}
          onTap={() => press(undefined, false)}
        />
      </div>
    </DashboardWidgetCard>
  );
}
