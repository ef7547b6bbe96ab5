import { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { NativeKatalogsucheRoute } from '../../../router/app-routes';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { TabContent, TabScaffold } from '../../main/TabContent';
import { UngueltigerMandantScreen } from '../../mandant/MandantListener';
import { KatalogsucheScaffold } from './NativeKatalogScreens';

/** The material tab: the catalogue search in place, or the barrier while the tenant has no catalogue. */
export function NativeMaterialScreen({ searchTerm = '' }: { searchTerm?: string }) {
  const active = useBlocSelector(useBloc(DigitaleDiensteCubit), (s) => s.katalogauskunftActive === true);
  const openDrawer = useOpenAppDrawer();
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
