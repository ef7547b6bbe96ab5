/*
 * Supplies the terminal's tests with an NFC holder driven by hand and with profiles whose defaults
 * a test can override.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import {
  GlobalProfil,
  MandantProfil,
  ZeitProfil,
  type ZeitProfilInit,
} from '../../../../../booking_database/profil';
import type { NFCBloc, NFCEvent, NFCState } from '../../../../../gears/services/nfc/nfc-bloc';

/** An NFC holder whose states the test pushes and whose events it reads. */
export function fakeNfcBloc() {
  const states = new Subject<NFCState>();
  const events: NFCEvent[] = [];
  // Has only a stream and an add method, hence the cast below; code that touches another member
  // fails.
  const bloc = {
    stream: new BehaviorSubject<NFCState>({ kind: 'idle' }),
    add: vi.fn((event: NFCEvent) => events.push(event)),
  };
  // Subscribers that come late still get the last pushed state, or idle before any.
  states.subscribe((state) => bloc.stream.next(state));
  return { nfcBloc: bloc as unknown as NFCBloc, push: (state: NFCState) => states.next(state), events };
}

export const zeitProfil = (zeit: ZeitProfilInit = {}): GlobalProfil =>
  new GlobalProfil({ zeit: new ZeitProfil(zeit) });

export const mandantProfil = (init: ConstructorParameters<typeof MandantProfil>[0] = {}): MandantProfil =>
  new MandantProfil({ mandantUuid: 'm1', isActive: true, ...init });
