import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { isMobileWidth, type ModalPage } from '@qrv/qrv_widgets';
import {
  ProjektPositionErfassungenBuilder,
  type OpenErfassungBearbeiten,
} from '../../builders/projekt/erfassungen/ProjektPositionErfassungenBuilder';
import type { ProjektPositionErfassungenCubitDeps } from '../../builders/projekt/erfassungen/projekt-position-erfassungen-cubit';
import type { NativeApiErrorService } from '../../dialogs/native-api-error-service';
import { ModalServiceExt, type PageModalContext } from '../../modal/modal-service';
import { ProjektErfassungBearbeitenModalService } from './ProjektErfassungBearbeitenModal';
import type { ErfassungBearbeitenServices } from './erfassung-formular-services';
import type { ProjektPositionErfassungenServices } from './position-erfassungen-services';

export interface ShowProjektPositionErfassungenArgs {
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  /** The activity is editable on the device (false while it is not loaded). */
  readonly canEdit: boolean;
  /** Default: the digital service "projektabwicklungErfassungsstornoerlaubt". */
  readonly isStornoErlaubt?: boolean;
  /** From `projektPositionErfassungenServicesFrom` over the app's containers. */
  readonly services: ProjektPositionErfassungenServices;
  readonly errorService: Pick<NativeApiErrorService, 'handle'>;
  /** Default: the edit form of the recording, pushed onto the same page modal. */
  readonly openBearbeiten?: OpenErfassungBearbeiten;
  /** The document wizard's restriction and its own positions lookup. */
  readonly mitarbeiterUuids?: readonly string[];
  readonly zeitraum?: DateTimeRange;
  readonly positionen?: ProjektPositionErfassungenCubitDeps['positionen'];
}

/** "Erfassungen": the recordings of one position as a page of the page modal; answers nothing. */
export async function showProjektPositionErfassungen(
  context: PageModalContext,
  args: ShowProjektPositionErfassungenArgs,
): Promise<void> {
  const isStornoErlaubt = args.isStornoErlaubt ?? args.services.isStornoErlaubt();
  const page: ModalPage = {
    titleBuilder: () => QrvL10n.current.zeit_navigation_erfassungen,
    showDivider: () => !isMobileWidth(context.modal.width),
    contentBuilder: () => (
      <ProjektPositionErfassungenBuilder
        positionUuid={args.positionUuid}
        taetigkeitUuid={args.taetigkeitUuid}
        apiErrorService={args.errorService}
        createCubit={() => args.services.createCubit(args.positionen)}
        mitarbeiterUuids={args.mitarbeiterUuids}
        zeitraum={args.zeitraum}
        canEdit={args.canEdit}
        isStornoErlaubt={isStornoErlaubt}
        openBearbeiten={args.openBearbeiten ?? bearbeitenOver(args.services.bearbeiten)}
      />
    ),
  };
  await new ModalServiceExt(context).showModalPage(page);
}

/** The edit form of a recording over the signed-in user's services. */
function bearbeitenOver(services: ErfassungBearbeitenServices): OpenErfassungBearbeiten {
  return (erfassung, positionUuid, taetigkeitUuid, context) =>
    ProjektErfassungBearbeitenModalService.showModal(
      context,
      erfassung,
      { positionUuid, taetigkeitUuid },
      services,
    );
}
