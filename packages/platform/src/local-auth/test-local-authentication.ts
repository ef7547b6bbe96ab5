/*
 * Scripts a test host to answer the three local-authentication methods, and reads the prompts back
 * from the calls that host recorded.
 */
import { PlatformException } from '../channels/errors';
import { HOST_CHANNEL_SUFFIXES, channelName } from '../channels/names';
import type { TestHostTransport } from '../channels/test-host-transport';
import { LOCAL_AUTH_METHODS, type AuthenticateRequest } from './local-authentication';

export interface LocalAuthenticationScript {
  /**
   * Left out, this and the next field count as true; an explicit false is kept, since only a
   * missing value is replaced.
   */
  readonly canCheckBiometrics?: boolean;
  readonly isDeviceSupported?: boolean;
  /** What the prompt answers: passed, not passed, or the platform raises. */
  readonly prompt?: 'passed' | 'notPassed' | PlatformException;
}

/** Scripts the local-authentication channel of the test host; `prompts` lists the requests it was shown. */
export function scriptLocalAuthentication(
  host: TestHostTransport,
  appId: string,
  script: LocalAuthenticationScript,
): { readonly prompts: () => AuthenticateRequest[] } {
  // Built the same way as in `LocalAuthentication`, so the same app id must be passed to both.
  const name = channelName(appId, HOST_CHANNEL_SUFFIXES.localAuth);
  const prompt = script.prompt ?? 'passed';
  host
    .script(name, LOCAL_AUTH_METHODS.canCheckBiometrics, { value: script.canCheckBiometrics ?? true })
    .script(name, LOCAL_AUTH_METHODS.isDeviceSupported, { value: script.isDeviceSupported ?? true })
    .script(
      name,
      LOCAL_AUTH_METHODS.authenticate,
      prompt instanceof PlatformException ? { error: prompt } : { value: prompt === 'passed' },
    );
  return {
    // Reads the host's calls whenever it is invoked, so prompts made after scripting are included.
    // The cast checks nothing at run time.
    prompts: () =>
      host.callsTo(name, LOCAL_AUTH_METHODS.authenticate).map((call) => call.args as AuthenticateRequest),
  };
}
