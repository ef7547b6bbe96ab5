import type { Container } from '@qrv/platform';
import type { Taetigkeit } from '../../../../booking_database/taetigkeit';
import { TaetigkeitSelectionBloc } from './taetigkeit-selection-bloc';

/** A selection holder from the app's container, for the screen that was given no factory. */
export const taetigkeitSelectionBlocFrom = (
  global: Container,
  vorgang: { readonly uuid: string } | undefined,
  taetigkeit: Taetigkeit | undefined,
): TaetigkeitSelectionBloc => global.get(TaetigkeitSelectionBloc, vorgang, taetigkeit);
