import type { LieferantZuKatalogeintrag } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  EscapableDialogWrapper,
  QrvDialog,
  QrvDivider,
  QrvIcon,
  showThemedDialog,
  SimpleTile,
  useIsMobile,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { Fragment } from 'react';
import {
  KatalogEintragDetailsContextExt,
  type KatalogEintragDetailsGetters,
} from '../../bloc/katalog/katalog-context';
import type { KatalogEintragDetailsCubit } from '../../bloc/katalog/katalog-eintrag-details-cubit';
import { modalService, type ModalContext, type ModalService } from '../../modal/modal-service';
import { FilePreviewer } from '../../modals/dms/FilePreviewer';

/** The entry's suppliers to choose from; a choice stays open, the close button ends it. */
export class KatalogLieferantenSelectionModalService {
  constructor(
    private readonly cubit: KatalogEintragDetailsCubit,
    private readonly modals: ModalService = modalService,
  ) {}

  async buildModal(context: ModalContext): Promise<void> {
    // The modal draws at the dialog host, above the screen's provider: it offers the holder itself.
    await this.modals.buildModalWithClose<undefined>(
      () => (
        <BlocProvider value={this.cubit}>
          <LieferantenSelectionModal
            getters={KatalogEintragDetailsContextExt}
            onSelect={(relation) => this.cubit.selectSupplier(relation)}
          />
        </BlocProvider>
      ),
      context,
      QrvL10n.current.katalog_filter_tab_supplier_description,
    );
  }
}

function ImagePreviewDialog({ bytes }: { bytes: Uint8Array }) {
  // A phone's dialog takes the size of its content: the previewer gets the window's, less the inset.
  const mobile = useIsMobile();
  return (
    <QrvDialog>
      <div
        style={mobile ? { width: 'calc(100vw - 80px)', height: 'calc(100vh - 96px)' } : { height: '100%' }}
      >
        {FilePreviewer.image(bytes)}
      </div>
    </QrvDialog>
  );
}

/** The entry's picture large, in a dialog of its own. */
export function showKatalogImagePreview(context: ModalContext, bytes: Uint8Array): Promise<unknown> {
  return showThemedDialog(context.presenter, () => (
    <EscapableDialogWrapper>
      <ImagePreviewDialog bytes={bytes} />
    </EscapableDialogWrapper>
  ));
}

/** The entry's supplier relations to choose from; the chosen one carries the check mark. */
export function LieferantenSelectionModal({
  getters,
  onSelect,
}: {
  getters: KatalogEintragDetailsGetters;
  onSelect: (relation: LieferantZuKatalogeintrag) => void;
}) {
  const details = getters.useCatalogEntryDetails();
  const selected = getters.useSelectedSupplier();
  const l10n = QrvL10n.current;
  const relations = details?.lieferanten ?? [];
  return (
    <div data-testid="katalog-lieferanten-selection">
      {relations.map((r, i) => (
        <Fragment key={r.lieferant?.uuid ?? `ohne-${i}`}>
          {i > 0 && <QrvDivider type="thin" />}
          <SimpleTile
            title={r.lieferant?.name ?? l10n.katalog_details_tab_no_supplier_name}
            trailing={
              selected !== undefined && r.lieferant?.uuid === selected.lieferant?.uuid ? (
                <span data-testid="katalog-lieferant-check" style={{ display: 'inline-flex' }}>
                  <QrvIcon icon={QrvIcons.check} />
                </span>
              ) : undefined
            }
            onTap={() => onSelect(r)}
          />
        </Fragment>
      ))}
    </div>
  );
}
