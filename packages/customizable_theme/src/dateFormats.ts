/**
 * The date fields a format reads (a `CalendarDate`, a `DateTime` in its own zone, a Temporal value or a
 * plain object); a JavaScript Date is read in local time.
 */
export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour?: number;
  readonly minute?: number;
}

export interface DateFormat {
  /** The pattern: dd, MM, MMMM, yyyy, HH and mm, everything else literal. */
  readonly pattern: string;
  format(date: Date | DateFields): string;
}

const germanMonths = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

/**
 * Reads the fields by name: `DateTime` and Temporal values keep them in getters, which a spread of the
 * value would not copy. An invalid JavaScript Date gives no fields.
 */
const fieldsOf = (d: Date | DateFields): Required<DateFields> | undefined => {
  if (d instanceof Date)
    return Number.isNaN(d.getTime())
      ? undefined
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
        };
  return { year: d.year, month: d.month, day: d.day, hour: d.hour ?? 0, minute: d.minute ?? 0 };
};

const two = (n: number) => String(n).padStart(2, '0');

/** A fixed German date format. */
export function dateFormat(pattern: string): DateFormat {
  return Object.freeze({
    pattern,
    format(date: Date | DateFields): string {
      const f = fieldsOf(date);
      if (f === undefined) return '';
      return pattern.replace(/MMMM|yyyy|dd|MM|HH|mm/g, (token) => {
        switch (token) {
          case 'MMMM':
            return germanMonths[f.month - 1] ?? '';
          case 'yyyy':
            return String(f.year).padStart(4, '0');
          case 'dd':
            return two(f.day);
          case 'MM':
            return two(f.month);
          case 'HH':
            return two(f.hour);
          default:
            return two(f.minute);
        }
      });
    },
  });
}

/** Time account card and detail pages. */
export const monthYearFormat = dateFormat('MM/yyyy');
/** Chips of the period selector. */
export const monthYearFormat2 = dateFormat('MM / yyyy');
/** Time account headline, German month name. */
export const monthYearFormatGerman = dateFormat('MMMM yyyy');
