import { GRID_ITEM_TYPES, type GridItemType } from '@qrv/qrv_utils';
import type { Observable } from 'rxjs';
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
    },
    /** The kinds the app has a card for; another kind is never offered. */
    private readonly withCard: ReadonlySet<GridItemType> = new Set(GRID_ITEM_TYPES),
  ) {}

  get digitaleDiensteEinstellungenStream(): Observable<Settings> {
    return this.settingsRepository.digitaleDiensteEinstellungenStream;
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
