/*
 * Checks that the container resolves the activity service and builds a separate selection bloc for
 * each request. Both blocs are closed at the end, since each one subscribes in its constructor.
 */
import { describe, expect, it } from 'vitest';
import { testGlobalContainer } from '../../../../di/test/support';
import { TaetigkeitSelectionBloc } from './taetigkeit-selection-bloc';
import { TaetigkeitenService } from './taetigkeiten-service';

describe('registrations of the selection widgets', () => {
  it('hands out a new selection holder per opening, started on its business case', async () => {
    const { container } = await testGlobalContainer();
    const first = container.get(TaetigkeitSelectionBloc, { uuid: 'v1' }, undefined);
    const second = container.get(TaetigkeitSelectionBloc, undefined, { uuid: 't1', parentID: 'p' });
    expect(first).not.toBe(second);
    expect(container.get(TaetigkeitenService)).toBeInstanceOf(TaetigkeitenService);
    // Nothing is awaited since the creation, so this is still the initial state without a list.
    expect(first.state).toEqual({ kind: 'loaded' });
    await Promise.all([first.close(), second.close()]);
  });
});
