import { useDependencyInjection } from '@qrv/bootstrap';
import {
  KatalogEintragDetailsCubit,
  KatalogFilterCubit,
  KatalogsucheCubit,
  LieferantenshopCubit,
} from '@qrv/mitarbeiter_packages_application';
import { Env } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useMemo } from 'react';

/** The catalogue screens' services: the process's holders, each asked for when a screen needs it. */
export function katalogServicesFrom(global: Container) {
  return {
    holders: () => ({
      suche: global.get(KatalogsucheCubit),
      filter: global.get(KatalogFilterCubit),
      details: global.get(KatalogEintragDetailsCubit),
    }),
    details: () => global.get(KatalogEintragDetailsCubit),
    env: () => global.get(Env),
    /** A new holder at every opening of the supplier shops. */
    createLieferantenshop: () => global.get(LieferantenshopCubit),
  };
}

export type KatalogServices = ReturnType<typeof katalogServicesFrom>;

/** The catalogue's services over the app's global container. */
export function useKatalogServices(): KatalogServices {
  const { global } = useDependencyInjection();
  return useMemo(() => katalogServicesFrom(global), [global]);
}
