import { useDependencyInjection } from '@qrv/bootstrap';
import {
  eingangsrechnungenServicesFrom,
  EingangsrechnungenStrategyBuilder,
  ListLoading,
  type EingangsrechnungenSystemStrategy,
} from '@qrv/mitarbeiter_packages_application';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { ModalAppBar, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { useEffect, useMemo, useState } from 'react';
import { whenModuleEntryRegistered } from '../../../di/module-entry-loads';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { QrvAppBarBuilder } from '../../main/QrvAppBarBuilder';

/** The overview inside the purchase tab, under the main app bar. */
export function NativeEingangsrechnungOverviewScreen() {
  return <OverviewScaffold inTab />;
}

/** The overview as a page of its own, titled "Eingangsrechnungen". */
export function NativeEingangsrechnungOverviewModalScreen() {
  return <OverviewScaffold inTab={false} />;
}

function OverviewScaffold({ inTab }: { inTab: boolean }) {
  const openDrawer = useOpenAppDrawer();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {inTab ? (
        <QrvAppBarBuilder openDrawer={openDrawer} />
      ) : (
        <ModalAppBar title={QrvL10n.current.eingangsrechnungen} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>
        <EingangsrechnungsBuilder />
      </ScaffoldBodyCard>
    </div>
  );
}

/** The registrations load with the page; the variant follows the server's version. */
function EingangsrechnungsBuilder() {
  const { scoped, global } = useDependencyInjection();
  const services = useMemo(() => eingangsrechnungenServicesFrom(scoped, global), [scoped, global]);
  const wide = useQrvBreakpoints().width >= 993;
  // A server version learned while the overview is open switches the variant at the next build.
  const paginated = services.isPaginated();
  const [made, setMade] = useState<{ paginated: boolean; strategy: EingangsrechnungenSystemStrategy }>();
  useEffect(() => {
    let alive = true;
    let created: EingangsrechnungenSystemStrategy | undefined;
    void whenModuleEntryRegistered('einkauf').then(() => {
      if (!alive) return;
      created = services.createStrategy(paginated);
      setMade({ paginated, strategy: created });
    });
    return () => {
      alive = false;
      void created?.close();
    };
  }, [services, paginated]);
  if (made?.paginated !== paginated) return <ListLoading wide={wide} />;
  return <EingangsrechnungenStrategyBuilder strategy={made.strategy} scoped={scoped} global={global} />;
}
