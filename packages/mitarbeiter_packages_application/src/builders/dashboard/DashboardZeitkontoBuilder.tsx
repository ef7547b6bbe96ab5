import { useComponentThemes } from '@qrv/customizable_theme';
import type { Zeitkonto, ZeitkontoMonth } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, valueEquals } from '@qrv/platform';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, copyTextStyle, textStyleToCss as textCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  ColoredBoxWithText,
  DashboardBarChart,
  DashboardWidgetCard,
  EmptyView,
  LayoutCard,
  QrvDropdownChip,
  QrvDropdownOption,
  ShimmerCard,
} from '@qrv/qrv_widgets';
import { calculateHorizontalInterval, DashboardZeitkontoCubit } from './dashboard-zeitkonto-cubit';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const MONTHS_SHORT = [
  'Jan.',
  'Feb.',
  'März',
  'Apr.',
  'Mai',
  'Juni',
  'Juli',
  'Aug.',
  'Sept.',
  'Okt.',
  'Nov.',
  'Dez.',
];

/** "MMM" of the German locale for month 1 to 12. */
export const monthShort = (month: number): string =>
  MONTHS_SHORT[Math.min(12, Math.max(1, Math.trunc(month))) - 1] ?? '';

/** Whole hours, halves away from zero: 7.6 → "8 Std.". */
export function roundedHours(value: number): string {
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return QrvL10n.current.dashboard_zeitkonto_hours_balance(whole === 0 ? 0 : whole);
}

/** The plain decimal text, a whole value with its ".0": 7.6 → "7.6 Std.", 3 → "3.0 Std.". */
export function decimalHours(value: number): string {
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  // The catalogue's pattern takes whole numbers; the decimal text goes in its place.
  return QrvL10n.current.dashboard_zeitkonto_hours_balance(0).replace('0', text);
}

/** The grid line values with a label: every interval from bottom to top, without the two extremes. */
export function axisLabels(values: readonly number[]): {
  interval: number;
  labels: number[];
  top: number;
  bottom: number;
} {
  const top = Math.max(0, ...values);
  const bottom = Math.min(0, ...values);
  const interval = calculateHorizontalInterval(top, Math.min(...values, top));
  const labels: number[] = [];
  for (let v = Math.ceil(bottom / interval) * interval + 0; v <= top; v += interval)
    if (v !== top && v !== Math.min(...values)) labels.push(v);
  return { interval, labels, top, bottom };
}

/** "Letzter Saldo · Mai" over the balance: a row of small texts on phones, a large centred value elsewhere. */
function SaldoInfo({ month, value, mobile }: { month: string; value: number | undefined; mobile: boolean }) {
  const title = QrvL10n.current.dashboard_zeitkonto_current_balance_for_month(month);
  if (value === undefined) return <ShimmerCard style={mobile ? { width: '100%', height: 240 } : SQUARE} />;
  const hours = roundedHours(value);
  return (
    <LayoutCard style={mobile ? undefined : SQUARE}>
      <div
        data-testid="zeitkonto-saldo"
        style={{
          padding: '4px 20px',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
        }}
      >
        <ColumnTextPair title={title} value={mobile ? hours : hours.replace(/ /g, '\n')} large={!mobile} />
      </div>
    </LayoutCard>
  );
}

/**
 * Title over value. The small form is 40 high, the two spread to its ends; it grows where the theme's
 * texts need more (title, 2 and value take 58 with the current styles), as a fixed 40 would cut the value
 * at the card's edge. The large form's value (two lines in the large style) cannot stand in 40 either:
 * that pair fills its square, the value between two equal free spaces.
 */
function ColumnTextPair({ title, value, large }: { title: string; value: string; large: boolean }) {
  const { zeitkontoTheme } = useComponentThemes().dashboardComponentTheme;
  return (
    <div
      data-testid="zeitkonto-saldo-paar"
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        ...(large ? { height: '100%' } : { minHeight: 40 }),
      }}
    >
      <span style={{ ...textCss(zeitkontoTheme.headerTextStyle), ...(large ? {} : { marginBottom: 2 }) }}>
        {title}
      </span>
      {large ? (
        <span
          style={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            ...textCss(zeitkontoTheme.largeValueStyle),
          }}
        >
          {value}
        </span>
      ) : (
        <span style={textCss(zeitkontoTheme.valueStyle)}>{value}</span>
      )}
    </div>
  );
}

/**
 * The accounts once each, in the order they first come. Mends a plainly wrong list: the year's accounts
 * come once per month, each copy with that month's period and balances, so compared whole the dropdown
 * offered one account once per month and showed up for a single account from February on. An account
 * counts by what its option shows and sends.
 */
function distinctKonten(all: readonly Zeitkonto[]): Zeitkonto[] {
  const identity = ({ uuid, bezeichnung, nummer }: Zeitkonto) => ({ uuid, bezeichnung, nummer });
  return all.filter(
    (konto, i) => all.findIndex((other) => valueEquals(identity(other), identity(konto))) === i,
  );
}

/** Beside the chart the balance is a square as high as the card's content. */
const SQUARE = { height: '100%', aspectRatio: '1', flex: 'none' } as const;

/** The time account card: monthly changes of the year as bars and the latest balance. */
export function DashboardZeitkontoBuilder() {
  const cubit = useBloc(DashboardZeitkontoCubit);
  const state = useBlocState(cubit);
  const { width } = useQrvBreakpoints();
  const dashboardTheme = useComponentThemes().dashboardComponentTheme;
  const texts = QrvL10n.current;
  const title = texts.dashboard_zeitkonto_time_account_balance;
  if (state.kind === 'loading') return <DashboardWidgetCard title={title} />;
  if (state.kind === 'error')
    return <DashboardWidgetCard title={title} onRetry={() => void cubit.fetchData()} />;
  const mobile = width < 993;
  const tablet = !mobile && width < 1370;
  const lastMonth = state.lastSaldoMonth?.month ?? 12;
  const bars = state.salden.filter((month) => month.month <= lastMonth);
  const konten = distinctKonten(state.availableZeitkonten);
  const selected = konten.find((konto) => konto.uuid === state.selectedZeitkontoUuid);
  const dropdown = (konten.length > 1 || (tablet && konten.length > 0)) && (
    <div data-testid="zeitkonto-dropdown" style={{ flex: 'none', alignSelf: 'flex-start' }}>
      <QrvDropdownChip
        options={konten.map((konto) =>
          QrvDropdownOption.of(
            `${konto.bezeichnung} ${konto.nummer}`,
            konto.uuid,
            konto.uuid === state.selectedZeitkontoUuid,
          ),
        )}
        maxVisibleItems={3}
        onSelected={(uuid) => uuid !== undefined && void cubit.switchZeitkonto(uuid)}
      >
        {selected ? `${selected.bezeichnung} ${selected.nummer}` : '-'}
      </QrvDropdownChip>
    </div>
  );
  const monthText = monthShort(state.lastSaldoMonth?.month ?? DateTime.now().month);
  const chart =
    bars.length > 0 ? (
      <BarChart salden={bars} currentMonth={DateTime.now().month} mobile={mobile} />
    ) : (
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView
          message={texts.zeit_zeitkonto_empty_periode}
          icon={QrvIcons.beachAccess}
          circleSize={124}
          iconSize={60}
        />
      </div>
    );
  const saldo =
    // Without an account there is no balance to wait for.
    state.hasSaldo === false || konten.length === 0 ? (
      // As much room as the chart on phones, a square beside it on wider screens.
      <LayoutCard
        style={{
          ...(mobile ? { flex: '1 1 0', minHeight: 0 } : SQUARE),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <EmptyView
          message={texts.dashboard_zeitkonto_keine_auswertungen}
          icon={QrvIcons.accountBalanceWallet}
          iconSize={34}
        />
      </LayoutCard>
    ) : (
      <SaldoInfo month={monthText} value={state.aktuellerSaldo} mobile={mobile} />
    );
  const trailing = tablet ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 16px 0 0' }}>
      <span style={textCss(dashboardTheme.zeitkontoTheme.headerTextStyle)}>
        {texts.dashboard_zeitkonto_letzter_saldo}
      </span>
      {state.lastSaldoMonth && state.aktuellerSaldo !== undefined && (
        <div data-testid="zeitkonto-saldo-box">
          <ColoredBoxWithText
            text={`${monthText} ${decimalHours(state.aktuellerSaldo)}`}
            textStyle={copyTextStyle(dashboardTheme.highlightedActionButtonTheme.titleStyle, {
              fontSize: 14,
            })}
          />
        </div>
      )}
      {dropdown && <div style={{ marginLeft: 8 }}>{dropdown}</div>}
    </div>
  ) : (
    !mobile && dropdown && <div style={{ padding: '16px 28px 0 0' }}>{dropdown}</div>
  );
  return (
    <DashboardWidgetCard title={tablet ? '' : title} trailing={trailing || undefined} fillHeight>
      <div
        style={{
          display: 'flex',
          flexDirection: mobile ? 'column' : 'row',
          gap: 16,
          flex: '1 1 auto',
          minHeight: mobile ? 260 : 160,
        }}
      >
        {mobile && dropdown}
        <div style={{ flex: mobile ? '1 1 0' : '1 1 auto', display: 'flex', minWidth: 0, minHeight: 160 }}>
          {chart}
        </div>
        {!tablet && saldo}
      </div>
    </DashboardWidgetCard>
  );
}

function BarChart({
  salden,
  currentMonth,
  mobile,
}: {
  salden: readonly ZeitkontoMonth[];
  currentMonth: number;
  mobile: boolean;
}) {
  const texts = QrvL10n.current;
  const { zeitkontoTheme } = useComponentThemes().dashboardComponentTheme;
  const sorted = [...salden].sort((a, b) => a.month - b.month);
  const values = sorted.map((month) => month.differenzStunden);
  const { labels } = axisLabels(values);
  return (
    <LayoutCard
      style={{
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        padding: mobile ? '16px 16px 4px 12px' : '18px 24px 0 12px',
      }}
    >
      <div
        // On a phone the legend would run out of the card: it goes closer, and below if it must.
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: mobile ? 16 : 32,
          rowGap: 8,
          marginBottom: 16,
          ...textCss(zeitkontoTheme.headerTextStyle),
        }}
      >
        <span style={{ flex: '1 1 auto' }}>{texts.uebersicht}</span>
        {[
          [texts.dashboard_zeitkonto_abgang, zeitkontoTheme.debitColor] as const,
          [texts.dashboard_zeitkonto_zugang, zeitkontoTheme.creditColor] as const,
        ].map(([label, color]) => (
          <span key={label} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ width: 18, height: 18, borderRadius: '50%', background: argbToCss(color) }} />
            {label}
          </span>
        ))}
      </div>
      <div style={{ flex: '1 1 auto', display: 'flex', minHeight: 80 }}>
        <DashboardBarChart
          bars={sorted.map((month) => ({ x: month.month, value: month.differenzStunden }))}
          gridValues={labels}
          currentMonth={currentMonth}
          mobile={mobile}
          monthLabel={monthShort}
          labels={{ abgang: texts.dashboard_zeitkonto_abgang, zugang: texts.dashboard_zeitkonto_zugang }}
          abgangColor={zeitkontoTheme.debitColor}
          zugangColor={zeitkontoTheme.creditColor}
        />
      </div>
    </LayoutCard>
  );
}
