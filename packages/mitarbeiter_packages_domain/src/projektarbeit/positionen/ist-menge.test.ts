/*
 * Checks that a position's actual quantity reaches the project database when the server answers
 * one, and that a failure leaves the stored row alone. setup puts the use case on the positions
 * service and repository, with a double for the server call, and returns a reader for the stored
 * row.
 */
import { ApiResponse } from '@qrv/qrv_sync';
import { DateTime } from '@qrv/platform';
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import type { ApiService } from '../../api/api-service';
import { projectDatabase } from '../../test/project-database';
import { ProjektPosition, ProjektPositionToDBExt } from '../position';
import { ProjektPositionIstMengeUseCase } from './ist-menge';
import { ProjektPositionenRepository, ProjektPositionenService } from './positionen-repository';

const NOW = DateTime.local(2024, 3, 5, 9, 0);
const row = (uuid: string) =>
  ProjektPositionToDBExt.toDB(
    ProjektPosition.manuell({ einheit: 'm', kurztext: 'Kabel', sortIndex: -1, taetigkeitUuid: 't1', uuid }),
    NOW,
  );

describe('ProjektPositionIstMengeUseCase', () => {
  async function setup(answer: () => Promise<ApiResponse<number>>) {
    const { db } = await projectDatabase();
    await db.projektPositionenDao.upsert(row('p1'));
    // The cast lets the double carry the single server method this update needs.
    const service = new ProjektPositionenService({ getIstMengeForPosition: answer } as unknown as ApiService);
    const useCase = new ProjektPositionIstMengeUseCase(
      service,
      new ProjektPositionenRepository(service, db.projektPositionenDao),
    );
    const stored = async () => {
      const position = await db.projektPositionenDao.getByUuid('p1').getSingleOrNull();
      // Quantity and flag are read together, since an update can write the quantity and leave the
      // flag untouched.
      return [position?.istMenge, position?.hasErfassungen];
    };
    return { useCase, stored };
  }

  // The row starts with the flag false, so without an option it must still be false; with one,
  // both values change.
  it.each<[string, { hasErfassung?: boolean } | undefined, boolean]>([
    ['without a flag keeps the has-recordings flag', undefined, false],
    ['with a flag writes it together with the quantity', { hasErfassung: true }, true],
  ])('stores the answered quantity; %s', async (_, options, flag) => {
    const { useCase, stored } = await setup(async () => ApiResponse.success(5.5));
    const result = await useCase.updateIstMengeAndHasErfassungen('p1', options);
    expect(result).toMatchObject({ kind: 'success', value: 5.5 });
    expect(await stored()).toEqual([5.5, flag]);
  });

  // A rejected transport call becomes an error answer with code -1, as there is no response to
  // give a status; the use case therefore does not throw.
  it.each<[string, () => Promise<ApiResponse<number>>, number]>([
    ['an error answer', async () => ApiResponse.error(503, 'weg'), 503],
    [
      'a transport failure without response',
      () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')),
      -1,
    ],
  ])('after %s answers the error and stores nothing', async (_, answer, code) => {
    const { useCase, stored } = await setup(answer);
    const result = await useCase.updateIstMengeAndHasErfassungen('p1', { hasErfassung: true });
    expect(result.kind === 'error' && result.error.code).toBe(code);
    expect(await stored()).toEqual([0, false]);
  });
});
