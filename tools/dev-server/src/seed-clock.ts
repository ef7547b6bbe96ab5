import { berlinDay, dayOf } from './routes/time-support';

// The demo data move with the server's clock: every seeded day is counted from the Monday of the week the
// server started in, so that a screen opened today finds its data in the periods it offers (a document's
// 180 days back, this week's plan).

export const MS_PER_DAY = 86_400_000;

/** Monday of the Berlin week of `now`, as UTC midnight. */
export function mondayOf(now: number): number {
  const today = dayOf(berlinDay(now))!;
  return today - ((new Date(today).getUTCDay() + 6) % 7) * MS_PER_DAY;
}

/** `hour`:00 in Berlin on the day given as its UTC midnight; the day's own offset (one or two hours) decides. */
export function berlinAt(day: number, hour: number): Date {
  const utc = day + hour * 3_600_000;
  const berlinHour = Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', hour: '2-digit', hourCycle: 'h23' }).format(
      new Date(utc),
    ),
  );
  return new Date(utc - (berlinHour - hour) * 3_600_000);
}

/**
 * The Monday the seed of `now` is placed around, 10:00 in Berlin (09:00 UTC in winter, 08:00 in summer):
 * the moment a browser walk over the order "Umbau Süd" or the demo positions sets its clock to.
 */
export function seedMontag(now: number = Date.now()): Date {
  return berlinAt(mondayOf(now), 10);
}

/** Noon in Berlin of the day twelve hours before `now`: past at every hour, far from midnight and the clock change. */
export function pastNoon(now: number = Date.now()): Date {
  return berlinAt(dayOf(berlinDay(now - 12 * 3_600_000))!, 12);
}
