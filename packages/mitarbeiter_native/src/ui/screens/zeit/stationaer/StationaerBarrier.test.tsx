/*
 * Checks with a recording system UI that the barrier renders its terminal and holds the wake lock
 * exactly as long as it is mounted.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StationaerBarrier } from './StationaerBarrier';
import { RecordingSystemUi } from './system-ui';

describe('StationaerBarrier', () => {
  it('shows the terminal, keeps the screen awake while shown and lets it sleep when it leaves', () => {
    const systemUi = new RecordingSystemUi();
    const view = render(<StationaerBarrier systemUi={systemUi} terminal={() => <div>Terminal</div>} />);
    expect(screen.getByText('Terminal')).toBeTruthy();
    expect(systemUi.wakeLockHeld).toBe(true);
    view.unmount();
    expect(systemUi.wakeLockHeld).toBe(false);
    // Looks only at the last recorded call, so whatever was called before it is left open.
    expect(systemUi.calls.at(-1)).toBe('restore');
  });
});
