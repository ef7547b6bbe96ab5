export * from './vorgang-detail-bloc';
export * from './vorgang-detail-texts';
export * from './VorgangDetailsScreen';
export * from './VorgangDetailsPersonen';
export * from './VorgangDetailsProtokoll';
export * from './FotoDetailScreen';
export * from './register-vorgang-details';
