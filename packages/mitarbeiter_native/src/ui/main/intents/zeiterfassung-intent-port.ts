import type { ZeiterfassungExchangeData } from '../../../gears/services/zeiterfassung/zeiterfassung-exchange-data';
import type { ZeiterfassungIntentServices } from '../../../gears/services/zeiterfassung/zeiterfassung-intent';
import type { ZeiterfassungIntentPort } from './open-link';

/** The decoded hand-over and the time capture that takes it. */
export interface ZeiterfassungIntentData {
  readonly data: ZeiterfassungExchangeData;
  readonly services: ZeiterfassungIntentServices;
}

/** What the form of a handed-over time capture opens with. */
export interface ZeiterfassungIntentFormOptions {
  readonly parent: string;
  readonly captureAsServiceAppAction: () => unknown;
  readonly onDiscard: () => void;
}

/**
 * The time-capture rule's port: the time capture is looked up (its module loaded) when an intent
 * comes; the form shows over the main content and the captures go back to the calling app.
 */
export function zeiterfassungIntentPort(deps: {
  readonly services: () => Promise<ZeiterfassungIntentServices | undefined>;
  readonly showForm: (options: ZeiterfassungIntentFormOptions) => Promise<void>;
  readonly isMounted: () => boolean;
  readonly log: (error: unknown) => void;
}): ZeiterfassungIntentPort<ZeiterfassungIntentData> {
  return {
    decode: async (json) => {
      let services: ZeiterfassungIntentServices | undefined;
      try {
        services = await deps.services();
      } catch (error) {
        deps.log(error);
        return undefined;
      }
      const data = services?.decode(json);
      return services && data && { data, services };
    },
    open: async ({ data, services }, onDiscard) => {
      const vorgangId = data.vorgang.vorgangId;
      // Not awaited: the form shows its loading card until the captures are there.
      services.create(data).catch(deps.log);
      await deps.showForm({
        parent: vorgangId,
        captureAsServiceAppAction: () => services.captureAsAppAction(deps.isMounted, vorgangId),
        onDiscard,
      });
    },
  };
}
