import { useDependencyInjection } from '@qrv/bootstrap';
import { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { NativeKatalogsucheRoute, NativeMaterialRoute } from '../../../router/app-routes';
import { useStackRouter } from '../../../router/navigation-api';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { TabContent, TabScaffold } from '../../main/TabContent';
import { UngueltigerMandantScreen } from '../../mandant/MandantListener';
import { projektTabServicesFrom } from '../projekt/projekt-tab-services';
import { KatalogsucheScaffold } from './NativeKatalogScreens';

const KATALOGSUCHE = 'NativeKatalogsucheRoute';

/** The material tab: the catalogue search in place, or the barrier while the tenant has no catalogue. */
export function NativeMaterialScreen({ searchTerm = '' }: { searchTerm?: string }) {
  const active = useBlocSelector(useBloc(DigitaleDiensteCubit), (s) => s.katalogauskunftActive === true);
  const { global } = useDependencyInjection();
  const services = useMemo(() => projektTabServicesFrom(global), [global]);
  const router = useStackRouter();
  const openDrawer = useOpenAppDrawer();
  const [webServicesOnly] = useState(() => services.isWebServicesOnly());
  const [, setValidMandant] = useState(true);
  const wasActive = useRef(active);

  // A tenant that is no longer valid takes the tab back to its root.
  useEffect(() => {
    if (webServicesOnly) return;
    const subscription = services.mandanten.selectedMandantUuid.subscribe(() => {
      const valid = services.mandanten.isValidMandant();
      setValidMandant(valid);
      if (!valid && router.canPop()) void router.replaceAll(NativeMaterialRoute());
    });
    return () => subscription.unsubscribe();
  }, [services, webServicesOnly, router]);

  // The catalogue switched off while its search is open: back to the root, which shows the barrier.
  useEffect(() => {
    const switchedOff = wasActive.current && !active;
    wasActive.current = active;
    const searchOpen = (router.routeNames ?? []).includes(KATALOGSUCHE);
    if (switchedOff && router.canPop() && searchOpen) void router.replaceAll(NativeMaterialRoute());
  }, [active, router]);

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
