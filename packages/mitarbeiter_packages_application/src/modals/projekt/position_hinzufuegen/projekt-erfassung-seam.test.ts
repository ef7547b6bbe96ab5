import {
  DecimalUseCase,
  MathExpressionPreprocessingService,
  MathExpressionService,
  MathExpressionUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  type ProjektErfassungSubmitDependencies,
} from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ProjektErfassungFormularCubit } from '../../../builders/projekt/erfassungen/projekt-erfassung-formular-cubit';
import { erfassungHandleOf } from './projekt-erfassung-seam';

beforeAll(() => QrvL10n.load(deDE));

function form(execute: () => Promise<void>) {
  const preprocessing = new MathExpressionPreprocessingService();
  const useCase = new ProjektErfassungHinzufuegenSubmitUseCase({} as ProjektErfassungSubmitDependencies);
  const spy = vi.spyOn(useCase, 'execute').mockImplementation(execute);
  const cubit = new ProjektErfassungFormularCubit({
    decimal: new DecimalUseCase(),
    dmsEntries: { getAllForReferenz: async () => [] },
    submitUseCase: useCase,
    kriterien: {
      getKriterienByTaetigkeitUuid: async () => [],
      watchKriterienByTaetigkeitUuid: () => new BehaviorSubject([]),
    },
    mathExpression: new MathExpressionUseCase(new MathExpressionService(preprocessing), preprocessing),
    positionen: { getPositionenNamesByUuids: async (list) => [...list] },
    taetigkeitUuid: 't1',
    userData: {
      projektPositionErfassungModeIsMasskette: false,
      setProjektPositionErfassungMode: async () => true,
    },
  });
  return { cubit, spy };
}

describe('the recording form behind the manual add', () => {
  it.each<[string, string | undefined, () => Promise<void>, boolean, number]>([
    ['without input nothing is recorded and the page may close', undefined, async () => {}, true, 0],
    ['a valid quantity is recorded', '2,5', async () => {}, true, 1],
    ['a failing recording keeps the page', '2,5', async () => Promise.reject(new Error('disk')), false, 1],
  ])('%s', async (_, menge, execute, closes, calls) => {
    const { cubit, spy } = form(execute);
    await cubit.init(undefined, ['p1']);
    if (menge !== undefined) cubit.mengeFieldChanged(menge);
    const handle = erfassungHandleOf(cubit);
    expect(await firstValueFrom(handle.status)).toEqual({
      isErfassungActive: menge !== undefined,
      isSubmittable: menge !== undefined,
    });
    expect(await handle.submit()).toBe(closes);
    expect(spy).toHaveBeenCalledTimes(calls);
    await handle.close();
  });
});
