/*
 * Wires a real cubit, use case and repository together over stubbed dependencies, so a screen
 * under test runs the actual path from request to state. Service calls are answered by method name
 * from one module-level table, whose objects are handed out by reference: a test that mutates them
 * changes what later calls receive.
 */
import { WartungsauskunftCubit } from '@qrv/mitarbeiter_packages_application';
import {
  WartungsauskunftRepository,
  WartungsauskunftUseCase,
  type WartungsauskunftRepositoryDeps,
  type WartungsVorgang,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { BehaviorSubject, Subject } from 'rxjs';

// A maintenance holder over fixed answers, for the service screens' tests.

export const vorgaenge: WartungsVorgang[] = [
  {
    uuid: 'v1',
    bezeichnung: 'Heizung Nord',
    nummer: 'W-1',
    typ: 'wartungsauftrag',
    objektbaumRootUUID: 'r1',
    person: { uuid: 'p', vorname: 'Erika', name: 'Kunde', dublettenIgnorieren: false },
  },
  { uuid: 'v2', bezeichnung: '', nummer: 'W-2', typ: 'wartungsangebot', objektbaumRootUUID: 'r2' },
];

/**
 * Keys must match the service's method names exactly. Arguments are ignored, so a request made for
 * v2 with root r2 still gets node r1.
 */
export const answers: Record<string, unknown> = {
  getWartungsVorgaenge: vorgaenge,
  getWartungsZeitraeumeFor: [
    {
      uuid: 'z1',
      von: CalendarDate.of(2026, 1, 1).toDateTime(),
      bis: CalendarDate.of(2026, 12, 31).toDateTime(),
      teilplanungen: [{ uuid: 'tp1', name: 'Heizung jährlich', dokumente: [], progress: 0.5 }],
    },
  ],
  getWartungsUnitNodeFor: {
    uuid: 'r1',
    title: 'Liegenschaft',
    type: 'root',
    sortIdx: 0,
    root: true,
    serviceAuftragInfo: [
      { uuid: 's1', nummer: '4711', status: 'offen' },
      { uuid: 's2', nummer: '4712', status: 'offen' },
    ],
    monteurList: ['Max Monteur'],
  },
  getBestellPositionen: [],
  getWartungsplanDokumente: [],
};

export function holder(mandant = new BehaviorSubject('m1')) {
  // The table is read at call time, so an entry replaced after construction still takes effect. A
  // method without an entry returns a promise that never settles: its request stays pending
  // instead of failing.
  const service = new Proxy({} as WartungsauskunftRepositoryDeps['service'], {
    get: (_, name: string) => () =>
      name in answers ? Promise.resolve(answers[name]) : new Promise(() => {}),
  });
  const repository = new WartungsauskunftRepository({
    service,
    transfer: { downloadDms: () => new Promise(() => {}) },
    tokens: { jwtTokenValidityStream: new Subject<boolean>() },
    mandanten: { selectedMandantUuidStream: mandant },
  });
  return new WartungsauskunftCubit({
    useCase: new WartungsauskunftUseCase(repository, service as never),
    repository,
  });
}
