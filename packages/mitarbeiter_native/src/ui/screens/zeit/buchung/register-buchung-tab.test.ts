/*
 * Checks the registration against a container with a real setup: two requests give two holders,
 * and a holder over an empty device settles on the empty state.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { firstValueFrom, filter } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { testGlobalContainer } from '../../../../di/test/support';
import { BuchungBloc, BuchungState, type BuchungScreenPorts } from './buchung-bloc';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Made anew for each holder, so the two share no mocks.
 */
const ports = (): BuchungScreenPorts => ({
  showToast: vi.fn(),
  ask: vi.fn(async () => undefined),
  info: vi.fn(async () => undefined),
  openManuelleBuchung: vi.fn(async () => undefined),
  isMounted: () => true,
});

describe('registerBuchungTab', () => {
  it('hands out a new holder per screen, over the booking database of the device', async () => {
    const { container } = await testGlobalContainer();
    const first = container.get(BuchungBloc, ports(), undefined);
    const second = container.get(BuchungBloc, ports(), undefined);
    expect(first).not.toBe(second);
    // An empty device: nothing to show once the sources answered.
    const state = await firstValueFrom(first.stream.pipe(filter((s) => s.kind !== 'loading')));
    // The flag is still true from the constructor. Whichever source answers first, with undefined
    // or a suggestion list, already leads from loading to empty.
    expect(state).toEqual(BuchungState.empty(true));
    await Promise.all([first.close(), second.close()]);
  });
});
