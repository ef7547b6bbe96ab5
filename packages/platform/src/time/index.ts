export { CalendarDate } from './calendar-date';
export { FixedClock, systemClock, type Clock } from './clock';
export { DateTime, type DateTimeFields } from './date-time';
export { Duration, type DurationParts } from './duration';
export { FormatException } from './format-exception';
export { afterPaint } from './after-paint';
export { inNextTask } from './next-task';
