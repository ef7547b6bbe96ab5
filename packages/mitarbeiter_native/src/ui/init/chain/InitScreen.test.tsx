import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useInitFork, FORK } from '../init-context';
import { renderStep } from '../test/render';
import { initFixture } from '../test/support';
import { InitForkBloc } from './init-fork-bloc';
import type { InitForkNextState } from './init-fork-service';
import { InitScreen } from './InitScreen';

function SyncSlot() {
  const fork = useInitFork();
  return <button onClick={() => fork.add(FORK)}>Fertig</button>;
}

describe('InitScreen', () => {
  it('starts with the splash, forks once, shows each open step and leaves on main', async () => {
    const f = await initFixture();
    const next: InitForkNextState[] = ['eula', 'sync', 'main'];
    const service = { init: vi.fn(async () => {}), getNextState: vi.fn(async () => next.shift()!) };
    const navigation = { replaceWithLogin: vi.fn(), replaceWithMain: vi.fn() };
    let release!: () => void;
    const splash = new Promise<void>((resolve) => (release = resolve));
    let bloc!: InitForkBloc;
    const createBloc = () => (bloc = new InitForkBloc(service, f.nativeSettings, navigation, () => splash));
    renderStep(<InitScreen createBloc={createBloc} renderSync={() => <SyncSlot />} />, f.services, {
      inChain: false,
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByRole('heading', { name: 'Willkommen bei qrv Mitarbeiter' })).toBeTruthy();
    expect(service.init).toHaveBeenCalledTimes(1);
    await act(async () => bloc.add(FORK));
    await userEvent.click(await screen.findByRole('button', { name: 'Fertig' }));
    await vi.waitFor(() => expect(navigation.replaceWithMain).toHaveBeenCalledTimes(1));
    expect(service.getNextState).toHaveBeenCalledTimes(3);
  });
});
