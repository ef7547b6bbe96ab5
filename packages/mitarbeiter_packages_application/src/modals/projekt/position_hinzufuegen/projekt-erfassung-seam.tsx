import { BlocProvider } from '@qrv/platform/react';
import { distinctUntilChanged, map } from 'rxjs';
import { ProjektErfassungFormularStateX } from '../../../builders/projekt/erfassungen/erfassung-formular-state';
import { ProjektErfassungFormularBuilder } from '../../../builders/projekt/erfassungen/ProjektErfassungFormularBuilder';
import type { ProjektErfassungFormularCubit } from '../../../builders/projekt/erfassungen/projekt-erfassung-formular-cubit';
import type { ProjektLookup } from '../../projekt_mitarbeiter/ProjektMitarbeiterSelectionModal';
import type { ErfassungFormularHandle, ErfassungFormularSeam } from './erfassung-seam';
import { createProjektErfassungFormularCubit } from './projekt-erfassung-services';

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
    create: (taetigkeitUuid) =>
      erfassungHandleOf(createProjektErfassungFormularCubit(lookup, taetigkeitUuid)),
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
