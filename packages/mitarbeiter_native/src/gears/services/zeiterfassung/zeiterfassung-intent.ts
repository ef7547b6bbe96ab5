import type { ZeiterfassungFromServiceUseCase } from './zeiterfassung-from-service-use-case';
import {
  getAllMitarbeiter,
  toDomainLohnart,
  toDomainZeiterfassungen,
  ZeiterfassungExchangeData,
} from './zeiterfassung-exchange-data';

/** What the main content does with a time capture another app hands over. */
export class ZeiterfassungIntentServices {
  constructor(
    private readonly useCase: Pick<
      ZeiterfassungFromServiceUseCase,
      'createZeiterfassungen' | 'captureAsAppAction'
    >,
  ) {}

  /** The exchange data, or undefined when the JSON is not of the exchange format. */
  decode(json: unknown): ZeiterfassungExchangeData | undefined {
    try {
      return ZeiterfassungExchangeData.fromJson(json);
    } catch {
      return undefined;
    }
  }

  /** Replaces the cached captures of the business case by the handed-over ones. */
  create(data: ZeiterfassungExchangeData): Promise<void> {
    return this.useCase.createZeiterfassungen(
      data.lohnarten.map(toDomainLohnart),
      getAllMitarbeiter(data),
      data.vorgang.vorgangId,
      toDomainZeiterfassungen(data),
    );
  }

  captureAsAppAction(isMounted: () => boolean, vorgangId: string): Promise<boolean> {
    return this.useCase.captureAsAppAction(isMounted, vorgangId);
  }
}
