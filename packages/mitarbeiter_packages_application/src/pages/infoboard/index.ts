export * from './InfoboardPage';
export * from './MultipleImageOverlay';
export * from './InfoboardDetailsPage';
export * from './InfoboardGalleryPage';
