/*
 * Turns accounts grouped by month into the list items that the account pages show. The range
 * filter runs first on the live page, then one of two builders makes one item per month, so a
 * page's item count is a number of months, not of accounts. Months appear in the order of the
 * map's keys; nothing here sorts them.
 */
import { monthOfKey, type MonthKey, type Zeitkonto } from '@qrv/mitarbeiter_packages_domain';
import { QrvDivider, ZeitkontoCard, ZeitkontoHeadline, ZeitkontoPeriodeSummary } from '@qrv/qrv_widgets';
import { Fragment, type ReactNode } from 'react';
import { ZeitkontoStateExt, type ZeitkontoState } from '../../bloc/zeitkonto/zeitkonto-cubit';

type MonthMap<T> = ReadonlyMap<MonthKey, T>;

/** The months of `map` from the state's first to its last selected month, in map order. */
export function inSelectedPeriode<T>(state: ZeitkontoState, map: MonthMap<T> | undefined): Map<MonthKey, T> {
  // An undefined map gives an empty one, so callers need no check of their own. The result is a
  // new Map, and the state's own map stays unchanged.
  return new Map([...(map ?? [])].filter(([key]) => ZeitkontoStateExt.isInSelectedRange(state, key)));
}

/** Per month a heading, the month's sums (when sums are given at all) and one card per account. */
export function createZeitkontenwithHeaderList(
  zeitkonten: MonthMap<readonly Zeitkonto[]>,
  options: {
    /**
     * Without a handler the cards get an undefined onTap.
     */
    onZeitkontoSelected?: (zeitkonto: Zeitkonto) => void;
    periodeSaldenMap?: ZeitkontoState['periodeSaldenMap'];
    showIcon?: boolean;
  } = {},
): ReactNode[] {
  const keys = [...zeitkonten.keys()];
  const { onZeitkontoSelected, periodeSaldenMap, showIcon = true } = options;
  // Decided once for the whole list: an undefined or empty map hides the sums everywhere. With at
  // least one entry, a month lacking its own shows 0 for all three values.
  const withSums = periodeSaldenMap !== undefined && periodeSaldenMap.size > 0;
  // The divider goes below each month but the last, so three months get two. A month with an empty
  // account list still gets its heading.
  return keys.map((key, index) => {
    const sums = periodeSaldenMap?.get(key);
    return (
      <Fragment key={key}>
        <ZeitkontoHeadline date={monthOfKey(key)} />
        {withSums && (
          <ZeitkontoPeriodeSummary
            sollStunden={sums?.sollStunden ?? 0}
            istStunden={sums?.istStunden ?? 0}
            differenz={sums?.differenz ?? 0}
          />
        )}
        {(zeitkonten.get(key) ?? []).map((konto) => (
          <ZeitkontoCard
            key={konto.uuid}
            title={konto.bezeichnung}
            subtitle={konto.nummer}
            month={konto.periode.datum}
            hours={konto.saldo}
            showIcon={showIcon}
            onTap={onZeitkontoSelected && (() => onZeitkontoSelected(konto))}
          />
        ))}
        {index < keys.length - 1 && (
          <div data-testid="zeitkonto-monat-trenner" style={{ padding: '10px 0' }}>
            <QrvDivider type="thin" />
          </div>
        )}
      </Fragment>
    );
  });
}

/** The account cards without headings (older servers); an empty month adds neither cards nor a gap. */
export function createZeitkontenListLegacy(
  onZeitkontoSelected: (zeitkonto: Zeitkonto) => void,
  zeitkonten: MonthMap<readonly Zeitkonto[]>,
): ReactNode[] {
  const keys = [...zeitkonten.keys()];
  return keys.flatMap((key, index) => {
    const list = zeitkonten.get(key) ?? [];
    // Returning an empty array lets flatMap drop the month altogether. With two accounts in March,
    // none in April and one in May, the result has two items.
    if (list.length === 0) return [];
    // Card keys need to be unique only within one month's Fragment, so the same account can appear
    // under several months.
    return [
      <Fragment key={key}>
        {list.map((konto) => (
          <ZeitkontoCard
            key={konto.uuid}
            title={konto.bezeichnung}
            month={konto.periode.datum}
            hours={konto.saldo}
            showIcon
            onTap={() => onZeitkontoSelected(konto)}
          />
        ))}
        {index < keys.length - 1 && <div data-testid="zeitkonto-monat-abstand" style={{ height: 20 }} />}
      </Fragment>,
    ];
  });
}
