import { useEffect, useRef } from 'react';

/** Whether the calling component is still shown; read from callbacks that outlive a render. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
