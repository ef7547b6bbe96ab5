import type { QrvLayeredScheme } from '../layeredScheme';
import type { QrvTextTheme } from '../textTheme';
import type { Qrv1ColorTokens, Qrv2NumericTokens } from '../tokens';

/** The token elements handed to the component builders of the Material theme. */
export interface Inflator {
  readonly textTheme: QrvTextTheme;
  /** Already resolved to light or dark. */
  readonly colorScheme: Qrv1ColorTokens;
  readonly sizeScheme: Qrv2NumericTokens;
  readonly layeredColorScheme: QrvLayeredScheme;
}
