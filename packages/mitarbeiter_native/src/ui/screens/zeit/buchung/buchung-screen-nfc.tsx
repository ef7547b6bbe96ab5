import { useBloc, useBlocState } from '@qrv/platform/react';
import { createContext, type ReactNode } from 'react';
import { ExternalNfcAvailabilityCubit, NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';

// The booking screen's tag readers, for the parts that read them.

/** The screen's tag reader, for the one-read button of the location card. */
export const NfcBlocContext = createContext<NFCBloc | undefined>(undefined);

/** Whether an external tag reader is attached; false where the screen has no such holder. */
export const ExternalNfcContext = createContext(false);

export function ExternalNfcGate({ children }: { children?: ReactNode }) {
  const { available } = useBlocState(useBloc(ExternalNfcAvailabilityCubit));
  return <ExternalNfcContext value={available}>{children}</ExternalNfcContext>;
}

export function WithNfcBloc({ children }: { children: (nfcBloc: NFCBloc) => ReactNode }) {
  return <>{children(useBloc(NFCBloc))}</>;
}
