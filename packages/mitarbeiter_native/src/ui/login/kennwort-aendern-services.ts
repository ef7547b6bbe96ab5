import { KennwortAendernCubit } from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';

/** A password change holder per opening of the page. */
export const kennwortAendernCubitFrom = (global: Container) => () => global.get(KennwortAendernCubit);
