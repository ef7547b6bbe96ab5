import type { CapabilitiesService } from '../services/capabilities-service';
import type { EingangsrechnungService } from './eingangsrechnung-service';
import type { RechnungAction } from './models';
import type { EingangsrechnungCountUseCase, LegacyEingangsrechnungRepository } from './ports';

/** Sends a decision and starts the refresh of the figures (from 4.4.1) or of the three whole lists. */
export class EingangsrechnungFreigabeUseCase {
  constructor(
    private readonly service: Pick<EingangsrechnungService, 'aktualisiereEingangsrechnungen'>,
    private readonly capabilities: Pick<CapabilitiesService, 'isEingangsrechnungV441FeaturesSupported'>,
    private readonly counts: () => Pick<EingangsrechnungCountUseCase, 'updateCounts'>,
    private readonly legacy: () => Pick<
      LegacyEingangsrechnungRepository,
      'updateEingangsrechnungenForStatus' | 'dispose'
    >,
  ) {}

  /** Throws the server's refusal; true once the decision is stored. */
  async confirm(
    bemerkung: string | undefined,
    action: RechnungAction,
    ids: readonly string[],
  ): Promise<boolean> {
    const done = await this.service.aktualisiereEingangsrechnungen(
      bemerkung,
      action === 'freigeben',
      ids,
      action,
    );
    if (!done) return false;
    if (this.capabilities.isEingangsrechnungV441FeaturesSupported) void this.counts().updateCounts();
    else {
      // Not awaited; the repository is let go once its loads are stored.
      const legacy = this.legacy();
      void Promise.all(
        (['open', 'approved', 'rejected'] as const).map((status) =>
          legacy.updateEingangsrechnungenForStatus(status),
        ),
      ).then(() => legacy.dispose());
    }
    return true;
  }
}
