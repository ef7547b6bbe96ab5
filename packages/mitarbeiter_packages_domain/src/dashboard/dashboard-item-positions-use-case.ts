import { gridItemTypeIndex, type GridItemType } from '@qrv/qrv_utils';
import { ReplaySubject, type Observable } from 'rxjs';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type { UserDataRepository } from '../settings/user-data-repository';
import type { DashboardSettingsUseCase } from './dashboard-settings-use-case';
import { GridConfig, type GridPosition, type SkippedGridMember } from './grid-config';

type UserData = Pick<UserDataRepository, 'userId' | 'getGridUserConfig' | 'setGridUserConfig'>;

const logSkipped = ({ name, reason }: SkippedGridMember) =>
  console.warn(`Dashboard layout: member "${name}" skipped (${reason})`);

/**
 * Reads and changes the user's dashboard layout. Every change is stored at once and published; changes
 * run one after another, each starting from what the one before stored, so none is lost.
 */
export class DashboardItemPositionsUseCase {
  private readonly _gridConfigController = new ReplaySubject<StreamResult<GridConfig | undefined>>(1);
  private queue: Promise<void> = Promise.resolve();

  /**
   * Replays the latest published layout or failure to each new listener. Failures travel as values, so
   * the stream outlives them and a retry publishes again.
   */
  readonly gridConfigStream: Observable<StreamResult<GridConfig | undefined>> =
    this._gridConfigController.asObservable();

  constructor(
    private readonly userData: UserData,
    private readonly settings: Pick<
      DashboardSettingsUseCase,
      'digitaleDiensteEinstellungenStream' | 'mapAvailableGridItemTypes' | 'whenUrlaubRightsKnown'
    >,
    private readonly onSkipped: (member: SkippedGridMember) => void = logSkipped,
  ) {}

  getGridConfig(): Promise<void> {
    return this.enqueue(async () => {
      this.publish(await this._getGridConfig());
    });
  }

  prefillWithActiveDiensteWidgets(): Promise<void> {
    return this.enqueue(() => this.prefill());
  }

  addItemsToGrid(types: readonly GridItemType[]): Promise<void> {
    return this.enqueue(() => this.add(types));
  }

  /** Index -1 sets the grid position; any other index moves the card to that place of the phone order. */
  updatePosition(type: GridItemType, position: GridPosition, index: number): Promise<void> {
    return this.enqueue(async () => {
      const config = await this._getGridConfig();
      if (config === undefined || !config.positions.has(type)) return;
      if (index === -1) {
        config.positions.set(type, { x: position.x, y: position.y });
        await this._updateGridConfig(config);
      } else {
        await this._updateGridConfig(this._createUpdatedFlatConfig(config.types, type, index));
      }
    });
  }

  removeItemFromGrid(type: GridItemType): Promise<void> {
    return this.enqueue(async () => {
      const config = await this._getGridConfig();
      if (config === undefined) return;
      config.positions.delete(type);
      await this._updateGridConfig(config);
    });
  }

  /** Runs after every change requested before; a failure goes to the stream and frees the queue. */
  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step).catch((error: unknown) => {
      this._gridConfigController.next({ kind: 'error', error });
    });
    this.queue = run;
    return run;
  }

  private publish(config: GridConfig | undefined): void {
    this._gridConfigController.next({ kind: 'value', value: config });
  }

  private async _getGridConfig(): Promise<GridConfig | undefined> {
    if (this.userData.userId === '') return undefined;
    let stored = this.userData.getGridUserConfig();
    if (stored === undefined) {
      await this.prefill();
      stored = this.userData.getGridUserConfig();
    }
    return GridConfig.fromJsonMap(stored, this.onSkipped);
  }

  private async prefill(): Promise<void> {
    await this._updateGridConfig(new GridConfig());
    let settings;
    this.settings.digitaleDiensteEinstellungenStream
      .subscribe((value) => {
        settings = value;
      })
      .unsubscribe();
    await this.settings.whenUrlaubRightsKnown(settings);
    // Booking suggestions belong to every default; web-services-only mode hides them on the page.
    const types = this.settings
      .mapAvailableGridItemTypes(settings, false)
      .sort((a, b) => gridItemTypeIndex(a) - gridItemTypeIndex(b));
    await this.add(types);
  }

  private async add(types: readonly GridItemType[]): Promise<void> {
    const config = await this._getGridConfig();
    if (config === undefined) return;
    for (const type of types) config.positions.set(type, { x: 0, y: 0 });
    await this._updateGridConfig(config);
  }

  private async _updateGridConfig(config: GridConfig): Promise<void> {
    const sorted = this._sortGridConfig(config);
    const written = await this.userData.setGridUserConfig(sorted.toJsonMap());
    if (!written) throw new Error('Das Dashboard-Layout konnte nicht gespeichert werden.');
    this.publish(sorted);
  }

  private _sortGridConfig(config: GridConfig): GridConfig {
    const entries = [...config.positions].sort(([, a], [, b]) => a.y - b.y || a.x - b.x);
    config.positions.clear();
    for (const [type, position] of entries) config.positions.set(type, position);
    return config;
  }

  private _createUpdatedFlatConfig(
    types: readonly GridItemType[],
    type: GridItemType,
    index: number,
  ): GridConfig {
    const rest = types.filter((t) => t !== type);
    const order =
      index < rest.length ? [...rest.slice(0, index), type, ...rest.slice(index)] : [...rest, type];
    return new GridConfig(new Map(order.map((t) => [t, { x: 0, y: 0 }])));
  }
}
