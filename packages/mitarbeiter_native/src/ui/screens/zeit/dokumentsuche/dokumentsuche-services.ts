import { useMaybeDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import { DokumentsucheCubit, DokumentsucheDetailCubit } from '@qrv/mitarbeiter_packages_application';
import { useMemo } from 'react';

/** The document search's services over the global container, each asked for when a screen needs it. */
export function dokumentsucheServicesFrom(injection: Pick<DependecyInjectionData, 'global'>) {
  return {
    /** The app-wide search. */
    suche: () => injection.global.get(DokumentsucheCubit),
    /** A details holder. */
    createDetail: () => injection.global.get(DokumentsucheDetailCubit),
  };
}

export type DokumentsucheServices = ReturnType<typeof dokumentsucheServicesFrom>;

/** The services over the app's global container; none without a `DependecyInjection` above. */
export function useDokumentsucheServices(): DokumentsucheServices | undefined {
  const injection = useMaybeDependencyInjection();
  return useMemo(() => (injection === null ? undefined : dokumentsucheServicesFrom(injection)), [injection]);
}
