import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import { badBody, jsonObject, records, type Ctx } from './support';
import { dayText, fromVersion, monthsOf, periodOf, type Period } from './time-support';

export const SALDENLISTE_V2_FROM = '3.38.0';
/** Postings are listed day by day: a request of more days is refused. */
const MAX_POSTING_DAYS = 400;
const MS_PER_DAY = 86_400_000;
const EURO_PER_HOUR = 25;

interface Zeitkonto {
  uuid: string;
  nummer: string;
  bezeichnung: string;
}

const monthIndex = (ms: number) => new Date(ms).getUTCFullYear() * 12 + new Date(ms).getUTCMonth();
const round = (hours: number) => Math.round(hours * 100) / 100;

/** The balance of an account at the end of a month: made up, but the same for every request. */
function balance(account: number, month: number): number {
  return account === 0 ? 10 + ((month % 7) - 3) * 1.5 : 20 + (month % 4) * 2;
}

const isWorkday = (ms: number) => new Date(ms).getUTCDay() % 6 !== 0;

function workdays(first: number, last: number): number[] {
  const days: number[] = [];
  for (let day = first; day <= last; day += MS_PER_DAY) if (isWorkday(day)) days.push(day);
  return days;
}

const periodName = (ms: number) =>
  new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(new Date(ms));

function saldo(konten: readonly Zeitkonto[], konto: Zeitkonto, last: number) {
  const index = konten.findIndex((k) => k.uuid === konto.uuid);
  const month = monthIndex(last);
  const [vorher, jetzt] = [balance(index, month - 1), balance(index, month)];
  return {
    letzterSaldo: vorher,
    letzterSaldoBetrag: vorher * EURO_PER_HOUR,
    periode: { anzeigeName: periodName(last), datum: dayText(last) },
    saldo: jetzt,
    saldoBetrag: jetzt * EURO_PER_HOUR,
    zeitkonto: konto,
  };
}

/**
 * One posting per working day; the balance moves by the recorded hours minus eight, and reaches the
 * month's balance on its last working day (in the current month the last one up to today, the later ones
 * leave it), so that the postings end where the balance list does.
 */
function postings(konten: readonly Zeitkonto[], konto: Zeitkonto, period: Period, today: number) {
  const index = konten.findIndex((k) => k.uuid === konto.uuid);
  return monthsOf(period).flatMap(({ first, last }) => {
    const month = monthIndex(first);
    const monthEnd = Date.UTC(new Date(first).getUTCFullYear(), new Date(first).getUTCMonth() + 1, 0);
    const days = workdays(first, monthEnd);
    // The balance list gives a month's balance as of the period's end within it, so the postings land on
    // its last working day up to that end (and up to today); a month wholly ahead lands on its last one.
    const upToEnd = days.filter((day) => day <= Math.min(today, last));
    const landing = upToEnd.length > 0 ? upToEnd.length - 1 : days.length - 1;
    let stand = balance(index, month - 1);
    return days.flatMap((day, n) => {
      const neu =
        n === landing ? balance(index, month) : n > landing ? stand : round(stand + ((n % 3) - 1) * 0.5);
      const posting = {
        datum: dayText(day),
        erfassteStunden: round(8 + neu - stand),
        festgeschrieben: day < today,
        letzterSaldoBetrag: round(stand * EURO_PER_HOUR),
        letzterSaldoMenge: stand,
        neuerSaldoBetrag: round(neu * EURO_PER_HOUR),
        neuerSaldoMenge: neu,
        sollstunden: 8,
        zeitkonto: konto,
      };
      stand = neu;
      return day >= period.von && day <= last ? [posting] : [];
    });
  });
}

function kontenOf(db: Database.Database, mandantUuid: string): Zeitkonto[] {
  return records(db, 'ZEITKONTO', mandantUuid) as unknown as Zeitkonto[];
}

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  const konten = (c: Ctx) => kontenOf(db, c.get('user').mandantUuid);

  /** The account and period of a request body, or the error answer. */
  async function request(c: Ctx, maxDays?: number) {
    const body = await jsonObject(c);
    const zeitkonto = body?.zeitkonto as Record<string, unknown> | undefined;
    const period = periodOf(body?.zeitraum as Record<string, unknown> | undefined, maxDays);
    if (period === undefined || typeof zeitkonto !== 'object' || typeof zeitkonto?.uuid !== 'string') {
      return badBody(c);
    }
    const konto = konten(c).find((k) => k.uuid === zeitkonto.uuid);
    return konto === undefined ? jsonError(c, 404, 'Dieses Zeitkonto gibt es nicht.') : { konto, period };
  }

  router.get('/zeitkonto/mitarbeiter/salden', bearer, (c: Ctx) => {
    const now = deps.clock();
    const [current] = monthsOf({ von: now, bis: now });
    const list = konten(c);
    return c.json(list.map((konto) => saldo(list, konto, current!.last)));
  });

  router.post('/zeitkonto/mitarbeiter/saldenliste', bearer, async (c: Ctx) => {
    const asked = await request(c);
    if (asked instanceof Response) return asked;
    const list = konten(c);
    return c.json(monthsOf(asked.period).map((month) => saldo(list, asked.konto, month.last)));
  });

  router.post(
    '/zeitkonto/mitarbeiter/saldenlistev2',
    fromVersion(deps, SALDENLISTE_V2_FROM),
    bearer,
    async (c: Ctx) => {
      const period = periodOf(await jsonObject(c));
      if (period === undefined) return badBody(c);
      const list = konten(c);
      return c.json(
        monthsOf(period).map((month) => {
          const soll = workdays(month.first, month.last).length * 8;
          const ist = round(
            soll + balance(0, monthIndex(month.first)) - balance(0, monthIndex(month.first) - 1),
          );
          return {
            differenzStunden: round(ist - soll),
            istStunden: ist,
            salden: list.map((konto) => saldo(list, konto, month.last)),
            sollStunden: soll,
          };
        }),
      );
    },
  );

  router.post('/zeitkonto/mitarbeiter/buchungen', bearer, async (c: Ctx) => {
    const asked = await request(c, MAX_POSTING_DAYS);
    if (asked instanceof Response) return asked;
    return c.json(postings(konten(c), asked.konto, asked.period, deps.clock()));
  });
}
