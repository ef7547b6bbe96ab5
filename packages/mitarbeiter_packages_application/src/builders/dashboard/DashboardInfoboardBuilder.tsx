/*
 * Shows the news items held by the cubit, with a bare titled card while loading and a retry that
 * fetches them again on error. The card also asks the cubit which images have loaded and reports
 * new ones back to it.
 */
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { DashboardInfoboardGridCard, DashboardWidgetCard } from '@qrv/qrv_widgets';
import { DashboardInfoboardCubit, DashboardInfoboardStateExt } from './dashboard-infoboard-cubit';

/** The news card; `onOpen` opens an item by its uuid. */
export function DashboardInfoboardBuilder({ onOpen }: { onOpen: (uuid: string) => void }) {
  const cubit = useBloc(DashboardInfoboardCubit);
  const state = useBlocState(cubit);
  const title = QrvL10n.current.infoboard_title;
  if (state.kind === 'loading') return <DashboardWidgetCard title={title} />;
  if (state.kind === 'error') return <DashboardWidgetCard title={title} onRetry={cubit.fetchNeuigkeiten} />;
  return (
    <DashboardInfoboardGridCard
      neuigkeiten={DashboardInfoboardStateExt.neugigkeiten(state)}
      onOpen={onOpen}
      isImageLoaded={(url) => cubit.isImageLoaded(url)}
      onImageLoaded={(url) => {
        // The card may report an image without a url; there is nothing to record then.
        if (url !== undefined) cubit.onImageLoaded(url);
      }}
    />
  );
}
