export * from './MonthView';
export * from './CalendarYearOverview';
