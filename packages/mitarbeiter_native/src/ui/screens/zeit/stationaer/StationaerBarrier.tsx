import Fade from '@mui/material/Fade';
import { useLayoutEffect, type ReactNode } from 'react';
import type { StationaerSystemUi } from './system-ui';

export interface StationaerBarrierProps {
  readonly systemUi: StationaerSystemUi;
  readonly terminal: () => ReactNode;
}

/**
 * The terminal as the main screen's `StationaerSwitch` draws it in place of the app: it fades in over
 * 1 s and keeps the screen awake while shown.
 */
export function StationaerBarrier({ systemUi, terminal }: StationaerBarrierProps) {
  useLayoutEffect(() => {
    systemUi.setupStationaer();
    // The screen may sleep again once the terminal leaves.
    return () => systemUi.restore();
  }, [systemUi]);
  return (
    <Fade in appear timeout={1000}>
      <div style={{ height: '100%' }}>{terminal()}</div>
    </Fade>
  );
}
