import { token } from '@qrv/platform';
import { NEVER, type Observable } from 'rxjs';
import type { ReceivedIntent } from './open-link';

/** Where the host delivers intents. */
export interface IntentSource {
  /** The intent that started the app, once; may reject with a platform error. */
  initialIntent(): Promise<ReceivedIntent | undefined>;
  /** Intents that reach the running app. */
  readonly receivedIntents: Observable<ReceivedIntent>;
}

/** The host's intents; the native step registers the host's source (in the browser the web stand-in). */
export const INTENT_SOURCE = token<IntentSource>('IntentSource');

/** The web host's: a page is started by no other app, so no intent ever arrives. */
export const webIntentSource: IntentSource = {
  initialIntent: async () => undefined,
  receivedIntents: NEVER,
};
