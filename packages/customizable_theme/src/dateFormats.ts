/** The date fields a format reads; a JavaScript Date is read in local time. */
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

const fieldsOf = (d: Date | DateFields): Required<DateFields> =>
  d instanceof Date
    ? {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
      }
    : { hour: 0, minute: 0, ...d };

const two = (n: number) => String(n).padStart(2, '0');

/** A fixed German date format. */
export function dateFormat(pattern: string): DateFormat {
  return Object.freeze({
    pattern,
    format(date: Date | DateFields): string {
      const f = fieldsOf(date);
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
