/*
 * Defines the tabs and gallery kinds of the catalogue details page, the labels for both, and the
 * props through which its screen supplies data and callbacks.
 */
import type { OMDKatalogeintragBild } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { KatalogEintragDetailsGetters } from '../../bloc/katalog/katalog-context';
import type { KatalogFileFetcher } from './katalog-file-view';

export type KatalogDetailsTab = 'description' | 'suppliersInfo' | 'omdData';

/**
 * The texts are looked up on each call, not when the module loads, so a label follows the
 * localisation current at that moment.
 */
export const KatalogDetailsTabExt = {
  getDisplayable: (tab: KatalogDetailsTab): string => {
    const l10n = QrvL10n.current;
    if (tab === 'description') return l10n.katalogsuche_filter_description;
    // The last label is the fallback: a further tab added to the type would get the OMD text
    // without a compile error.
    return tab === 'suppliersInfo' ? l10n.katalogsuche_filter_suppliers : l10n.katalogsuche_filter_omd_data;
  },
} as const;

export type GalleryType = 'documents' | 'images';

export const GalleryTypeExt = {
  getDisplayable: (type: GalleryType): string =>
    type === 'images' ? QrvL10n.current.katalog_omd_images : QrvL10n.current.katalog_omd_documents,
} as const;

/** The details page holds no state holder: it reads through the getters its screen supplies. */
export interface KatalogDetailsPageProps {
  readonly getters: KatalogEintragDetailsGetters;
  readonly showPrices: boolean;
  readonly onOpenGallery: (
    catalogName: string,
    type: GalleryType,
    files: readonly OMDKatalogeintragBild[],
  ) => void;
  readonly onOpenFile: (catalogName: string, type: GalleryType, file: OMDKatalogeintragBild) => void;
  readonly onSelectSupplier: () => void;
  /**
   * Gets the decoded bytes of the picture, not its Base64 text.
   */
  readonly onShowImagePreview: (bytes: Uint8Array) => void;
  readonly fetchFile: KatalogFileFetcher;
  /** On phones the header the tapped hit card flies into; the entry's uuid. */
  readonly heroTag?: string;
}
