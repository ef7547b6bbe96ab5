import { useQrvSnackBars } from '@qrv/qrv_widgets';
import { useCallback, useEffect, useRef } from 'react';

/** The snack bars of the messenger above, or none where there is no messenger. */
export function useMaybeSnackBars(): ReturnType<typeof useQrvSnackBars> | undefined {
  try {
    return useQrvSnackBars();
  } catch {
    return undefined;
  }
}

/** Whether the component is still shown; asked after every await before a page or snack bar opens. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
