import type { DokumentsucheEntry } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { CrmAktivitaetAufgabeDetailsContentCardBuilder, LayoutCard } from '@qrv/qrv_widgets';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { DokumentsucheCardsBuilder } from '../../documents/DokumentsucheCardsBuilder';

/** Cards shown at once in a documents or photos list; more scroll. */
const VISIBLE_CARDS = 3;
const CARD_GAP = 16;
const CARD_HEIGHT_PHONE = 156;
const CARD_HEIGHT_WIDE = 134;

/** n cards of the width's height with 16 between, n at most three; 0 for none. */
export function crmDokumenteListHeight(count: number, width: number): number {
  const n = Math.min(count, VISIBLE_CARDS);
  if (n === 0) return 0;
  const h = isNarrowWidth(width) ? CARD_HEIGHT_PHONE : CARD_HEIGHT_WIDE;
  return n * h + (n - 1) * CARD_GAP;
}

export interface CrmDokumenteListProps {
  readonly entries: readonly DokumentsucheEntry[];
  /** Takes the `uuid` of the tapped entry. */
  readonly onOpen: (uuid: string) => void;
}

/** The document search's cards in a box of at most three cards' height. */
export function CrmDokumenteList({ entries, onOpen }: CrmDokumenteListProps) {
  const breakpoints = useQrvBreakpoints();
  if (entries.length === 0) return null;
  return (
    <div
      data-testid="crm-dokumente-list"
      style={{ height: crmDokumenteListHeight(entries.length, breakpoints.width), flexShrink: 0 }}
    >
      <LayoutCard style={{ height: '100%' }}>
        <DokumentsucheCardsBuilder
          entries={entries}
          breakpoints={breakpoints}
          selectedIndex={-1}
          padding={0}
          // Kept from an earlier fix (its browser check holds it): the slots are 156 and 134 high, and a
          // card with its empty fields runs past them and its remark is cut off (content cut off).
          hideEmptyFields
          onTap={(entry) => onOpen(entry.uuid)}
        />
      </LayoutCard>
    </div>
  );
}

/** The photo list looks like the document list. */
export const CrmFotoList = CrmDokumenteList;

export interface CrmFotoCardBuilderProps {
  readonly fotos: readonly DokumentsucheEntry[];
  readonly onPickFromGallery?: (() => void) | undefined;
  readonly onTakePhoto?: (() => void) | undefined;
  readonly onOpen: (uuid: string) => void;
}

/** The "Fotos" card of an activity's or task's details; without photos and gallery action nothing. */
export function CrmFotoCardBuilder({
  fotos,
  onPickFromGallery,
  onTakePhoto,
  onOpen,
}: CrmFotoCardBuilderProps) {
  const l10n = QrvL10n.current;
  if (fotos.length === 0 && onPickFromGallery === undefined) return null;
  const some = fotos.length > 0;
  return (
    <CrmAktivitaetAufgabeDetailsContentCardBuilder
      title={l10n.projektarbeit_fotos}
      preview={some ? <CrmFotoList entries={fotos.slice(0, 1)} onOpen={onOpen} /> : undefined}
      content={some ? <CrmFotoList entries={fotos} onOpen={onOpen} /> : undefined}
      hiddenCount={fotos.length - 1}
      onAdd={onTakePhoto}
      addLabel={l10n.personen_crm_akt_auf_neues_foto}
      onSecondaryAction={onPickFromGallery}
      secondaryActionLabel={l10n.common_fotos_pick_gallery}
    />
  );
}

export interface CrmDokumenteCardBuilderProps {
  readonly dokumente: readonly DokumentsucheEntry[];
  readonly onAdd?: (() => void) | undefined;
  readonly onOpen: (uuid: string) => void;
}

/** The "Dokumente" card of an activity's or task's details; without documents and add action nothing. */
export function CrmDokumenteCardBuilder({ dokumente, onAdd, onOpen }: CrmDokumenteCardBuilderProps) {
  const l10n = QrvL10n.current;
  if (dokumente.length === 0 && onAdd === undefined) return null;
  const some = dokumente.length > 0;
  return (
    <CrmAktivitaetAufgabeDetailsContentCardBuilder
      title={l10n.dokumente}
      preview={some ? <CrmDokumenteList entries={dokumente.slice(0, 1)} onOpen={onOpen} /> : undefined}
      content={some ? <CrmDokumenteList entries={dokumente} onOpen={onOpen} /> : undefined}
      hiddenCount={dokumente.length - 1}
      onAdd={onAdd}
      addLabel={l10n.personen_crm_akt_auf_neues_dokument}
    />
  );
}
