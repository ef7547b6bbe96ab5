/*
 * Draws a tab root from the tenant's settings. The flag eingangsrechnungenActive, read from the
 * DigitaleDiensteCubit state, feeds both the tab guard and the module list, so the two agree on
 * whether the tab is usable. An empty list leads to the invalid-tenant view, whose action opens
 * the app drawer; otherwise the list goes to TabContent together with the embedded overview.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useMemo } from 'react';
import { route } from '../../../router/route-info';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { TabContent, TabScaffold } from '../../main/TabContent';
import { useTabRootGuard } from '../../main/tab-root-guard';
import { UngueltigerMandantScreen } from '../../mandant/MandantListener';
import { projektTabServicesFrom, type ProjektTabServices } from '../projekt/projekt-tab-services';
import { EINGANGSRECHNUNG_OVERVIEW_ROUTE, getEinkaufModules } from './einkauf-modules';
import { NativeEingangsrechnungOverviewScreen } from './NativeEingangsrechnungOverviewScreen';

const ROOT = route('NativeEinkaufRoute');

/** The purchase tab: the invoice approval while the tenant has it, else the invalid-tenant view. */
export function NativeEinkaufScreen({ services }: { services?: ProjektTabServices }) {
  const { global } = useDependencyInjection();
  // Given services win over the container's; memoised so that a redraw hands the guard the same
  // object.
  const own = useMemo(() => services ?? projektTabServicesFrom(global), [services, global]);
  return <EinkaufContent services={own} />;
}

function EinkaufContent({ services }: { services: ProjektTabServices }) {
  const settings = useBlocState(useBloc(DigitaleDiensteCubit));
  const openDrawer = useOpenAppDrawer();
  useTabRootGuard({
    services,
    root: ROOT,
    active: settings.eingangsrechnungenActive === true,
    isModulePage: (name) => name === EINGANGSRECHNUNG_OVERVIEW_ROUTE,
    settings,
  });

  // An unset flag gives an empty list just as false does, so the invalid-tenant view also shows
  // while the setting is undefined.
  const items = getEinkaufModules(settings.eingangsrechnungenActive);
  if (items.length === 0) {
    return (
      <TabScaffold>
        <UngueltigerMandantScreen onChangeMandant={openDrawer} />
      </TabScaffold>
    );
  }
  return (
    <TabContent
      lists={[{ title: QrvL10n.current.main_navigation_einkauf, items, gap: 16 }]}
      renderEmbedded={() => <NativeEingangsrechnungOverviewScreen />}
    />
  );
}
