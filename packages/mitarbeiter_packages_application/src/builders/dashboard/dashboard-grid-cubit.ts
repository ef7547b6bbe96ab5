/*
 * Holds the dashboard's layout together with the card kinds on offer, and forwards changes to the
 * store. Three streams feed the state: login validity, settings and the stored layout. Moves,
 * removals and additions do not touch the state themselves; the new layout comes back through the
 * layout stream. An error keeps the last layout and kinds, and the next stored layout ends it. The
 * exported index functions translate places between the shown phone list and the stored order.
 */
import type { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import {
  ErrorWithRetry,
  GridConfig,
  type DashboardItemPositionsUseCase,
  type DashboardSettingsUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponseError } from '@qrv/qrv_sync';
import type { GridItemType } from '@qrv/qrv_utils';
import { filter, map } from 'rxjs';

interface DashboardGridStateFields {
  readonly gridConfig: GridConfig;
  /** In enumeration order. */
  readonly availableGridItemTypes: readonly GridItemType[];
}

export type DashboardGridStateLoaded = DashboardGridStateFields & { readonly kind: 'loaded' };

export type DashboardGridStateError = DashboardGridStateFields & {
  readonly kind: 'error';
  readonly code: number;
  readonly message: string;
  readonly stackTrace?: string;
  /**
   * Absent for the lost login, where loading the layout again is not offered.
   */
  readonly onRetry?: () => void;
};

export type DashboardGridState = DashboardGridStateLoaded | DashboardGridStateError;

export interface DashboardGridCubitDeps {
  readonly tokens: Pick<AuthenticationTokenStorage, 'jwtTokenValidityStream' | 'bearerToken'>;
  readonly positions: Pick<
    DashboardItemPositionsUseCase,
    'gridConfigStream' | 'getGridConfig' | 'updatePosition' | 'removeItemFromGrid' | 'addItemsToGrid'
  >;
  readonly settings: Pick<DashboardSettingsUseCase, 'offerChangesStream' | 'mapAvailableGridItemTypes'>;
  readonly isWebServicesOnly: boolean;
}

const isApiResponseError = (error: unknown): error is ApiResponseError =>
  typeof error === 'object' &&
  error !== null &&
  (error as { kind?: unknown }).kind === 'error' &&
  'code' in error;

/**
 * Compares the order too, so the same kinds in another order count as a change.
 */
const sameTypes = (a: readonly GridItemType[], b: readonly GridItemType[]) =>
  a.length === b.length && a.every((type, i) => type === b[i]);

/** The dashboard's layout, the kinds offered and the login state; forwards the user's changes to the store. */
export class DashboardGridCubit extends Cubit<DashboardGridState> {
  constructor(private readonly deps: DashboardGridCubitDeps) {
    super({ kind: 'loaded', gridConfig: new GridConfig(), availableGridItemTypes: [] });
    this.listenTo(deps.tokens.jwtTokenValidityStream, (valid) => {
      // A lost login is reported only while a token is stored. Without one the user is signed out,
      // which is no error.
      if (valid || deps.tokens.bearerToken === '') return;
      this.emit({
        ...this.fields(),
        kind: 'error',
        code: 401,
        message: QrvL10n.current.zeit_urlaub_error_unauthorized,
      });
    });
    this.listenTo(
      deps.settings.offerChangesStream.pipe(
        filter(() => deps.tokens.bearerToken !== ''),
        map((settings) => deps.settings.mapAvailableGridItemTypes(settings, deps.isWebServicesOnly)),
      ),
      (types) => {
        // The mapping may return a new array with the same content; skipping it avoids an emit
        // without a change.
        if (sameTypes(types, this.state.availableGridItemTypes)) return;
        // Spreading the state keeps its kind, so new settings during an error update the kinds
        // without hiding the error.
        this.emit({ ...this.state, availableGridItemTypes: types });
      },
    );
    // An event without a layout is ignored and the current one stays. Any real layout sets the
    // state to loaded, also after an error.
    this.listenTo(deps.positions.gridConfigStream, (event) => {
      if (event.kind === 'error') this._handleError(event.error);
      else if (event.value !== undefined)
        this.emit({
          kind: 'loaded',
          gridConfig: event.value,
          availableGridItemTypes: this.state.availableGridItemTypes,
        });
    });
    // Comes after the subscriptions, so a layout or error published by this request finds its
    // listener.
    this._loadGridConfig();
  }

  /** Index -1 stores the card's grid position; any other index is its new place in the phone order. */
  updateItemsPositions(
    item: { readonly type: GridItemType; readonly startX?: number; readonly startY?: number },
    index: number,
  ): void {
    // -1 must bypass the translation: with hidden kinds stored, `storedIndexOf` would find no
    // neighbour at -1 and return a place at the end.
    const stored =
      index === -1
        ? -1
        : storedIndexOf(this.state.gridConfig.types, this.state.availableGridItemTypes, item.type, index);
    void this.deps.positions.updatePosition(item.type, { x: item.startX ?? 0, y: item.startY ?? 0 }, stored);
  }

  removeItemFromGrid(type: GridItemType): void {
    void this.deps.positions.removeItemFromGrid(type);
  }

  addItem(type: GridItemType): void {
    void this.deps.positions.addItemsToGrid([type]);
  }

  /**
   * An arrow property, because it is passed on as the retry callback and must keep its `this`. The
   * result arrives on the layout stream.
   */
  private readonly _loadGridConfig = (): void => {
    void this.deps.positions.getGridConfig();
  };

  private fields(): DashboardGridStateFields {
    return { gridConfig: this.state.gridConfig, availableGridItemTypes: this.state.availableGridItemTypes };
  }

  private _handleError(error: unknown): void {
    // Taken from the current state, so the dashboard can still show its cards while the error is
    // reported.
    const base = { ...this.fields(), kind: 'error' as const };
    if (error instanceof ErrorWithRetry) {
      this.emit({
        ...base,
        code: error.error.code,
        message: error.error.message ?? '',
        stackTrace: error.error.stackTrace,
        onRetry: error.onRetry,
      });
    } else if (isApiResponseError(error)) {
      this.emit({
        ...base,
        code: error.code,
        message: error.message ?? '',
        stackTrace: error.stackTrace,
        onRetry: this._loadGridConfig,
      });
    } else {
      this.emit({
        ...base,
        code: 1000,
        message: QrvL10n.current.zeit_urlaub_error_unknown,
        stackTrace: error instanceof Error ? (error.stack ?? String(error)) : String(error),
        onRetry: this._loadGridConfig,
      });
    }
  }
}

/**
 * The phone list shows only the offered kinds, the stored layout may hold hidden ones (booking
 * suggestions in web-services-only mode): a place in the shown list becomes the place before the same
 * neighbour in the stored list, or after the last shown card.
 */
export function storedIndexOf(
  stored: readonly GridItemType[],
  offered: readonly GridItemType[],
  type: GridItemType,
  shownIndex: number,
): number {
  // When no stored kind is hidden, both lists have the same places and the index holds as it is.
  if (stored.every((t) => offered.includes(t))) return shownIndex;
  // The moved card is taken out first, so the result is an index into the list without it,
  // matching what `targetIndexOf` returns.
  const rest = stored.filter((t) => t !== type);
  const shownRest = rest.filter((t) => offered.includes(t));
  const before = shownRest[shownIndex];
  if (before !== undefined) return rest.indexOf(before);
  const last = shownRest.at(-1);
  // Past the end, the card goes directly behind the last shown one and before any hidden kinds
  // that follow. If no other shown card is left, it goes to the very end.
  return last === undefined ? rest.length : rest.indexOf(last) + 1;
}

/** A list reorder counts the dragged card's old place in the new index; -1 stays -1 (grid position). */
export function targetIndexOf(oldIndex: number, newIndex: number): number {
  // Dragging from 0 to 3 gives 2, because taking the card out moves the later ones up by one.
  // Dragging from 3 to 0 stays 0, since nothing before the target shifts.
  return oldIndex < newIndex ? newIndex - 1 : newIndex;
}
