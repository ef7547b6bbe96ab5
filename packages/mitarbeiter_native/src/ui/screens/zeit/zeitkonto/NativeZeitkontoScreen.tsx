import {
  ZeitkontoCubit,
  ZeitkontoStateExt,
  buchungAenderung,
  calendarButtonLabel,
  legacyBuchungRows,
  useNativeApiErrorService,
  zeitkontoEuro,
  zeitkontoPeriodeText,
  zeitkontoStunden,
  type ApiErrorService,
  type ZeitkontoState,
} from '@qrv/mitarbeiter_packages_application';
import {
  CapabilitiesService,
  monthKeyOf,
  monthOfKey,
  type Zeitkonto,
  type ZeitkontoBuchung,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import {
  CalendarNavigation,
  CircularQrvProgressIndicator,
  DatePickerDialog,
  EmptyView,
  Headline,
  LayoutCard,
  ModalAppBar,
  PeriodSelectorChip,
  QrvDivider,
  QrvIcon,
  ScaffoldBodyCard,
  TitleSubtitlePair,
  ZeitkontoCard,
  ZeitkontoHeadline,
  ZeitkontoPeriodeSummary,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { NativeZeitkontoDetailRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { useAppContainers } from '../../../../router/page-containers';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';

const ICON_LEER = 59731 as QrvIconCodePoint;
const ICON_FESTGESCHRIEBEN = 59842 as QrvIconCodePoint;
const FESTGESCHRIEBEN_GRUEN = 0xff6aa755;
const noop = () => undefined;

/** The months of both maps from the first to the last selected month, in map order. */
function inSelectedRange<T>(state: ZeitkontoState, map: ReadonlyMap<string, T> | undefined): Map<string, T> {
  return new Map([...(map ?? [])].filter(([key]) => ZeitkontoStateExt.isInSelectedRange(state, key)));
}

/** Headings, month sums and account cards of the selected months (servers from 3.38.0 on). */
export function zeitkontenWithHeaderList(
  zeitkonten: ReadonlyMap<string, readonly Zeitkonto[]>,
  options: {
    onZeitkontoSelected?: (zeitkonto: Zeitkonto) => void;
    periodeSaldenMap?: ZeitkontoState['periodeSaldenMap'];
    showIcon?: boolean;
  } = {},
): ReactNode[] {
  const keys = [...zeitkonten.keys()];
  const { onZeitkontoSelected, periodeSaldenMap, showIcon = true } = options;
  return keys.map((key, index) => {
    const sums = periodeSaldenMap?.get(key);
    return (
      <Fragment key={key}>
        <ZeitkontoHeadline date={monthOfKey(key)} />
        {periodeSaldenMap !== undefined && periodeSaldenMap.size > 0 && (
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
          <div style={{ padding: '10px 0' }}>
            <QrvDivider type="thin" />
          </div>
        )}
      </Fragment>
    );
  });
}

/** The account cards without headings (older servers); an empty month adds nothing. */
export function zeitkontenListLegacy(
  onZeitkontoSelected: (zeitkonto: Zeitkonto) => void,
  zeitkonten: ReadonlyMap<string, readonly Zeitkonto[]>,
): ReactNode[] {
  const keys = [...zeitkonten.keys()];
  return keys.flatMap((key, index) => {
    const list = zeitkonten.get(key) ?? [];
    if (list.length === 0) return [];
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
        {index < keys.length - 1 && <div style={{ height: 20 }} />}
      </Fragment>,
    ];
  });
}

const yearMonth = (date: DateTime) => ({ year: date.year, month: date.month });

export interface ZeitkontoPageBuilderProps {
  readonly cubit: ZeitkontoCubit;
  readonly server338OrHigher: boolean;
  readonly onZeitkontoSelected: (zeitkonto: Zeitkonto) => void;
  readonly onError: (code: number, message?: string, stackTrace?: string, retry?: () => void) => void;
  readonly loadOnBuild?: boolean;
  readonly showTitle?: boolean;
}

/** The overview of the selected months with the month choosers; errors other than 0 and -1 are reported once. */
export function ZeitkontoPageBuilder({
  cubit,
  server338OrHigher,
  onZeitkontoSelected,
  onError,
  loadOnBuild = true,
  showTitle = true,
}: ZeitkontoPageBuilderProps) {
  useEffect(() => {
    if (loadOnBuild) void cubit.fetchZeitkontoSaldenForPeriode();
  }, [cubit, loadOnBuild]);
  const state = useBlocState(cubit);
  useBlocStateListener(cubit, (next, previous) => {
    if (next.kind !== 'error' || previous.kind === 'error' || next.code === 0 || next.code === -1) return;
    onError(next.code, next.message, next.stackTrace, next.onRetry);
  });
  const l10n = QrvL10n.current;
  const zeitkonten = inSelectedRange(state, state.periodeZeitkontenMap);
  const items = server338OrHigher
    ? zeitkontenWithHeaderList(zeitkonten, {
        onZeitkontoSelected,
        periodeSaldenMap: inSelectedRange(state, state.periodeSaldenMap),
      })
    : zeitkontenListLegacy(onZeitkontoSelected, zeitkonten);
  const loading =
    state.kind === 'loading' && ZeitkontoStateExt.zeitkontenForSelectedPeriod(state).length === 0;
  const { selectedFromPeriod: from, selectedToPeriod: to } = state;
  const today = new Date();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 16px' }}>
      {showTitle && (
        <div style={{ paddingTop: 16 }}>
          <Headline text={l10n.zeit_zeitkonto_title} />
        </div>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 18,
          paddingTop: 16,
          paddingBottom: 8,
          flexWrap: 'wrap',
        }}
      >
        <span>{l10n.common_von}</span>
        <PeriodSelectorChip
          selectedDate={yearMonth(from)}
          selectableRange={{ start: { year: 1970, month: 1 }, end: yearMonth(to) }}
          onSelected={(date) => void cubit.changeFromPeriode(date)}
        />
        <span>{l10n.common_bis}</span>
        <PeriodSelectorChip
          selectedDate={yearMonth(to)}
          selectableRange={{
            start: yearMonth(from),
            end: { year: today.getFullYear() + 2, month: today.getMonth() + 1 },
          }}
          onSelected={(date) => void cubit.changeToPeriode(date)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 0' }}>
        {items.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: server338OrHigher ? 16 : 0 }}>
            {items}
            {state.kind === 'loading' && <CircularQrvProgressIndicator darkMode={false} />}
          </div>
        ) : loading ? (
          <CircularQrvProgressIndicator darkMode={false} />
        ) : (
          <EmptyView icon={ICON_LEER} message={l10n.zeit_zeitkonto_empty_periode} />
        )}
      </div>
    </div>
  );
}

export interface ZeitkontoScreenProps {
  readonly cubit?: ZeitkontoCubit;
  readonly apiErrors?: ApiErrorService;
}

export function NativeZeitkontoScreen(props: ZeitkontoScreenProps) {
  return <ZeitkontoScaffold {...props} embedded />;
}

export function NativeZeitkontoModalScreen(props: ZeitkontoScreenProps) {
  return <ZeitkontoScaffold {...props} embedded={false} />;
}

function ZeitkontoScaffold({ cubit, apiErrors, embedded }: ZeitkontoScreenProps & { embedded: boolean }) {
  const { global } = useAppContainers();
  const holder = useMemo(() => cubit ?? global.get(ZeitkontoCubit), [cubit, global]);
  const server338 = useMemo(() => global.get(CapabilitiesService).isServer338OrHigher, [global]);
  const nativeErrors = useNativeApiErrorService();
  const errors = apiErrors ?? nativeErrors;
  const router = useStackRouter();
  const openDrawer = useOpenAppDrawer();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {embedded ? (
        <QrvAppBarBuilder openDrawer={openDrawer} />
      ) : (
        <ModalAppBar title={QrvL10n.current.zeit_zeitkonto_title} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>
        <ZeitkontoPageBuilder
          cubit={holder}
          server338OrHigher={server338}
          onZeitkontoSelected={(konto) =>
            void router.push(
              NativeZeitkontoDetailRoute({
                zeitkontoId: konto.uuid,
                zeitkontoName: konto.bezeichnung,
                periode: konto.periode.datum,
              }),
            )
          }
          onError={(code, message, stackTrace, retry) =>
            void errors.handle(code, retry ?? noop, { message, stackTrace })
          }
        />
      </ScaffoldBodyCard>
    </div>
  );
}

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

export interface ZeitkontoDetailScreenProps {
  readonly zeitkontoId: string;
  readonly zeitkontoName: string;
  readonly periode: DateTime;
  readonly cubit?: ZeitkontoCubit;
  readonly server338OrHigher?: boolean;
}

export function NativeZeitkontoDetailScreen(props: ZeitkontoDetailScreenProps) {
  const { global } = useAppContainers();
  const holder = useMemo(() => props.cubit ?? global.get(ZeitkontoCubit), [props.cubit, global]);
  const server338 = props.server338OrHigher ?? global.get(CapabilitiesService).isServer338OrHigher;
  useEffect(
    () => void holder.fetchZeitkontoDetails(props.zeitkontoId, props.periode),
    [holder, props.zeitkontoId, props.periode],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ModalAppBar title={props.zeitkontoName} />
      <ZeitkontoDetailPage {...props} cubit={holder} server338OrHigher={server338} />
    </div>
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

/** The postings of one account in one month, newest first shown, stepping one posting at a time. */
export function ZeitkontoDetailPage({
  zeitkontoId,
  periode,
  cubit,
  server338OrHigher,
}: Omit<ZeitkontoDetailScreenProps, 'zeitkontoName'> & {
  cubit: ZeitkontoCubit;
  server338OrHigher: boolean;
}) {
  const state = useBlocState(cubit);
  const { width } = useQrvBreakpoints();
  const [index, setIndex] = useState<number | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const l10n = QrvL10n.current;
  const konto = ZeitkontoStateExt.zeitkontenForSelectedPeriod(state).find(
    (entry) => entry.uuid === zeitkontoId && monthKeyOf(entry.periode.datum) === monthKeyOf(periode),
  );
  const buchungen = konto?.buchungen;
  const selectedIndex = index ?? (buchungen && buchungen.length > 0 ? buchungen.length - 1 : undefined);
  if (konto === undefined) {
    return <EmptyView icon={ICON_LEER} message={l10n.zeit_zeitkonto_details_empty_hint} />;
  }
  const buchung: ZeitkontoBuchung | undefined =
    selectedIndex === undefined ? undefined : buchungen?.[selectedIndex];
  const count = buchungen?.length ?? 0;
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
            value: zeitkontoEuro(betrag),
          },
        ]),
  ];
  const postingRows = (b: ZeitkontoBuchung) => {
    if (!server338OrHigher) return legacyBuchungRows(b);
    const change = buchungAenderung(b);
    const rows = [
      change,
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
    <div
      style={{
        flex: 1,
        minHeight: 0,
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
        <CircularQrvProgressIndicator darkMode={false} />
      ) : (
        <div style={{ paddingTop: 24 }}>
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
              <QrvIcon icon={ICON_FESTGESCHRIEBEN} color={FESTGESCHRIEBEN_GRUEN} />
            </div>
          }
        />
      )}
    </div>
  );
}
