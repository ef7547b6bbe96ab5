/*
 * Shows the catalogue search inside its tab or, without the catalogue, the invalid-tenant view.
 * One boolean taken from the settings cubit steers both the tab guard and the drawing, so they
 * cannot disagree. The search term goes into the embedded route and the embedded scaffold, while
 * the entry's page route is built without it.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useMemo } from 'react';
import { NativeKatalogsucheRoute, NativeMaterialRoute } from '../../../router/app-routes';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { TabContent, TabScaffold } from '../../main/TabContent';
import { useTabRootGuard } from '../../main/tab-root-guard';
import { UngueltigerMandantScreen } from '../../mandant/MandantListener';
import { projektTabServicesFrom } from '../projekt/projekt-tab-services';
import { KatalogsucheScaffold } from './NativeKatalogScreens';

/**
 * The guard compares page names with this string, so it has to equal the name of the catalogue
 * search route.
 */
const KATALOGSUCHE = 'NativeKatalogsucheRoute';

/** The material tab: the catalogue search in place, or the barrier while the tenant has no catalogue. */
export function NativeMaterialScreen({ searchTerm = '' }: { searchTerm?: string }) {
  // Reduced to a boolean, so an unset flag counts as off.
  const active = useBlocSelector(useBloc(DigitaleDiensteCubit), (s) => s.katalogauskunftActive === true);
  const { global } = useDependencyInjection();
  const services = useMemo(() => projektTabServicesFrom(global), [global]);
  const openDrawer = useOpenAppDrawer();
  // Stands before the early return below because hooks must run in the same order at every
  // drawing; the guard therefore also runs while the tab is inactive.
  useTabRootGuard({
    services,
    root: NativeMaterialRoute(),
    active,
    isModulePage: (name) => name === KATALOGSUCHE,
  });

  if (!active) {
    return (
      <TabScaffold>
        <UngueltigerMandantScreen onChangeMandant={openDrawer} />
      </TabScaffold>
    );
  }
  return (
    <TabContent
      lists={[
        {
          title: QrvL10n.current.katalogsuche_titel,
          gap: 16,
          items: [
            {
              label: QrvL10n.current.katalogsuche_titel,
              icon: QrvIcons.category,
              embeddedRoute: NativeKatalogsucheRoute({ searchTerm }),
              route: NativeKatalogsucheRoute(),
            },
          ],
        },
      ]}
      renderEmbedded={() => <KatalogsucheScaffold searchTerm={searchTerm} embedded />}
    />
  );
}
