import { useDependencyInjection } from '@qrv/bootstrap';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  ActionCard,
  ArrowScrollRow,
  DashboardWidgetCard,
  EmptyView,
  LayoutCard,
  QrvFilterChip,
  QrvIcons,
} from '@qrv/qrv_widgets';
import { useMountedRef } from '@qrv/mitarbeiter_packages_application';
import { useState } from 'react';
import type { AppAction } from '../../../../gears/services/app_actions/app-action';
import { AppAktionenBloc, AppAktionenEvent } from '../../apps/app-aktionen-bloc';
import { appsServicesFrom } from '../../apps/apps-services';
import { useAppActionContext } from '../../apps/argument-sheets';
import { DashboardAppActionsCubit } from './dashboard-app-actions-cubit';

/** The app actions card: chips of the apps, the selected app's actions; a tap runs one. */
export function DashboardAppActionsComponent() {
  const { global } = useDependencyInjection();
  const [services] = useState(() => appsServicesFrom(global));
  return (
    <BlocProvider create={services.createAppAktionen}>
      <AppActionsCard />
    </BlocProvider>
  );
}

function AppActionsCard() {
  const cubit = useBloc(DashboardAppActionsCubit);
  const runner = useBloc(AppAktionenBloc);
  const state = useBlocState(cubit);
  const context = useAppActionContext();
  const mounted = useMountedRef();
  const texts = QrvL10n.current;
  const title = texts.app_aktionen;
  const run = async (action: AppAction) => {
    const invokable = await action.getInvokableAction(context).catch(() => undefined);
    if (invokable && mounted.current) runner.add(AppAktionenEvent.invokeAction(invokable));
  };
  // Not loaded yet counts as none: "Keine Aktionen gefunden".
  const actions = state.kind === 'loaded' ? state.actions : [];
  if (actions.length === 0)
    return (
      <DashboardWidgetCard title={title} fillHeight>
        {/* Centred in the card, which keeps its size in the grid. */}
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingBottom: 16,
          }}
        >
          <EmptyView message={texts.app_aktionen_no_actions} icon={QrvIcons.checklist} iconSize={34} />
        </div>
      </DashboardWidgetCard>
    );
  return (
    // The actions take what the chips leave of the card and scroll there, never past its edge.
    <DashboardWidgetCard title={title} fillHeight>
      {state.kind === 'loaded' && (
        <ArrowScrollRow style={{ display: 'flex', gap: 8, padding: '16px 0' }}>
          {/* A chip keeps its width: the row scrolls instead of squeezing the labels. */}
          {state.allApps.map((app) => (
            <span key={app} style={{ flex: 'none' }}>
              <QrvFilterChip
                label={app}
                isSelected={app === state.currentApp}
                enabled
                onTap={() => cubit.showActionsForApp(app)}
              />
            </span>
          ))}
        </ArrowScrollRow>
      )}
      <LayoutCard style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
          }}
        >
          {/* The list scrolls within its height; an action keeps its own. */}
          {actions.map((action) => (
            <div key={action.appActionId + (action.actionArgs ?? '')} style={{ flexShrink: 0 }}>
              <ActionCard title={action.appName} subtitle={action.title} onTap={() => void run(action)} />
            </div>
          ))}
        </div>
      </LayoutCard>
    </DashboardWidgetCard>
  );
}
