/*
 * Shows the invoice figures from the cubit as three tappable counts, with a bare titled card while
 * loading and a retry card on error. A tap first stores the matching filter in the cubit and then
 * calls the handler that opens the invoices.
 */
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { DashboardEingangsrechnungenGridCard, DashboardWidgetCard, QrvIcons } from '@qrv/qrv_widgets';
import { DashboardEingangsrechnungCubit } from './dashboard-eingangsrechnung-cubit';

/** The invoices card; each figure sets its cash-discount filter, then `onOpen` opens the invoices. */
export function DashboardEingangsrechnungBuilder({ onOpen }: { onOpen: () => void }) {
  const cubit = useBloc(DashboardEingangsrechnungCubit);
  const state = useBlocState(cubit);
  const texts = QrvL10n.current;
  const title = texts.eingangsrechnungen;
  if (state.kind === 'loading') return <DashboardWidgetCard title={title} />;
  if (state.kind === 'error') return <DashboardWidgetCard title={title} onRetry={cubit.refresh} />;
  // Returns the tap handler instead of running it, so open('all') can be called while rendering.
  // The filter is set before onOpen, so it is already in the cubit when the invoices open.
  const open = (filter: 'all' | 'currentWeek' | 'nextWeek') => () => {
    cubit.setSkontoFilter(filter);
    onOpen();
  };
  return (
    <DashboardEingangsrechnungenGridCard
      counts={[
        {
          title: texts.dashboard_offene_eingangsrechnungen,
          icon: QrvIcons.receiptLong,
          count: state.all,
          onTap: open('all'),
        },
        {
          title: texts.eingangsrechnungen_diese_woche_skonti,
          count: state.allThisWeek,
          value: state.doneThisWeek,
          onTap: open('currentWeek'),
        },
        {
          title: texts.eingangsrechnungen_naechste_woche_skonti,
          count: state.allNextWeek,
          value: state.doneNextWeek,
          onTap: open('nextWeek'),
        },
      ]}
    />
  );
}
