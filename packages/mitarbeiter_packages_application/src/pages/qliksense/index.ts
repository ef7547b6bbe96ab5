export * from './QlikSenseOverviewPage';
