import { useQrvSnackBars } from '@qrv/qrv_widgets';
import { createContext, use, type ReactNode } from 'react';

/**
 * The success notice of a form that closes its own page modal: that modal's messenger goes with it,
 * so the notice is shown by the messenger outside the modal.
 */
const OuterSuccessSnackBar = createContext<((message: string) => void) | null>(null);

function useMaybeSuccessSnackBar(): ((message: string) => void) | null {
  try {
    return useQrvSnackBars().showQrvSuccessSnackBar;
  } catch {
    // No messenger above: the form's own then shows it.
    return null;
  }
}

/** Hands the messenger at this place to the forms below, past the page modals in between. */
export function OuterSnackBarProvider({ children }: { children?: ReactNode }) {
  const show = useMaybeSuccessSnackBar();
  return <OuterSuccessSnackBar value={show}>{children}</OuterSuccessSnackBar>;
}

/** The outer messenger's success notice, else the nearest one. */
export function useFormSuccessSnackBar(): (message: string) => void {
  const outer = use(OuterSuccessSnackBar);
  const own = useMaybeSuccessSnackBar();
  return outer ?? own ?? (() => undefined);
}
