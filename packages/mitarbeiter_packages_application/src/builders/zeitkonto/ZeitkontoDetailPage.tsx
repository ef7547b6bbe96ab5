import { useComponentThemes } from '@qrv/customizable_theme';
import { monthKeyOf, type ZeitkontoBuchung } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { useBlocState } from '@qrv/platform/react';
import { DateFormat, QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints, useQrvColors } from '@qrv/qrv_theme';
import { CurrencyService, DateTimeExtensions } from '@qrv/qrv_utils';
import {
  CalendarNavigation,
  CircularQrvProgressIndicator,
  DatePickerDialog,
  EmptyView,
  LayoutCard,
  QrvDivider,
  QrvIcon,
  RefreshIndicator,
  TitleSubtitlePair,
} from '@qrv/qrv_widgets';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { ZeitkontoCubit } from '../../bloc/zeitkonto/zeitkonto-cubit';
import { ZeitkontoStateExt } from '../../bloc/zeitkonto/zeitkonto-cubit';
import {
  buchungAenderung,
  calendarButtonLabel,
  legacyBuchungRows,
  zeitkontoEuro,
  zeitkontoPeriodeText,
  zeitkontoStunden,
} from '../../bloc/zeitkonto/zeitkonto-texts';
import { useZeitkontoDependencies } from './zeitkonto-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** A posting's day as the long German date, "30. November 2026". */
const LONG_DATE = new DateFormat('yMMMMd');
const ICON_LEER = QrvIcons.beachAccess;
const ICON_FESTGESCHRIEBEN = QrvIcons.verified;

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function ValueCard({ rows, trailing }: { rows: { label: string; value: string }[]; trailing?: ReactNode }) {
  return (
    <LayoutCard>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 && <QrvDivider type="thin" />}
            <TitleSubtitlePair title={row.label} subtitle={row.value} />
          </Fragment>
        ))}
        {trailing}
      </div>
    </LayoutCard>
  );
}

/** The picker spans the period's month and the next one; only days with a posting can be picked. */
export function buchungPickerBounds(periode: DateTime): { firstDate: DateTime; lastDate: DateTime } {
  const firstDate = DateTime.local(periode.year, periode.month, 1);
  const afterNext = DateTime.local(periode.year, periode.month + 2, 1);
  return { firstDate, lastDate: DateTime.fromMillisecondsSinceEpoch(afterNext.millisecondsSinceEpoch - 1) };
}

/** The index of the first posting on that day, or -1. */
export function firstBuchungOfDay(buchungen: readonly ZeitkontoBuchung[], day: DateTime): number {
  return buchungen.findIndex((b) => DateTimeExtensions.isSameDateAs(b.datum, day));
}

export interface ZeitkontoDetailPageProps {
  readonly zeitkontoId: string;
  readonly periode: DateTime;
  readonly cubit: ZeitkontoCubit;
  readonly server338OrHigher: boolean;
  /** The leave area shows a spinner instead of the data while a load runs. */
  readonly spinnerWhileLoading?: boolean;
}

/** The postings of one account in one month, the newest first shown, stepping one posting at a time. */
export function ZeitkontoDetailPage({
  zeitkontoId,
  periode,
  cubit,
  server338OrHigher,
  spinnerWhileLoading = false,
}: ZeitkontoDetailPageProps) {
  const state = useBlocState(cubit);
  const { width } = useQrvBreakpoints();
  const [index, setIndex] = useState<number | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const konto = ZeitkontoStateExt.zeitkontenForSelectedPeriod(state).find(
    (entry) => entry.uuid === zeitkontoId && monthKeyOf(entry.periode.datum) === monthKeyOf(periode),
  );
  const postingCount = konto?.buchungen?.length;
  // Set once, to the newest posting, the first time postings exist; a refresh then keeps it. Set while
  // rendering, so the first frame with postings already holds it.
  if (index === undefined && postingCount !== undefined && postingCount > 0) setIndex(postingCount - 1);
  const l10n = QrvL10n.current;
  const lockedIconColor = useComponentThemes().zeitkontoTheme.lockedIconColor;
  const { isDarkStyle } = useQrvColors();
  if (spinnerWhileLoading && state.kind === 'loading') {
    return (
      <div style={centred}>
        <CircularQrvProgressIndicator darkMode={isDarkStyle} />
      </div>
    );
  }
  if (konto === undefined) {
    return (
      <div style={centred}>
        <EmptyView icon={ICON_LEER} message={l10n.zeit_zeitkonto_details_empty_hint} />
      </div>
    );
  }
  const buchungen = konto.buchungen;
  const count = buchungen?.length ?? 0;
  // Until the index is set (just below, once postings exist) the newest posting shows. A refresh with
  // fewer postings than the index falls back to the newest one: the index would point at none.
  const selectedIndex = count === 0 ? undefined : index === undefined || index >= count ? count - 1 : index;
  const buchung = selectedIndex === undefined ? undefined : buchungen?.[selectedIndex];
  const saldo = server338OrHigher ? konto.letzterSaldo : konto.saldo;
  const betrag = state.betragausgabe
    ? server338OrHigher
      ? konto.letzterSaldoBetrag
      : konto.saldoBetrag
    : undefined;
  const summary = [
    { label: l10n.zeit_zeitkonto_detail_periode, value: zeitkontoPeriodeText(periode) },
    {
      label: server338OrHigher
        ? l10n.zeit_zeitkonto_detail_letzter_saldo_menge
        : l10n.zeit_zeitkonto_detail_saldo_menge_periode,
      value: zeitkontoStunden(saldo),
    },
    ...(betrag === undefined
      ? []
      : [
          {
            label: server338OrHigher
              ? l10n.zeit_zeitkonto_detail_letzter_saldo_betrag
              : l10n.zeit_zeitkonto_detail_saldo_betrag_periode,
            value: server338OrHigher ? zeitkontoEuro(betrag) : CurrencyService.convertToEuros(betrag),
          },
        ]),
  ];
  const postingRows = (b: ZeitkontoBuchung) => {
    if (!server338OrHigher) return legacyBuchungRows(b);
    const rows = [
      buchungAenderung(b),
      { label: l10n.zeit_zeitkonto_detail_neuer_saldo_menge, value: zeitkontoStunden(b.neuerSaldoMenge) },
    ];
    if (b.neuerSaldoBetrag !== undefined) {
      rows.push({
        label: l10n.zeit_zeitkonto_detail_neuer_saldo_betrag,
        value: zeitkontoEuro(b.neuerSaldoBetrag),
      });
    }
    return rows;
  };
  return (
    <RefreshIndicator onRefresh={() => cubit.fetchBookingsForKonto(konto)}>
      {/* The body is one card; its value cards lie a layer deeper on it. */}
      <LayoutCard data-testid="zeitkonto-detail-card" style={{ height: '100%' }}>
        <div
          data-scroll=""
          style={{
            height: '100%',
            boxSizing: 'border-box',
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <ValueCard rows={summary} />
          {count >= 2 && buchung !== undefined && selectedIndex !== undefined && (
            <LayoutCard>
              <CalendarNavigation.dateAndCalendarButton
                currentDate={buchung.datum}
                dateFormat={LONG_DATE}
                spacing={server338OrHigher ? 24 : 48}
                isExpanded={server338OrHigher}
                calendarButtonLabel={server338OrHigher ? calendarButtonLabel(width) : undefined}
                isPreviousDisabled={selectedIndex === 0}
                isNextDisabled={selectedIndex >= count - 1}
                onTodayPressed={() => setPickerOpen(true)}
                onDateChanged={(oldDate, newDate) =>
                  setIndex(
                    newDate.isAfter(oldDate)
                      ? Math.min(count - 1, selectedIndex + 1)
                      : Math.max(0, selectedIndex - 1),
                  )
                }
              />
            </LayoutCard>
          )}
          {pickerOpen && buchungen !== undefined && (
            <DatePickerDialog
              open
              {...buchungPickerBounds(periode)}
              initialDate={buchung?.datum ?? buchungPickerBounds(periode).firstDate}
              selectableDay={(day) => firstBuchungOfDay(buchungen, day) >= 0}
              onClose={(picked) => {
                setPickerOpen(false);
                const picks = picked === undefined ? -1 : firstBuchungOfDay(buchungen, picked);
                if (picks >= 0) setIndex(picks);
              }}
            />
          )}
          {buchung !== undefined ? (
            <ValueCard rows={postingRows(buchung)} />
          ) : state.kind === 'loading' ? (
            <div style={{ alignSelf: 'center' }}>
              <CircularQrvProgressIndicator darkMode={isDarkStyle} />
            </div>
          ) : (
            <div style={server338OrHigher ? { padding: '24px 0' } : { paddingTop: 24 }}>
              <EmptyView icon={ICON_LEER} message={l10n.zeit_zeitkonto_empty_buchung} />
            </div>
          )}
          {buchung?.festgeschrieben === true && (
            <ValueCard
              rows={[]}
              trailing={
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <TitleSubtitlePair title={l10n.zeit_zeitkonto_detail_festgeschrieben} />
                  </div>
                  <QrvIcon icon={ICON_FESTGESCHRIEBEN} color={lockedIconColor} />
                </div>
              }
            />
          )}
        </div>
      </LayoutCard>
    </RefreshIndicator>
  );
}

export interface ZeitkontoDetailPageBuilderProps {
  readonly uuid: string;
  /** Kept for the callers' titles; the page itself does not show it. */
  readonly bezeichnung: string;
  readonly date: DateTime;
  /** A spinner while the postings load; the time account screen shows the page as it stands. */
  readonly spinnerWhileLoading?: boolean;
}

/**
 * The postings of one account for the leave area, over the app-wide state holder. Asks for the postings
 * whenever it is shown for an account and month; the request runs in an effect keyed on those values,
 * since the holder's answer re-renders the page and a call during rendering would loop.
 */
export function ZeitkontoDetailPageBuilder({
  uuid,
  date,
  spinnerWhileLoading = true,
}: ZeitkontoDetailPageBuilderProps) {
  const { cubit, server338OrHigher } = useZeitkontoDependencies();
  const dateMs = date.millisecondsSinceEpoch;
  useEffect(() => {
    void cubit.fetchZeitkontoDetails(uuid, DateTime.fromMillisecondsSinceEpoch(dateMs));
  }, [cubit, uuid, dateMs]);
  return (
    <ZeitkontoDetailPage
      zeitkontoId={uuid}
      periode={date}
      cubit={cubit}
      server338OrHigher={server338OrHigher}
      spinnerWhileLoading={spinnerWhileLoading}
    />
  );
}
