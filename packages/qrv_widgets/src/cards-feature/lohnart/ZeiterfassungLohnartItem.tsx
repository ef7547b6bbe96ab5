/*
 * Turns stored wage-type entries into title and value rows. The section maps a list to items, or
 * shows a placeholder when it is empty; each item passes its entry through mengeMitEinheit for the
 * quantity text and formats amount and pause itself. Nothing here holds state: texts come from the
 * current QrvL10n and colours from the theme hooks on each render.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import { DoubleStringExtension } from '@qrv/qrv_utils';
import { LohnartDataExtension, type LohnartData } from './lohnartData';

/**
 * The quantity with the unit it is counted in: hours read "Std.", minutes "Minuten", and an entry
 * without time unit shows the number alone. " Std." on every entry would state 30 minutes or
 * 5 pieces as hours.
 */
export function mengeMitEinheit(data: LohnartData): string | undefined {
  // Just undefined means "no quantity"; a stored 0 still gets a text and therefore a row.
  if (data.menge === undefined) return undefined;
  const l10n = QrvL10n.current;
  const value = DoubleStringExtension.formatToStringWithNoOrTwoDecimals(data.menge);
  // Both hour units share one label and a missing unit leaves the bare number, so the last branch
  // serves the two minute units: 90 with industrieMinuten reads "90 Minuten". A further unit added
  // to the type would also land there and read as minutes.
  const withUnit =
    data.zeiteinheit === 'normalStunden' || data.zeiteinheit === 'industrieStunden'
      ? l10n.zeit_zeitkonto_std(value)
      : data.zeiteinheit === undefined
        ? value
        : `${value} ${l10n.zeiterfassung_minuten}`;
  // The span needs both times: 7.5 hours with 08:00 and 16:00 gives "7,50 Std. (08:00 - 16:00)",
  // with a start alone just "7,50 Std.". The empty-string fallbacks serve the type checker, which
  // does not learn from isUhrzeitFilled that both are set.
  return LohnartDataExtension.isUhrzeitFilled(data)
    ? `${withUnit} ${l10n.zeiterfassung_zusammenfassung_von_bis(data.start ?? '', data.end ?? '')}`
    : withUnit;
}

function TitleValueColumn({ title, value }: { title: string; value: string }) {
  const colors = useLayeredColors();
  const body = textStyleToCss(useQrvTextTheme().body.medium);
  return (
    <div data-testid="title-value" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ ...body, color: argbToCss(colors.textEnabled) }}>{title}</span>
      <span style={{ ...body, color: argbToCss(colors.textEnabledVariant) }}>{value}</span>
    </div>
  );
}

/** One wage-type entry of the time capture summary, with its stored values. */
export function ZeiterfassungLohnartItem({ lohnartData: d }: { lohnartData: LohnartData }) {
  const l10n = QrvL10n.current;
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  // Rows are dropped for undefined only, so an amount or pause of 0 stays visible.
  const menge = mengeMitEinheit(d);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ ...textStyleToCss(text.title.small), color: argbToCss(colors.textEnabled) }}>
        {d.lohnartBezeichnung ?? `${l10n.menge_betrag_erfassung_lohnart}${d.lohnartUuid}`}
      </span>
      {menge !== undefined && <TitleValueColumn title={l10n.zeiterfassung_lohnarten_menge} value={menge} />}
      {d.betrag !== undefined && (
        <TitleValueColumn
          title={l10n.zeiterfassung_lohnarten_betrag}
          value={DoubleStringExtension.formatToStringWithNoOrTwoDecimals(d.betrag)}
        />
      )}
      {d.pause !== undefined && (
        <TitleValueColumn
          title={l10n.zeiterfassung_pause}
          value={`${d.pause} ${l10n.zeiterfassung_minuten}`}
        />
      )}
    </div>
  );
}

/** The wage-type entries of a capture, or "Keine Buchungen". */
export function ZeiterfassungZusammenfassungCardLohnartDataSection({
  lohnartDataList,
}: {
  /**
   * The uuid of an entry becomes its React key, so it has to be unique within this list.
   */
  lohnartDataList: readonly LohnartData[];
}) {
  // Both hooks run before the early return, because React needs the same hook order when the list
  // changes between empty and filled.
  const colors = useLayeredColors();
  const body = textStyleToCss(useQrvTextTheme().body.medium);
  if (lohnartDataList.length === 0)
    return (
      <span style={{ ...body, color: argbToCss(colors.textEnabled) }}>
        {QrvL10n.current.zeiterfassung_keine_buchungen}
      </span>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {lohnartDataList.map((d) => (
        <ZeiterfassungLohnartItem key={d.lohnartUuid} lohnartData={d} />
      ))}
    </div>
  );
}
