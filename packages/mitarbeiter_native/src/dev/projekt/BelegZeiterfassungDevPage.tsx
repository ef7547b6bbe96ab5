import { useDependencyInjection } from '@qrv/bootstrap';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import {
  ProjektBelegDraftUseCase,
  ProjektBelegTaetigkeitenUseCase,
  ProjektFetchPaginatedAuftraegeUseCase,
  ZeiterfassungCacheUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import {
  ModalServiceExt,
  ProjektBelegZeiterfassungBuilder,
  ProjektBelegZeiterfassungZusammenfassungModalPage,
  useNativeApiErrorService,
  useNativeDialogService,
  usePageModalContext,
} from '@qrv/mitarbeiter_packages_application';
import { CalendarDate, DateTime } from '@qrv/platform';
import { QrvPageModal, type ModalPage } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { useUserDatabase } from '../use-user-database';

// The time step of the document wizard alone over "?auftrag=…&von=yyyy-MM-dd&tage=…", a quick probe
// for tests without the wizard's first step: a draft of the order for the signed-in user from the day (today without one) over
// the given number of days, with the
// activities the server plans for them. "Fertig" opens the time summary as the frame does after
// the completion.

const DEFAULT_AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';

function Step({ auftragUuid }: { auftragUuid: string }) {
  const injection = useDependencyInjection();
  const dialogService = useNativeDialogService();
  const errorService = useNativeApiErrorService();
  const context = usePageModalContext();
  const [validationEnabled, setValidationEnabled] = useState(false);
  const clearDraft = async () => {
    await injection.resolve(ProjektBelegDraftUseCase).removeDraft(auftragUuid);
    await injection.resolve(ZeiterfassungCacheUseCase).clearCache(auftragUuid);
  };
  const onFinish = () => {
    setValidationEnabled(true);
    void new ModalServiceExt(context).showModalPage(
      ProjektBelegZeiterfassungZusammenfassungModalPage(auftragUuid, dialogService, clearDraft),
    );
  };
  return (
    <ProjektBelegZeiterfassungBuilder
      errorService={errorService}
      dialogService={dialogService}
      auftragUuid={auftragUuid}
      onFinish={onFinish}
      validationEnabled={validationEnabled}
    />
  );
}

export function BelegZeiterfassungDevPage() {
  const injection = useDependencyInjection();
  const query = new URLSearchParams(window.location.search);
  const auftragUuid = query.get('auftrag') ?? DEFAULT_AUFTRAG;
  const von = query.get('von');
  const tage = Math.max(1, Number(query.get('tage') ?? '2') || 1);
  const [fehler, setFehler] = useState('');
  const [ergebnis, setErgebnis] = useState<string | undefined>(undefined);
  // The wizard's page modal closes into this page: it shows what it closed with.
  const [navigator] = useState(
    () =>
      new OverlayNavigator((result) => setErgebnis(`Beleg geschlossen: ${JSON.stringify(result ?? null)}`)),
  );
  const bereit = useUserDatabase(
    setFehler,
    async () => {
      // The draft takes the order from the device, as the order details would have stored it.
      await injection.resolve(ProjektFetchPaginatedAuftraegeUseCase).refresh();
      const drafts = injection.resolve(ProjektBelegDraftUseCase);
      await drafts.createDraft(auftragUuid);
      if (drafts.getDraft(auftragUuid)?.auftrag === undefined) throw new Error('Der Auftrag fehlt');
      const start = von === null ? DateTime.now().startOfDay() : CalendarDate.parse(von).toDateTime();
      const zeitraum = { start, end: start.addDays(tage - 1) };
      drafts.setZeitraum(auftragUuid, zeitraum);
      const mitarbeiter = drafts.getDraft(auftragUuid)?.mitarbeiter ?? [];
      const result = await injection
        .resolve(ProjektBelegTaetigkeitenUseCase)
        .getTaetigkeitenForZeitraumAndMitarbeiter(auftragUuid, mitarbeiter, zeitraum);
      if (result.kind === 'error') throw new Error(result.error.message);
      if (result.value.length === 0) throw new Error('Keine geplanten Tätigkeiten im Zeitraum');
      drafts.setTaetigkeiten(auftragUuid, result.value);
    },
    'Der Beleg konnte nicht vorbereitet werden',
  );

  if (fehler) return <p role="alert">{fehler}</p>;
  if (!bereit) return null;
  if (ergebnis !== undefined) return <p role="status">{ergebnis}</p>;
  const page: ModalPage = {
    titleBuilder: () => 'Beleg erstellen',
    contentBuilder: () => <Step auftragUuid={auftragUuid} />,
  };
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorProvider navigator={navigator}>
        <QrvPageModal pages={[page]} handlePopScope={false} />
      </NavigatorProvider>
    </div>
  );
}
