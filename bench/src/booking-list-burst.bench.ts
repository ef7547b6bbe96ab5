import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import {
  ZeitBuchungsdatenAssembler,
  ZeitBuchungsdatenDisassembler,
  type ZeitBuchungsdaten,
} from '@qrv/mitarbeiter_packages_domain';
import { openNodeDatabase } from '@qrv/platform/node';
import type { Observable } from 'rxjs';
import { filter, firstValueFrom, ReplaySubject, take } from 'rxjs';
import { compare, rounds, size, timed, type Benchmark } from './harness';
import { buchungen, store } from './zeiterfassung-protokoll.bench';

// The time capture protocol's list of 5,000 stored server bookings, watched while ten writes in a row
// change every booking (as a sync stores page after page under the open protocol): the time from the
// first write until the watch passes on the list of the last one, against the same ten writes and
// the list read once after them by a watch of its own (the bare query: one read, one mapping).

const BOOKINGS = size(5_000, 200);
const BURST = 10;

async function openDatabase() {
  const raw = openNodeDatabase<ProjectSchema>(':memory:', { foreignKeys: false });
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw));
  await db.open();
  return { raw, db };
}

/** Ten committed writes, each giving every booking a remark of its own; resolves with the last one's. */
async function burst(raw: ReturnType<typeof openNodeDatabase<ProjectSchema>>, round: number) {
  let remark = '';
  for (let write = 0; write < BURST; write++) {
    remark = `Stand ${round}.${write}`;
    await raw.executeRaw('UPDATE "zeit_buchungsdaten" SET "bemerkung" = ?', [remark], {
      writes: ['zeit_buchungsdaten'],
    });
  }
  return remark;
}

const showsRemark = (remark: string) => (list: readonly ZeitBuchungsdaten[]) =>
  list.length === BOOKINGS && list.every((buchung) => buchung.bemerkung === remark);

/** Every list the watch passes on, from the first. */
function recorded(lists: Observable<readonly ZeitBuchungsdaten[]>) {
  const seen = new ReplaySubject<readonly ZeitBuchungsdaten[]>(1);
  let count = 0;
  const subscription = lists.subscribe((list) => {
    count += 1;
    seen.next(list);
  });
  return { seen, count: () => count, stop: () => subscription.unsubscribe() };
}

const benchmark: Benchmark = {
  name: 'booking-list-burst',
  async run() {
    const { raw, db } = await openDatabase();
    await store(new ZeitBuchungsdatenDisassembler(db), buchungen().slice(0, BOOKINGS));
    const assembler = new ZeitBuchungsdatenAssembler(db);
    let round = 0;
    let passedOn = 0;
    const result = await compare({
      name: `booking list: ${BURST} writes to ${BOOKINGS} watched bookings until the last list is passed on vs the list read once after them`,
      rows: BOOKINGS,
      async candidate() {
        round += 1;
        const watch = recorded(assembler.watchAll);
        await firstValueFrom(watch.seen);
        const before = watch.count();
        const ms = await timed(async () => {
          const last = await burst(raw, round);
          await firstValueFrom(watch.seen.pipe(filter(showsRemark(last)), take(1)));
        });
        passedOn += watch.count() - before;
        watch.stop();
        return ms;
      },
      async baseline() {
        round += 1;
        return timed(async () => {
          const last = await burst(raw, round);
          const list = await firstValueFrom(assembler.watchAll);
          if (!showsRemark(last)(list)) throw new Error('the list read after the writes is not the last one');
        });
      },
    });
    console.log(`  lists passed on per burst of ${BURST}: ${(passedOn / rounds()).toFixed(1)}`);
    await db.close();
    return [result];
  },
};

export default benchmark;
