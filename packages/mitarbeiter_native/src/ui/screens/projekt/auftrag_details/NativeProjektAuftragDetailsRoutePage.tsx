import { useDependecyInjection } from '@qrv/bootstrap';
import {
  DOWNLOAD_HANDLER,
  showProjektBelegErstellen,
  toDomainMitarbeiter,
  showProjektMitarbeiterAuswahl,
  showProjektTaetigkeitAnlegen,
  useNativeApiErrorService,
  usePageModalContext,
  type ProjektMitarbeiterSelection,
} from '@qrv/mitarbeiter_packages_application';
import { DigitaleDiensteCubit, type AktiveDienste } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { useCallback } from 'react';
import { useShowProjektAuftragInformation } from '../auftrag_info/show-projekt-auftrag-information';
import { ProjektTaetigkeitDetailsFrame } from '../taetigkeit_details/ProjektTaetigkeitDetailsFrame';
import {
  NativeProjektAuftragDetailsScreen,
  type NativeProjektAuftragDetailsScreenProps,
} from './NativeProjektAuftragDetailsScreen';

type RouteProps = Omit<
  NativeProjektAuftragDetailsScreenProps,
  | 'onOpenInformation'
  | 'openCreateTaetigkeit'
  | 'openBelegErstellen'
  | 'renderTaetigkeitFrame'
  | 'selectMitarbeiter'
>;

/** The order details as their route shows them: the order information, the activity form, frame and picker. */
export function NativeProjektAuftragDetailsRoutePage(props: RouteProps) {
  const injection = useDependecyInjection();
  const errorService = useNativeApiErrorService();
  const pageContext = usePageModalContext();
  const showInformation = useShowProjektAuftragInformation();
  const openCreateTaetigkeit = useCallback(
    (auftragUuid: string) => showProjektTaetigkeitAnlegen(pageContext, injection, errorService, auftragUuid),
    [pageContext, injection, errorService],
  );
  const selectMitarbeiter = useCallback<ProjektMitarbeiterSelection>(
    async (auftragUuid, selectedUuids, modal) => {
      const picked = await showProjektMitarbeiterAuswahl(
        { modal, pageModal: undefined, navigator: null, isMounted: () => true },
        injection,
        {
          auftragUuid,
          preselected: [...selectedUuids].map((uuid) => ({ uuid })),
          source: 'vonMitarbeiterRessourcen',
        },
      );
      return picked;
    },
    [injection],
  );
  // The service document wizard; its time step, time summary and positions page come from their own screens.
  const dienste = useBlocState(useBloc(DigitaleDiensteCubit));
  const openBelegErstellen = useCallback(
    (auftragUuid: string) =>
      showProjektBelegErstellen(pageContext, {
        auftragUuid,
        ...(props.bezeichnung === undefined ? {} : { auftragBezeichnung: props.bezeichnung }),
        ...(props.auftragsnummer === undefined ? {} : { auftragsnummer: props.auftragsnummer }),
        lookup: injection,
        errorService,
        isDienstActive: (dienst) => dienste.isDienstActive(dienst as AktiveDienste),
        selectMitarbeiter: async (uuid, selected) => {
          const picked = await showProjektMitarbeiterAuswahl(
            { modal: pageContext.modal, pageModal: undefined, navigator: null, isMounted: () => true },
            injection,
            { auftragUuid: uuid, preselected: [...selected], source: 'vonProjektBeleg' },
          );
          return picked?.map(toDomainMitarbeiter);
        },
        openPdf: (bytes, name) =>
          void injection.resolve(DOWNLOAD_HANDLER).downloadFile(bytes, { isMounted: () => true }, name),
      }),
    [pageContext, injection, errorService, dienste, props.bezeichnung, props.auftragsnummer],
  );
  return (
    <NativeProjektAuftragDetailsScreen
      {...props}
      openBelegErstellen={openBelegErstellen}
      onOpenInformation={(auftragUuid) => void showInformation(auftragUuid)}
      openCreateTaetigkeit={openCreateTaetigkeit}
      selectMitarbeiter={selectMitarbeiter}
      renderTaetigkeitFrame={(auftragUuid, taetigkeitUuid) => (
        <ProjektTaetigkeitDetailsFrame
          key={taetigkeitUuid}
          auftragUuid={auftragUuid}
          taetigkeitUuid={taetigkeitUuid}
          isMobile={false}
        />
      )}
    />
  );
}
