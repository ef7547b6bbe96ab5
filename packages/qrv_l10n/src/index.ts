export { de, type MessageKey } from './de';
export { deStart } from './de-start';
export { int, num, real, type PluralForms } from './format';
export { loadLaterTexts, QrvL10nMessages } from './QrvL10nMessages';
export {
  QrvL10n,
  canonicalizedLocale,
  currentTexts,
  deDE,
  isSupportedLocale,
  localeName,
  supportedLocales,
  type Locale,
} from './QrvL10n';
export { L10nProvider, useL10n, useMaybeL10n } from './L10nProvider';
export {
  DateFormat,
  asDateTimeRange,
  combineDateAndTime,
  dateFormatd,
  dateFormatddMMMMyyyy,
  dateFormatddMMyy,
  dateFormatddMMyyyy,
  dateFormatddMMyyyy_HHmm,
  dateFormatddMMyyyyForFileName,
  dateFormatEEEEddMMyyyy,
  dateFormatEEEEddMMyyyydotHHmm,
  dateFormatEEEEdMM,
  dateTimeFormatFilename,
  defaultTimestampFromCurrentDate,
  timeFormatHHmm,
  timeFormatHm,
  timeFormatMMM,
  timeFormatMMMM,
  toCalendarWeekFormat,
  toExtendedWeekdayFormat,
  toReadableFormat,
  toRegularDateFormat,
  toRegularDateWithShortYearFormat,
  toRegularMonthAsTextDateFormat,
  toWeekdayAndDateFormat,
  toWeekRangeFormat,
  weekdayFormatEE,
  weekOfYear,
  type DateTimeRange,
} from './datetime';
export { dateWithTime, toDateTime, toTimeOfDay, type TimeOfDay } from './timeOfDay';
