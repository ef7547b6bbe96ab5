/*
 * Covers three small start-up rules: the connectivity state, the address a start opens and the
 * failure text shown to the user.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { appStartAddress } from './addresses';
import { ConnectivityCubit } from './connectivity-cubit';
import { failureReason } from './SplashPage';

describe('ConnectivityCubit', () => {
  it('is online before the first answer, offline on a first offline answer, then follows', async () => {
    const answers = new Subject<boolean>();
    const cubit = new ConnectivityCubit({ isConnectedStream: answers });
    expect(cubit.state).toBe('online');
    answers.next(false);
    expect(cubit.state).toBe('offline');
    answers.next(true);
    expect(cubit.state).toBe('online');
    await cubit.close();
    // Closing has to drop the subscription, or the source would keep feeding a closed cubit.
    expect(answers.observed).toBe(false);
  });

  it('takes a current offline state at once', () => {
    expect(new ConnectivityCubit({ isConnectedStream: new BehaviorSubject(false) }).state).toBe('offline');
  });
});

describe('appStartAddress', () => {
  // Only the part before the first ? or # is compared, yet the address comes back whole:
  // /dev/theme?x=1 is matched as /dev/theme. /develop lacks the slash after dev, and
  // /login#/dev/theme is cut to /login, so both go to /init.
  it.each([
    ['/', false, '/init'],
    ['/main/zeit', false, '/init'],
    ['/zeiterfassung/12?tab=2#oben', false, '/init'],
    ['/dev/theme', false, '/init'],
    ['/dev/theme?x=1', true, '/dev/theme?x=1'],
    ['/develop', true, '/init'],
    ['/login#/dev/theme', true, '/init'],
  ])('%s (DEVELOP %s) opens %s', (address, develop, expected) => {
    expect(appStartAddress(address, develop)).toBe(expected);
  });
});

describe('failureReason', () => {
  it('names the innermost cause, not the wrapper', () => {
    // The innermost cause has an empty message, which does not replace the text found one level
    // above it.
    const error = new Error('Async builder of token "AppDatabase" failed', {
      cause: new Error('Die Datenbank konnte nicht geöffnet werden', { cause: new Error('') }),
    });
    expect(failureReason(error)).toBe('Die Datenbank konnte nicht geöffnet werden');
    expect(failureReason('kaputt')).toBe('kaputt');
  });
});
