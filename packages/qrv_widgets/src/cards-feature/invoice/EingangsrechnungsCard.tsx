/*
 * Renders an incoming invoice as a selectable card whose lines depend on the layout and on which
 * values are given. The wide header joins business case number and name through desktopHeaderText,
 * while the mobile header shows the number alone and moves the name to a line of its own at the
 * bottom. Dates and amounts pass through two formatters attached to the exported component, so
 * callers and tests can use them without rendering. The component keeps no state: selection and
 * taps go straight to SelectableCard.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTime } from '@qrv/platform';
import { DoubleStringExtension, formatDatePattern } from '@qrv/qrv_utils';
import type { ReactNode } from 'react';
import { LayoutCardTheme } from '../../cards/LayoutCard';
import { textLine } from '../lines';
import { SelectableCard } from '../shells/CardShells';

/**
 * Leaving out amount gives a hyphen, but an amount of 0 is a real value and reads "0,00 €".
 * Without discountDate the whole discount line is dropped instead of showing a hyphen.
 */
export interface EingangsrechnungsCardProps {
  mobileLayout: boolean;
  invoiceDate: DateTime;
  businessCaseNumber?: string;
  businessCaseName?: string;
  personName?: string;
  amount?: number;
  discountDate?: DateTime;
  selected: boolean;
  onTap?: () => void;
  trailing?: ReactNode;
}

// Missing values read a plain hyphen here, not the catalogue's dash.
const MISSING = '-';

/**
 * An empty string counts as missing, just like undefined. The type guard lets callers use the
 * value as a string after the check.
 */
const present = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The header of the wide layout: number and name, else whichever is given, else "-". */
export function desktopHeaderText(number: string | undefined, name: string | undefined): string {
  // The separator comes from the localisation entry, so V-1 and Neubau become "V-1 · Neubau"
  // without the format being fixed here.
  if (present(number) && present(name))
    return QrvL10n.current.eingansgrechnungen_vorgang_und_nummer(number, name);
  // Reached with at most one value present, so the order of the two checks does not affect the
  // result.
  return present(name) ? name : present(number) ? number : MISSING;
}

/**
 * The body refers to EingangsrechnungsCard, which is assigned further down. That works because the
 * body runs at render time, after the module has been evaluated.
 */
function EingangsrechnungsCardView(p: EingangsrechnungsCardProps) {
  const { eingangsrechnungsCardTheme: t } = useComponentThemes();
  const radius = LayoutCardTheme.useCardRadius();
  const dash = MISSING;
  const mobile = p.mobileLayout;
  // On mobile a missing number gives the hyphen even when a name exists, since the name has its
  // own line below.
  const header = mobile
    ? present(p.businessCaseNumber)
      ? p.businessCaseNumber
      : dash
    : desktopHeaderText(p.businessCaseNumber, p.businessCaseName);
  return (
    <SelectableCard selected={p.selected} onTap={p.onTap} borderRadius={radius}>
      <div
        data-testid="eingangsrechnungs-card"
        style={{
          padding: mobile ? t.mobilePadding : t.desktopPadding,
          display: 'flex',
          alignItems: 'center',
          gap: mobile ? t.mobileColumnSpacing : t.desktopColumnSpacing,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: t.lineSpacing }}>
          <div style={{ display: 'flex', gap: 8 }}>
            <span style={textLine(mobile ? t.mobileTitleStyle : t.desktopTitleStyle, { flex: 1 })}>
              {header}
            </span>
            <span style={textLine(t.dateStyle)}>{EingangsrechnungsCard.formatDate(p.invoiceDate)}</span>
          </div>
          <div data-testid="eingangsrechnung-person-line" style={{ display: 'flex' }}>
            <span style={textLine(t.referenceStyle, { flex: 1 })}>{p.personName ?? dash}</span>
            <span data-testid="eingangsrechnung-amount" style={textLine(t.amountStyle)}>
              {p.amount === undefined ? dash : EingangsrechnungsCard.formatAmount(p.amount)}
            </span>
          </div>
          {p.discountDate !== undefined && (
            <div style={{ display: 'flex', gap: 4 }}>
              <span style={textLine(t.skontoLabelStyle)}>{QrvL10n.current.eingansgrechnungen_skonto}</span>
              <span style={textLine(t.skontoDateStyle)}>
                {EingangsrechnungsCard.formatDate(p.discountDate)}
              </span>
            </div>
          )}
          {mobile && present(p.businessCaseName) && (
            <span style={textLine(t.mobileSubtitleStyle)}>{p.businessCaseName}</span>
          )}
        </div>
        {p.trailing}
      </div>
    </SelectableCard>
  );
}

/** One incoming invoice awaiting approval. */
export const EingangsrechnungsCard = Object.assign(EingangsrechnungsCardView, {
  /** "1.234,50 €" with a no-break space before the sign. */
  formatAmount: (amount: number): string =>
    `${DoubleStringExtension.formatToStringWithTwoDecimalsAndThousandSeparator(amount)}\u00A0€`,
  // MM is the month and the fields are zero-padded: 5 March 2024 reads "05.03.2024".
  formatDate: (date: DateTime): string => formatDatePattern(date, 'dd.MM.yyyy'),
});
