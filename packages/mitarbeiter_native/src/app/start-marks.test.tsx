/*
 * Mounts a screen twice on one page and reads the browser's performance entries to see that its
 * mark is made a single time.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useStartMark } from './start-marks';

function Screen() {
  useStartMark('qrv:login-rendered');
  return <p>Anmelden</p>;
}

describe('useStartMark', () => {
  it('marks the first commit once, not the double effects of strict mode nor a later visit', () => {
    performance.clearMarks();
    const first = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    const marks = performance.getEntriesByName('qrv:login-rendered', 'mark');
    expect(marks).toHaveLength(1);
    first.unmount();
    // The set of names already marked belongs to the module and outlives the unmount, so this
    // mount finds its name there.
    render(<Screen />);
    expect(performance.getEntriesByName('qrv:login-rendered', 'mark')).toEqual(marks);
  });
});
