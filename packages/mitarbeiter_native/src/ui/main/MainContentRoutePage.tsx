import { DigitaleDiensteCubit, NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { memo, useMemo } from 'react';
import { useAppContainers } from '../../router/page-containers';
import { useTabsOutlet } from '../../router/stack-router';
import { mainTabRouterNames } from './main-navigation';
import { NativeMainContent } from './NativeMainContent';

// Built again only when the active tab or the tabs change, not by a push inside a tab.
const StableMainContent = memo(NativeMainContent);

/** The main content's route: its tab routers follow the digital-services settings. */
export function MainContentRoutePage({ levelId }: { levelId: string }) {
  const { global } = useAppContainers();
  const settings = useBlocState(useBloc(DigitaleDiensteCubit));
  const webServicesOnly = global.get(NativeSettingsRepository).getIsWebServicesOnly();
  const key = mainTabRouterNames(settings, webServicesOnly).join(',');
  const names = useMemo(() => key.split(','), [key]);
  const { tabsRouter, renderTabs } = useTabsOutlet(levelId, names);
  return <StableMainContent tabsRouter={tabsRouter} renderTabs={renderTabs} />;
}
