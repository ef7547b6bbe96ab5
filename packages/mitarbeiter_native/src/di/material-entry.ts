import { KatalogsucheCubit, registerKatalogBlocs } from '@qrv/mitarbeiter_packages_application';
import { registerKatalogDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { KATALOGSUCHE_CLEARING } from './tokens';

/**
 * The material catalogue: converters and service, the repository and filter service of the process,
 * and the holders of its screens, all made at their first lookup. The search holder is the one the main
 * screen clears when the material tab is left.
 */
export function registerMaterialEntry(container: Container): void {
  registerKatalogDomain(container);
  registerKatalogBlocs(container);
  container.registerFactory(KATALOGSUCHE_CLEARING, () => container.get(KatalogsucheCubit));
}
