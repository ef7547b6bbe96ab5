import { GRID_ITEM_TYPES, type GridItemType } from '@qrv/qrv_utils';
import { combineLatest, map, startWith, type Observable } from 'rxjs';
import type { DigitaleDiensteEinstellungen } from '../settings/digitale-dienste-einstellungen';
import type { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import type { UrlaubsRechteInfo } from '../urlaub/models';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';

type Settings = DigitaleDiensteEinstellungen | undefined;

/** Which card kinds the user may place, by the tenant's settings and his leave rights. */
export class DashboardSettingsUseCase {
  constructor(
    private readonly settingsRepository: Pick<
      DigitaleDiensteEinstellungenRepository,
      'digitaleDiensteEinstellungenStream'
    >,
    private readonly urlaubRepository: {
      readonly permissionsStream: Observable<StreamResult<UrlaubsRechteInfo | undefined>>;
      /** Loads the rights, or joins the load under way; settles either way. */
      updatePermissions(): Promise<boolean>;
    },
    /** The kinds the app has a card for; another kind is never offered. */
    private readonly withCard: ReadonlySet<GridItemType> = new Set(GRID_ITEM_TYPES),
  ) {}

  get digitaleDiensteEinstellungenStream(): Observable<Settings> {
    return this.settingsRepository.digitaleDiensteEinstellungenStream;
  }

  /**
   * The settings, again each time the leave rights change. Mends the leave card missing for good where
   * the settings arrived before the rights: the offered kinds were reckoned from the settings alone.
   */
  get offerChangesStream(): Observable<Settings> {
    return combineLatest([
      this.settingsRepository.digitaleDiensteEinstellungenStream,
      this.urlaubRepository.permissionsStream.pipe(startWith(undefined)),
    ]).pipe(map(([settings]) => settings));
  }

  /** In enumeration order. The leave rights count as they stand at the call. */
  mapAvailableGridItemTypes(settings: Settings, isWebServicesOnly: boolean): GridItemType[] {
    const on = (flag: boolean | undefined) => settings !== undefined && flag === true;
    const offered: Record<GridItemType, () => boolean> = {
      urlaub: () => on(settings?.urlaubsworkflowActive) && this.mayReadOwnUrlaub(),
      appAktionen: () => true,
      buchungsvorschlaege: () => !isWebServicesOnly,
      zeitkonto: () => on(settings?.zeitkontoActive),
      neuigkeiten: () => on(settings?.neuigkeitenActive),
      eingangsrechnungen: () => on(settings?.eingangsrechnungenActive),
      termine: () => on(settings?.kalenderActive),
      aufgaben: () => on(settings?.personensucheActive),
      taetigkeiten: () => settings?.isDienstActive('projektabwicklung') === true,
    };
    return GRID_ITEM_TYPES.filter((type) => this.withCard.has(type) && offered[type]());
  }

  /**
   * Where the tenant has the leave workflow and its rights have not arrived yet, waits for their load: a
   * first layout made before them would leave the leave card out for good. "No rights" published while
   * the workflow was still off, or a failed load, count as not arrived: the load under way is joined, or
   * one is made.
   */
  async whenUrlaubRightsKnown(settings: Settings): Promise<void> {
    if (settings?.urlaubsworkflowActive !== true) return;
    const event = this.currentRights();
    if (event?.kind === 'value' && event.value !== undefined) return;
    await this.urlaubRepository.updatePermissions();
  }

  /** The rights' latest event; none before their first load. */
  private currentRights(): StreamResult<UrlaubsRechteInfo | undefined> | undefined {
    let current: StreamResult<UrlaubsRechteInfo | undefined> | undefined;
    // The stream replays its current value on subscription.
    this.urlaubRepository.permissionsStream
      .subscribe((event) => {
        current = event;
      })
      .unsubscribe();
    return current;
  }

  private mayReadOwnUrlaub(): boolean {
    const event = this.currentRights();
    const rights = event?.kind === 'value' ? event.value : undefined;
    if (rights === undefined) return false;
    const own = rights.loginMitarbeiterId;
    return rights.mitarbeiterFuerAntragLesen.some((person) => person.uuid === own);
  }
}
