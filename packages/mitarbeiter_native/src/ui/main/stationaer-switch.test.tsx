/*
 * Checks how the main screen swaps its content for the terminal and back as the mode changes and
 * the terminal's module loads. The mode is a subject the test pushes values into, and the load is
 * a mock that answers at once, with nothing, or when told to. Mount counts and the identity of the
 * outer element show whether the content was kept or built anew, which the visible text alone
 * would not reveal.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { StationaerBarrierModule } from './main-services';
import { StationaerSwitch } from './NativeMainScreen';
import type { StationaerSwitchServices } from './main-screen-services';

const barrier: StationaerBarrierModule = {
  Terminal: () => <div data-testid="terminal">Terminal</div>,
};

/** The content, counting its mounts. */
function setup(stationaer: StationaerSwitchServices | undefined) {
  // An object, not a bare number, so that the caller sees the increments that come after `setup`
  // has returned.
  const mounts = { count: 0 };
  function Inhalt() {
    // The empty dependency list makes this run once per mount; a mere re-render is not counted.
    useEffect(() => {
      mounts.count += 1;
    }, []);
    return <p>Inhalt</p>;
  }
  const view = render(
    <StationaerSwitch stationaer={stationaer}>
      <Inhalt />
    </StationaerSwitch>,
  );
  return { mounts, view };
}

/** A terminal device whose module arrives when the test says so. */
function terminalOnItsWay() {
  const modus = new BehaviorSubject(true);
  // Does nothing until `load` has been called and its promise has put the real resolver here. The
  // tests therefore wait for the call to `load` before they use `arrive`.
  let resolveLoad: (module: StationaerBarrierModule) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<StationaerBarrierModule | undefined>((resolve) => {
        resolveLoad = resolve;
      }),
  );
  // `arrive` reads `resolveLoad` when it is called; returning the variable itself would hand out
  // the initial empty function.
  return { modus, load, arrive: (module: StationaerBarrierModule) => resolveLoad(module) };
}

describe('StationaerSwitch', () => {
  it('loads the terminal only once the profiles make the device one, then shows it instead of the content', async () => {
    const modus = new BehaviorSubject(false);
    const load = vi.fn(async () => barrier);
    const { mounts } = setup({ modus, load });
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    act(() => modus.next(true));
    // The module comes through a promise even here, so the terminal has to be awaited.
    expect(await screen.findByTestId('terminal')).toBeTruthy();
    // A cross-fade: for its second the content stays, fading out and out of reach.
    const fading = screen.getByText('Inhalt').parentElement!;
    expect([fading.style.opacity, fading.style.pointerEvents, fading.hasAttribute('inert')]).toEqual([
      '0',
      'none',
      true,
    ]);
    // The fade runs in real time, so the timeout leaves room beyond its one second.
    await vi.waitFor(() => expect(screen.queryByText('Inhalt')).toBeNull(), { timeout: 2000 });
    expect(screen.getByTestId('stationaer-barrier')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    act(() => modus.next(false));
    // On the way back the roles swap: the content is there at once while the terminal fades out.
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(screen.getByTestId('terminal').parentElement!.style.opacity).toBe('0');
    await vi.waitFor(() => expect(screen.queryByTestId('terminal')).toBeNull(), { timeout: 2000 });
    expect(screen.queryByTestId('stationaer-barrier')).toBeNull();
    act(() => modus.next(true));
    // A synchronous query on purpose: the module is already held, so the terminal must appear
    // without another load.
    expect(screen.getByTestId('terminal')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // Once before the terminal, once after it left.
    expect(mounts.count).toBe(2);
  });

  it('keeps the content where the terminal cannot load, and tries again when the mode comes back', async () => {
    const modus = new BehaviorSubject(true);
    const load = vi.fn(async (): Promise<StationaerBarrierModule | undefined> => undefined);
    setup({ modus, load });
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(screen.queryByTestId('terminal')).toBeNull();
    // Has to be set before the mode returns, since the next call to `load` takes this answer;
    // later calls would give undefined again.
    load.mockResolvedValueOnce(barrier);
    // Two separate acts, so the switch renders the content mode before the terminal mode comes
    // back; it is this return that starts the second load.
    act(() => modus.next(false));
    act(() => modus.next(true));
    expect(await screen.findByTestId('terminal')).toBeTruthy();
  });

  it('mounts the content once when the module arrives after the profiles left the terminal mode', async () => {
    const { modus, load, arrive } = terminalOnItsWay();
    const { mounts, view } = setup({ modus, load });
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The DOM node itself is compared later: a rebuilt tree would show the same text in a
    // different element.
    const wrapper = view.container.firstElementChild;
    act(() => modus.next(false));
    // The async act lets the promise's continuation and the render it causes finish before the
    // checks.
    await act(async () => arrive(barrier));
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(screen.queryByTestId('terminal')).toBeNull();
    expect(view.container.firstElementChild).toBe(wrapper);
    expect(mounts.count).toBe(1);
    // The module is kept: the terminal shows at once when the mode comes back.
    act(() => modus.next(true));
    expect(screen.getByTestId('terminal')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps its one wrapper when the arriving terminal takes the content's place", async () => {
    const { modus, load, arrive } = terminalOnItsWay();
    const { mounts, view } = setup({ modus, load });
    const wrapper = view.container.firstElementChild;
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Inhalt')).toBeTruthy();
    await act(async () => arrive(barrier));
    expect(screen.getByTestId('terminal')).toBeTruthy();
    expect(view.container.firstElementChild).toBe(wrapper);
    // Counts mounts, not departures: the content was mounted once at the start and the arriving
    // terminal did not mount it afresh.
    expect(mounts.count).toBe(1);
  });

  // Neither row ever leads to a terminal: the first has no services, and in the second the mode
  // stays false.
  it.each([
    ['no terminal module on this platform', undefined],
    ['a device the profiles never make a terminal', { modus: new BehaviorSubject(false), load: vi.fn() }],
  ])('keeps one tree for %s', (_, stationaer) => {
    const { mounts, view } = setup(stationaer);
    const wrapper = view.container.firstElementChild;
    // Other children replace `Inhalt`, so its count stays at 1, while the same outer node shows
    // that the switch around them was not rebuilt.
    view.rerender(
      <StationaerSwitch stationaer={stationaer}>
        <p>Anders</p>
      </StationaerSwitch>,
    );
    expect(view.container.firstElementChild).toBe(wrapper);
    expect(mounts.count).toBe(1);
  });
});
