import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import {
  ConnectivityUseCase,
  createProjektPositionAssembler,
  DigitaleDiensteCubit,
  digitaleDiensteSelectors,
  createProjektTaetigkeitKriterienAssembler,
  DecimalUseCase,
  DmsEntriesRepository,
  MathExpressionUseCase,
  ProjektPositionenRepository,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektPositionIstMengeUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
  UserDataRepository,
  type ProjektErfassungenCacheUseCase,
  type ProjektErfassungSubmitUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { ProjektErfassungFormularCubit } from '../../builders/projekt/erfassungen/projekt-erfassung-formular-cubit';
import { ProjektPositionInformationCubit } from '../../builders/projekt/position/position-information-cubit';

export interface ErfassungContainers {
  readonly global: Container;
  readonly scoped: Container;
}

/**
 * The recording form over the signed-in user's services. Only the recording page keeps pending input
 * per position (`cache`); the edit of a recording and bulk recording keep nothing beyond their modal.
 */
export function createErfassungFormularCubit(
  { global, scoped }: ErfassungContainers,
  submitUseCase: ProjektErfassungSubmitUseCase,
  taetigkeitUuid: string,
  cache?: ProjektErfassungenCacheUseCase,
): ProjektErfassungFormularCubit {
  const storage = scoped.get(MitarbeiterDatabaseStorage);
  return new ProjektErfassungFormularCubit({
    decimal: scoped.get(DecimalUseCase),
    dmsEntries: scoped.get(DmsEntriesRepository),
    submitUseCase,
    ...(cache === undefined ? {} : { cache }),
    kriterien: createProjektTaetigkeitKriterienAssembler(storage),
    mathExpression: scoped.get(MathExpressionUseCase),
    positionen: createProjektPositionAssembler(storage),
    taetigkeitUuid,
    userData: global.get(UserDataRepository),
  });
}

/** The position's facts above the edit form. */
export const createPositionInformationCubit = ({ global, scoped }: ErfassungContainers) =>
  new ProjektPositionInformationCubit(
    scoped.get(ProjektPositionIstMengeUseCase),
    scoped.get(ProjektPositionenRepository),
    global.get(ConnectivityUseCase),
  );

/** The edit form of one recording; it keeps nothing beyond its modal. */
export const createErfassungBearbeitenFormularCubit = (
  containers: ErfassungContainers,
  taetigkeitUuid: string,
) =>
  createErfassungFormularCubit(
    containers,
    containers.scoped.get(ProjektErfassungBearbeitenSubmitUseCase),
    taetigkeitUuid,
  );

/** The form of a bulk recording: for the selected positions ("mehrere") or for all of the activity. */
export const createSammelErfassungFormularCubit = (
  containers: ErfassungContainers,
  mode: 'mehrere' | 'alle',
  taetigkeitUuid: string,
) =>
  createErfassungFormularCubit(
    containers,
    mode === 'mehrere'
      ? containers.scoped.get(ProjektSammelErfassungMehrereSubmitUseCase)
      : containers.scoped.get(ProjektSammelErfassungAlleSubmitUseCase),
    taetigkeitUuid,
  );

/** What the edit form of a recording needs, built once from the app's containers. */
export interface ErfassungBearbeitenServices {
  createFormularCubit(taetigkeitUuid: string): ProjektErfassungFormularCubit;
  createInformationCubit(): ProjektPositionInformationCubit;
  /** The digital service that allows prices in project work, at this moment. */
  isPreiseAnzeigenAktiv(): boolean;
}

export const erfassungBearbeitenServicesFrom = (
  containers: ErfassungContainers,
): ErfassungBearbeitenServices => ({
  createFormularCubit: (taetigkeitUuid) => createErfassungBearbeitenFormularCubit(containers, taetigkeitUuid),
  createInformationCubit: () => createPositionInformationCubit(containers),
  isPreiseAnzeigenAktiv: () =>
    digitaleDiensteSelectors.getProjektAbwicklungPreiseAnzeigenAktiv(
      containers.global.get(DigitaleDiensteCubit).state,
    ),
});
