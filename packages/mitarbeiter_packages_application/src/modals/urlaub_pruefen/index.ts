export * from './urlaub-pruefen-services';
export * from './AntragPruefenDialogs';
export * from './UrlaubAntragModal';
