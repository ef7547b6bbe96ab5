/*
 * Connects the activity details builder to the app's services, its modals and its three slots: the
 * positions list, the recording form and the bulk recording. The frame takes its services from the
 * props or makes them from the containers, then builds the information modal over them, and after
 * that the two service objects whose callbacks open modals. The order matters, as the later
 * objects close over the earlier ones. What the builder asks for at run time, such as cubits and
 * the environment, is mostly passed as functions and resolved when called. The screen at the end
 * is the same frame in its mobile form, inside a card.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  ProjektTaetigkeitDetailsBuilder,
  ProjektTaetigkeitInformationModalService,
  ProjektTaetigkeitStatusAendernBuilder,
  ProjektSammelErfassungBuilder,
  ProjektSammelErfassungModalService,
  projektInformationViews,
  ProjektPositionserfassungBuilder,
  CameraScanModalService,
  ProjektPositionenListBuilder,
  showPositionLoeschenDialog,
  useNativeDialogService,
  useModalContext,
  showProjektKatalogPositionAction,
  showProjektPositionBearbeiten,
  usePageModalContext,
  projektPositionErfassungenServicesFrom,
  showProjektPositionErfassungen,
  useNativeApiErrorService,
  type ProjektPositionenListServices,
  type ProjektTaetigkeitDetailsServices,
  type ProjektTaetigkeitInformationViews,
} from '@qrv/mitarbeiter_packages_application';
import { WebUrlLauncher, digitaleDiensteSelectors } from '@qrv/mitarbeiter_packages_domain';
import { LayoutCard } from '@qrv/qrv_widgets';
import { useMemo } from 'react';
import { taetigkeitDetailsServicesFrom, type TaetigkeitDetailsServices } from './taetigkeit-details-services';

/** The employee and appointment details of the activity information, as the order's information shows them. */
export const projektTaetigkeitInformationViews: ProjektTaetigkeitInformationViews = projektInformationViews(
  new WebUrlLauncher(),
);

export interface ProjektTaetigkeitDetailsFrameProps {
  readonly auftragUuid: string;
  readonly taetigkeitUuid: string;
  /** Only the mobile page shows it. */
  readonly bezeichnung?: string;
  /**
   * Passed on to the builder unchanged; the frame itself does not measure the width, so the caller
   * has to decide.
   */
  readonly isMobile: boolean;
  /** The app's services; made once from the page's own containers by default. */
  readonly services?: TaetigkeitDetailsServices;
}

/** The activity details over the app's services: embedded beside the order's list, or as the mobile page. */
export function ProjektTaetigkeitDetailsFrame(props: ProjektTaetigkeitDetailsFrameProps) {
  // Given services leave the containers unasked: a frame of a test needs none above it.
  const injection = useDependencyInjection();
  // Taken out of the props so that the memo below depends on the services alone and not on the
  // whole props object, which is new at each render.
  const given = props.services;
  const app = useMemo(
    () => given ?? taetigkeitDetailsServicesFrom({ global: injection.global, scoped: injection.scoped }),
    [given, injection],
  );
  const errorService = useNativeApiErrorService();
  const modal = useModalContext();
  const pageModal = usePageModalContext();
  const lookup = useDependencyInjection();

  // The map launcher and the geocoder are resolved here, when the service is built, while
  // `createInformationCubit` is passed as a function and makes its cubit when the modal asks. The
  // service is rebuilt if the error service, the app services or the injection change.
  const information = useMemo(
    () =>
      new ProjektTaetigkeitInformationModalService({
        errorService,
        createCubit: app.createInformationCubit,
        dienste: app.dienste,
        mapLauncher: app.mapLauncher(),
        geocoder: app.geocoder(),
        views: {
          ...projektTaetigkeitInformationViews,
          // The status chip of the information opens the change as a page of its own.
          statusAendern: (taetigkeitUuid, statusUuid) => (
            <ProjektTaetigkeitStatusAendernBuilder
              taetigkeitUuid={taetigkeitUuid}
              {...(statusUuid === undefined ? {} : { currentStatusUuid: statusUuid })}
              errorService={errorService}
              statusUseCase={app.statusAendern}
            />
          ),
        },
        // The persons' screens load with the first person opened.
        openPerson: (uuid, name, context) =>
          void import('../../personen/person-details-host').then((m) =>
            m.openPersonDetails(context, { global: injection.global, errors: errorService }, name, uuid),
          ),
      }),
    [errorService, app, injection],
  );

  const dialogs = useNativeDialogService();
  const sammelErfassungCubit = app.sammelErfassungCubit;

  // Made again only when a host or the frame's services change, not on every render.
  const { services, listServices } = useMemo(() => {
    // One bulk recording service is shared by the details and the positions list, so both open the
    // same kind of modal over the same cubit factory.
    const sammelErfassung = new ProjektSammelErfassungModalService(sammelErfassungCubit);
    // A new scanner modal for each opening, with the environment read at that moment. The same
    // function serves both service objects.
    const openCodeScanner: ProjektPositionenListServices['openCodeScanner'] = (onScan) =>
      new CameraScanModalService(app.env()).showModal(modal, onScan);

    const services: ProjektTaetigkeitDetailsServices = {
      errorService,
      // The modal's result is dropped here; the builder is not told when the information closes.
      openInformation: (auftragUuid, taetigkeitUuid) =>
        void information.showModal(auftragUuid, modal, taetigkeitUuid),
      openCodeScanner,
      // Opens the catalogue without a position as its last argument. The list's variant further
      // down passes one, and that is the whole difference between the two calls.
      openKatalogPosition: (taetigkeitUuid) =>
        showProjektKatalogPositionAction(pageModal, { lookup, errorService, env: app.env() }, taetigkeitUuid),
      // Turns the modal's result into a yes or no: `undefined` becomes false, and everything else,
      // even an empty or falsy result, becomes true. The builder therefore learns whether there
      // was a result, not what it was.
      openSammelErfassung: async (uuids, taetigkeitUuid) =>
        (await sammelErfassung.showModalForMehrfachauswahl(modal, uuids, taetigkeitUuid)) !== undefined,
    };

    const listServices: ProjektPositionenListServices = {
      dienste: app.dienste,
      sammelErfassung,
      // The filter modal is made at each opening, so its use case is read from the scoped
      // container when the filter is first wanted.
      openFilter: (context, isMobile) => void app.createFilterModal().showModal(context, isMobile),
      openCodeScanner,
      confirmLoeschen: (label) => showPositionLoeschenDialog(dialogs, label),
      // The position is always passed along, the catalogue uuid only when the list knows it, so
      // the action can tell a missing catalogue from a given one.
      openKatalogPositionAction: ({ taetigkeitUuid, positionUuid, katalogUuid }) =>
        showProjektKatalogPositionAction(
          pageModal,
          { lookup, errorService, env: app.env() },
          taetigkeitUuid,
          {
            positionUuid,
            ...(katalogUuid === undefined ? {} : { katalogUuid }),
          },
        ),
      openPositionBearbeiten: (positionUuid) =>
        showProjektPositionBearbeiten(pageModal, lookup, positionUuid),
      // The list's `editable` and `stornierbar` become `canEdit` and `isStornoErlaubt`. The
      // services are built from the raw containers at each opening, which is why the app services
      // keep `containers` among their entries.
      openPositionErfassungen: ({ positionUuid, taetigkeitUuid, editable, stornierbar }) =>
        showProjektPositionErfassungen(pageModal, {
          positionUuid,
          taetigkeitUuid,
          canEdit: editable,
          isStornoErlaubt: stornierbar,
          services: projektPositionErfassungenServicesFrom(app.containers),
          errorService,
        }),
    };
    // Returned together from one memo, so both objects keep their identity between renders and
    // change at the same time.
    return { services, listServices };
  }, [app, dialogs, errorService, information, lookup, modal, pageModal, sammelErfassungCubit]);

  // The slots are functions: the builder decides when each part is shown and supplies its uuid,
  // layout and callbacks, while the frame adds the services.
  return (
    <ProjektTaetigkeitDetailsBuilder
      auftragUuid={props.auftragUuid}
      taetigkeitUuid={props.taetigkeitUuid}
      bezeichnung={props.bezeichnung}
      isMobile={props.isMobile}
      services={services}
      createPositionenHolder={app.createPositionenHolder}
      createSearchHolder={app.createSearchHolder}
      slots={{
        positionenList: (slot) => <ProjektPositionenListBuilder {...slot} services={listServices} />,
        // The price switch is a function over the current state, so it is evaluated when the form
        // asks and not fixed at this render. The form's cubit is bound to the activity of the
        // slot, not to the one in the frame's props.
        erfassung: (slot) => (
          <ProjektPositionserfassungBuilder
            errorService={errorService}
            taetigkeitUuid={slot.taetigkeitUuid}
            sheetController={slot.sheet}
            onSubmitted={slot.onSuccess}
            onShowPositions={slot.onBack}
            layout={slot.layout}
            isPreiseAnzeigenAktiv={() =>
              digitaleDiensteSelectors.getProjektAbwicklungPreiseAnzeigenAktiv(app.dienste())
            }
            createFormularCubit={() => app.createFormularCubit(slot.taetigkeitUuid)}
            createInformationCubit={app.createPositionInformationCubit}
          />
        ),
        // The mode follows from whether a selection was given at all. No `positionUuids` means
        // 'alle' with an empty list, whereas ['p1', 'p2'] means 'mehrere'. An empty array also
        // counts as 'mehrere', so the slot must leave the list undefined to mean all positions.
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
  // Passes no services, so the frame makes them from the containers above the page.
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
