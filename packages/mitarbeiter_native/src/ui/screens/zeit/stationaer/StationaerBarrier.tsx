import Fade from '@mui/material/Fade';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useObservable } from '../../../main/use-observable';
import type { StationaerSystemUi } from './system-ui';

export interface StationaerBarrierProps {
  /** Whether the terminal shows; see `stationaererModus`. */
  readonly stationaererModus: Observable<boolean>;
  readonly systemUi: StationaerSystemUi;
  readonly terminal: () => ReactNode;
  readonly children?: ReactNode;
}

/** Shows the terminal instead of the app while the profiles make the device one, with a 1 s cross-fade. */
export function StationaerBarrier({
  stationaererModus,
  systemUi,
  terminal,
  children,
}: StationaerBarrierProps) {
  const [modus] = useState(() => stationaererModus);
  const on = useObservable(modus, false);
  useLayoutEffect(() => {
    if (on) systemUi.setupStationaer();
    else systemUi.restore();
  }, [on, systemUi]);
  // The screen may sleep again once the terminal leaves for good.
  useLayoutEffect(() => () => systemUi.restore(), [systemUi]);
  return (
    <Fade key={on ? 'stationaer' : 'app'} in appear timeout={1000}>
      <div data-testid={on ? 'stationaer-barrier' : undefined} style={{ height: '100%' }}>
        {on ? terminal() : children}
      </div>
    </Fade>
  );
}
