/*
 * Connects the order details screen to the app: it gathers the container, error service, page
 * modal and settings cubit from hooks and turns them into the callbacks the screen takes. These
 * open the activity form, the employee picker, the information pages or the document wizard. The
 * wizard gets its time step, picker and further pages here; its callbacks receive a `wizard`
 * context, so later pages open on the wizard's modal and not on the route's `pageContext`.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  MitarbeiterDisplayableToUiModel,
  ModalServiceExt,
  ProjektBelegPositionenModalPage,
  ProjektMultipleMitarbeiterInformationenModalService,
  ProjektBelegZeiterfassungBuilder,
  ProjektBelegZeiterfassungZusammenfassungModalPage,
  useNativeDialogService,
  type ProjektBelegZeiterfassungStepProps,
  showProjektBelegErstellen,
  toDomainMitarbeiter,
  showProjektMitarbeiterAuswahl,
  projektPositionErfassungenServicesFrom,
  showProjektPositionErfassungen,
  showProjektTaetigkeitAnlegen,
  useNativeApiErrorService,
  useLaunchLink,
  usePageModalContext,
  type ProjektMitarbeiterSelection,
} from '@qrv/mitarbeiter_packages_application';
import {
  DigitaleDiensteCubit,
  WebUrlLauncher,
  type DomainMitarbeiterDisplayable,
} from '@qrv/mitarbeiter_packages_domain';
import { ProjektAuftragMitarbeiterCache } from '@qrv/mitarbeiter_local_storage';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { useBloc } from '@qrv/platform/react';
import { useCallback } from 'react';
import { useShowProjektAuftragInformation } from '../auftrag_info/show-projekt-auftrag-information';
import { ProjektTaetigkeitDetailsFrame } from '../taetigkeit_details/ProjektTaetigkeitDetailsFrame';
import { projektBelegPdfOpenerFrom } from './auftrag-details-services';
import {
  NativeProjektAuftragDetailsScreen,
  type NativeProjektAuftragDetailsScreenProps,
} from './NativeProjektAuftragDetailsScreen';

/** The wizard's time step: "Fertig" on the last day runs the wizard's validation and goes on. */
function BelegZeiterfassungStep({
  auftragUuid,
  isValidationEnabled,
  onNext,
}: ProjektBelegZeiterfassungStepProps) {
  // The two hooks sit in the props but still run on each render, so they must stay unconditional.
  // That is also why this is rendered as an element by `zeiterfassungStep` and not called as a
  // plain function: the hooks then belong to this component.
  return (
    <ProjektBelegZeiterfassungBuilder
      errorService={useNativeApiErrorService()}
      dialogService={useNativeDialogService()}
      auftragUuid={auftragUuid}
      onFinish={onNext}
      validationEnabled={isValidationEnabled}
    />
  );
}

/**
 * One launcher for the module, so its identity stays the same between renders and cannot by itself
 * change what `useLaunchLink` returns.
 */
const urlLauncher = new WebUrlLauncher();

/**
 * The six props left out are supplied by the page itself; omitting them from the type keeps a
 * caller from passing one that would be overridden.
 */
type RouteProps = Omit<
  NativeProjektAuftragDetailsScreenProps,
  | 'openMitarbeiterInformationen'
  | 'onOpenInformation'
  | 'openCreateTaetigkeit'
  | 'openBelegErstellen'
  | 'renderTaetigkeitFrame'
  | 'selectMitarbeiter'
>;

/** The order details as their route shows them: the order information, the activity form, frame and picker. */
export function NativeProjektAuftragDetailsRoutePage(props: RouteProps) {
  const injection = useDependencyInjection();
  const errorService = useNativeApiErrorService();
  const pageContext = usePageModalContext();
  const showInformation = useShowProjektAuftragInformation();
  const openCreateTaetigkeit = useCallback(
    (auftragUuid: string) => showProjektTaetigkeitAnlegen(pageContext, injection, errorService, auftragUuid),
    [pageContext, injection, errorService],
  );
  const selectMitarbeiter = useCallback<ProjektMitarbeiterSelection>(
    async (auftragUuid, selectedUuids, modal) => {
      // The callback hands over just a modal, so the context around it is filled in here: no page
      // modal, no navigator, and `isMounted` always answering true. The selected uuids become
      // objects: a and b turn into `{ uuid: a }` and `{ uuid: b }`.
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
  // All employees of an activity card, with the channels to reach them.
  const launch = useLaunchLink(urlLauncher);
  // The cast is not checked at run time: `toUIModel` is given domain employees by type alone, so
  // the screen's list has to hold such objects.
  const openMitarbeiterInformationen = useCallback(
    (mitarbeiter: readonly MitarbeiterDisplayable[]) =>
      void new ProjektMultipleMitarbeiterInformationenModalService(launch).showModal(
        pageContext,
        mitarbeiter.map((m) => MitarbeiterDisplayableToUiModel.toUIModel(m as DomainMitarbeiterDisplayable)),
      ),
    [launch, pageContext],
  );
  // The service document wizard with its time step, positions page and time summary.
  const diensteCubit = useBloc(DigitaleDiensteCubit);
  const dialogService = useNativeDialogService();
  // `bezeichnung` and `auftragsnummer` are dependencies because the wizard takes their values at
  // opening; without them it could start with an earlier order's name or number. When one is
  // undefined, its key is left out of the options instead of being set to undefined.
  const openBelegErstellen = useCallback(
    (auftragUuid: string) =>
      showProjektBelegErstellen(pageContext, {
        auftragUuid,
        ...(props.bezeichnung === undefined ? {} : { auftragBezeichnung: props.bezeichnung }),
        ...(props.auftragsnummer === undefined ? {} : { auftragsnummer: props.auftragsnummer }),
        lookup: injection,
        errorService,
        dienste: diensteCubit,
        // The next wizard, maybe for another order, must not start from this order's employees.
        resetAuftragMitarbeiter: () =>
          void injection.global.resetLazySingleton(ProjektAuftragMitarbeiterCache),
        // The picker opens on the wizard's own context. A missing result stays undefined through
        // `?.`, so it remains distinct from an empty pick, which gives `[]`.
        selectMitarbeiter: async (uuid, selected, wizard) => {
          const picked = await showProjektMitarbeiterAuswahl(wizard, injection, {
            auftragUuid: uuid,
            preselected: [...selected],
            source: 'vonProjektBeleg',
          });
          return picked?.map(toDomainMitarbeiter);
        },
        zeiterfassungStep: (step) => <BelegZeiterfassungStep {...step} />,
        // The summary, the positions and their recordings are further pages of the wizard's page modal.
        openZeiterfassungZusammenfassung: (uuid, clearDraft, wizard) =>
          new ModalServiceExt(wizard).showModalPage(
            ProjektBelegZeiterfassungZusammenfassungModalPage(uuid, dialogService, clearDraft),
          ),
        // `mitarbeiterUuids` and `zeitraum` go to the positions page and again to the recordings
        // opened from it, so both are given the same employees and period.
        openTaetigkeitPositionen: ({ taetigkeitUuid, bezeichnung, mitarbeiterUuids, zeitraum }, wizard) =>
          void new ModalServiceExt(wizard).showModalPage(
            ProjektBelegPositionenModalPage({
              taetigkeitUuid,
              bezeichnung,
              mitarbeiterUuids,
              zeitraum,
              lookup: injection,
              apiErrorService: errorService,
              // Functions and not values: the settings and the width are read when the page asks,
              // so a change while the wizard is open can be seen.
              dienste: () => diensteCubit.state,
              windowWidth: () => wizard.modal.width,
              // A position of the document: its recordings are shown, not edited or cancelled.
              onPositionTap: (positionUuid, positionen) =>
                void showProjektPositionErfassungen(wizard, {
                  positionUuid,
                  taetigkeitUuid,
                  canEdit: false,
                  isStornoErlaubt: false,
                  services: projektPositionErfassungenServicesFrom(injection),
                  errorService,
                  mitarbeiterUuids,
                  ...(zeitraum === undefined ? {} : { zeitraum }),
                  positionen,
                }),
            }),
          ),
        openPdf: projektBelegPdfOpenerFrom(injection),
      }),
    [
      pageContext,
      injection,
      errorService,
      dialogService,
      diensteCubit,
      props.bezeichnung,
      props.auftragsnummer,
    ],
  );
  // The callbacks come after `{...props}` and therefore win over it. `key={taetigkeitUuid}` makes
  // React mount a new frame for another activity, so no component state is carried over from the
  // one shown before.
  return (
    <NativeProjektAuftragDetailsScreen
      {...props}
      openBelegErstellen={openBelegErstellen}
      onOpenInformation={(auftragUuid) => void showInformation(auftragUuid)}
      openMitarbeiterInformationen={openMitarbeiterInformationen}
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
