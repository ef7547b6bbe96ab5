/** The time bucket an activity is listed under, in list order. */
export const TIME_CATEGORIES = [
  'today',
  'tomorrow',
  'thisWeek',
  'nextWeek',
  'thisMonth',
  'nextMonth',
  'other',
] as const;
export type TimeCategory = (typeof TIME_CATEGORIES)[number];
