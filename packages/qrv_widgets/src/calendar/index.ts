export * from './MonthView';
export * from './CalendarYearOverview';
export * from './kalender-termin';
export * from './CalendarEventContainer';
export * from './KalenderTerminListItem';
export * from './bar/bar-calendar-model';
