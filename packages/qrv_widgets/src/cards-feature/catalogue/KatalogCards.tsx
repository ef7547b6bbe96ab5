/*
 * Draws the cards of the material catalogue: an entry with picture, texts, price and stock tags,
 * and the supplier card with its action button. The picture passes through a Base64 check before
 * it is shown and falls back to a placeholder icon if that check or the browser's own loading
 * fails. The stock tags are exported separately, so that other views can show the same colours and
 * wording. Selection and check state belong to the caller; the one state kept here is whether a
 * picture failed to load.
 */
import IconButton from '@mui/material/IconButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, BorderRadius, textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { toByteArray } from '@qrv/qrv_utils';
import { useState } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { LayoutCard } from '../../cards/LayoutCard';
import { ScaledCheckbox } from '../../fields/toggles';
import { QrvIcon } from '../../icons/QrvIcon';
import { CardTag } from '../../text/TextAtoms';
import { clampLines, textLine } from '../lines';
import { CardOptionalTagWrapper, SelectableCard } from '../shells/CardShells';
import { QrvIcons } from '../../icons/qrv-icons';

/** Picture of a catalogue entry, its content as Base64 text. */
export interface KatalogBild {
  readonly id: string;
  /**
   * Bare Base64 without a "data:" prefix, because the image component puts that prefix in front
   * itself.
   */
  readonly content: string;
}

/**
 * Shares its name with the interface. TypeScript keeps types and values apart, so one import
 * serves both as the type and as the holder of the helper.
 */
export const KatalogBild = {
  /** The picture's bytes; none when the content is not Base64. */
  getDecodedContent: (bild: KatalogBild): Uint8Array | undefined => toByteArray(bild.content),
} as const;

/**
 * Shows the picture 90 pixels wide at the full height of the row, or a placeholder of the same
 * size, so the texts beside it do not shift when a picture is missing.
 */
function KatalogImage({ image }: { image?: KatalogBild }) {
  const { katalogCardTheme: t } = useComponentThemes();
  // Set by the image's onError. It covers content that is valid Base64 but no picture the browser
  // can draw, which the decoding check cannot detect.
  const [failed, setFailed] = useState(false);
  // The bytes serve only as a check; the image source below is built from the original text.
  const bytes = image ? KatalogBild.getDecodedContent(image) : undefined;
  // Four cases lead to the placeholder: no picture, content that does not decode, content that
  // decodes to zero bytes, and a picture the browser rejected.
  if (!image || !bytes || bytes.length === 0 || failed) {
    return (
      <div
        data-testid="katalog-placeholder"
        style={{
          width: 90,
          height: '100%',
          backgroundColor: argbToCss(t.placeholderBackgroundColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QrvIcon icon={QrvIcons.category} size={48} color={t.placeholderIconColor} />
      </div>
    );
  }
  return (
    <img
      alt=""
      src={`data:image/*;base64,${image.content}`}
      onError={() => setFailed(true)}
      style={{ width: 90, height: '100%', objectFit: 'cover' }}
    />
  );
}

/** One entry of the material catalogue, with stock tags and an optional check box. */
function StockTag({ text, tag }: { text: string; tag: 'inventory' | 'available' }) {
  const style = useQrvTextTheme().body.small;
  const { katalogCardTheme: t } = useComponentThemes();
  // Background and text colour are picked as a pair, so a tag cannot mix the colours of the two
  // kinds.
  const [background, color] =
    tag === 'inventory'
      ? [t.inventoryTagColor, t.inventoryTagTextColor]
      : [t.availableTagColor, t.availableTagTextColor];
  return <CardTag text={text} backgroundColor={background} textStyle={{ ...style, color }} />;
}

/** Stock of an article as a tag, in the catalogue card's colours (the hit list and the details share it). */
export const KatalogBestandTag = ({ count }: { count: number }) => (
  <StockTag text={QrvL10n.current.katalogsuche_inventory_count(count)} tag="inventory" />
);

/** Items available, as a tag in the catalogue card's colours. */
export const KatalogVerfuegbarTag = ({ count }: { count: number }) => (
  <StockTag text={QrvL10n.current.katalogsuche_available_items_count(count)} tag="available" />
);

/**
 * Lays an entry out as picture on the left and texts on the right, inside a selectable card with
 * the stock tags handed to the wrapper around it. The description takes the free height, which
 * keeps the supplier and price row at the bottom even when the description is short.
 */
export function KatalogCard({
  multiSelect,
  image,
  title,
  orderNumber,
  description,
  priceText,
  supplierName,
  inventoryCount,
  availableCount,
  onTap,
  selected,
  checked,
}: {
  multiSelect: boolean;
  image?: KatalogBild;
  title: string;
  /**
   * When undefined, its line is dropped and the title gets a margin of 4 above and below instead.
   * An empty string counts as given and still produces the line.
   */
  orderNumber?: string;
  /**
   * The hint text replaces undefined only; an empty string is shown as it is. The same holds for
   * supplierName.
   */
  description?: string;
  /**
   * The amount as finished text; the localised string adds the currency around it. Nothing is
   * drawn when it is undefined.
   */
  priceText?: string;
  supplierName?: string;
  inventoryCount: number;
  availableCount: number;
  /**
   * Serves both the card and its check box, so in multi-select mode ticking the box and tapping
   * the card have the same effect.
   */
  onTap?: () => void;
  /**
   * Marks the card itself, while checked drives the check box. The two are independent, and
   * checked has no effect unless multiSelect is set.
   */
  selected: boolean;
  checked: boolean;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const { katalogCardTheme: t } = useComponentThemes();
  // Both tags are built without looking at the counts, so an article that is out of stock still
  // shows its zeros.
  const tags = (
    <div style={{ display: 'flex' }}>
      <span style={{ marginRight: 8 }}>
        <KatalogBestandTag count={inventoryCount} />
      </span>
      <span style={{ marginRight: 8 }}>
        <KatalogVerfuegbarTag count={availableCount} />
      </span>
    </div>
  );
  // The span around the check box stops click events from reaching the card. Without that, one
  // click on the box would call onTap twice, once from the box and once from the card, and a
  // toggling handler would end where it began. The inner row is 156 - 12 = 144 pixels high, and
  // the picture fills that height.
  return (
    <CardOptionalTagWrapper tag={tags}>
      <SelectableCard selected={selected} onTap={onTap}>
        <div data-testid="katalog-card" style={{ display: 'flex', height: 156 - 12 }}>
          <KatalogImage image={image} />
          <div style={{ flex: 1, minWidth: 0, padding: 12, display: 'flex', flexDirection: 'column' }}>
            <span
              style={{
                ...textStyleToCss(text.title.small),
                ...clampLines(2),
                margin: orderNumber === undefined ? '4px 0' : 0,
              }}
            >
              {title}
            </span>
            {orderNumber !== undefined && (
              <span style={textLine(text.body.small)}>{l10n.katalogsuche_order_number(orderNumber)}</span>
            )}
            <span
              style={{
                ...textStyleToCss({ ...text.body.small, color: t.detailsTextColor }),
                ...clampLines(3),
                flex: 1,
              }}
            >
              {description ?? l10n.katalogsuche_empty_description_hint}
            </span>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={textLine(text.body.small, { flex: 1, marginRight: 24 })}>
                {supplierName ?? l10n.katalogsuche_empty_supplier_hint}
              </span>
              {priceText !== undefined && (
                <span style={textStyleToCss(text.title.mediumSemiBold)}>
                  {l10n.zeit_zeitkonto_eur(priceText)}
                </span>
              )}
              {multiSelect && (
                <span style={{ marginLeft: 16 }} onClick={(e) => e.stopPropagation()}>
                  <ScaledCheckbox
                    value={checked}
                    onChanged={() => onTap?.()}
                    semanticLabel={
                      checked
                        ? l10n.common_eintrag_ausgewaehlt(title)
                        : l10n.common_eintrag_nicht_ausgewaehlt(title)
                    }
                  />
                </span>
              )}
            </div>
          </div>
        </div>
      </SelectableCard>
    </CardOptionalTagWrapper>
  );
}

/** The supplier of a catalogue entry with its action button. */
export function SupplierInfoCard({
  name,
  supplierId,
  onTap,
}: {
  /**
   * An undefined name shows the localised "no name" text; an empty one does not trigger it.
   */
  name?: string;
  supplierId?: string;
  /**
   * Without a handler the action button remains in place but is disabled, so the layout is the
   * same in both cases.
   */
  onTap?: () => void;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const { katalogDetailsCardTheme: t } = useComponentThemes();
  // Treats an empty id like a missing one. Keeping the test in a const also lets TypeScript narrow
  // supplierId to a string in the id line below, where the localised text needs one.
  const hasId = supplierId !== undefined && supplierId !== '';
  // With an id the card keeps its default shape and gains a divider and the id line. Without one
  // it is rounded at the top corners only, using the radius the card passes to the builder.
  return (
    <LayoutCard
      data-testid="supplier-info-card"
      shapeBuilder={hasId ? undefined : ({ radius }) => ({ radius: BorderRadius.top(radius) })}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: 16 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={textStyleToCss({ ...text.body.small, color: t.secondaryTextColor })}>
            {l10n.personen_person_details_typ_lieferant}
          </span>
          <span style={{ ...textStyleToCss(text.body.large), ...clampLines(3) }}>
            {name ?? l10n.katalog_details_tab_omd_no_name}
          </span>
        </div>
        <IconButton
          data-testid="supplier-action"
          aria-label={`${l10n.personen_person_details_typ_lieferant} ${l10n.semantic_oeffnen}`}
          disabled={!onTap}
          onClick={onTap}
          sx={{ p: '12px' }}
        >
          <QrvIcon icon={QrvIcons.localShipping} color={t.accentIconColor} />
        </IconButton>
      </div>
      {hasId && (
        <>
          <QrvDivider type="thin" color={t.dividerColor} />
          <span
            data-testid="supplier-id"
            style={{
              ...textStyleToCss({ ...text.body.medium, color: t.secondaryTextColor }),
              display: 'block',
              padding: 16,
            }}
          >
            {l10n.katalogsuche_supplier_id(supplierId)}
          </span>
        </>
      )}
    </LayoutCard>
  );
}
