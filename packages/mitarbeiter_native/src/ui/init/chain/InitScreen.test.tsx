/*
 * Tests the first-run screen from splash to exit with a scripted service that names the next step.
 * The pause of the splash is a promise the test resolves itself, so it can look at the screen
 * before and after. The tests follow the chain through its steps and check what is drawn hidden
 * during the pause: the terms, or a screen expected after the chain. Hidden content has to be in
 * the document, out of reach for the user, and gone when the chain takes another way.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useInitFork, FORK } from '../init-context';
import { renderStep } from '../test/render';
import { initFixture } from '../test/support';
import { InitForkBloc } from './init-fork-bloc';
import type { InitForkNextState } from './init-fork-service';
import { InitScreen } from './InitScreen';

/**
 * A sync step reduced to one button that moves the chain on.
 */
function SyncSlot() {
  const fork = useInitFork();
  return <button onClick={() => fork.add(FORK)}>Fertig</button>;
}

describe('InitScreen', () => {
  it('starts with the splash, forks once, shows each open step and leaves on main', async () => {
    const f = await initFixture();
    // Each fork takes one answer from the front: after the splash, after the terms and after the
    // sync step. That makes the three calls expected at the end.
    const next: InitForkNextState[] = ['eula', 'sync', 'main'];
    const service = { init: vi.fn(async () => {}), getNextState: vi.fn(async () => next.shift()!) };
    const navigation = { replaceWithLogin: vi.fn(), replaceWithMain: vi.fn() };
    let release!: () => void;
    // The promise runs its callback at once, so release is set before the screen is rendered.
    const splash = new Promise<void>((resolve) => (release = resolve));
    let bloc!: InitForkBloc;
    const createBloc = () =>
      (bloc = new InitForkBloc({ service, settings: f.nativeSettings, navigation, delay: () => splash }));
    renderStep(<InitScreen createBloc={createBloc} renderSync={() => <SyncSlot />} />, f.services, {
      inChain: false,
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByRole('heading', { name: 'Willkommen bei qrv Mitarbeiter' })).toBeTruthy();
    expect(service.init).toHaveBeenCalledTimes(1);
    // Passes the terms without accepting them; the scripted service answers "sync" all the same.
    await act(async () => bloc.add(FORK));
    await userEvent.click(await screen.findByRole('button', { name: 'Fertig' }));
    await vi.waitFor(() => expect(navigation.replaceWithMain).toHaveBeenCalledTimes(1));
    expect(service.getNextState).toHaveBeenCalledTimes(3);
  });

  // Searches the plain DOM, which finds the frame while it is hidden. The role queries in these
  // tests skip hidden elements, and the two together tell "drawn" from "shown".
  const termsFrame = () => document.querySelector<HTMLIFrameElement>('iframe[title="Nutzungsbedingungen"]');

  it('draws open terms hidden during the pause and shows them with both buttons usable at once', async () => {
    const f = await initFixture();
    const service = { init: async () => {}, getNextState: async () => 'eula' as const };
    let release!: () => void;
    const pause = new Promise<void>((resolve) => (release = resolve));
    const createBloc = () => new InitForkBloc({ service, settings: f.nativeSettings, delay: () => pause });
    renderStep(<InitScreen createBloc={createBloc} renderSync={() => null} />, f.services, {
      inChain: false,
    });
    // The frame is there and loads while the splash still stands; nothing of the terms shows.
    await vi.waitFor(() => expect(termsFrame()).not.toBeNull());
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Willkommen bei qrv Mitarbeiter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Weiter' })).toBeNull();
    const frame = termsFrame()!;
    // Reports the frame as loaded during the pause, so the buttons are expected to be usable as
    // soon as the terms show.
    act(() => {
      fireEvent.load(frame);
    });
    await act(async () => release());
    // Looked up without waiting: the heading and both buttons must be there as soon as the pause
    // ends.
    expect(screen.getByRole('heading', { name: 'Willkommen bei qrv Mitarbeiter' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Ablehnen' })).toBeEnabled();
    expect(screen.queryByTestId('splash')).toBeNull();
    // The same frame: its document is not loaded again.
    expect(termsFrame()).toBe(frame);
  });

  // In both rows the chain goes to "sync"; they differ in whether the terms were drawn during the
  // pause.
  it.each<[string, boolean, InitForkNextState]>([
    ['accepted terms: nothing is drawn ahead', true, 'sync'],
    ['open terms the chain passes by: what was drawn ahead goes', false, 'sync'],
  ])('%s', async (_, accepted, next) => {
    const f = await initFixture();
    if (accepted) await f.nativeSettings.setEulaAccepted();
    const service = { init: async () => {}, getNextState: async () => next };
    let release!: () => void;
    const pause = new Promise<void>((resolve) => (release = resolve));
    const createBloc = () => new InitForkBloc({ service, settings: f.nativeSettings, delay: () => pause });
    renderStep(<InitScreen createBloc={createBloc} renderSync={() => <SyncSlot />} />, f.services, {
      inChain: false,
    });
    // An absent frame gives no signal, so the first row waits a fixed 300 ms. The second waits
    // until the frame exists; otherwise its absence at the end would prove nothing.
    if (accepted) await new Promise((resolve) => setTimeout(resolve, 300));
    else await vi.waitFor(() => expect(termsFrame()).not.toBeNull());
    expect(termsFrame() !== null).toBe(!accepted);
    await act(async () => release());
    expect(await screen.findByRole('button', { name: 'Fertig' })).toBeVisible();
    expect(termsFrame()).toBeNull();
  });

  // With ready false the terms still show, but the "permissions" step after them is held back and
  // the splash returns. The chain has decided by then, so no hidden terms may be drawn behind this
  // second splash.
  it('draws the terms ahead only before the chain has decided: a step held for the data layer gets none', async () => {
    const f = await initFixture();
    const next: InitForkNextState[] = ['eula', 'permissions'];
    const service = { init: async () => {}, getNextState: async () => next.shift()! };
    // The pause ends at once here, so the first answer of the service is on screen without a
    // release.
    const createBloc = () => new InitForkBloc({ service, settings: f.nativeSettings, delay: async () => {} });
    renderStep(<InitScreen createBloc={createBloc} renderSync={() => null} ready={false} />, f.services, {
      inChain: false,
    });
    const frame = await screen.findByTitle('Nutzungsbedingungen');
    act(() => {
      fireEvent.load(frame);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    await vi.waitFor(() => expect(screen.getByTestId('splash')).toBeTruthy());
    expect(termsFrame()).toBeNull();
  });

  it('draws the expected screen hidden while the splash pauses, without its effects, and drops it after', async () => {
    const f = await initFixture();
    const service = { init: async () => {}, getNextState: async () => 'login' as const };
    const navigation = { replaceWithLogin: vi.fn(), replaceWithMain: vi.fn() };
    let release!: () => void;
    const pause = new Promise<void>((resolve) => (release = resolve));
    const createBloc = () =>
      new InitForkBloc({ service, settings: f.nativeSettings, navigation, delay: () => pause });
    const mounted = vi.fn();
    // The layout effect records whether the screen was really mounted; hidden drawing must not run
    // it, since the real screen's effects would start too early.
    function Ahead() {
      useLayoutEffect(mounted, []);
      return <button>Vorab</button>;
    }
    renderStep(<InitScreen createBloc={createBloc} renderSync={() => null} ahead={<Ahead />} />, f.services, {
      inChain: false,
    });
    // A text query ignores visibility, so it finds the button that the role query below must not
    // find.
    await vi.waitFor(() => expect(screen.getByText('Vorab')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Vorab' })).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(mounted).not.toHaveBeenCalled();
    await act(async () => release());
    await vi.waitFor(() => expect(navigation.replaceWithLogin).toHaveBeenCalledTimes(1));
    // Still no effect after the chain has left for the login: the hidden screen was dropped, not
    // revealed.
    expect(mounted).not.toHaveBeenCalled();
  });
});
