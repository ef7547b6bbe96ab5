/*
 * Shows the time accounts of a chosen span of months and lets the user change that span, refresh,
 * or pick an account. The outer component takes the cubit and the server flag from the
 * dependencies hook and starts the first load in an effect; the inner one subscribes to the cubit
 * and draws its state. Data flows one way: choosers and refresh call the cubit, and the new state
 * comes back as list items. Failures leave through the caller's error callback instead of being
 * drawn here.
 */
import type { Zeitkonto } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { RefreshIndicator, ZeitkontoPageLegacyMobile, ZeitkontoPageMobile } from '@qrv/qrv_widgets';
import { useEffect } from 'react';
import { ZeitkontoStateExt, type ZeitkontoCubit } from '../../bloc/zeitkonto/zeitkonto-cubit';
import {
  createZeitkontenListLegacy,
  createZeitkontenwithHeaderList,
  inSelectedPeriode,
} from './zeitkonto-lists';
import { useZeitkontoDependencies } from './zeitkonto-services';

// The leave request's dialogs take it from here.
export { useZeitkontoDependencies };

export type ZeitkontoErrorAction = (
  code: number,
  message?: string,
  stackTrace?: string,
  retry?: () => void,
) => void;

export interface ZeitkontoPageBuilderProps {
  readonly onZeitkontoSelected: (zeitkonto: Zeitkonto) => void;
  readonly onError: ZeitkontoErrorAction;
  readonly showTitle?: boolean;
  /** 16 px more below the month choosers. */
  readonly extraGap?: boolean;
  /**
   * When false, mounting sends no request and the page shows what the cubit already holds; refresh
   * and the month choosers still call the cubit. A later switch to true loads, because the flag is
   * among the effect's dependencies.
   */
  readonly loadOnBuild?: boolean;
  /**
   * Both bounds only feed the load request. The choosers show the range in the cubit's state, so
   * with loadOnBuild false these two have no effect.
   */
  readonly fromPeriod?: DateTime;
  readonly toPeriod?: DateTime;
}

/**
 * Compares with undefined rather than testing truthiness, since 0 is a valid instant (the epoch).
 * A missing bound stays undefined on its way to the cubit.
 */
const dateOf = (ms: number | undefined) =>
  ms === undefined ? undefined : DateTime.fromMillisecondsSinceEpoch(ms);

/**
 * The accounts of the selected months with the month choosers, over the app-wide state holder (not
 * owned here, so the range chosen anywhere in the app shows everywhere).
 */
export function ZeitkontoPageBuilder({
  onZeitkontoSelected,
  onError,
  showTitle = true,
  extraGap = false,
  loadOnBuild = true,
  fromPeriod,
  toPeriod,
}: ZeitkontoPageBuilderProps) {
  const { cubit, server338OrHigher } = useZeitkontoDependencies();
  const fromMs = fromPeriod?.millisecondsSinceEpoch;
  const toMs = toPeriod?.millisecondsSinceEpoch;
  useEffect(() => {
    // Keyed on the instants: a caller's new but equal dates do not load again.
    if (!loadOnBuild) return;
    void cubit.fetchZeitkontoSaldenForPeriode({ fromPeriod: dateOf(fromMs), toPeriod: dateOf(toMs) });
  }, [cubit, loadOnBuild, fromMs, toMs]);
  return (
    <ZeitkontoPageContent
      cubit={cubit}
      server338OrHigher={server338OrHigher}
      onZeitkontoSelected={onZeitkontoSelected}
      onError={onError}
      showTitle={showTitle}
      extraGap={extraGap}
    />
  );
}

function ZeitkontoPageContent({
  cubit,
  server338OrHigher,
  onZeitkontoSelected,
  onError,
  showTitle,
  extraGap,
}: {
  cubit: ZeitkontoCubit;
  server338OrHigher: boolean;
  onZeitkontoSelected: (zeitkonto: Zeitkonto) => void;
  onError: ZeitkontoErrorAction;
  showTitle: boolean;
  extraGap: boolean;
}) {
  const state = useBlocState(cubit);
  useBlocStateListener(cubit, (next, previous) => {
    // 0 and -1 are not the server's answer; the caller only hears of real failures, once per failure.
    if (next.kind !== 'error' || previous.kind === 'error' || next.code === 0 || next.code === -1) return;
    onError(next.code, next.message, next.stackTrace, next.onRetry);
  });
  const zeitkonten = inSelectedPeriode(state, state.periodeZeitkontenMap);
  // The older list takes no sums, so only the newer branch passes them. Both maps go through the
  // same range filter, which keeps sums and accounts on the same months.
  const items = server338OrHigher
    ? createZeitkontenwithHeaderList(zeitkonten, {
        onZeitkontoSelected,
        periodeSaldenMap: inSelectedPeriode(state, state.periodeSaldenMap),
      })
    : createZeitkontenListLegacy(onZeitkontoSelected, zeitkonten);
  const Page = server338OrHigher ? ZeitkontoPageMobile : ZeitkontoPageLegacyMobile;
  // Refresh asks again for the range now selected, not for the props' range. The loading flag
  // below also needs an empty selection, so accounts already on screen stay visible during a
  // reload.
  const { selectedFromPeriod, selectedToPeriod } = state;
  return (
    <RefreshIndicator
      onRefresh={() =>
        cubit.fetchZeitkontoSaldenForPeriode({ fromPeriod: selectedFromPeriod, toPeriod: selectedToPeriod })
      }
    >
      <Page
        fromPeriod={selectedFromPeriod}
        toPeriod={selectedToPeriod}
        onFromPeriodChanged={(date) => void cubit.changeFromPeriode(date)}
        onToPeriodChanged={(date) => void cubit.changeToPeriode(date)}
        itemCount={items.length}
        itemBuilder={(index) => items[index]}
        loading={
          state.kind === 'loading' && ZeitkontoStateExt.zeitkontenForSelectedPeriod(state).length === 0
        }
        showTitle={showTitle}
        extraGap={extraGap}
        showPeriodSelection
      />
    </RefreshIndicator>
  );
}
