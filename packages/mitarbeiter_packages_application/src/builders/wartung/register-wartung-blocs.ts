import {
  UserDataRepository,
  WartungsauskunftRepository,
  WartungsauskunftUseCase,
  WartungsbelegRunner,
  WartungsbelegUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { WartungsauskunftCubit } from './wartungsauskunft-cubit';
import { WartungsbelegCubit } from './wartungsbeleg-cubit';

/**
 * The maintenance holders: the information holder once per process (its state outlives every screen, so
 * no screen closes it), the receipt holder anew per dialog with its plan part's uuid.
 */
export function registerWartungBlocs(container: Container): void {
  const get = container.get.bind(container);
  container
    .registerLazySingleton(
      WartungsauskunftCubit,
      () =>
        new WartungsauskunftCubit({
          useCase: get(WartungsauskunftUseCase),
          repository: get(WartungsauskunftRepository),
        }),
    )
    .registerFactoryParam<WartungsbelegCubit, string>(WartungsbelegCubit, (teilplanungUuid) => {
      const user = get(UserDataRepository);
      const monteurName = [user.userFirstName, user.userLastName]
        .filter((part) => part !== '')
        .join(' ')
        .trim();
      return new WartungsbelegCubit(
        { useCase: get(WartungsbelegUseCase), runner: get(WartungsbelegRunner), monteurName },
        teilplanungUuid,
      );
    });
}
