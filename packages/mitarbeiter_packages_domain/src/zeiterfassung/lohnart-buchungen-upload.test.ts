/*
 * Holds the batch writer for booking bodies to the text that the model gives for each booking on
 * its own, character for character. The writer takes the members of a capture in one call and
 * those of a booking in the next, so it carries state from booking to booking; whole bookings are
 * split into these calls by a helper. Single rows cover unusual values, lists run through one
 * writer cover what bookings share, and invalid values must fail as they do in the model. The last
 * test follows the texts into the queued tasks.
 */
import type { PutSyncTask } from '@qrv/mitarbeiter_drift_db';
import { DateTime, SequenceUuidSource } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import type { ApiService } from '../api/api-service';
import { SyncTaskHistoryService } from '../sync/sync-task-history-service';
import type { SyncTaskRepository } from '../sync/sync-task-repository';
import {
  lohnartBuchungBodyWriter,
  ProjektLohnartBuchungenSyncUseCase,
  type LohnartBuchungTaskWriter,
} from './lohnart-buchungen-upload';
import type { LohnartBuchung } from './models';

/**
 * Building a payload needs neither the repository nor the API, so empty objects do; a call to a
 * method on either would throw.
 */
const useCase = new ProjektLohnartBuchungenSyncUseCase({
  repository: {} as SyncTaskRepository,
  api: {} as ApiService,
  history: new SyncTaskHistoryService(),
  dmsReferenzen: { updateReferenzWithUuidList: async () => {} },
  zeiterfassungen: { updateSendeZeitpunkt: async () => {} },
});
/**
 * The reference text: it is built from one booking alone and so cannot depend on the bookings
 * written before it.
 */
const viaModel = (lohnartBuchung: LohnartBuchung) =>
  useCase.createPayload(
    useCase.buildRESTModel({
      uuid: lohnartBuchung.uuid,
      parentUuid: lohnartBuchung.zeiterfassungUuid,
      lohnartBuchung,
    }),
  );

/**
 * A writer's calls for bookings given whole, one at a time: `capture` when a booking's capture
 * members differ from the previous booking's, then `booking` with its own.
 */
function byBooking<R>(
  capture: LohnartBuchungTaskWriter['capture'],
  booking: (booking: Parameters<LohnartBuchungTaskWriter['booking']>[0]) => R,
): (b: LohnartBuchung) => R {
  // Undefined at first, so that the first booking announces its capture in any case. Employee
  // lists are compared by identity: an equal list in another array leads to a new `capture` call.
  let last: LohnartBuchung | undefined;
  return (b) => {
    if (
      last === undefined ||
      b.zeiterfassungUuid !== last.zeiterfassungUuid ||
      b.mitarbeiterUuids !== last.mitarbeiterUuids ||
      b.mandantUuid !== last.mandantUuid ||
      b.vorgangUuid !== last.vorgangUuid ||
      b.buchungskategorieUuid !== last.buchungskategorieUuid ||
      b.taetigkeitUuid !== last.taetigkeitUuid
    ) {
      // This has to come before `booking`, whose argument holds none of these members; without it
      // the booking would be written with those of the previous capture.
      capture({
        zeiterfassungUuid: b.zeiterfassungUuid,
        mitarbeiterUuids: b.mitarbeiterUuids,
        mandantUuid: b.mandantUuid,
        vorgangUuid: b.vorgangUuid,
        buchungskategorieUuid: b.buchungskategorieUuid,
        taetigkeitUuid: b.taetigkeitUuid,
      });
    }
    last = b;
    return booking({
      uuid: b.uuid,
      buchungsZeitpunkt: b.buchungsZeitpunkt,
      buchungsZeitpunktBis: b.buchungsZeitpunktBis,
      bemerkung: b.bemerkung,
      betrag: b.betrag,
      lohnartUuid: b.lohnartUuid,
      menge: b.menge,
    });
  };
}

/** `lohnartBuchungBodyWriter` for bookings given whole. */
function lohnartBuchungBodies(viaModel: (b: LohnartBuchung) => string): (b: LohnartBuchung) => string {
  // `capture` and `body` are handed on detached from the writer, so neither may rely on `this`.
  const writer = lohnartBuchungBodyWriter(viaModel);
  return byBooking(writer.capture, writer.body);
}

const START = DateTime.local(2024, 7, 1, 7, 30);
const END = DateTime.local(2024, 7, 1, 16, 15);
/**
 * One array shared by the default bookings, so that they count as the same employee list; a spread
 * copy of it has the same content but another identity.
 */
const EMPLOYEES = ['M-1', 'M-2'];

/**
 * The values are typed as unknown so that tests can pass invalid ones, hence the cast. A member
 * given as undefined overrides the default: `{ bemerkung: undefined }` yields a booking without a
 * remark, not one with 'Montage'.
 */
function booking(changes: Partial<Record<keyof LohnartBuchung, unknown>> = {}): LohnartBuchung {
  return {
    uuid: 'B-1',
    mitarbeiterUuids: EMPLOYEES,
    lohnartUuid: 'LA-1',
    zeiterfassungUuid: 'Z-1',
    mandantUuid: 'MANDANT',
    buchungsZeitpunkt: START,
    dokumente: [],
    bemerkung: 'Montage',
    ...changes,
  } as LohnartBuchung;
}

describe('the body texts of a batch of bookings', () => {
  // Each row: a booking whose text must be the model's, character for character.
  it.each<[string, Partial<Record<keyof LohnartBuchung, unknown>>]>([
    ['the least booking', {}],
    [
      'every member set',
      {
        vorgangUuid: 'V-1',
        buchungskategorieUuid: 'K-1',
        taetigkeitUuid: 'T-1',
        buchungsZeitpunktBis: END,
        betrag: 12.5,
        menge: 8,
      },
    ],
    ['a remark to escape', { bemerkung: 'Tür "2"\n\t\\ ✓ \u0001 \ud800 😀' }],
    ['an empty remark and no employees', { bemerkung: '', mitarbeiterUuids: [] }],
    ['no remark', { bemerkung: undefined }],
    ['no remark but an amount', { bemerkung: undefined, betrag: 4 }],
    ['a remark of null', { bemerkung: null, betrag: 4 }],
    ['whole, negative zero and tiny quantities', { menge: -0, betrag: 1e-7 }],
    ['a huge quantity', { menge: 1e21, betrag: 123456789.125 }],
    ['quantities the wire writes as texts', { menge: Number.NaN, betrag: Number.NEGATIVE_INFINITY }],
    [
      'a time stamp with microseconds, in UTC',
      { buchungsZeitpunkt: DateTime.utc(2024, 3, 31, 0, 59, 1, 2, 3) },
    ],
    [
      'a span over the change of the clocks',
      {
        buchungsZeitpunkt: DateTime.local(2024, 10, 27, 1, 30),
        buchungsZeitpunktBis: DateTime.local(2024, 10, 27, 3, 30),
      },
    ],
    ['an empty tenant', { mandantUuid: '' }],
  ])('writes %s as the model does', (_name, changes) => {
    // A new writer for each row, so that no row profits from or suffers under the state of
    // another.
    const write = lohnartBuchungBodies(viaModel);
    const value = booking(changes);
    // Texts are compared, not parsed objects: differences in escaping, number notation or member
    // order would vanish in parsing.
    expect(write(value)).toBe(viaModel(value));
  });

  it('keeps each booking its own span, employees and quantities while writing shared ones once', () => {
    // One writer for the whole list, as its carried state is what is tested. The employee lists go
    // from M-3 to M-4 and back to M-3, and the spread copy is followed by the original array, so
    // text kept for one list must not turn up in another booking.
    const write = lohnartBuchungBodies(viaModel);
    const bookings = [
      booking({ buchungsZeitpunktBis: END }),
      booking({ buchungsZeitpunkt: END, buchungsZeitpunktBis: START }),
      booking({ mitarbeiterUuids: ['M-3'] }),
      booking({ mitarbeiterUuids: ['M-4'] }),
      booking({ mitarbeiterUuids: ['M-3'] }),
      booking({ mitarbeiterUuids: [...EMPLOYEES] }),
      booking(),
      // A lookup by value takes -0 for 0: each keeps its own text.
      booking({ menge: 0, betrag: -0 }),
      booking({ menge: -0, betrag: 0 }),
      booking({ menge: Number.NaN, betrag: 8 }),
    ];
    // The left side depends on the order of the list, the right side does not, so a member leaking
    // from one booking into the next shows up as a difference.
    expect(bookings.map(write)).toEqual(bookings.map(viaModel));
  });

  it('writes each booking its own members where it shares a time stamp, a wage type or a business case', () => {
    // Most members stay at their defaults, so neighbouring bookings differ in little, which is
    // where reused text could go wrong. The last booking repeats the first, with V-1 and 8, and
    // must get the same text again after all the changes in between.
    const write = lohnartBuchungBodies(viaModel);
    const bookings = [
      booking({ vorgangUuid: 'V-1', menge: 8 }),
      // The same time stamp: another remark, amount, end, none of them.
      booking({ bemerkung: 'Pause: 30 Minuten', vorgangUuid: 'V-1' }),
      booking({ betrag: 4, vorgangUuid: 'V-1' }),
      booking({ betrag: -0 }),
      booking({ betrag: 0 }),
      booking({ buchungsZeitpunktBis: END }),
      booking({ bemerkung: undefined }),
      booking({ bemerkung: undefined, betrag: 4 }),
      // The same wage type: another category, tenant, quantity.
      booking({ buchungskategorieUuid: 'K-1', menge: 8 }),
      booking({ mandantUuid: 'M-2', menge: 8 }),
      booking({ menge: 7.5 }),
      booking({ menge: -0 }),
      booking({ menge: Number.NaN }),
      booking({ lohnartUuid: undefined, menge: 8 }),
      // The same business case: another activity, then none again.
      booking({ vorgangUuid: 'V-1', taetigkeitUuid: 'T-1' }),
      booking({ vorgangUuid: 'V-1', taetigkeitUuid: 'T-2' }),
      booking({ vorgangUuid: 'V-1' }),
      booking({ taetigkeitUuid: 'T-1' }),
      // A time stamp of the same instant as another one, in UTC.
      booking({ buchungsZeitpunkt: START.toUtc(), bemerkung: 'x' }),
      booking({ vorgangUuid: 'V-1', menge: 8 }),
    ];
    expect(bookings.map(write)).toEqual(bookings.map(viaModel));
  });

  it.each<[string, Partial<Record<keyof LohnartBuchung, unknown>>]>([
    ['no time stamp', { buchungsZeitpunkt: undefined }],
    ['a time stamp of text', { buchungsZeitpunkt: '2024-07-01T05:30:00.000Z' }],
    ['no tenant', { mandantUuid: undefined }],
    ['an employee who is no text', { mitarbeiterUuids: ['M-1', 7] }],
    ['an only employee who is no text', { mitarbeiterUuids: [7] }],
  ])('fails with %s as the model does', (_name, changes) => {
    const value = booking(changes);
    // The model's own error is the expectation. The throw after the `try` is outside the `catch`,
    // so if the model accepts the value, the test fails instead of comparing with an error that
    // never occurred.
    const failure = (() => {
      try {
        viaModel(value);
      } catch (error) {
        return error;
      }
      throw new Error('the model wrote it');
    })();
    // The writer is created and used inside the function, so the failure counts whether it arises
    // while taking the capture or while writing the booking.
    expect(() => lohnartBuchungBodies(viaModel)(value)).toThrow(failure as Error);
  });

  it('queues a batch of one task per booking: its uuid, its capture as parent, the text of the model', async () => {
    const added: unknown[][] = [];
    const queued = new ProjektLohnartBuchungenSyncUseCase({
      repository: {
        // Runs the fill callback at once and records the arguments of each put as one array, so
        // the expectation below can check them by position.
        addPendingSyncTasks: (_history: unknown, _subject: unknown, fill: (put: PutSyncTask) => unknown) =>
          fill((...task) => void added.push(task)),
      } as never,
      api: {} as ApiService,
      history: new SyncTaskHistoryService(),
      uuids: new SequenceUuidSource(),
      dmsReferenzen: { updateReferenzWithUuidList: async () => {} },
      zeiterfassungen: { updateSendeZeitpunkt: async () => {} },
    });
    // The second booking belongs to another capture, Z-2 with business case V, so the batch needs
    // a second `capture` call; without it B-2 would be queued under Z-1.
    const bookings = [
      booking({ menge: 1 }),
      booking({ uuid: 'B-2', zeiterfassungUuid: 'Z-2', bemerkung: 'x', vorgangUuid: 'V' }),
    ];
    // `byBooking` is called once for the whole batch, so its memory of the previous booking spans
    // all of them.
    await queued.createEach((tasks) => bookings.forEach(byBooking(tasks.capture, tasks.booking)));
    // The second value comes from the sequential uuid source and counts up by one per task, which
    // also shows that a task uses up a single uuid.
    expect(added).toEqual([
      ['B-1', '00000000-0000-4000-8000-000000000001', 'Z-1', undefined, viaModel(bookings[0]!)],
      ['B-2', '00000000-0000-4000-8000-000000000002', 'Z-2', undefined, viaModel(bookings[1]!)],
    ]);
  });
});
