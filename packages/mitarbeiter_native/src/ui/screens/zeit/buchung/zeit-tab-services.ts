import {
  CapabilitiesService,
  NativeMandantRepository,
  NativeSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { URLAUB_PRUEFEN_DASHBOARD } from '../../../../di/tokens';
import { laterModule } from '../../../main/main-services';
import { lazyEmbeddedPages } from '../../../main/embedded-pages';
import { ZEIT_TAB_PAGES } from '../zeit-tab-pages';
import type { ZeitTabServices } from './NativeZeitScreen';

/** The modules' pages the tab shows in place, each loaded with its module when first shown. */
const EMBEDDED_PAGES = lazyEmbeddedPages(ZEIT_TAB_PAGES);

export function zeitTabServicesFrom(global: Container): ZeitTabServices {
  const settings = global.get(NativeSettingsRepository);
  return {
    isWebServicesOnly: () => settings.getIsWebServicesOnly(),
    capabilities: global.get(CapabilitiesService),
    mandanten: global.get(NativeMandantRepository),
    embeddedPages: EMBEDDED_PAGES,
    urlaubPruefen: laterModule(global, URLAUB_PRUEFEN_DASHBOARD, 'The leave reviews’ badge')?.stream,
  };
}
