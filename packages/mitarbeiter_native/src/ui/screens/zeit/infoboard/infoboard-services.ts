import { useMaybeDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import {
  InfoboardBearbeitenAnlegenCubit,
  InfoboardCubit,
  InfoboardDetailsCubit,
} from '@qrv/mitarbeiter_packages_application';
import type { NeuigkeitInProgressWrapper } from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';

/** The news screens' services over the global container: a new holder at each call. */
export function infoboardServicesFrom(injection: Pick<DependecyInjectionData, 'global'>) {
  return {
    createBoard: () => injection.global.get(InfoboardCubit),
    createDetails: (neuigkeitUuid: string) => injection.global.get(InfoboardDetailsCubit, neuigkeitUuid),
    /** The editor's holder for an item, or for a new one. */
    createEditor: (item: NeuigkeitInProgressWrapper | undefined) =>
      injection.global.get(InfoboardBearbeitenAnlegenCubit, item),
  };
}

export type InfoboardServices = ReturnType<typeof infoboardServicesFrom>;

/** The services over the app's global container; none without a `DependecyInjection` above. */
export function useInfoboardServices(): InfoboardServices | undefined {
  const injection = useMaybeDependencyInjection();
  return useMemo(() => (injection === null ? undefined : infoboardServicesFrom(injection)), [injection]);
}
