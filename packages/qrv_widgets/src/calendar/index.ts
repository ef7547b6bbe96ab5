export * from './MonthView';
export * from './CalendarYearOverview';
export * from './kalender-termin';
export * from './CalendarEventContainer';
export * from './KalenderTerminListItem';
export * from './bar/bar-calendar-model';
export * from './bar/BarMonthView';
export * from './bar/BarCalendar';
