import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { BackButton, ModalAppBar, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { useStackRouter } from '../../router/navigation-api';
import { TAB_ROUTER_NAMES, toDestination, type MainTab } from './main-navigation';
import { standInTitle } from './stand-in-titles';
import { TabScaffold } from './TabContent';

export const STAND_IN_TEXT = 'Dieser Bereich folgt in einer späteren Version.';

function StandInBody({ label }: { label?: string | undefined }) {
  const text = useQrvTextTheme();
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {label !== undefined && <h2 style={{ margin: 0, ...textStyleToCss(text.title.large) }}>{label}</h2>}
      <span style={textStyleToCss(text.body.large)}>{STAND_IN_TEXT}</span>
    </div>
  );
}

/** The label of the tab whose router is named so; none for other names. */
export function tabLabelOf(tabRouter: string): string | undefined {
  const tab = (Object.keys(TAB_ROUTER_NAMES) as MainTab[]).find((key) => TAB_ROUTER_NAMES[key] === tabRouter);
  return tab === undefined ? undefined : toDestination(tab, QrvL10n.current).label;
}

/**
 * The tab page of a module that is not built yet, headed by the module's name (the tab's label where
 * the route belongs to no known module). The route's name is the code's, never shown.
 */
export function TabStandIn({ routeName, tabRouter }: { routeName: string; tabRouter: string }) {
  return (
    <TabScaffold>
      <StandInBody label={standInTitle(routeName, QrvL10n.current) ?? tabLabelOf(tabRouter)} />
    </TabScaffold>
  );
}

/** A pushed page of a module that is not built yet, titled with the module's name. */
export function PageStandIn({ routeName, title }: { routeName: string; title?: string | undefined }) {
  const router = useStackRouter();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ModalAppBar
        title={title ?? standInTitle(routeName, QrvL10n.current) ?? ''}
        leading={<BackButton onPressed={() => router.pop()} />}
      />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <StandInBody />
      </ScaffoldBodyCard>
    </div>
  );
}
