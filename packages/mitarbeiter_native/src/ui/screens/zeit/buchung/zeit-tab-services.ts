import {
  CapabilitiesService,
  NativeMandantRepository,
  NativeSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { UrlaubPruefenDashboardBloc } from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';
import type { MainScreenHolder } from '../../../main/main-screen-holder';
import { URLAUB_PRUEFEN_DASHBOARD } from '../../../../di/tokens';
import { hasFeature } from '../../../../di/optional-feature';
import { lazyEmbeddedPages } from '../../../main/embedded-pages';
import { ZEIT_TAB_PAGES } from '../zeit-tab-pages';
import type { ZeitTabServices } from './NativeZeitScreen';

/** The modules' pages the tab shows in place, each loaded with its module when first shown. */
const EMBEDDED_PAGES = lazyEmbeddedPages(ZEIT_TAB_PAGES);

/**
 * The tab's services; the leave reviews' badge follows the main screen's approval holder (none outside
 * the main screen).
 */
export function zeitTabServicesFrom(
  global: Container,
  pruefen?: MainScreenHolder<UrlaubPruefenDashboardBloc>,
): ZeitTabServices {
  const settings = global.get(NativeSettingsRepository);
  return {
    isWebServicesOnly: () => settings.getIsWebServicesOnly(),
    capabilities: global.get(CapabilitiesService),
    mandanten: global.get(NativeMandantRepository),
    embeddedPages: EMBEDDED_PAGES,
    urlaubPruefen:
      pruefen && hasFeature(global, URLAUB_PRUEFEN_DASHBOARD, 'The leave reviews’ badge')
        ? pruefen.get(() => global.get(URLAUB_PRUEFEN_DASHBOARD)).stream
        : undefined,
  };
}
