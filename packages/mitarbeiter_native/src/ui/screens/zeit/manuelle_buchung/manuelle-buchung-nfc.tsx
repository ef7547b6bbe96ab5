/*
 * Hands tag readers to a render function: either both, created by nested providers, or neither.
 * Screens without them can use NO_NFC, whose stream accepts subscribers but never emits.
 */
import { BlocProvider, useBloc } from '@qrv/platform/react';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { ExternalNfcAvailabilityCubit, NFCBloc, type NFCState } from '../../../../gears/services/nfc';
import type { ManuelleBuchungScreenServices } from './manuelle-buchung-services';

// The manual booking's tag readers: made for the screen where the services can, none elsewhere.

/** A holder that never changes, for screens without tag reading. */
export const NO_NFC = {
  state: { kind: 'notSupported' } as NFCState,
  stream: { subscribe: () => ({ unsubscribe: () => {} }) } as unknown as Observable<NFCState>,
};

export function WithNfc({
  services,
  children,
}: {
  services: ManuelleBuchungScreenServices;
  children: (nfc: NFCBloc | undefined, external: ExternalNfcAvailabilityCubit | undefined) => ReactNode;
}) {
  // Both factories are required; if one is missing, the children render without any provider and
  // get two undefined values.
  if (!services.createNfc || !services.createExternalNfc) return children(undefined, undefined);
  return (
    <BlocProvider create={services.createNfc}>
      <BlocProvider create={services.createExternalNfc}>
        <NfcHolders>{children}</NfcHolders>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc has to run beneath the providers, which WithNfc only
 * creates in its own output.
 */
function NfcHolders({
  children,
}: {
  children: (nfc: NFCBloc | undefined, external: ExternalNfcAvailabilityCubit | undefined) => ReactNode;
}) {
  return children(useBloc(NFCBloc), useBloc(ExternalNfcAvailabilityCubit));
}
