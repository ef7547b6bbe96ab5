import { useDependecyInjection } from '@qrv/bootstrap';
import {
  showProjektMitarbeiterAuswahl,
  showProjektTaetigkeitAnlegen,
  useNativeApiErrorService,
  usePageModalContext,
  type ProjektMitarbeiterSelection,
} from '@qrv/mitarbeiter_packages_application';
import { useCallback } from 'react';
import { useShowProjektAuftragInformation } from '../auftrag_info/show-projekt-auftrag-information';
import { ProjektTaetigkeitDetailsFrame } from '../taetigkeit_details/ProjektTaetigkeitDetailsFrame';
import {
  NativeProjektAuftragDetailsScreen,
  type NativeProjektAuftragDetailsScreenProps,
} from './NativeProjektAuftragDetailsScreen';

type RouteProps = Omit<
  NativeProjektAuftragDetailsScreenProps,
  'onOpenInformation' | 'openCreateTaetigkeit' | 'renderTaetigkeitFrame' | 'selectMitarbeiter'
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
  return (
    <NativeProjektAuftragDetailsScreen
      {...props}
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
