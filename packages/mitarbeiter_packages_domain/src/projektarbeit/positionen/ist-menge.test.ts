import { describe, expect, it } from 'vitest';
import { ProjektPositionIstMengeUseCase } from './ist-menge';

describe('ProjektPositionIstMengeUseCase', () => {
  it.each<
    [string, { kind: 'success'; value: number } | { kind: 'error'; code: number; message: string }, string[]]
  >([
    ['stores what the server answers', { kind: 'success', value: 5.5 }, ['p1=5.5']],
    ['stores nothing on a failure', { kind: 'error', code: 503, message: 'weg' }, []],
  ])('%s', async (_, answer, stored) => {
    const writes: string[] = [];
    const useCase = new ProjektPositionIstMengeUseCase(
      { getIstMengeForPosition: async () => answer as never },
      {
        updateIstMengeAndHasErfassungen: async (_has, uuid, istMenge) => {
          writes.push(`${uuid}=${istMenge}`);
        },
      },
    );
    const result = await useCase.updateIstMengeAndHasErfassungen('p1');
    expect(writes).toEqual(stored);
    expect(result.kind).toBe(answer.kind);
    if (result.kind === 'error') expect(result.error.code).toBe(503);
  });
});
