export * from './download-handler';
export * from './downloadable-file';
