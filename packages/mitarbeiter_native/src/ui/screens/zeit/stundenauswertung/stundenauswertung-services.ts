import { StundenauswertungCubit, StundenauswertungDetailsCubit } from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';

/** The hours review's holder, where the page was given none. */
export const stundenauswertungCubitFrom = (global: Container) => global.get(StundenauswertungCubit);

/** The details' holder, where the page was given none. */
export const stundenauswertungDetailsCubitFrom = (global: Container) =>
  global.get(StundenauswertungDetailsCubit);
