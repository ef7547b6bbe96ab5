export * from './UrlaubDashboardViews';
