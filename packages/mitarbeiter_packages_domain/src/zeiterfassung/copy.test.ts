/*
 * Checks how a day's base capture and its deviations are copied onto other days, using a real
 * cache so that list order and stream emissions are covered too. A capture without baseUuid is a
 * base; one with it is a deviation of the base it names. The fixtures put a base S and its
 * deviation SD on 5 May, and most tests copy from there to 7 May. setUp stores the captures before
 * it subscribes, so the first recorded emission is the seeded list and later ones come from the
 * copy.
 */
import { ZeiterfassungCache } from '@qrv/mitarbeiter_local_storage';
import { DateTime, SequenceUuidSource } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import {
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  type ZeiterfassungCacheModel,
} from './cache';
import { ZeiterfassungCopyExtension, ZeiterfassungCopyUseCase } from './copy';
import type { Zeiterfassung } from './models';
import { capture, day, person, photo, stunden } from './test/fixtures';

const KEY = 'k';
const TAETIGKEIT = new Displayable('T-1', 'Montage');

async function setUp(captures: Zeiterfassung[]) {
  const cache = new ZeiterfassungCacheUseCase(
    new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
    { clearCache: async () => {} },
  );
  await cache.setZeiterfassungen(KEY, captures);
  // Holds the uuids of each emitted list, which lets a test look at the final order as a watcher
  // saw it.
  const published: string[][] = [];
  cache.watchZeiterfassungen(KEY).subscribe((list) => published.push(list.map((z) => z.uuid)));
  // The sequence source makes new uuids predictable: the first one drawn ends in 1.
  return { cache, copy: new ZeiterfassungCopyUseCase(cache, new SequenceUuidSource()), published };
}

const source = capture('S', [day(5, 5)], {
  bemerkung: 'Dach',
  mitarbeiter: [person('M-1'), person('M-2')],
  lohnartDataList: [stunden({ start: '07:00', end: '15:00' })],
  images: [photo('F-1')],
});
const sourceDeviation = capture('SD', [day(5, 5)], {
  baseUuid: 'S',
  lohnartDataList: [stunden({ menge: 4 })],
});

describe('ZeiterfassungCopyUseCase', () => {
  it("replaces the target day's deviations and copies the base under the target's identity", async () => {
    // The target has a parentUuid of its own, so the test can tell whether the copy keeps it or
    // takes the source's.
    const target = { ...capture('T', [day(5, 7)]), parentUuid: 'P-T' };
    const { cache, copy } = await setUp([
      source,
      sourceDeviation,
      target,
      capture('TD1', [day(5, 7)], { baseUuid: 'T' }),
      capture('TD2', [day(5, 7)], { baseUuid: 'T' }),
    ]);
    // Any time of the source day finds its captures.
    await copy.execute(KEY, DateTime.local(2024, 5, 5, 14, 30), undefined, [day(5, 7)]);

    const stored = await cache.getZeiterfassungen(KEY);
    // T keeps its place because it is overwritten under its own uuid. TD1 and TD2 are gone, and
    // the copy of SD is appended under the first generated uuid.
    expect(stored.map((z) => z.uuid)).toEqual(['S', 'SD', 'T', '00000000-0000-4000-8000-000000000001']);
    const [, , base, deviation] = stored;
    expect(base).toEqual({ ...source, uuid: 'T', parentUuid: 'P-T', dates: [day(5, 7)] });
    // The content is SD's, but baseUuid now points to T instead of S; otherwise the copy would
    // still belong to the source day's base.
    expect(deviation).toEqual({
      ...sourceDeviation,
      uuid: '00000000-0000-4000-8000-000000000001',
      parentUuid: 'P-T',
      baseUuid: 'T',
      dates: [day(5, 7)],
    });
  });

  it('empties the target base once before writing the full copy, so open cards start afresh', async () => {
    const { copy, cache, published } = await setUp([source, capture('T', [day(5, 7)])]);
    const emptied: number[] = [];
    cache.watchZeiterfassungen(KEY).subscribe((list) => {
      emptied.push(list.find((z) => z.uuid === 'T')!.lohnartDataList.length);
    });
    await copy.execute(KEY, day(5, 5), undefined, [day(5, 7)]);
    // The first emission is the state before the copy and is skipped. Then T is seen with 0
    // entries and after that with the source's 1 entry; merging the two writes into one would lose
    // the 0.
    expect(emptied.slice(1)).toEqual([0, 1]);
    expect(published.at(-1)).toEqual(['S', 'T']);
  });

  // The last two columns are the activity to copy and the target days. In the second row T names a
  // base 'X' and is therefore a deviation, so its day has no base to write to. In the last row the
  // source capture has no activity, so searching for 'T-1' finds nothing to copy.
  it.each<[string, Zeiterfassung[], string | undefined, DateTime[]]>([
    ['no target dates', [source, capture('T', [day(5, 7)])], undefined, []],
    [
      'a target day without base capture',
      [source, capture('T', [day(5, 7)], { baseUuid: 'X' })],
      undefined,
      [day(5, 7)],
    ],
    [
      'a source day without base capture',
      [sourceDeviation, capture('T', [day(5, 7)])],
      undefined,
      [day(5, 7)],
    ],
    ['another activity', [source, capture('T', [day(5, 7)], { taetigkeit: TAETIGKEIT })], 'T-1', [day(5, 7)]],
  ])('changes nothing for %s', async (_, captures, taetigkeitUuid, targets) => {
    const { cache, copy } = await setUp(captures);
    await copy.execute(KEY, day(5, 5), taetigkeitUuid, targets);
    // Compares the complete list, so a deleted, reordered or partly emptied capture would fail as
    // well.
    expect(await cache.getZeiterfassungen(KEY)).toEqual(captures);
  });

  it('copyToDate keeps the own base uuid unless given one', () => {
    // Without a baseUuid argument the copy stays a deviation of S. The copy of a base relies on
    // the same rule: having none itself, it remains a base.
    expect(
      ZeiterfassungCopyExtension.copyToDate({
        capture: sourceDeviation,
        date: day(6, 1),
        parentUuid: 'P',
        uuid: 'N',
      }),
    ).toMatchObject({
      uuid: 'N',
      parentUuid: 'P',
      baseUuid: 'S',
      dates: [day(6, 1)],
    });
    expect(
      ZeiterfassungCopyExtension.copyToDate({
        capture: sourceDeviation,
        date: day(6, 1),
        parentUuid: 'P',
        uuid: 'N',
        baseUuid: 'B',
      }).baseUuid,
    ).toBe('B');
  });
});
