/*
 * Cards for approving incoming invoices: the choice of action, the remark, the invoice data, the
 * documents and the sum. They are driven by props and report choices through callbacks; the only
 * state kept here is whether the invoice-data card is open. Their headings share
 * useCardTitleStyle, and euro amounts are formatted by CurrencyService, with a dash where an
 * invoice amount or the sum is unknown. Several texts depend on whether one or more invoices are
 * handled, which the data card learns from a prop and the documents card from the length of its
 * list.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { TextController } from '@qrv/formular/react';
import type { CalendarDate, DateTime } from '@qrv/platform';
import { dateFormatddMMyyyy, QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  useThemeScope,
  white,
} from '@qrv/qrv_theme';
import { CurrencyService, type RechnungAction } from '@qrv/qrv_utils';
import { useComponentThemes } from '@qrv/customizable_theme';
import { Fragment, useId, useState, type ReactNode } from 'react';
import { QrvDivider } from '../atoms/StaticAtoms';
import { MiniIconButton } from '../buttons/SmallButtons';
import { LayoutCard } from '../cards/LayoutCard';
import { QrvTextField } from '../fields/QrvTextField';
import { ScaledRadio } from '../fields/toggles';
import { ConditionalRowOrColumn, ConditionalWrap } from '../dialogs/dialogBasics';
import { textCss, useIsMobile, focusVisibleRing } from '../molecules/common';
import { QrvIcons } from '../icons/qrv-icons';
import { ExpansionPanel } from '../cards-feature/shells/ExpansionPanel';

/** The cards' headings: the expandable detail card theme's title, in the layer's text colour where it has none. */
function useCardTitleStyle() {
  // Calls hooks itself, so it must be called unconditionally at the top of a component. The colour
  // falls back with ?? because colours are numbers and 0 would be a legitimate one.
  const title = useComponentThemes().expandableDetailCardTheme.titleStyle;
  const textEnabled = useLayeredColors().textEnabled;
  return textCss(title, title.color ?? textEnabled);
}

/** The sum of the chosen invoices; unknown when one amount (or every one) is unknown. */
export function invoiceSumText(amounts: readonly (number | undefined)[]): string {
  // One missing amount makes the whole sum unknown instead of too small; NaN and infinite amounts
  // count as missing too. The empty list needs its own check, as it would otherwise add up to 0
  // and read as a real amount.
  if (amounts.length === 0 || amounts.some((a) => a === undefined || !Number.isFinite(a)))
    return QrvL10n.current.common_dash;
  // The cast holds only because the check above has ruled out undefined. 100 and 23.5 add up to
  // 123.5, which reads "123,50 EUR".
  return CurrencyService.convertToEuros((amounts as number[]).reduce((sum, a) => sum + a, 0));
}

/**
 * Puts label and value at opposite ends of one line. The value span directly follows the label
 * span, and the tests find the value that way.
 */
export function Body2TextPair({ label, value }: { label: string; value: string }) {
  const style = textCss(useQrvTextTheme().body.medium, useLayeredColors().textEnabled);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...style }}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

export function EingangsrechnungFreigabeLabelValueSection({
  label,
  value,
}: {
  label: string;
  value: string;
}) {
  const body = useQrvTextTheme().body.medium;
  const colors = useLayeredColors();
  // The label's grey is chosen here by brightness, while the value takes the layer's text colour.
  // The colours are ARGB numbers, so the leading ff keeps them opaque.
  const dark = useThemeScope().platformBrightness === 'dark';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={textCss(body, dark ? 0xff9a9a9a : 0xff777777)}>{label}</span>
      <span style={{ ...textCss(body, colors.textEnabled), marginTop: 8 }}>{value}</span>
    </div>
  );
}

/**
 * Holds no selection of its own: the checked radio follows selectedAction, so the caller has to
 * pass the new action back after onActionChanged. Without selectedAction no option is checked.
 */
export function EingangsrechnungFreigabeAktionSelectionCard({
  selectedAction,
  onActionChanged,
  showZurueckZurPruefung,
}: {
  selectedAction?: RechnungAction;
  onActionChanged: (action: RechnungAction) => void;
  showZurueckZurPruefung: boolean;
}) {
  const l10n = QrvL10n.current;
  const title = useCardTitleStyle();
  const mobile = useIsMobile();
  const name = useId();
  // The order here is the order on screen, and the action also serves as the React key, so each
  // may appear once.
  const options: [string, RechnungAction][] = [
    [l10n.eingangsrechnungsfreigabe_aktion_freigeben, 'freigeben'],
    [l10n.eingangsrechnungsfreigabe_aktion_ablehnen, 'ablehnen'],
  ];
  if (showZurueckZurPruefung)
    options.push([l10n.eingangsrechnungsfreigabe_aktion_zurueck_zur_pruefung, 'zurueckZurPruefung']);
  const choose = (action: RechnungAction) => {
    // Choosing the selected action again is not reported, so callers hear of real changes only.
    if (action !== selectedAction) onActionChanged(action);
  };
  // On mobile the options are stacked without a gap; otherwise they share the row in equal widths,
  // as each is wrapped in a flex item with minWidth 0. The label element encloses the radio, so a
  // click on the text selects it as well.
  return (
    <LayoutCard>
      <div style={{ padding: 16 }}>
        <h3 style={{ ...title, margin: 0 }}>{l10n.common_aktion}</h3>
        <div role="radiogroup" aria-label={l10n.common_aktion} data-name={name}>
          <ConditionalRowOrColumn isRow={!mobile} gap={mobile ? 0 : 16} crossAxisAlignment="stretch">
            {options.map(([label, action]) => (
              <ConditionalWrap
                key={action}
                condition={!mobile}
                wrapper={(child) => <div style={{ flex: 1, minWidth: 0 }}>{child}</div>}
              >
                <label style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', ...title }}>
                  <ScaledRadio value={action} groupValue={selectedAction} onChanged={choose} />
                  {label}
                </label>
              </ConditionalWrap>
            ))}
          </ConditionalRowOrColumn>
        </div>
      </div>
    </LayoutCard>
  );
}

export function EingangsrechnungFreigabeBemerkungCard({
  controller,
  editable,
}: {
  /**
   * Created and owned by the caller, which reaches the entered text through it; the card keeps no
   * copy.
   */
  controller: TextController;
  editable: boolean;
}) {
  const l10n = QrvL10n.current;
  const title = useCardTitleStyle();
  return (
    <LayoutCard semanticContainer={false}>
      <div style={{ padding: 16 }}>
        <h3 style={{ ...title, margin: '0 0 16px' }} aria-label={l10n.common_bemerkung}>
          {l10n.common_bemerkung}
        </h3>
        {editable ? (
          <QrvTextField
            controller={controller}
            label={l10n.personen_person_details_bemerkung_empty_hint}
            maxLines={4}
            enabled
            autocorrect
          />
        ) : (
          <QrvTextField
            label={l10n.personen_person_details_bemerkung}
            maxLines={4}
            readOnly
            canRequestFocus={false}
          />
        )}
      </div>
    </LayoutCard>
  );
}

export interface RechnungsdatenCardProps {
  readonly rechnungsdatum: DateTime;
  /**
   * Undefined means unknown and shows a dash, whereas 0 is formatted as an amount. A missing
   * aktiverSkontoBetrag is treated differently: it counts as 0 and reads "0,00 EUR".
   */
  readonly rechnungsbetrag?: number;
  readonly aktiverSkontoDatum?: CalendarDate | DateTime;
  readonly aktiverSkontoBetrag?: number;
  readonly nettoFaelligkeit?: CalendarDate | DateTime;
  readonly vorgangsnummer?: string;
  readonly vorgangsbezeichnung?: string;
  readonly personenname?: string;
  /**
   * Decides both the title and the place of the number: a single invoice lists vorgangsnummer as a
   * section, one of several can carry it in the title.
   */
  readonly isSingleInvoice: boolean;
}

/** Title of an invoice-data card: the business case of one of several, else "Rechnungsdaten". */
export function rechnungsdatenTitle(
  p: Pick<RechnungsdatenCardProps, 'isSingleInvoice' | 'vorgangsnummer' | 'vorgangsbezeichnung'>,
) {
  const fallback = QrvL10n.current.eingangsrechnungsfreigabe_rechnungsdaten;
  if (p.isSingleInvoice) return fallback;
  // Empty strings are skipped along with undefined because of ||: a number of '' with the name
  // "Dach" gives "Dach", and with both blank the general title remains.
  return p.vorgangsnummer || p.vorgangsbezeichnung || fallback;
}

export function EingangsrechnungFreigabeRechnungsdatenCard(props: RechnungsdatenCardProps) {
  const l10n = QrvL10n.current;
  const title = useCardTitleStyle();
  const expandable = useComponentThemes().expandableTheme;
  // Every mounted card starts closed and keeps its own state, so several cards open independently
  // of each other.
  const [expanded, setExpanded] = useState(false);
  const date = dateFormatddMMyyyy();
  const body = useQrvTextTheme().body.medium;
  const dark = useThemeScope().platformBrightness === 'dark';
  // Sections are collected in display order first, so that absent ones leave no divider behind
  // when the list is drawn. Empty strings count as absent for the name, the number and the
  // description.
  const sections: ReactNode[] = [];
  if (props.personenname)
    sections.push(
      <EingangsrechnungFreigabeLabelValueSection
        label={l10n.eingangsrechnungsfreigabe_personenname}
        value={props.personenname}
      />,
    );
  if (props.isSingleInvoice && props.vorgangsnummer)
    sections.push(
      <EingangsrechnungFreigabeLabelValueSection
        label={l10n.eingansgrechnungen_details_vorgangsnummer}
        value={props.vorgangsnummer}
      />,
    );
  if (props.vorgangsbezeichnung)
    sections.push(
      <EingangsrechnungFreigabeLabelValueSection
        label={l10n.eingangsrechnungsfreigabe_vorgangsbezeichnung}
        value={props.vorgangsbezeichnung}
      />,
    );
  // One of the two dates is enough for the caption; each line below then depends on its own date.
  const hasDue = props.aktiverSkontoDatum !== undefined || props.nettoFaelligkeit !== undefined;
  sections.push(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {hasDue && (
        <span style={textCss(body, dark ? 0xff9a9a9a : 0xff777777)}>
          {l10n.eingansgrechnungen_freigabe_faelligkeiten}
        </span>
      )}
      {props.aktiverSkontoDatum !== undefined && (
        <Body2TextPair
          label={l10n.eingansgrechnungen_details_aktuelles_skontodatum}
          value={date.format(props.aktiverSkontoDatum)}
        />
      )}
      {props.nettoFaelligkeit !== undefined && (
        <Body2TextPair
          label={l10n.eingangsrechnungsfreigabe_netto_faelligkeit}
          value={date.format(props.nettoFaelligkeit)}
        />
      )}
    </div>,
  );
  // Built once and used for both states of the panel, so the amounts read the same whether it is
  // closed or open.
  const amounts = (
    <div style={{ display: 'flex', flexDirection: 'column', marginTop: 8 }}>
      <Body2TextPair
        label={l10n.eingansgrechnungen_details_rechnungsbetrag}
        value={
          props.rechnungsbetrag === undefined
            ? l10n.common_dash
            : CurrencyService.convertToEuros(props.rechnungsbetrag)
        }
      />
      <div style={{ height: 8 }} />
      <Body2TextPair label={l10n.common_datum} value={date.format(props.rechnungsdatum)} />
      <Body2TextPair
        label={l10n.eingangsrechnungsfreigabe_skonto}
        value={CurrencyService.convertToEuros(props.aktiverSkontoBetrag ?? 0)}
      />
    </div>
  );
  // The toggle label stays the general title even when the header shows a number, which gives the
  // button a steady accessible name. In the open state each section is preceded by a divider,
  // which also separates the first one from the amounts.
  return (
    <LayoutCard semanticContainer={false}>
      <div style={{ padding: 16 }}>
        <ExpansionPanel
          theme={expandable}
          open={expanded}
          onToggle={() => setExpanded((e) => !e)}
          toggleLabel={l10n.eingangsrechnungsfreigabe_rechnungsdaten}
          header={<span style={title}>{rechnungsdatenTitle(props)}</span>}
          collapsed={amounts}
          expanded={
            <>
              {amounts}
              {sections.map((section, i) => (
                <Fragment key={i}>
                  <div style={{ padding: '16px 0' }}>
                    <QrvDivider type="thin" />
                  </div>
                  {section}
                </Fragment>
              ))}
            </>
          }
        />
      </div>
    </LayoutCard>
  );
}

/** What the documents card reads of an invoice. */
export interface RechnungMitDokument {
  /**
   * Serves as the React key and as the last resort for the label, so it must be unique within the
   * list.
   */
  readonly uuid: string;
  readonly vorgangsnummer?: string;
  readonly vorgangsbezeichnung?: string;
}

/**
 * Generic over the invoice type, so onOpenDocument receives the caller's own full object and not
 * just the three fields read here.
 */
export function EingangsrechnungFreigabeRechnungsdokumenteCard<I extends RechnungMitDokument>({
  invoices,
  onOpenDocument,
}: {
  invoices: readonly I[];
  onOpenDocument: (invoice: I) => void;
}) {
  const l10n = QrvL10n.current;
  const title = useCardTitleStyle();
  const dark = useThemeScope().platformBrightness === 'dark';
  // Depends on the length alone: an empty list gets the plural heading and no rows.
  const single = invoices.length === 1;
  const body = textCss(useQrvTextTheme().body.large, useLayeredColors().textEnabled);
  return (
    <LayoutCard>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h3 style={{ ...title, margin: 0 }}>
          {single
            ? l10n.eingangsrechnungsfreigabe_rechnungsdokument
            : l10n.eingangsrechnungsfreigabe_rechnungsdokumente}
        </h3>
        {invoices.map((invoice) => {
          // A single invoice needs no identification. Among several the first non-empty of number,
          // name and uuid is used: an invoice with only the uuid "u3" reads "Rechnung u3".
          const label = single
            ? l10n.eingangsrechnungsfreigabe_rechnung_anzeigen
            : l10n.eingangsrechnungsfreigabe_rechnung_vorgangsnummer(
                invoice.vorgangsnummer || invoice.vorgangsbezeichnung || invoice.uuid,
              );
          // The wide button and the icon button do the same for the same invoice. The icon has no
          // visible text, so it takes the row's label as its accessible name.
          return (
            <div
              key={invoice.uuid}
              style={{
                display: 'flex',
                alignItems: 'center',
                backgroundColor: argbToCss(dark ? 0xff43515f : white),
              }}
            >
              <ButtonBase
                onClick={() => onOpenDocument(invoice)}
                sx={{ ...focusVisibleRing, flex: 1, justifyContent: 'flex-start', p: 2 }}
                style={body}
              >
                {label}
              </ButtonBase>
              <MiniIconButton
                icon={QrvIcons.article}
                isFilled={false}
                semanticLabel={label}
                onPressed={() => onOpenDocument(invoice)}
              />
            </div>
          );
        })}
      </div>
    </LayoutCard>
  );
}

/**
 * "Summe" of the chosen invoices' known amounts; with none (or an unknown one) it reads "–".
 */
export function EingangsrechnungFreigabeSummeCard({ amounts }: { amounts: readonly (number | undefined)[] }) {
  // The amounts go to invoiceSumText unfiltered, since it has to see the unknown ones to answer
  // with a dash. The theme's text style is spread after the layer's colour, so any colour it
  // yields takes precedence.
  const l10n = QrvL10n.current;
  const title = useCardTitleStyle();
  const theme = useComponentThemes().eingangsrechnungFreigabeTheme;
  const colors = useLayeredColors();
  return (
    <LayoutCard>
      <div style={{ padding: 16, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={title}>{l10n.eingangsrechnungsfreigabe_summe}</span>
        <span
          data-testid="invoice-sum"
          style={{ color: argbToCss(colors.textEnabled), ...textStyleToCss(theme.textStyle) }}
        >
          {invoiceSumText(amounts)}
        </span>
      </div>
    </LayoutCard>
  );
}
