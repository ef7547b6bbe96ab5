import { transparent } from './color';
import { BorderRadius, BorderSide } from './geometry';
import type { Qrv1ColorTokens } from './tokens';

/**
 * The design's input border: painted as an underline (black, 1 px, radius 4 at the top corners)
 * and carrying an outline side and radius for the state it stands for.
 */
export class QrvInputBorder {
  readonly borderSide: BorderSide = BorderSide.solid(0xff000000, 1);
  readonly borderRadius: BorderRadius = BorderRadius.top(4);

  /** The plain, enabled and disabled border. */
  constructor(
    readonly outlineSide: BorderSide = BorderSide.solid(transparent, 1),
    readonly outlineRadius: BorderRadius = BorderRadius.top(16),
  ) {}

  static focused(tokens: Qrv1ColorTokens): QrvInputBorder {
    return new QrvInputBorder(BorderSide.solid(tokens.interaction.outline, 2));
  }

  static error(tokens: Qrv1ColorTokens): QrvInputBorder {
    return new QrvInputBorder(BorderSide.solid(tokens.status.error, 2));
  }

  /** The border of the date range search field of the hours evaluation. */
  static withRadius(): QrvInputBorder {
    return new QrvInputBorder(BorderSide.none, BorderRadius.bottom(16));
  }
}
