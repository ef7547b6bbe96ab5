/*
 * Checks the pure functions that keep a date, a time and a remark for each photo while several
 * photos are edited. The three lists share one index with the photos, so the cases follow what
 * deleting, applying to all and changing a single slot do to the lists and to the selected index.
 * The later cases combine day and time, fill the first slots from the photos, and build the
 * finished photos from the slots. Time comes from a fixed clock, so names and limits stay exact.
 */
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { TimeOfDay } from '@qrv/qrv_utils';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DmsFileInfo } from './dms-file-info';
import { FOTO_FALLBACK_IMAGE } from './foto-editing-cubit';
import {
  afterApplyToAll,
  afterDelete,
  dateTimeOf,
  futureErrorMessage,
  imagesWithMeta,
  initialSlots,
  withSlotValue,
  type FotoMetaSlots,
} from './foto-editing-model';

// futureErrorMessage reads its text from QrvL10n.current, so the German texts must be loaded
// before a case compares one.
beforeAll(() => QrvL10n.load(deDE));

const clockAt = (value: DateTime) => ({ now: () => value });
/**
 * The 9 seconds matter: 14:07 on the same day lies just before this moment and 14:08 just after
 * it.
 */
const NOW = DateTime.local(2025, 3, 5, 14, 7, 9);
const foto = (uuid: string, extra: Partial<DmsFileInfo> = {}): DmsFileInfo => ({
  uuid,
  bezeichnung: 'IMG_0001.jpg',
  beschreibung: '',
  resolution: 'highRes',
  status: 'unknown',
  ...extra,
});

/**
 * Each value is derived from its index (slot 2 holds 3 January, 2:00 and "r2"), so what remains
 * shows which slot was removed or copied.
 */
const slotsOf = (n: number): FotoMetaSlots => ({
  currentDates: Array.from({ length: n }, (_, i) => DateTime.local(2025, 1, i + 1)),
  currentTimes: Array.from({ length: n }, (_, i) => new TimeOfDay(i, 0)),
  remarks: Array.from({ length: n }, (_, i) => `r${i}`),
});

describe('deleting the selected photo', () => {
  it.each([
    // [photos, selected, selected afterwards, remarks left]
    [3, 2, 1, ['r0', 'r1']],
    [3, 0, 0, ['r1', 'r2']],
    [3, 1, 1, ['r0', 'r2']],
    [1, 0, 0, []],
  ])('of %i photos at %i selects %i', (n, selected, expected, remarks) => {
    // The index stays put unless the last photo goes: deleting 0 of 3 keeps 0, which now means the
    // former photo 1, while deleting 2 of 3 steps back to 1. Deleting the only photo also gives 0,
    // although no slot is left to select.
    const result = afterDelete(slotsOf(n), selected);
    expect(result.selectedIndex).toBe(expected);
    expect(result.slots.remarks).toEqual(remarks);
    expect(result.slots.currentDates).toHaveLength(n - 1);
    expect(result.slots.currentTimes).toHaveLength(n - 1);
  });
});

describe('apply to all', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
  ])('copies photo %i everywhere and moves the selection to %i', (selected, expected) => {
    const result = afterApplyToAll(slotsOf(3), selected);
    expect(result.selectedIndex).toBe(expected);
    expect(result.slots.remarks).toEqual([`r${selected}`, `r${selected}`, `r${selected}`]);
    // The hour equals the source index, so a set with just that hour proves that no slot kept its
    // own time.
    expect(new Set(result.slots.currentTimes.map((t) => t?.hour))).toEqual(new Set([selected]));
  });

  it('sends a change to every slot only while apply to all is on', () => {
    expect(withSlotValue(['a', 'b', 'c'], 1, 'x', false)).toEqual(['a', 'x', 'c']);
    expect(withSlotValue(['a', 'b', 'c'], 1, 'x', true)).toEqual(['x', 'x', 'x']);
  });
});

describe('date and time of a photo', () => {
  it.each<[DateTime | undefined, TimeOfDay | undefined, DateTime | undefined]>([
    [DateTime.local(2025, 3, 5, 23, 59, 59), new TimeOfDay(8, 30), DateTime.local(2025, 3, 5, 8, 30)],
    [DateTime.local(2025, 3, 5, 13, 0), undefined, DateTime.local(2025, 3, 5)],
    [undefined, new TimeOfDay(8, 30), undefined],
  ])('day %s at %s is %s', (date, time, expected) => {
    const value = dateTimeOf(date, time);
    // Comparing the text forms lets the case without a day expect undefined through the same
    // assertion.
    expect(value === undefined ? undefined : value.toString()).toBe(expected?.toString());
  });

  it('starts a photo without date at now, and one with a date at its local day and minute', () => {
    const utc = DateTime.utc(2025, 3, 30, 0, 30);
    const slots = initialSlots([foto('a'), foto('b', { datum: utc, beschreibung: 'alt' })], clockAt(NOW));
    expect(slots.currentDates[0]?.toString()).toBe(NOW.toString());
    // 00:30 UTC becomes 1:30 only where local time is one hour ahead of UTC at that moment, so
    // this expectation depends on the time zone of the test run.
    expect(slots.currentTimes[1]).toEqual(new TimeOfDay(1, 30));
    expect(slots.remarks).toEqual(['', 'alt']);
  });

  it('points out a moment in the future only', () => {
    const clock = clockAt(NOW);
    expect(futureErrorMessage(DateTime.local(2025, 3, 5, 14, 8), clock)).toBe(
      'Zeitpunkt darf nicht in der Zukunft liegen',
    );
    // A chosen time has no seconds, so the current minute counts as 14:07:00, which is not after
    // 14:07:09.
    expect(futureErrorMessage(DateTime.local(2025, 3, 5, 14, 7), clock)).toBeUndefined();
    expect(futureErrorMessage(undefined, clock)).toBeUndefined();
  });
});

describe('imagesWithMeta', () => {
  it('names, dates and fills the finished photos', () => {
    const uuid = '0b8e3c5a-2f3d-4d6e-9a1b-7c2d3e4f5a6b';
    const slots: FotoMetaSlots = {
      currentDates: [DateTime.local(2025, 3, 1)],
      currentTimes: [new TimeOfDay(9, 15)],
      remarks: ['Wand links, Süd!'],
    };
    const [saved] = imagesWithMeta([foto(uuid)], slots, clockAt(NOW));
    // The name carries the clock's moment and the reduced remark, while beschreibung keeps the
    // comma, the umlaut and the exclamation mark. The photo has no bytes, so the fallback image is
    // filled in.
    expect(saved).toMatchObject({
      uuid,
      bezeichnung: `2025-03-05-14-07-09_${uuid}_Wand links Sd.jpg`,
      beschreibung: 'Wand links, Süd!',
      bytes: FOTO_FALLBACK_IMAGE,
    });
    expect(saved?.datum?.toString()).toBe(DateTime.local(2025, 3, 1, 9, 15).toString());
  });
});
