export * from './MonthView';
export * from './CalendarYearOverview';
export * from './kalender-termin';
export * from './CalendarEventContainer';
export * from './CalendarSmallParts';
