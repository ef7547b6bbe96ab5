export * from './models';
export * from './drag';
export * from './WeekTimeline';
export * from './DayTimelineLayers';
export * from './EdgeBands';
export * from './DayTimeline';
