import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { TimeOfDay } from '@qrv/qrv_utils';
import type { DmsFileInfo } from './dms-file-info';
import { FOTO_FALLBACK_IMAGE } from './foto-editing-cubit';
import { savedFotoFileName } from './foto-file-name';

/** The user's pending input per photo, index-aligned with the photos. */
export interface FotoMetaSlots {
  readonly currentDates: readonly (DateTime | undefined)[];
  readonly currentTimes: readonly (TimeOfDay | undefined)[];
  readonly remarks: readonly string[];
}

/** The photo's date as a local value, or now when it has none. */
export function dateForImage(foto: DmsFileInfo, clock: Clock = systemClock): DateTime {
  return foto.datum?.toLocal() ?? DateTime.now(clock);
}

export function timeOfDayOf(value: DateTime): TimeOfDay {
  return new TimeOfDay(value.hour, value.minute);
}

/** The chosen day at the chosen time (midnight without one), seconds 0; none without a day. */
export function dateTimeOf(date: DateTime | undefined, time: TimeOfDay | undefined): DateTime | undefined {
  if (date === undefined) return undefined;
  return DateTime.local(date.year, date.month, date.day, time?.hour ?? 0, time?.minute ?? 0);
}

/** The hint under the time field: a moment in the future is only pointed out. */
export function futureErrorMessage(
  value: DateTime | undefined,
  clock: Clock = systemClock,
): string | undefined {
  return value?.isAfter(DateTime.now(clock)) ? QrvL10n.current.errors_datum_fehler_zukunft : undefined;
}

export function initialSlots(fotos: readonly DmsFileInfo[], clock: Clock = systemClock): FotoMetaSlots {
  const dates = fotos.map((foto) => dateForImage(foto, clock));
  return {
    currentDates: dates,
    currentTimes: dates.map(timeOfDayOf),
    remarks: fotos.map((foto) => foto.beschreibung),
  };
}

const without = <T>(list: readonly T[], index: number): T[] => list.filter((_, i) => i !== index);

/** The slots and the selection once the selected photo is deleted: the last one hands it back. */
export function afterDelete(
  slots: FotoMetaSlots,
  selectedIndex: number,
): { readonly slots: FotoMetaSlots; readonly selectedIndex: number } {
  const length = slots.currentDates.length;
  return {
    slots: {
      currentDates: without(slots.currentDates, selectedIndex),
      currentTimes: without(slots.currentTimes, selectedIndex),
      remarks: without(slots.remarks, selectedIndex),
    },
    selectedIndex: selectedIndex === length - 1 ? Math.max(0, selectedIndex - 1) : selectedIndex,
  };
}

/** "OK" in the apply-to-all question: the selected photo's input everywhere, the selection one on. */
export function afterApplyToAll(
  slots: FotoMetaSlots,
  selectedIndex: number,
): { readonly slots: FotoMetaSlots; readonly selectedIndex: number } {
  const length = slots.currentDates.length;
  const fill = <T>(value: T): T[] => Array.from({ length }, () => value);
  return {
    slots: {
      currentDates: fill(slots.currentDates[selectedIndex]),
      currentTimes: fill(slots.currentTimes[selectedIndex]),
      remarks: fill(slots.remarks[selectedIndex] ?? ''),
    },
    selectedIndex: selectedIndex < length - 1 ? selectedIndex + 1 : selectedIndex,
  };
}

/** One field's change: into every slot with apply-to-all, else into the selected one. */
export function withSlotValue<T>(
  list: readonly T[],
  selectedIndex: number,
  value: T,
  applyToAll: boolean,
): T[] {
  return list.map((old, i) => (applyToAll || i === selectedIndex ? value : old));
}

/** The finished list of the final save: new names, the bytes shown, the chosen date and remark. */
export function imagesWithMeta(
  images: readonly DmsFileInfo[],
  slots: FotoMetaSlots,
  clock: Clock = systemClock,
): DmsFileInfo[] {
  const now = DateTime.now(clock);
  return images.map((foto, i) => {
    const beschreibung = slots.remarks[i] ?? '';
    return {
      ...foto,
      bezeichnung: savedFotoFileName(now, foto.uuid, beschreibung, foto.bezeichnung),
      bytes: foto.bytes ?? FOTO_FALLBACK_IMAGE,
      datum: dateTimeOf(slots.currentDates[i], slots.currentTimes[i]),
      beschreibung,
    };
  });
}
