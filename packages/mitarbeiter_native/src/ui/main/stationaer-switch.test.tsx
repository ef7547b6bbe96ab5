import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { StationaerBarrierModule } from './main-services';
import { StationaerSwitch } from './NativeMainScreen';

const barrier: StationaerBarrierModule = {
  Barrier: ({ children }: { children?: ReactNode }) => <div data-testid="barrier">{children}</div>,
};

describe('StationaerSwitch', () => {
  it('loads the terminal only once the profiles make the device one, then wraps the content', async () => {
    const modus = new BehaviorSubject(false);
    const load = vi.fn(async () => barrier);
    render(
      <StationaerSwitch stationaer={{ modus, load }}>
        <p>Inhalt</p>
      </StationaerSwitch>,
    );
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    act(() => modus.next(true));
    expect(await screen.findByTestId('barrier')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    act(() => modus.next(false));
    act(() => modus.next(true));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the content where the terminal cannot load, and tries again when the mode comes back', async () => {
    const modus = new BehaviorSubject(true);
    const load = vi.fn(async (): Promise<StationaerBarrierModule | undefined> => undefined);
    render(
      <StationaerSwitch stationaer={{ modus, load }}>
        <p>Inhalt</p>
      </StationaerSwitch>,
    );
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(screen.queryByTestId('barrier')).toBeNull();
    load.mockResolvedValueOnce(barrier);
    act(() => modus.next(false));
    act(() => modus.next(true));
    expect(await screen.findByTestId('barrier')).toBeTruthy();
  });
});
