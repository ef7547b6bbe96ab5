/*
 * Renders time accounts and bookings as cards, and builds the month, balance and time texts they
 * show. The account card and the list's booking card share a fixed-height tappable shell, while
 * the detail card sits directly on a LayoutCard and grows with its content. Values arrive raw
 * except for the list card's amount; they are formatted here, put into localised phrases and
 * styled from the component themes. Optional values that are undefined mostly drop their line, but
 * missing times become placeholders. The cards keep no state of their own.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTime } from '@qrv/platform';
import { borderRadiusToCss, textStyleToCss, useQrvColors } from '@qrv/qrv_theme';
import { CurrencyService, DoubleStringExtension, formatDatePattern } from '@qrv/qrv_utils';
import type { ReactNode } from 'react';
import { QrvVerticalDivider } from '../../atoms/StaticAtoms';
import { LayoutCard, LayoutCardTheme } from '../../cards/LayoutCard';
import { QrvIcon } from '../../icons/QrvIcon';
import { CardTag } from '../../text/TextAtoms';
import { clampLines, textLine } from '../lines';
import { CardOptionalTagWrapper, tapProps } from '../shells/CardShells';
import { QrvIcons } from '../../icons/qrv-icons';

/**
 * Local short name for the style helper used on the single-line texts below; its optional second
 * argument adds further styles, such as a top margin.
 */
const line = textLine;

/** The tappable shell of the time cards: a card of fixed height with an optional trailing icon. */
export function ZeitCard({
  onTap,
  height,
  showIcon,
  children,
}: {
  /**
   * Without a handler the pointer cursor is left out as well.
   */
  onTap?: () => void;
  /**
   * Fixed, so callers must pick a height that fits their lines: 88 for the two lines of an
   * account, 102 for a booking.
   */
  height: number;
  showIcon: boolean;
  children: ReactNode;
}) {
  const { zeitCardTheme } = useComponentThemes();
  // The inner tap area gets the card's own radius so that its corners match the card around it.
  const radius = borderRadiusToCss(LayoutCardTheme.useCardRadius());
  // The inner box fills the card's height with border-box sizing, so its 9 pixels of padding count
  // within that height instead of being added to it. The content may shrink (minWidth 0), which
  // lets long texts be cut rather than push the icon out.
  return (
    <LayoutCard style={{ height }} data-testid="zeit-card">
      <div
        {...tapProps(onTap)}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: radius,
          padding: 9,
          display: 'flex',
          alignItems: 'center',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, height: '100%' }}>{children}</div>
        {showIcon && <QrvIcon icon={QrvIcons.eye} color={zeitCardTheme.iconColor} />}
      </div>
    </LayoutCard>
  );
}

/** "01/2025  ·  -2,500 Std.": the month and the balance with three decimals. */
export function zeitkontoSubtitle(month: DateTime, hours: number): string {
  // Looked up on each call, so the text uses the localisation that is current at that moment.
  const l10n = QrvL10n.current;
  return l10n.common_dot_separated(
    formatDatePattern(month, 'MM/yyyy'),
    l10n.zeit_zeitkonto_std(DoubleStringExtension.formatToStringForZeitkontoHours(hours)),
  );
}

/** One time account with its month and balance. */
export function ZeitkontoCard({
  title,
  subtitle,
  month,
  hours,
  onTap,
  showIcon,
}: {
  title: string;
  subtitle?: string;
  month: DateTime;
  hours: number;
  onTap?: () => void;
  showIcon: boolean;
}) {
  const { zeitkontoCardTheme: theme } = useComponentThemes();
  // Only undefined leaves the separator out; an empty subtitle would still be joined to the title.
  const headline = subtitle !== undefined ? QrvL10n.current.common_dot_separated(title, subtitle) : title;
  return (
    <ZeitCard height={88} onTap={onTap} showIcon={showIcon}>
      <div
        style={{
          marginLeft: 8,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          minWidth: 0,
        }}
      >
        <span style={line(theme.headlineStyle)}>{headline}</span>
        <span style={line(theme.labelStyle)}>{zeitkontoSubtitle(month, hours)}</span>
      </div>
    </ZeitCard>
  );
}

/** The time lines of a booking: both labelled, one alone, or two placeholders. */
export function stundenauswertungTimeLines(von: DateTime | undefined, bis: DateTime | undefined): string[] {
  const l10n = QrvL10n.current;
  // Hours and minutes are padded to two digits, so five past seven reads "07:05".
  const hm = (t: DateTime) => formatDatePattern(t, 'HH:mm');
  const vonLabel = l10n.common_von.toLowerCase();
  const bisLabel = l10n.common_bis.toLowerCase();
  // Both times must be tested first, since either of the single cases below would also match and
  // lose the other time. For 07:05 and 16:00 the result is "von 07:05" and "bis 16:00". The tests
  // are on the objects, so midnight counts as a time.
  if (von && bis) return [`${vonLabel} ${hm(von)}`, `${bisLabel} ${hm(bis)}`];
  // A start alone needs no label, whereas an end alone keeps one on the next line to tell the two
  // apart.
  if (von) return [hm(von)];
  if (bis) return [`${bisLabel} ${hm(bis)}`];
  // Two placeholders keep the column at the two lines it has with both times.
  return ['-- : --', '-- : --'];
}

/** The "Änderung" tag of changed bookings. */
export function GeaendertTag() {
  // Here the style switches just the icon's colour; the yellow background stays the same in light
  // and dark.
  const { isDarkStyle } = useQrvColors();
  return (
    <CardTag
      text={QrvL10n.current.zeit_stundenauswertung_buchung_geaendert}
      backgroundColor={0xffffe352}
      leading={
        <span style={{ marginLeft: 8, display: 'inline-flex' }}>
          <QrvIcon icon={QrvIcons.warning} size={16} color={isDarkStyle ? 0xff1c1b1f : 0xff303030} />
        </span>
      }
    />
  );
}

/** One booking of the hours evaluation list. */
export function StundenauswertungCard({
  tag,
  von,
  bis,
  info,
  lohnart,
  betrag,
  menge,
  stunden,
  isGeaendert = false,
  onTap,
}: {
  tag: DateTime;
  von?: DateTime;
  bis?: DateTime;
  info?: string;
  lohnart?: string;
  /** Already formatted, e.g. by `CurrencyService.convertToEuros`. */
  betrag?: string;
  /**
   * Takes precedence over the hours. Zero is a value like any other and is shown; only undefined
   * counts as missing.
   */
  menge?: number;
  /**
   * Used only when there is no quantity, unlike in TimeDetailedCard, where hours need one.
   */
  stunden?: number;
  isGeaendert?: boolean;
  onTap?: () => void;
}) {
  const { stundenauswertungCardTheme: theme } = useComponentThemes();
  const { isDarkStyle } = useQrvColors();
  const l10n = QrvL10n.current;
  // Picks one wording for the line: a quantity of 1234.5 gives "Menge: 1.234,5", 8 hours alone
  // give "Menge: 8 Stunden", and 3 with 8 hours gives "Menge: 3". With neither value it stays
  // undefined and the line is left out below.
  const mengeLine =
    menge !== undefined
      ? l10n.zeit_stundenauswertung_details_selected_subtitle_menge_only(
          DoubleStringExtension.formatToStringWithoutTrailingZerosAndThousandSeparator(menge),
        )
      : stunden !== undefined
        ? l10n.zeit_stundenauswertung_details_selected_subtitle_stunden_only(
            DoubleStringExtension.formatToStringWithNoOrTwoDecimals(stunden),
          )
        : undefined;
  // Every text is one line, cut with an ellipsis.
  const detail = line(theme.timeStyle, { marginTop: 2 });
  // The tag goes to the wrapper around the card, so it takes no room from the fixed height. The
  // date and time lines stand left of the divider, and up to four optional lines stand right of
  // it. The icon is shown whether or not there is a tap handler. Index keys suffice for the time
  // lines because they are plain text without state.
  return (
    <CardOptionalTagWrapper tag={isGeaendert ? <GeaendertTag /> : undefined}>
      <ZeitCard height={102} onTap={onTap} showIcon>
        <div style={{ display: 'flex', height: '100%', minWidth: 0 }}>
          <div
            style={{
              flex: '1 1 0',
              // One share of a phone's card is narrower than the day: the day keeps its width (the
              // other part gives way) instead of being cut to "31.12.2…".
              minWidth: 'max-content',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <span data-testid="stundenauswertung-datum" style={line(theme.dateStyle)}>
              {formatDatePattern(tag, 'dd.MM.yyyy')}
            </span>
            <div style={{ height: 8 }} />
            {stundenauswertungTimeLines(von, bis).map((text, i) => (
              <span key={i} data-testid="time-line" style={line(theme.timeStyle)}>
                {text}
              </span>
            ))}
          </div>
          <QrvVerticalDivider
            type="medium"
            color={isDarkStyle ? 0xff9a9a9a : 0xffe1e1e1}
            margin={{ left: 20, right: 12, top: 8, bottom: 8 }}
          />
          <div
            style={{
              flex: 2,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            {info !== undefined && <span style={line(theme.valueStyle)}>{info}</span>}
            {lohnart !== undefined && (
              <span style={line(theme.valueStyle)}>
                {l10n.zeit_stundenauswertung_details_lohnart_value(lohnart)}
              </span>
            )}
            {mengeLine !== undefined && <span style={detail}>{mengeLine}</span>}
            {betrag !== undefined && (
              <span style={detail}>
                {l10n.zeit_stundenauswertung_details_selected_subtitle_betrag_only(betrag)}
              </span>
            )}
          </div>
        </div>
      </ZeitCard>
    </CardOptionalTagWrapper>
  );
}

/** One booking in the evaluation's detail view; it has no tap action. A booking without a time shows a placeholder. */
export function TimeDetailedCard({
  tag,
  uhrzeit,
  title,
  meldung,
  menge,
  stunden,
  betrag,
  isGeaendert = false,
}: {
  tag: DateTime;
  /**
   * Undefined gives "-- : --" in the header, while midnight is printed as "00:00".
   */
  uhrzeit?: DateTime;
  title: string;
  meldung?: string;
  /**
   * Decides whether the quantity line exists at all, even when hours are given.
   */
  menge?: number;
  /**
   * Replaces the quantity in the line when both are present: 2.5 hours with a quantity of 3 read
   * "Menge: 2,50 Stunden". Without a quantity the hours are ignored.
   */
  stunden?: number;
  /**
   * A raw number, formatted below, whereas StundenauswertungCard expects finished text; 1234.5
   * becomes "1.234,50 EUR" with a no-break space.
   */
  betrag?: number;
  isGeaendert?: boolean;
}) {
  const { timeDetailedCardTheme: theme } = useComponentThemes();
  const l10n = QrvL10n.current;
  // Date, time and message form one line, such as "05.03.2024 · 09:30 Kommen". A missing message
  // is passed as an empty string because the phrase has a place for it.
  const header = l10n.zeit_stundenauswertung_details_booking_header(
    formatDatePattern(tag, 'dd.MM.yyyy'),
    uhrzeit ? formatDatePattern(uhrzeit, 'HH:mm') : '-- : --',
    meldung ?? '',
  );
  // Hours only count with a quantity: the line is about the booked quantity.
  const mengeLine =
    menge === undefined
      ? undefined
      : stunden === undefined
        ? l10n.zeit_stundenauswertung_details_selected_subtitle_menge_only(
            DoubleStringExtension.formatToStringWithoutTrailingZerosAndThousandSeparator(menge),
          )
        : l10n.zeit_stundenauswertung_std_menge(
            DoubleStringExtension.formatToStringWithNoOrTwoDecimals(stunden),
          );
  // No height is set here, so the card can follow a title of several lines and the optional lines
  // below it. The change tag sits in the top row beside the texts, which shrink to make room for
  // it.
  return (
    <LayoutCard data-testid="time-detailed-card">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={line(theme.headerStyle)}>{header}</span>
            <span
              data-testid="time-detailed-card-title"
              style={{
                ...textStyleToCss(theme.textStyle),
                marginTop: 8,
                // The title's lines (business case, activity, wage type) come joined by line breaks.
                whiteSpace: 'pre-line',
                ...clampLines(3),
              }}
            >
              {title}
            </span>
          </div>
          {isGeaendert && (
            <div style={{ marginTop: 4 }}>
              <GeaendertTag />
            </div>
          )}
        </div>
        {mengeLine !== undefined && <span style={line(theme.textStyle)}>{mengeLine}</span>}
        {betrag !== undefined && (
          <span style={line(theme.textStyle)}>
            {l10n.zeit_stundenauswertung_details_selected_subtitle_betrag_only(
              CurrencyService.convertToEuros(betrag),
            )}
          </span>
        )}
      </div>
    </LayoutCard>
  );
}
