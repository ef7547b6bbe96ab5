import { useDependencyInjection } from '@qrv/bootstrap';
import { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { memo, useMemo, useState } from 'react';
import { useStartMark } from '../../app/start-marks';
import { useTabsOutlet } from '../../router/tabs-outlet';
import { mainTabRouterNames, TAB_ROUTER_NAMES } from './main-navigation';
import { nativeSettingsFrom } from './main-services';
import { NativeMainContent } from './NativeMainContent';

// Built again only when the active tab or the tabs change, not by a push inside a tab.
const StableMainContent = memo(NativeMainContent);

/**
 * Drawn hidden while the main screen is idle, so that their first tap only shows them: the time tab,
 * the one most users go to from the first screen. Its holders start with its effects, when it shows.
 */
const PRERENDERED_TABS = [TAB_ROUTER_NAMES.zeit];

/** The main content's route: its tab routers follow the digital-services settings. */
export function MainContentRoutePage({ levelId }: { levelId: string }) {
  // Here, not on the screen around it: that one may still wait for the user's database.
  useStartMark('qrv:main-rendered');
  const { global } = useDependencyInjection();
  const settings = useBlocState(useBloc(DigitaleDiensteCubit));
  const [nativeSettings] = useState(() => nativeSettingsFrom(global));
  const webServicesOnly = nativeSettings.getIsWebServicesOnly();
  const key = mainTabRouterNames(settings, webServicesOnly).join(',');
  const names = useMemo(() => key.split(','), [key]);
  const { tabsRouter, renderTabs } = useTabsOutlet(levelId, names, PRERENDERED_TABS);
  return <StableMainContent tabsRouter={tabsRouter} renderTabs={renderTabs} />;
}
