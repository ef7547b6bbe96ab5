/*
 * Checks how NotificationHandler.handleBackground treats its payload before navigating. A text
 * that cannot become a reminder is logged and handed on as an error, with tenant and screens
 * untouched, while a readable one opens the reminder form without a log entry. Each case builds a
 * handler over new mocks, so call counts start at zero.
 */
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationHandler, type NotificationNavigation } from './notification-handler';

function setup() {
  const navigation: NotificationNavigation = {
    openErinnerung: vi.fn(),
    openManuelleBuchung: vi.fn(),
    selectTab: vi.fn(),
  };
  const setSelectedMandantByUuid = vi.fn(async () => true);
  const handler = new NotificationHandler({
    mandanten: { setSelectedMandantByUuid },
    buchungTexte: { findByUuid: async () => undefined },
    vorschlaege: { buchungsVorschlaege: () => of([]) },
    navigation: () => navigation,
  });
  return { handler, navigation, setSelectedMandantByUuid };
}

describe('NotificationHandler with a payload it cannot read', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no JSON', 'kein json'],
    ['no uuid', '{"bezeichnung":"ohne uuid","mandantUuid":"m-1"}'],
    ['an unknown repetition', '{"uuid":"e-1","recurrenceType":"monthly","mandantUuid":"m-1"}'],
  ])('(%s) logs the parse failure, passes the error on and opens nothing', async (_, payload) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = setup();
    // Both outcomes become a value: a rejection gives its error, a fulfilment gives undefined. A
    // handler that swallowed the error would therefore fail the instance check below, and the kept
    // error can be compared with the logged one.
    const failure = await s.handler.handleBackground(payload).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(error).toHaveBeenCalledWith('Could not parse notification payload : ', failure);
    expect(s.setSelectedMandantByUuid).not.toHaveBeenCalled();
    expect(s.navigation.openErinnerung).not.toHaveBeenCalled();
  });

  it('a readable one is not logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = setup();
    // Without a booking text, openErinnerung runs before the promise resolves, so no further
    // waiting is needed.
    await s.handler.handleBackground('{"uuid":"e-1","bezeichnung":"Anrufen"}');
    expect(s.navigation.openErinnerung).toHaveBeenCalledOnce();
    expect(error).not.toHaveBeenCalled();
  });
});
