import { lazy, Suspense, type ComponentType } from 'react';
import type { PageRouteInfo } from '../../router/route-info';
import { TabStandIn } from './TabStandIn';

/** Loads a module's page that a tab shows in place. */
export type EmbeddedPageLoader = () => Promise<ComponentType>;

/** The modules' pages a tab shows in place, each loaded with its module when first shown. */
export function lazyEmbeddedPages(
  loaders: Readonly<Record<string, EmbeddedPageLoader>>,
): Readonly<Record<string, ComponentType>> {
  return Object.fromEntries(
    Object.entries(loaders).map(([name, load]) => [name, lazy(async () => ({ default: await load() }))]),
  );
}

/** The tab's one module in place: its page, the stand-in only for a route that has none. */
export function EmbeddedPage({
  pages,
  embedded,
  tabRouter,
}: {
  pages: Readonly<Record<string, ComponentType>>;
  embedded: PageRouteInfo;
  tabRouter: string;
}) {
  const Page = pages[embedded.routeName];
  if (!Page) return <TabStandIn routeName={embedded.routeName} tabRouter={tabRouter} />;
  // A module's page still on its way: the tab stays empty for that moment.
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
