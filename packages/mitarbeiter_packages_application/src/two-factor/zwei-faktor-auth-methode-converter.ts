import { ZWEI_FAKTOR_AUTH_METHODEN, type ZweiFaktorAuthMethode } from '@qrv/mitarbeiter_packages_domain';
import type { ZweiFaktorAuthMethode as WidgetsZweiFaktorAuthMethode } from '@qrv/qrv_widgets';

// Both enumerations declare their members in this order; the mapping goes by position.
const WIDGETS_METHODEN: readonly WidgetsZweiFaktorAuthMethode[] = ['otpApp', 'otpMail', 'otpAppOrMail'];

/** The domain's two-factor method as the screen components' twin. */
export class ZweiFaktorAuthMethodeWidgetsToDomainConverter {
  toWidgetsModel(method: ZweiFaktorAuthMethode): WidgetsZweiFaktorAuthMethode {
    return WIDGETS_METHODEN[ZWEI_FAKTOR_AUTH_METHODEN.indexOf(method)] ?? 'otpAppOrMail';
  }
}
