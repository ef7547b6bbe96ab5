/*
 * Checks that the container builds a separate bloc for each lookup, so two sheets share no query,
 * filter or focus.
 */
import { describe, expect, it } from 'vitest';
import { testGlobalContainer } from '../../../../di/test/support';
import { VorgangSelectionBloc } from './vorgang-selection-bloc';

describe('registerVorgangSelection', () => {
  it('hands out a new selection state per lookup, starting on the stored sort', async () => {
    const { container } = await testGlobalContainer();
    const first = container.get(VorgangSelectionBloc);
    const second = container.get(VorgangSelectionBloc);
    expect(first).not.toBe(second);
    expect(first.state.vorgangSort.plain).toEqual({ typ: 'nummer', ascending: true });
    // Each bloc subscribes to its sources while being constructed, so whoever looked it up has to
    // close it.
    await Promise.all([first.close(), second.close()]);
  });
});
