export * from './zeitkonto-lists';
export * from './ZeitkontoPageBuilder';
export * from './ZeitkontoDetailPage';
export * from './ZeitkontoPagePreview';
