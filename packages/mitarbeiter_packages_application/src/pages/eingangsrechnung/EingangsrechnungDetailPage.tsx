/*
 * Shows the invoices chosen in a list: a hint for none, discounts and receipt for one, a sum and
 * cards for several. The page holds no state; receipts are looked up through a callback, and
 * opening or approving is handed back to the caller. The number of invoices decides title and
 * content, while the width decides only where the approval button sits and how much room is kept
 * free for it. The discount fields are computed separately from their display.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  aktiverSkonto,
  fullName,
  isImage,
  isPdf,
  type Eingangsrechnung,
  type FileBytesWithName,
} from '@qrv/mitarbeiter_packages_domain';
import type { DateTime } from '@qrv/platform';
import { dateFormatddMMyyyy, QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import { CurrencyService } from '@qrv/qrv_utils';
import {
  EingangsrechnungsCard,
  EmptyView,
  FileViewer,
  LayoutCard,
  LayoutPanel,
  MiniIconButton,
  QrvDivider,
  QrvFab,
  QrvIcon,
  QrvTextField,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { CSSProperties, ReactNode } from 'react';
import { cardValuesOf } from './EingangsrechnungenPage';

/** Below this width the approval button floats over the pane instead of sitting in its header. */
const NARROW_DETAILS = 1370;

export interface EingangsrechnungDetailPageProps {
  /**
   * The order matters for the cards and for the first entry, which alone is shown when it is the
   * only one.
   */
  readonly rechnungen: readonly Eingangsrechnung[];
  /** The receipt of one invoice; undefined while it is not there. */
  readonly belegFor: (uuid: string) => FileBytesWithName | undefined;
  /** Present while a shown invoice is open. */
  readonly onOpenApproval?: (() => void) | undefined;
  /** The receipt button of the several-invoice list. */
  readonly onOpenBeleg: (uuid: string) => void;
  /** Opens a receipt in the file view. */
  readonly onOpenFile: (beleg: FileBytesWithName, image: boolean) => void;
}

/**
 * Undefined becomes the dash, so a missing date still fills its field instead of leaving it blank.
 */
const date = (value: DateTime | undefined) =>
  value === undefined ? QrvL10n.current.common_dash : dateFormatddMMyyyy().format(value);

/** The skonto fields of one level: "Skonto n (amount)", its due date; level 1 without amount reads "–". */
export function skontoFields(r: Eingangsrechnung): { label: string; value: string }[] {
  const l10n = QrvL10n.current;
  // The last entry of each tuple marks the level that reads a dash when its amount is missing;
  // only level 1 does.
  const levels = [
    [l10n.eingangsrechnungsfreigabe_ziel_skonto_1, r.zielSkonto1, r.betragSkonto1, true],
    [l10n.eingangsrechnungsfreigabe_ziel_skonto_2, r.zielSkonto2, r.betragSkonto2, false],
    [l10n.eingangsrechnungsfreigabe_ziel_skonto_3, r.zielSkonto3, r.betragSkonto3, false],
  ] as const;
  // A level without a due date disappears, even if it has an amount, so the result holds zero to
  // three fields. Level 2 due on 15 May 2024 with 12.5 becomes "Skonto 2 (12,50 EUR)" and
  // "15.05.2024". An amount of 0 is known, so it is put in the label and doesn't cause a dash.
  return levels.flatMap(([label, due, amount, dashWithoutAmount]) =>
    due === undefined
      ? []
      : [
          {
            label: amount === undefined ? label : `${label} (${CurrencyService.convertToEuros(amount)})`,
            value: dashWithoutAmount && amount === undefined ? l10n.common_dash : date(due),
          },
        ],
  );
}

/**
 * The label serves as the key, so the labels within one row must differ. The fields share the
 * width equally, and `minWidth: 0` lets them shrink below the width of their text.
 */
function FieldRow({ fields }: { fields: readonly { label: string; value: string }[] }) {
  return (
    <div style={{ display: 'flex', gap: 16 }}>
      {fields.map((f) => (
        <div key={f.label} style={{ flex: 1, minWidth: 0 }}>
          <QrvTextField label={f.label} initialValue={f.value} readOnly canRequestFocus={false} />
        </div>
      ))}
    </div>
  );
}

/**
 * The upper row has a fixed pair of fields, with a dash for a missing date; the lower one has as
 * many as there are discount levels with a due date and is empty without any.
 */
function SkontoCard({ rechnung }: { rechnung: Eingangsrechnung }) {
  const l10n = QrvL10n.current;
  const theme = useComponentThemes().eingangsrechnungDetailsTheme;
  return (
    <LayoutCard data-testid="eingangsrechnung-skonto">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h3 style={{ ...textStyleToCss(theme.sectionTitleStyle), margin: 0 }}>
          {l10n.eingangsrechnungsfreigabe_skonto}
        </h3>
        <FieldRow
          fields={[
            {
              label: l10n.eingangsrechnungsfreigabe_netto_faelligkeit,
              value: date(rechnung.nettoFaelligkeit),
            },
            {
              label: l10n.eingangsrechnungsfreigabe_aktuelles_skontodatum,
              value: date(aktiverSkonto(rechnung)),
            },
          ]}
        />
        <FieldRow fields={skontoFields(rechnung)} />
      </div>
    </LayoutCard>
  );
}

function BelegArea({
  rechnung,
  beleg,
  onOpenFile,
}: {
  rechnung: Eingangsrechnung;
  /**
   * Undefined means the receipt isn't there yet, which differs from an invoice that has none; that
   * is told by the invoice's own `beleg` flag.
   */
  beleg: FileBytesWithName | undefined;
  onOpenFile: EingangsrechnungDetailPageProps['onOpenFile'];
}) {
  // Must come before the look at the bytes: an invoice without a receipt also has undefined bytes
  // and would otherwise show the progress ring for good.
  if (!rechnung.beleg)
    return (
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}
      >
        <EmptyView
          message={QrvL10n.current.eingangsrechnungsfreigabe_kein_beleg}
          icon={QrvIcons.receiptLong}
          circleSize={124}
          iconSize={60}
        />
      </div>
    );
  // Stays false while the bytes are missing, and is reused below for the viewer's type and for the
  // way the file is opened.
  const image = beleg !== undefined && isImage(beleg);
  // Other kinds are shown but do not open: the file view draws only PDF documents and images.
  const opens = beleg !== undefined && (isPdf(beleg) || image);
  // The transparent button lies over the whole viewer and takes its clicks; its name for assistive
  // technology is the file name. It exists only once the bytes are there, and for a kind that
  // can't be opened it has no handler and a plain cursor. Placeholder and viewer use the same
  // minimum height, so the card keeps its size when the receipt arrives.
  return (
    <LayoutCard style={{ flexShrink: 0, height: '100%', minHeight: 360, position: 'relative' }}>
      <div data-testid="eingangsrechnung-beleg" style={{ height: '100%', minHeight: 360 }}>
        {beleg === undefined ? (
          <div
            style={{
              height: '100%',
              minHeight: 360,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress size={32} />
          </div>
        ) : (
          <FileViewer
            state="ready"
            bytes={beleg.bytes}
            fileName={beleg.name}
            fileType={image ? 'image' : 'pdf'}
          />
        )}
      </div>
      {beleg !== undefined && (
        <button
          type="button"
          aria-label={beleg.name}
          onClick={opens ? () => onOpenFile(beleg, image) : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'transparent',
            border: 'none',
            cursor: opens ? 'pointer' : 'default',
          }}
        />
      )}
    </LayoutCard>
  );
}

/**
 * Used for two or more invoices. Amounts of undefined, undefined and 10 add up to 10, and with no
 * known amount at all the sum reads 0 rather than a dash.
 */
function SummaryCard({ rechnungen }: { rechnungen: readonly Eingangsrechnung[] }) {
  const l10n = QrvL10n.current;
  const theme = useComponentThemes().eingangsrechnungDetailsTheme;
  const body = useComponentThemes().eingangsrechnungFreigabeTheme.textStyle;
  // The sum of the overview: an unknown amount counts as nothing.
  const sum = rechnungen.reduce((total, r) => total + (r.rechnungsbetrag ?? 0), 0);
  return (
    <LayoutCard style={{ flexShrink: 0 }}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h3 style={{ ...textStyleToCss(theme.sectionTitleStyle), margin: 0 }}>
          {l10n.eingangsrechnungsfreigabe_zusammenfassung}
        </h3>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span>{l10n.eingangsrechnungsfreigabe_summe_rechnungen}</span>
          <span data-testid="details-sum" style={textStyleToCss(body)}>
            {CurrencyService.convertToEuros(sum)}
          </span>
        </div>
      </div>
    </LayoutCard>
  );
}

/** The chosen invoices beside the list: a hint, one invoice's discounts and receipt, or a summary of several. */
export function EingangsrechnungDetailPage({
  rechnungen,
  belegFor,
  onOpenApproval,
  onOpenBeleg,
  onOpenFile,
}: EingangsrechnungDetailPageProps) {
  const l10n = QrvL10n.current;
  const theme = useComponentThemes().eingangsrechnungDetailsTheme;
  // The limit itself counts as wide: at 1369 the button floats, at 1370 it sits in the header.
  const narrow = useQrvBreakpoints().width < NARROW_DETAILS;
  // Undefined exactly when nothing is chosen; the checks below rely on it in place of the length.
  const first = rechnungen[0];
  // One invoice numbered ER-a gives "Details · ER-a". Without an invoice the dot and number are
  // empty, and `trim` removes the blanks left behind them.
  const title =
    rechnungen.length >= 2
      ? l10n.eingangsrechnungsfreigabe_eingangsrechnungen_auswahl
      : `${l10n.eingangsrechnungsfreigabe_details} ${first ? '·' : ''} ${first?.vorgangsnummer ?? ''}`.trim();
  // Undefined without a callback, so both places that could show the button stay empty. It is
  // built once and placed in only one of them, depending on `narrow`.
  const fab = onOpenApproval && (
    <QrvFab
      icon={<QrvIcon icon={QrvIcons.approval} />}
      label={l10n.eingangsrechnungsfreigabe_freigeben_ablehnen}
      onPressed={onOpenApproval}
    />
  );
  // Shared by the three contents. With `border-box` the padding added to it counts within the full
  // height and causes no overflow.
  const column: CSSProperties = {
    height: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
  };
  let content: ReactNode;
  // None, one and several are told apart in this order. In the last two the bottom padding grows
  // by 48 when the button floats, from 16 to 64 for one invoice and from 24 to 72 for several, so
  // the end of the content can be scrolled clear of it. With several invoices only the cards
  // scroll and the sum stays in view.
  if (first === undefined)
    content = (
      <div style={{ ...column, alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView
          message={l10n.eingangsrechnungsfreigabe_details_empty}
          icon={QrvIcons.receiptLong}
          circleSize={270}
          iconSize={172}
        />
      </div>
    );
  else if (rechnungen.length === 1)
    content = (
      <div
        style={{ ...column, overflowY: 'auto', padding: `16px 24px ${16 + (narrow ? 48 : 0)}px`, gap: 16 }}
      >
        <div style={{ flexShrink: 0 }}>
          <SkontoCard rechnung={first} />
        </div>
        <BelegArea rechnung={first} beleg={belegFor(first.uuid)} onOpenFile={onOpenFile} />
      </div>
    );
  else
    content = (
      <div style={{ ...column, padding: '16px 24px' }}>
        <SummaryCard rechnungen={rechnungen} />
        <div style={{ height: 24, flexShrink: 0 }} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: `24px 0 ${24 + (narrow ? 48 : 0)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          {rechnungen.map((r) => {
            // `selected` and `trailing` stand after the spread, so they win over card values of
            // the same name. The button's label takes the first non-empty of number, description
            // and uuid; `||` is needed because an empty number should fall through as well.
            return (
              <div key={r.uuid} style={{ flexShrink: 0 }}>
                <EingangsrechnungsCard
                  mobileLayout={false}
                  {...cardValuesOf(r, fullName)}
                  selected={false}
                  trailing={
                    r.beleg ? (
                      <MiniIconButton
                        icon={QrvIcons.article}
                        isFilled={false}
                        semanticLabel={l10n.eingangsrechnungsfreigabe_rechnung_vorgangsnummer(
                          r.vorgangsnummer || r.vorgangsbezeichnung || r.uuid,
                        )}
                        onPressed={() => onOpenBeleg(r.uuid)}
                      />
                    ) : undefined
                  }
                />
              </div>
            );
          })}
        </div>
      </div>
    );
  // The outer element is positioned so that the floating button is anchored to the pane's lower
  // right corner. It stands beside the panel, not in its scrolling content, and therefore stays
  // put while the content moves. The test id for the details is set only when an invoice is shown,
  // which tells this case from the hint.
  return (
    <div
      style={{ height: '100%', position: 'relative' }}
      {...(first === undefined ? {} : { 'data-testid': 'eingangsrechnung-details' })}
    >
      <LayoutPanel
        isMainPanel
        data-testid="eingangsrechnung-details-pane"
        headerBuilder={() => (
          <>
            <div
              style={{
                height: 92,
                padding: '0 24px',
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 16,
              }}
            >
              <h2 style={{ ...textStyleToCss(theme.pageTitleStyle), margin: 0 }}>{title}</h2>
              {!narrow && fab}
            </div>
            <QrvDivider type="thin" />
          </>
        )}
        builder={() => content}
      />
      {narrow && fab && <div style={{ position: 'absolute', right: 24, bottom: 24 }}>{fab}</div>}
    </div>
  );
}
