import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import {
  createProjektPositionAssembler,
  createProjektTaetigkeitKriterienAssembler,
  DecimalUseCase,
  DmsEntriesRepository,
  MathExpressionUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { ProjektErfassungFormularCubit } from '../../../builders/projekt/erfassungen/projekt-erfassung-formular-cubit';
import type { ProjektLookup } from '../../projekt_mitarbeiter/mitarbeiter-selection-services';

/** The holder of a new recording for one activity, over the app's containers. */
export function createProjektErfassungFormularCubit(
  lookup: ProjektLookup,
  taetigkeitUuid: string,
): ProjektErfassungFormularCubit {
  const storage = lookup.resolve(MitarbeiterDatabaseStorage);
  return new ProjektErfassungFormularCubit({
    decimal: lookup.resolve(DecimalUseCase),
    dmsEntries: lookup.resolve(DmsEntriesRepository),
    submitUseCase: lookup.resolve(ProjektErfassungHinzufuegenSubmitUseCase),
    kriterien: createProjektTaetigkeitKriterienAssembler(storage),
    mathExpression: lookup.resolve(MathExpressionUseCase),
    positionen: createProjektPositionAssembler(storage),
    taetigkeitUuid,
    userData: lookup.resolve(UserDataRepository),
  });
}
