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
import { BlocProvider } from '@qrv/platform/react';
import { distinctUntilChanged, map } from 'rxjs';
import { ProjektErfassungFormularStateX } from '../../../builders/projekt/erfassungen/erfassung-formular-state';
import { ProjektErfassungFormularBuilder } from '../../../builders/projekt/erfassungen/ProjektErfassungFormularBuilder';
import { ProjektErfassungFormularCubit } from '../../../builders/projekt/erfassungen/projekt-erfassung-formular-cubit';
import type { ProjektLookup } from '../../projekt_mitarbeiter/ProjektMitarbeiterSelectionModal';
import type { ErfassungFormularHandle, ErfassungFormularSeam } from './erfassung-seam';

interface Handle extends ErfassungFormularHandle {
  readonly cubit: ProjektErfassungFormularCubit;
}

/** A form holding input records or fails; one without input has nothing to record. */
export function erfassungHandleOf(cubit: ProjektErfassungFormularCubit): Handle {
  return {
    cubit,
    status: cubit.stream.pipe(
      map((state) => ({
        isErfassungActive: ProjektErfassungFormularStateX.isErfassungActive(state),
        isSubmittable: cubit.isSubmittable(),
      })),
      distinctUntilChanged(
        (a, b) => a.isErfassungActive === b.isErfassungActive && a.isSubmittable === b.isSubmittable,
      ),
    ),
    submit: async () => {
      if (!ProjektErfassungFormularStateX.isErfassungActive(cubit.state)) return true;
      await cubit.submit();
      return cubit.state.kind === 'success';
    },
    close: () => cubit.close(),
  };
}

/** The recording form of the manual add and the quick recording: a new recording, no pending cache. */
export function projektErfassungFormularSeam(lookup: ProjektLookup): ErfassungFormularSeam {
  return {
    create: (taetigkeitUuid) => {
      const storage = lookup.resolve(MitarbeiterDatabaseStorage);
      return erfassungHandleOf(
        new ProjektErfassungFormularCubit({
          decimal: lookup.resolve(DecimalUseCase),
          dmsEntries: lookup.resolve(DmsEntriesRepository),
          submitUseCase: lookup.resolve(ProjektErfassungHinzufuegenSubmitUseCase),
          kriterien: createProjektTaetigkeitKriterienAssembler(storage),
          mathExpression: lookup.resolve(MathExpressionUseCase),
          positionen: createProjektPositionAssembler(storage),
          taetigkeitUuid,
          userData: lookup.resolve(UserDataRepository),
        }),
      );
    },
    render: (handle, props) => (
      <BlocProvider value={(handle as Handle).cubit}>
        <ProjektErfassungFormularBuilder
          positionUuids={[props.positionUuid]}
          isSammelErfassung={false}
          getEinheit={props.getEinheit}
          getHasRequiredErfassungFields={props.getHasRequiredErfassungFields}
        />
      </BlocProvider>
    ),
  };
}
