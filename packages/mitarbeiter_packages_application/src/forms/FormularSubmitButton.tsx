import { Button } from '@mui/material';
import { FormularSubmitConnector, useFormularBloc } from '@qrv/formular/react';
import type { FormularState } from '@qrv/formular';
import { useBlocStateListener } from '@qrv/platform/react';
import { useEffect, useRef, useState } from 'react';

export const SHAKE_DURATION_MS = 300;

/** Horizontal offset at progress t (0…1): three full swings of 2 px, at rest at both ends. */
export function shakeOffset(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 2 * Math.sin(6 * Math.PI * clamped);
}

/** A submission that came back with errors (or back to input) shakes the button. */
export const submitFailed = (previous: FormularState, current: FormularState): boolean =>
  previous.kind === 'submitting' && (current.kind === 'error' || current.kind === 'input');

const nextFrame = (callback: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/** Plays one shake per increase of `shakes`; the offset is applied to the returned ref's element. */
function useShake(shakes: number) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shakes === 0) return;
    const start = performance.now();
    let cancel = () => {};
    const step = () => {
      const t = (performance.now() - start) / SHAKE_DURATION_MS;
      if (ref.current) ref.current.style.transform = `translateX(${t >= 1 ? 0 : shakeOffset(t)}px)`;
      if (t < 1) cancel = nextFrame(step);
    };
    step();
    return () => cancel();
  }, [shakes]);
  return ref;
}

export interface FormularSubmitButtonProps {
  readonly label: string;
  readonly draft?: boolean;
  readonly outlined?: boolean;
  readonly alwaysVisible?: boolean;
  readonly fullWidth?: boolean;
}

/** The submit button of the nearest form; shakes when a submission fails. */
export function FormularSubmitButton({
  label,
  draft = false,
  outlined = false,
  alwaysVisible = false,
  fullWidth = false,
}: FormularSubmitButtonProps) {
  const bloc = useFormularBloc();
  const [shakes, setShakes] = useState(0);
  useBlocStateListener(bloc, (current: FormularState, previous: FormularState) => {
    if (submitFailed(previous, current)) setShakes((count) => count + 1);
  });
  const ref = useShake(shakes);
  return (
    <div ref={ref} data-shakes={shakes}>
      <FormularSubmitConnector
        alwaysVisible={alwaysVisible}
        draft={draft}
        builder={(onSubmit) => (
          <Button
            variant={outlined ? 'outlined' : 'contained'}
            fullWidth={fullWidth}
            disabled={!onSubmit}
            onClick={onSubmit}
          >
            {label}
          </Button>
        )}
      />
    </div>
  );
}
