import type { OMDKatalogeintragBild } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { KatalogEintragDetailsCubit } from '../../bloc/katalog/katalog-eintrag-details-cubit';
import { FilePreviewer } from '../../modals/dms/FilePreviewer';
import { modalService, type ModalContext } from '../../modal/modal-service';

/**
 * Opens a master data file: a picture or a PDF in the previewer. A file that cannot be had, or is
 * neither, goes to `onFailure` with a German text.
 */
export async function openKatalogFile(
  context: ModalContext,
  cubit: Pick<KatalogEintragDetailsCubit, 'getNetworkFile'>,
  file: OMDKatalogeintragBild,
  onFailure: (message: string) => void,
): Promise<void> {
  const cached = await cubit.getNetworkFile(file.lieferantID, file.url);
  if (cached === undefined || cached.fileType === 'unknown') {
    onFailure(QrvL10n.current.semantic_datei_nicht_anzeigbar);
    return;
  }
  const bytes = cached.bytes;
  await modalService.buildCustomModal(
    () => (cached.fileType === 'pdf' ? FilePreviewer.pdf(bytes) : FilePreviewer.image(bytes)),
    context,
  );
}
