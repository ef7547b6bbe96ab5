import {
  ConnectivityUseCase,
  DigitaleDiensteCubit,
  digitaleDiensteSelectors,
  ProjektErfassungStornierenUseCase,
  ProjektFetchPaginatedErfassungenUseCase,
  ProjektFetchTaetigkeitDetailsUseCase,
  ProjektTaetigkeitPositionUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { isMobileWidth, type ModalPage } from '@qrv/qrv_widgets';
import {
  ProjektPositionErfassungenBuilder,
  type OpenErfassungBearbeiten,
} from '../../builders/projekt/erfassungen/ProjektPositionErfassungenBuilder';
import {
  ProjektPositionErfassungenCubit,
  type ProjektPositionErfassungenCubitDeps,
} from '../../builders/projekt/erfassungen/projekt-position-erfassungen-cubit';
import type { NativeApiErrorService } from '../../dialogs/native-api-error-service';
import { ModalServiceExt, type PageModalContext } from '../../modal/modal-service';
import { ProjektErfassungBearbeitenModalService } from './ProjektErfassungBearbeitenModal';

export interface ShowProjektPositionErfassungenArgs {
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  /** The activity is editable on the device (false while it is not loaded). */
  readonly canEdit: boolean;
  /** Default: the digital service "projektabwicklungErfassungsstornoerlaubt". */
  readonly isStornoErlaubt?: boolean;
  readonly containers: { readonly global: Container; readonly scoped: Container };
  readonly errorService: Pick<NativeApiErrorService, 'handle'>;
  /** Default: the edit form of the recording, pushed onto the same page modal. */
  readonly openBearbeiten?: OpenErfassungBearbeiten;
  /** The document wizard's restriction and its own positions lookup. */
  readonly mitarbeiterUuids?: readonly string[];
  readonly zeitraum?: DateTimeRange;
  readonly positionen?: ProjektPositionErfassungenCubitDeps['positionen'];
}

/** The state holder over the signed-in user's services. */
export const createProjektPositionErfassungenCubit = (
  { global, scoped }: ShowProjektPositionErfassungenArgs['containers'],
  positionen?: ProjektPositionErfassungenCubitDeps['positionen'],
) =>
  new ProjektPositionErfassungenCubit({
    paging: scoped.get(ProjektFetchPaginatedErfassungenUseCase),
    stornieren: scoped.get(ProjektErfassungStornierenUseCase),
    positionen: positionen ?? scoped.get(ProjektTaetigkeitPositionUseCase),
    taetigkeitDetails: scoped.get(ProjektFetchTaetigkeitDetailsUseCase),
    connectivity: global.get(ConnectivityUseCase),
  });

/** "Erfassungen": the recordings of one position as a page of the page modal; answers nothing. */
export async function showProjektPositionErfassungen(
  context: PageModalContext,
  args: ShowProjektPositionErfassungenArgs,
): Promise<void> {
  const isStornoErlaubt =
    args.isStornoErlaubt ??
    digitaleDiensteSelectors.getProjektAbwicklungErfassungstornoErlaubenAktiv(
      args.containers.global.get(DigitaleDiensteCubit).state,
    );
  const page: ModalPage = {
    titleBuilder: () => QrvL10n.current.zeit_navigation_erfassungen,
    showDivider: () => !isMobileWidth(context.modal.width),
    contentBuilder: () => (
      <ProjektPositionErfassungenBuilder
        positionUuid={args.positionUuid}
        taetigkeitUuid={args.taetigkeitUuid}
        apiErrorService={args.errorService}
        createCubit={() => createProjektPositionErfassungenCubit(args.containers, args.positionen)}
        mitarbeiterUuids={args.mitarbeiterUuids}
        zeitraum={args.zeitraum}
        canEdit={args.canEdit}
        isStornoErlaubt={isStornoErlaubt}
        openBearbeiten={args.openBearbeiten ?? bearbeitenOver(args.containers)}
      />
    ),
  };
  await new ModalServiceExt(context).showModalPage(page);
}

/** The edit form of a recording over the signed-in user's services. */
function bearbeitenOver(
  containers: ShowProjektPositionErfassungenArgs['containers'],
): OpenErfassungBearbeiten {
  return (erfassung, positionUuid, taetigkeitUuid, context) =>
    ProjektErfassungBearbeitenModalService.showModal(
      context,
      erfassung,
      { positionUuid, taetigkeitUuid },
      containers,
    );
}
