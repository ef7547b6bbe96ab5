import { useDependencyInjection } from '@qrv/bootstrap';
import { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStackRouter } from '../../../router/navigation-api';
import { route } from '../../../router/route-info';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { TabContent, TabScaffold } from '../../main/TabContent';
import { UngueltigerMandantScreen } from '../../mandant/MandantListener';
import { projektTabServicesFrom, type ProjektTabServices } from '../projekt/projekt-tab-services';
import {
  EINGANGSRECHNUNG_OVERVIEW_MODAL_ROUTE,
  EINGANGSRECHNUNG_OVERVIEW_ROUTE,
  getEinkaufModules,
} from './einkauf-modules';
import { NativeEingangsrechnungOverviewScreen } from './NativeEingangsrechnungOverviewScreen';

const ROOT = route('NativeEinkaufRoute');

/** The purchase tab: the invoice approval while the tenant has it, else the invalid-tenant view. */
export function NativeEinkaufScreen({ services }: { services?: ProjektTabServices }) {
  const { global } = useDependencyInjection();
  const own = useMemo(() => services ?? projektTabServicesFrom(global), [services, global]);
  return <EinkaufContent services={own} />;
}

function EinkaufContent({ services }: { services: ProjektTabServices }) {
  const settings = useBlocState(useBloc(DigitaleDiensteCubit));
  const router = useStackRouter();
  const openDrawer = useOpenAppDrawer();
  const [webServicesOnly] = useState(() => services.isWebServicesOnly());
  const [, setValidMandant] = useState(true);
  const active = settings.eingangsrechnungenActive === true;
  const wasActive = useRef(active);

  useEffect(() => {
    if (webServicesOnly) return;
    const subscription = services.mandanten.selectedMandantUuid.subscribe(() => {
      const valid = services.mandanten.isValidMandant();
      setValidMandant(valid);
      if (!valid && router.canPop()) void router.replaceAll(ROOT);
    });
    return () => subscription.unsubscribe();
  }, [services, webServicesOnly, router]);

  // The overview of a tenant whose invoice module went off must not stay open.
  useEffect(() => {
    const switchedOff = wasActive.current && !active;
    wasActive.current = active;
    const open = (router.routeNames ?? []).some(
      (name) => name === EINGANGSRECHNUNG_OVERVIEW_ROUTE || name === EINGANGSRECHNUNG_OVERVIEW_MODAL_ROUTE,
    );
    if (switchedOff && router.canPop() && open) void router.replaceAll(ROOT);
  }, [active, router]);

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
