import { randomUuidSource, type DateTime, type UuidSource } from '@qrv/platform';
import type { ZeiterfassungCacheUseCase } from './cache';
import { Zeiterfassung } from './models';

export const ZeiterfassungCopyExtension = {
  /** The capture on one other day under the given identity; without `baseUuid` it keeps its own. */
  copyToDate({
    capture,
    date,
    parentUuid,
    uuid,
    baseUuid,
  }: {
    readonly capture: Zeiterfassung;
    readonly date: DateTime;
    readonly parentUuid: string | undefined;
    readonly uuid: string;
    readonly baseUuid?: string;
  }): Zeiterfassung {
    const copy: Zeiterfassung = {
      ...capture,
      uuid,
      parentUuid,
      dates: [date],
      baseUuid: baseUuid ?? capture.baseUuid,
    };
    // No key for an absent value, as everywhere else in the cache.
    if (copy.parentUuid === undefined) delete (copy as { parentUuid?: string }).parentUuid;
    if (copy.baseUuid === undefined) delete (copy as { baseUuid?: string }).baseUuid;
    return copy;
  },
} as const;

const sameCalendarDay = (a: DateTime, b: DateTime) => {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
};

/** Copies a day's base capture and its deviations onto other days that have a base capture. */
export class ZeiterfassungCopyUseCase {
  constructor(
    private readonly cache: Pick<
      ZeiterfassungCacheUseCase,
      'getZeiterfassungen' | 'delete' | 'updateOrCreateZeiterfassung' | 'updateOrCreateZeiterfassungen'
    >,
    private readonly uuids: UuidSource = randomUuidSource,
  ) {}

  async execute(
    key: string,
    sourceDate: DateTime,
    taetigkeitUuid: string | undefined,
    targetDates: readonly DateTime[],
  ): Promise<void> {
    if (targetDates.length === 0) return;
    const ofDay = (captures: readonly Zeiterfassung[], date: DateTime) =>
      captures.filter(
        (z) => sameCalendarDay(Zeiterfassung.date(z), date) && z.taetigkeit?.uuid === taetigkeitUuid,
      );
    const source = ofDay(await this.cache.getZeiterfassungen(key), sourceDate);
    const sourceBase = source.find((z) => z.baseUuid === undefined);
    if (sourceBase === undefined) return;
    const sourceDeviations = source.filter((z) => z.baseUuid !== undefined);

    for (const targetDate of targetDates) {
      const targetBase = ofDay(await this.cache.getZeiterfassungen(key), targetDate).find(
        (z) => z.baseUuid === undefined,
      );
      // Copying never makes a base capture of its own.
      if (targetBase === undefined) continue;
      const stale = (await this.cache.getZeiterfassungen(key)).filter((z) => z.baseUuid === targetBase.uuid);
      await Promise.all(stale.map((z) => this.cache.delete(key, z.uuid)));

      const base = ZeiterfassungCopyExtension.copyToDate({
        capture: sourceBase,
        date: targetDate,
        parentUuid: targetBase.parentUuid,
        uuid: targetBase.uuid,
      });
      // Emptied first, so that open wage-type cards of the target start afresh from the copy.
      await this.cache.updateOrCreateZeiterfassung(key, { ...base, lohnartDataList: [] });
      await this.cache.updateOrCreateZeiterfassung(key, base);
      await this.cache.updateOrCreateZeiterfassungen(
        key,
        sourceDeviations.map((deviation) =>
          ZeiterfassungCopyExtension.copyToDate({
            capture: deviation,
            date: targetDate,
            parentUuid: targetBase.parentUuid,
            uuid: this.uuids.v4(),
            baseUuid: targetBase.uuid,
          }),
        ),
      );
    }
  }
}
