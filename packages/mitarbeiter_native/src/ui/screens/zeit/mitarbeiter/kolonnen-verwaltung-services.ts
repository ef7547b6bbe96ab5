import type { Container } from '@qrv/platform';
import { KolonnenVerwaltungBloc } from './kolonnen-verwaltung-bloc';

/** The crew management's holder, from the given container or the app's. */
export const kolonnenVerwaltungBlocFrom = (lookup: Pick<Container, 'get'>) =>
  lookup.get(KolonnenVerwaltungBloc);
