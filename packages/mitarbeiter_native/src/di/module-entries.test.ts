import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deferModuleEntries,
  expectModuleEntries,
  resetModuleEntries,
  whenModuleEntriesRegistered,
} from './module-entries';
import { testGlobalContainer } from './test/support';
import { BuchungBloc } from '../ui/screens/zeit/buchung/buchung-bloc';
import { KolonnenVerwaltungBloc } from '../ui/screens/zeit/mitarbeiter/kolonnen-verwaltung-bloc';
import { ProtokollService } from '../gears/services/protokoll/protokoll-service';

afterEach(resetModuleEntries);

describe('module entries', () => {
  it('register once, on the first wait, and every later wait shares that registration', async () => {
    const register = vi.fn(() => Promise.resolve());
    deferModuleEntries(register);
    expect(register).not.toHaveBeenCalled();
    await Promise.all([whenModuleEntriesRegistered(), whenModuleEntriesRegistered()]);
    await whenModuleEntriesRegistered();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('a page that waits before the native step has run gets them once it has', async () => {
    expectModuleEntries();
    let registered = false;
    const waiting = whenModuleEntriesRegistered().then(() => registered);
    await Promise.resolve();
    deferModuleEntries(async () => {
      registered = true;
    });
    await expect(waiting).resolves.toBe(true);
  });

  it('nothing to wait for where no entries are expected', async () => {
    await expect(whenModuleEntriesRegistered()).resolves.toBeUndefined();
  });

  it('a failed load fails that wait, and the next one loads again', async () => {
    const register = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(undefined);
    deferModuleEntries(register);
    await expect(whenModuleEntriesRegistered()).rejects.toThrow('Failed to fetch');
    await expect(whenModuleEntriesRegistered()).resolves.toBeUndefined();
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('in the interface the time booking registers with its first page, elsewhere with the step', async () => {
    const { container: interfaceContainer } = await testGlobalContainer({
      moduleEntries: 'with-their-pages',
    });
    expect(interfaceContainer.isRegistered(BuchungBloc)).toBe(false);
    expect(interfaceContainer.isRegistered(KolonnenVerwaltungBloc)).toBe(false);
    // The terminal's protocol over the main screen needs its service before any page.
    expect(interfaceContainer.isRegistered(ProtokollService)).toBe(true);
    await whenModuleEntriesRegistered();
    expect(interfaceContainer.isRegistered(BuchungBloc)).toBe(true);
    expect(interfaceContainer.isRegistered(KolonnenVerwaltungBloc)).toBe(true);

    const { container: worker } = await testGlobalContainer();
    expect(worker.isRegistered(BuchungBloc)).toBe(true);
  });
});
