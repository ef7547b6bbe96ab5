import { ScaffoldBodyCard } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { useStackRouter } from '../../router/navigation-api';
import type { PageRouteInfo } from '../../router/route-info';
import { useOpenAppDrawer } from './main-chrome';
import { ModuleList, type ModuleNavItem } from './ModuleList';
import { QrvAppBarBuilder } from './QrvAppBarBuilder';

/** One titled list of a tab page's modules. */
export interface TabModuleList {
  readonly title?: string | undefined;
  readonly items: readonly ModuleNavItem<PageRouteInfo>[];
  readonly onTap?: (() => void) | undefined;
  readonly gap: number;
}

/** The single module shown in place when a tab holds it alone, else none. */
export function embeddedRouteOf(lists: readonly TabModuleList[]): PageRouteInfo | undefined {
  const items = lists.flatMap((list) => list.items);
  return items.length === 1 ? items[0]?.embeddedRoute : undefined;
}

/** A module list whose entries push on the nearest router. */
export function RoutedModuleList(list: TabModuleList) {
  const router = useStackRouter();
  return <ModuleList {...list} push={(target) => void router.push(target)} />;
}

/** The module app bar with the drawer button over a scrolling body card. */
export function TabScaffold({ children }: { children?: ReactNode }) {
  const openDrawer = useOpenAppDrawer();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <QrvAppBarBuilder openDrawer={openDrawer} />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {children}
      </ScaffoldBodyCard>
    </div>
  );
}

/** A module tab's page: its module lists, or the one module in place when it is alone. */
export function TabContent({
  lists,
  renderEmbedded,
}: {
  lists: readonly TabModuleList[];
  /** Shows a route in a nested router whose only page it is. */
  renderEmbedded: (route: PageRouteInfo) => ReactNode;
}) {
  const embedded = embeddedRouteOf(lists);
  if (embedded !== undefined) return <>{renderEmbedded(embedded)}</>;
  return (
    <TabScaffold>
      {/* The inset keeps a list's title clear of the card's rounded, clipping top corners at every width. */}
      <div style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
        {lists.map((list, index) => (
          <RoutedModuleList key={list.title ?? index} {...list} />
        ))}
      </div>
    </TabScaffold>
  );
}
