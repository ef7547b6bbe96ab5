/*
 * Tests the switch cubit mostly over the real filter use case and preferences in memory, so a
 * choice makes the full trip into storage and back through the watched filter. `setup` returns a
 * ready use case and `open`, which builds another over the same store. The last test uses a
 * hand-made port instead, to let storing fail.
 */
import {
  LocalPreferences,
  PROJEKT_PROTOKOLL_FILTER_KEY,
  ProjektProtokollFilterCache,
} from '@qrv/mitarbeiter_local_storage';
import {
  ProjektProtokollFilterRepository,
  ProjektProtokollFilterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { ProjektProtokollErfassungenPositionenSwitchCubit } from './projekt-protokoll-switch-cubit';

async function setup(stored?: string) {
  const store = new MemoryPreferencesStore();
  if (stored !== undefined)
    await (await LocalPreferences.load(store)).setString(PROJEKT_PROTOKOLL_FILTER_KEY, stored);
  // Loads the preferences anew each time, so a second use case can know a choice only from the
  // store.
  const open = async () =>
    new ProjektProtokollFilterUseCase(
      new ProjektProtokollFilterRepository(
        new ProjektProtokollFilterCache(await LocalPreferences.load(store)),
      ),
    );
  return { useCase: await open(), open };
}

describe('the switch between recordings and positions', () => {
  it('opens on recordings with nothing stored; choosing positions keeps period and statuses', async () => {
    const { useCase, open } = await setup(
      '{"entity":"ProjektProtokollEntity.erfassung","zeitraum":{"type":2},"status":["failed"]}',
    );
    const cubit = new ProjektProtokollErfassungenPositionenSwitchCubit(useCase);
    expect(cubit.state).toBe('erfassung');
    const before = useCase.current;
    expect(before).toMatchObject({ status: ['failed'], zeitraum: expect.anything() });
    await cubit.setEntityFilter('position');
    expect(cubit.state).toBe('position');
    // Full equality with only the entity replaced: losing the period or a status would fail here.
    expect(useCase.current).toEqual({ ...before, entity: 'position' });
    // A protocol opened later, over the same preferences, shows positions too.
    expect(new ProjektProtokollErfassungenPositionenSwitchCubit(await open()).state).toBe('position');
    await cubit.close();
  });

  it('follows a change of the stored filter made elsewhere, and nothing after closing', async () => {
    const { useCase } = await setup();
    const cubit = new ProjektProtokollErfassungenPositionenSwitchCubit(useCase);
    expect(cubit.state).toBe('erfassung');
    // Bypasses the cubit, so its state can change only through the subscription.
    await useCase.setEntityFilter('position');
    expect(cubit.state).toBe('position');
    await cubit.close();
    await useCase.setEntityFilter('erfassung');
    // The filter now says 'erfassung'; the closed cubit keeps its last state.
    expect(cubit.state).toBe('position');
  });

  it('changes only through the stored filter: a failed store leaves the state', async () => {
    // This watch delivers nothing and storing rejects, so a changed state could only come from the
    // cubit setting it by itself.
    const cubit = new ProjektProtokollErfassungenPositionenSwitchCubit({
      getEntityFilter: () => 'erfassung',
      watchFilter: () => ({ subscribe: () => ({ unsubscribe: () => undefined }) }) as never,
      setEntityFilter: () => Promise.reject(new Error('Der Filter konnte nicht gespeichert werden.')),
    });
    await expect(cubit.setEntityFilter('position')).rejects.toThrow('nicht gespeichert');
    expect(cubit.state).toBe('erfassung');
  });
});
