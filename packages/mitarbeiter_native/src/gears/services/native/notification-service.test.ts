/*
 * Plays the host towards NotificationService: a call sent through the transport reaches the
 * service's channel handler, which passes it to a mocked opener or logs it. The service must have
 * finished init first, as that sets the handler. The opener's promise is held open by the test,
 * which shows when the host gets its answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException, WebHostTransport } from '@qrv/platform';
import { NotificationService, type ErinnerungOpener } from './notification-service';

const APP = 'de.qrv.test';
const CHANNEL = `${APP}/notification_plugin`;

async function started() {
  const transport = new WebHostTransport();
  // init invokes both methods on this channel, so the host side has to know them.
  transport.register(CHANNEL, { methods: { registerCallback: () => null, sync: () => null } });
  let release = () => {};
  const opened = new Promise<void>((resolve) => (release = resolve));
  const opener: ErinnerungOpener = {
    handleBackground: vi.fn(() => opened),
    handleForeground: vi.fn(async () => {}),
  };
  const logError = vi.fn();
  // init throws without a callback handle, so one is supplied; with no local notifications given,
  // the service falls back to the ones that do nothing.
  const service = new NotificationService(
    APP,
    transport,
    { logError },
    {
      callbacks: { handleOf: () => 3 },
      handler: () => opener,
    },
  );
  await service.init();
  return { transport, opener, logError, release };
}

describe('NotificationService answering the host', () => {
  it.each(['LaunchedBackground', 'LaunchedForeground'])(
    '"%s" opens the reminder as a background opening without context, and answers once it is open',
    async (method) => {
      const s = await started();
      let answered = false;
      const answer = s.transport.callApp(CHANNEL, method, { uuid: 'e-1', checked: null }).then(() => {
        answered = true;
      });
      await vi.waitFor(() => expect(s.opener.handleBackground).toHaveBeenCalledOnce());
      expect(s.opener.handleBackground).toHaveBeenCalledWith('{"uuid":"e-1","checked":null}');
      expect(s.opener.handleForeground).not.toHaveBeenCalled();
      await Promise.resolve();
      expect(answered).toBe(false);
      s.release();
      await answer;
      expect(answered).toBe(true);
    },
  );

  it('logs any other method as a platform error with code "404" and answers without a value', async () => {
    const s = await started();
    // An unknown method does not reject: the host gets null, and the logged error is the only
    // trace of the call.
    await expect(s.transport.callApp(CHANNEL, 'launched', { uuid: 'e-1' })).resolves.toBeNull();
    expect(s.opener.handleBackground).not.toHaveBeenCalled();
    const [error] = s.logError.mock.calls[0] as [PlatformException];
    expect(error).toBeInstanceOf(PlatformException);
    expect(error.code).toBe('404');
    expect(error.message).toBe('Unknown method call {"method":"launched","arguments":{"uuid":"e-1"}}');
  });
});
