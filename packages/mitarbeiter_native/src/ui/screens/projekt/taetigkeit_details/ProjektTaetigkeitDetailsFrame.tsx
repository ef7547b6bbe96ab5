import { useDependencyInjection } from '@qrv/bootstrap';
import {
  ProjektTaetigkeitDetailsBuilder,
  ProjektTaetigkeitInformationCubit,
  ProjektTaetigkeitInformationModalService,
  ProjektSammelErfassungBuilder,
  ProjektSammelErfassungModalService,
  sammelErfassungCubitOver,
  projektInformationViews,
  ProjektPositionenCubit,
  ProjektPositionenSearchCubit,
  ProjektPositionserfassungBuilder,
  CameraScanModalService,
  ProjektPositionenListBuilder,
  ProjektPositionFilterModalService,
  showPositionLoeschenDialog,
  useNativeDialogService,
  useModalContext,
  showProjektKatalogPositionAction,
  showProjektPositionBearbeiten,
  createErfassungFormularCubit,
  createPositionInformationCubit,
  usePageModalContext,
  projektPositionErfassungenServicesFrom,
  showProjektPositionErfassungen,
  useNativeApiErrorService,
  type ProjektPositionenListServices,
  type ProjektTaetigkeitDetailsServices,
  type ProjektTaetigkeitInformationViews,
} from '@qrv/mitarbeiter_packages_application';
import {
  ConnectivityUseCase,
  DigitaleDiensteCubit,
  Env,
  ProjektErfassungSchnellerfassenUseCase,
  ProjektFetchPaginatedPositionenUseCase,
  ProjektFetchTaetigkeitDetailsUseCase,
  ProjektPositionBearbeitenUseCase,
  ProjektPositionenFilterUseCase,
  WebUrlLauncher,
  digitaleDiensteSelectors,
  ProjektErfassungenCacheUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { LayoutCard } from '@qrv/qrv_widgets';
import { useMemo } from 'react';

/** The employee and appointment details of the activity information, as the order's information shows them. */
export const projektTaetigkeitInformationViews: ProjektTaetigkeitInformationViews = projektInformationViews(
  new WebUrlLauncher(),
);

/** The place of work in the browser's map site. */
const openMap = (address: string) =>
  void window.open(
    `https://www.openstreetmap.org/search?query=${encodeURIComponent(address)}`,
    '_blank',
    'noopener',
  );

export interface ProjektTaetigkeitDetailsFrameProps {
  readonly auftragUuid: string;
  readonly taetigkeitUuid: string;
  /** Only the mobile page shows it. */
  readonly bezeichnung?: string;
  readonly isMobile: boolean;
  /** The app's containers; the page's own by default. */
  readonly containers?: { readonly global: Container; readonly scoped: Container };
  readonly bottomInset?: number;
}

/** The activity details over the app's services: embedded beside the order's list, or as the mobile page. */
export function ProjektTaetigkeitDetailsFrame(props: ProjektTaetigkeitDetailsFrameProps) {
  const own = useDependencyInjection();
  const { global, scoped } = props.containers ?? own;
  const errorService = useNativeApiErrorService();
  const modal = useModalContext();
  const pageModal = usePageModalContext();
  const lookup = useDependencyInjection();

  const information = useMemo(
    () =>
      new ProjektTaetigkeitInformationModalService({
        errorService,
        createCubit: () =>
          new ProjektTaetigkeitInformationCubit(
            scoped.get(ProjektFetchTaetigkeitDetailsUseCase),
            global.get(ConnectivityUseCase),
          ),
        dienste: () => global.get(DigitaleDiensteCubit).state,
        openMap,
        views: projektTaetigkeitInformationViews,
      }),
    [errorService, global, scoped],
  );

  const dialogs = useNativeDialogService();
  const openCodeScanner: ProjektPositionenListServices['openCodeScanner'] = (onScan) =>
    new CameraScanModalService(global.get(Env)).showModal(modal, onScan);

  // Bulk recording: reached only once the positions list offers it (its switch is off).
  const sammelErfassungCubit = useMemo(() => sammelErfassungCubitOver({ global, scoped }), [global, scoped]);

  const services: ProjektTaetigkeitDetailsServices = {
    errorService,
    openInformation: (auftragUuid, taetigkeitUuid) =>
      void information.showModal(auftragUuid, modal, taetigkeitUuid),
    openCodeScanner,
    openKatalogPosition: (taetigkeitUuid) =>
      showProjektKatalogPositionAction(
        pageModal,
        { lookup, errorService, env: global.get(Env) },
        taetigkeitUuid,
      ),
    openSammelErfassung: async (uuids, taetigkeitUuid) =>
      (await new ProjektSammelErfassungModalService(sammelErfassungCubit).showModalForMehrfachauswahl(
        modal,
        uuids,
        taetigkeitUuid,
      )) !== undefined,
  };

  const listServices: ProjektPositionenListServices = {
    dienste: () => global.get(DigitaleDiensteCubit).state,
    openFilter: (context, isMobile) =>
      void new ProjektPositionFilterModalService(scoped.get(ProjektPositionenFilterUseCase)).showModal(
        context,
        isMobile,
      ),
    openCodeScanner,
    confirmLoeschen: (label) => showPositionLoeschenDialog(dialogs, label),
    openKatalogPositionAction: ({ taetigkeitUuid, positionUuid, katalogUuid }) =>
      showProjektKatalogPositionAction(
        pageModal,
        { lookup, errorService, env: global.get(Env) },
        taetigkeitUuid,
        {
          positionUuid,
          ...(katalogUuid === undefined ? {} : { katalogUuid }),
        },
      ),
    openPositionBearbeiten: (positionUuid) => showProjektPositionBearbeiten(pageModal, lookup, positionUuid),
    openPositionErfassungen: ({ positionUuid, taetigkeitUuid, editable, stornierbar }) =>
      showProjektPositionErfassungen(pageModal, {
        positionUuid,
        taetigkeitUuid,
        canEdit: editable,
        isStornoErlaubt: stornierbar,
        services: projektPositionErfassungenServicesFrom({ global, scoped }),
        errorService,
      }),
  };

  return (
    <ProjektTaetigkeitDetailsBuilder
      auftragUuid={props.auftragUuid}
      taetigkeitUuid={props.taetigkeitUuid}
      bezeichnung={props.bezeichnung}
      isMobile={props.isMobile}
      services={services}
      bottomInset={props.bottomInset}
      createPositionenHolder={() =>
        new ProjektPositionenCubit({
          paginated: scoped.get(ProjektFetchPaginatedPositionenUseCase),
          filter: scoped.get(ProjektPositionenFilterUseCase),
          schnellerfassen: scoped.get(ProjektErfassungSchnellerfassenUseCase),
          bearbeiten: scoped.get(ProjektPositionBearbeitenUseCase),
          details: scoped.get(ProjektFetchTaetigkeitDetailsUseCase),
          connectivity: global.get(ConnectivityUseCase),
        })
      }
      createSearchHolder={() => new ProjektPositionenSearchCubit(scoped.get(ProjektPositionenFilterUseCase))}
      slots={{
        positionenList: (slot) => <ProjektPositionenListBuilder {...slot} services={listServices} />,
        erfassung: (slot) => (
          <ProjektPositionserfassungBuilder
            errorService={errorService}
            taetigkeitUuid={slot.taetigkeitUuid}
            sheetController={slot.sheet}
            onSubmitted={slot.onSuccess}
            onShowPositions={slot.onBack}
            layout={slot.layout}
            isPreiseAnzeigenAktiv={() =>
              digitaleDiensteSelectors.getProjektAbwicklungPreiseAnzeigenAktiv(
                global.get(DigitaleDiensteCubit).state,
              )
            }
            createFormularCubit={() =>
              createErfassungFormularCubit(
                { global, scoped },
                scoped.get(ProjektErfassungHinzufuegenSubmitUseCase),
                slot.taetigkeitUuid,
                scoped.get(ProjektErfassungenCacheUseCase),
              )
            }
            createInformationCubit={() => createPositionInformationCubit({ global, scoped })}
          />
        ),
        sammelErfassung: (slot) => (
          <ProjektSammelErfassungBuilder
            positionUuids={slot.positionUuids ?? []}
            taetigkeitUuid={slot.taetigkeitUuid}
            label={slot.title}
            mode={slot.positionUuids === undefined ? 'alle' : 'mehrere'}
            createCubit={sammelErfassungCubit}
            onBack={slot.onBack}
            onSubmitted={slot.onSuccess}
          />
        ),
      }}
    />
  );
}

/** The pushed page of an activity below 993 logical pixels. */
export function NativeProjektTaetigkeitDetailsScreen({
  auftragUuid,
  taetigkeitUuid,
  bezeichnung,
}: {
  auftragUuid: string;
  taetigkeitUuid: string;
  bezeichnung?: string;
}) {
  return (
    <LayoutCard style={{ height: '100%', display: 'flex', flexDirection: 'column', borderRadius: 0 }}>
      <ProjektTaetigkeitDetailsFrame
        auftragUuid={auftragUuid}
        taetigkeitUuid={taetigkeitUuid}
        bezeichnung={bezeichnung}
        isMobile
      />
    </LayoutCard>
  );
}
