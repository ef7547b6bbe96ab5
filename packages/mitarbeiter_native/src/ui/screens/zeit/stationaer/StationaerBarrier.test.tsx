import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { StationaerBarrier } from './StationaerBarrier';
import { RecordingSystemUi } from './system-ui';

function setup(initial: boolean) {
  const modus = new BehaviorSubject(initial);
  const systemUi = new RecordingSystemUi();
  const view = render(
    <StationaerBarrier stationaererModus={modus} systemUi={systemUi} terminal={() => <div>Terminal</div>}>
      <div>App</div>
    </StationaerBarrier>,
  );
  return { modus, systemUi, view };
}

describe('StationaerBarrier', () => {
  it('shows the terminal while the profiles ask for it and keeps the screen awake', () => {
    const { modus, systemUi } = setup(true);
    expect(screen.getByText('Terminal')).toBeTruthy();
    expect(screen.queryByText('App')).toBeNull();
    expect(systemUi.wakeLockHeld).toBe(true);
    act(() => modus.next(false));
    expect(screen.getByText('App')).toBeTruthy();
    expect(systemUi.wakeLockHeld).toBe(false);
  });

  it('shows the app without terminal mode and lets the screen sleep when it leaves', () => {
    const { systemUi, view, modus } = setup(false);
    expect(screen.getByText('App')).toBeTruthy();
    act(() => modus.next(true));
    expect(systemUi.wakeLockHeld).toBe(true);
    view.unmount();
    expect(systemUi.calls.at(-1)).toBe('restore');
  });
});
