import type { DateTime } from '@qrv/platform';
import type { QrvL10n } from '@qrv/qrv_l10n';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import type { ErinnerungRange } from '../../../../booking_database/erinnerung';

/** Moves the filter's date in place and answers the new one. */
export type FilterStep = () => DateTime;

/**
 * Which reminders a list shows. Mutable on purpose: the list screen moves `date` and flips
 * `hideChecked` on the filter its state holds, then hands the same object on again. Equality looks at
 * the kind and `date`, never at `hideChecked`.
 */
export abstract class ErinnerungenFilter {
  hideChecked = false;

  abstract get date(): DateTime | undefined;
  abstract get supportsChange(): boolean;
  abstract get onIncrement(): FilterStep | undefined;
  abstract get onDecrement(): FilterStep | undefined;
  /** The store's range at this moment; none for every reminder that has a time. */
  abstract range(): ErinnerungRange | undefined;
  abstract equals(other: unknown): boolean;

  get supportsIncrement(): boolean {
    return this.onIncrement !== undefined;
  }

  get supportsDecrement(): boolean {
    return this.onDecrement !== undefined;
  }
}

export class ErinnerungenAllFilter extends ErinnerungenFilter {
  get date(): undefined {
    return undefined;
  }

  get supportsChange(): boolean {
    return false;
  }

  get onIncrement(): undefined {
    return undefined;
  }

  get onDecrement(): undefined {
    return undefined;
  }

  range(): undefined {
    return undefined;
  }

  getDisplayLabel(l10n: QrvL10n): string {
    return l10n.uebersicht_erinnerungen_gesamt;
  }

  equals(other: unknown): boolean {
    return other instanceof ErinnerungenAllFilter;
  }

  override toString(): string {
    return `ErinnerungenAllFilter(hideChecked: ${this.hideChecked})`;
  }
}

/** A filter over the day or week around `date`, stepped by calendar days in local time. */
abstract class SteppedFilter extends ErinnerungenFilter {
  constructor(public date: DateTime) {
    super();
  }

  /** Calendar days per step: across a clock change the clock time of `date` stays. */
  protected abstract readonly stepDays: number;

  get supportsChange(): boolean {
    return true;
  }

  get onIncrement(): FilterStep {
    return () => (this.date = this.date.addDays(this.stepDays));
  }

  get onDecrement(): FilterStep {
    return () => (this.date = this.date.addDays(-this.stepDays));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SteppedFilter && other.constructor === this.constructor && other.date.equals(this.date)
    );
  }

  override toString(): string {
    return `${this.constructor.name}(date: ${this.date.toIso8601String()}, hideChecked: ${this.hideChecked})`;
  }
}

export class ErinnerungenDayFilter extends SteppedFilter {
  protected readonly stepDays = 1;

  /** Midnight to one microsecond before the next midnight. */
  range(): ErinnerungRange {
    return DateTimeExtensions.dayRange(this.date);
  }
}

export class ErinnerungenWeekFilter extends SteppedFilter {
  protected readonly stepDays = 7;

  /** Monday midnight to one microsecond before the midnight that ends Sunday. */
  range(): ErinnerungRange {
    return DateTimeExtensions.weekRange(this.date);
  }
}
