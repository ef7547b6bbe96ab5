/*
 * Builds the contents of the description and supplier tabs on the details page. Description and
 * SupplierInfo each collect their blocks in display order, leave out the price block when prices
 * are hidden, and pass the rest through divided into one info card. Missing values are handed on
 * as undefined, so how a gap looks is left to the widgets.
 */
import type { KatalogSucheintragDetails, LieferantZuKatalogeintrag } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  InfoCard,
  InfoContent,
  KatalogBestandTag,
  KatalogVerfuegbarTag,
  QrvDivider,
  SupplierInfoCard,
} from '@qrv/qrv_widgets';
import { Fragment, type ReactNode } from 'react';
import { KatalogFormat } from './katalog-format';

/** Cards of a tab, 16 apart. */
export function CardList({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {children}
    </div>
  );
}

/** Blocks of one info card with thin dividers between them. */
export function divided(blocks: readonly ReactNode[]): ReactNode[] {
  // Three blocks a, b, c become a, divider, b, divider, c. The first gets none, so a single block
  // stands without a line and an empty list stays empty. The blocks need keys of their own, since
  // they end up in one array with the keyed dividers.
  return blocks.flatMap((block, i) =>
    i === 0 ? [block] : [<QrvDivider key={`d${i}`} type="thin" />, block],
  );
}

/**
 * Without storage places the entry's total and available stock are shown. With a list, each place
 * gets its path and one tag instead, and the totals are left out.
 */
function InventoryTags({ details }: { details: KatalogSucheintragDetails }) {
  const style = useQrvTextTheme();
  return (
    <div data-testid="katalog-inventory" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {details.lagerorte === undefined ? (
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <KatalogBestandTag count={KatalogFormat.bestand(details.bestandGesamt)} />
          <KatalogVerfuegbarTag count={KatalogFormat.bestand(details.bestandVerfuegbar)} />
        </div>
      ) : (
        details.lagerorte.map((ort) => (
          <div
            key={ort.uuid}
            style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}
          >
            <span style={textStyleToCss(style.body.medium)}>{ort.lagerortKompletterPfad}</span>
            <KatalogVerfuegbarTag count={KatalogFormat.bestand(ort.bestand)} />
          </div>
        ))
      )}
    </div>
  );
}

export function Description({
  details,
  showPrices,
}: {
  details: KatalogSucheintragDetails;
  showPrices: boolean;
}) {
  const l10n = QrvL10n.current;
  const text = details.langtext;
  // A missing and an empty long text are treated alike and give the hint.
  const blocks: ReactNode[] = [
    <Fragment key="text">
      {InfoContent.text(text === undefined || text === '' ? l10n.katalogsuche_empty_description_hint : text)}
    </Fragment>,
  ];
  // The block is not added at all when prices are hidden, so no divider is left behind for it.
  if (showPrices)
    blocks.push(
      <Fragment key="ek">
        {InfoContent.keyValue(
          l10n.katalog_durchschnittlicher_ek,
          details.durchschnittlicherEK === undefined
            ? undefined
            : KatalogFormat.euro(details.durchschnittlicherEK),
          { isBig: true },
        )}
      </Fragment>,
    );
  blocks.push(
    <div key="bestand" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {InfoContent.title(l10n.katalogsuche_inventory, { titleInfo: details.masseinheit ?? '' })}
      <InventoryTags details={details} />
    </div>,
  );
  return (
    <div data-testid="katalog-tab-description">
      <InfoCard contents={divided(blocks)} />
    </div>
  );
}

/**
 * Keeps undefined out of the formatter, while a price of 0 is still formatted.
 */
const euroOrNone = (value: number | undefined) =>
  value === undefined ? undefined : KatalogFormat.euro(value);

/**
 * Shows one supplier's terms for the entry; a tap on the supplier's card calls onSelect.
 */
export function SupplierInfo({
  relation,
  showPrices,
  onSelect,
}: {
  relation: LieferantZuKatalogeintrag;
  showPrices: boolean;
  onSelect: () => void;
}) {
  const l10n = QrvL10n.current;
  const blocks: ReactNode[] = [];
  // A Map iterates in insertion order, so the order written here is the order handed to the list.
  if (showPrices)
    blocks.push(
      <Fragment key="preise">
        {InfoContent.list(
          new Map([
            [l10n.katalogsuche_list_price, euroOrNone(relation.listenpreis)],
            [l10n.katalogsuche_purchasing_price, euroOrNone(relation.standardEK)],
            [
              l10n.katalogsuche_price_unit,
              relation.preiseinheit === undefined
                ? undefined
                : KatalogFormat.preiseinheit(relation.preiseinheit),
            ],
          ]),
        )}
      </Fragment>,
    );
  blocks.push(
    <Fragment key="nummern">
      {InfoContent.list(
        new Map([
          [l10n.katalogsuche_supplier_order_number, relation.bestellnummer],
          [l10n.katalogsuche_manufacturer_number, relation.herstellernummer],
          [l10n.katalogsuche_ean, relation.ean],
        ]),
      )}
    </Fragment>,
  );
  return (
    <CardList testId="katalog-tab-suppliers">
      <SupplierInfoCard name={relation.lieferant?.name} onTap={onSelect} />
      <InfoCard contents={divided(blocks)} />
    </CardList>
  );
}
