export * from './UrlaubAntragDialogs';
