/*
 * Tests how intents from other apps become navigation, dialogs or a time-capture form, first
 * through openLink alone and then through MainIntentReception, which feeds it from a start intent
 * and a stream. A shared fake supplies the ports, with everything permitted by default, and
 * records what happened in plain lists. The fake form stays open until the test closes it, which
 * lets the tests look at the state while a capture is still being handled.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { IntentRoute } from './intent-routes';
import { MainIntentReception } from './intent-reception';
import {
  CLOSE_APP_AFTER_DISCARD_MS,
  openLink,
  type MainIntentPorts,
  type ReceivedIntent,
  type ZeiterfassungIntentPort,
} from './open-link';

// The expected dialog texts are German, so the German localisation has to be loaded before the
// first case.
beforeAll(() => QrvL10n.load(deDE));
// One test switches to fake timers. If they stayed on, the setTimeout in flush would never fire in
// the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * The fixed clock returns this instant, so the timestamp of a booking can be compared exactly; it
 * is the same number as in BUCHUNG_DATA.
 */
const NOW = DateTime.fromMillisecondsSinceEpoch(1_766_700_000_123);
const BUCHUNG_EXTRAS = { mitarbeiter: 'm-1', vorgangNr: 'SA-42' };
/**
 * Expected result for BUCHUNG_EXTRAS: timestamp and vorgangTyp are not in the extras and are added
 * on the way to the route.
 */
const BUCHUNG_DATA = {
  timestamp: 1_766_700_000_123,
  mitarbeiter: 'm-1',
  vorgangNr: 'SA-42',
  vorgangTyp: 'serviceauftrag',
};
/**
 * A text, as the extra carries it. It has to be parsed before decode sees it, because decode
 * accepts only an object with a vorgangId.
 */
const ZE_JSON = '{"vorgangId":"v-1"}';

/**
 * opened mixes page changes and opened forms in one list, so their order can be checked. routes
 * keeps the full route objects for tests that look at arguments.
 */
interface Fake {
  ports: MainIntentPorts;
  opened: string[];
  dialogs: string[];
  logs: string[];
  routes: { how: 'replace' | 'navigate'; route: IntentRoute }[];
  zeiterfassung: ZeiterfassungIntentPort & { closeForm(): void };
}

/** A route with its initial children as "Outer>Inner". */
function path(route: IntentRoute): string {
  // Siblings and nested children both come out joined by ">", so the text shows the order of the
  // routes but not their depth. The test on handed-over arguments checks the actual positions.
  return [route.routeName, ...(route.initialChildren ?? []).map(path)].join('>');
}

/**
 * Overrides replace whole ports, not parts of them: passing navigation would drop all three of its
 * default functions.
 */
function fake(over: Partial<MainIntentPorts> = {}): Fake {
  const opened: string[] = [];
  const dialogs: string[] = [];
  const logs: string[] = [];
  const routes: Fake['routes'] = [];
  let close: (() => void) | undefined;
  // A close asked for before the form opened closes it as soon as it opens.
  let closeEarly = false;
  const zeiterfassung = {
    decode: (json: unknown) =>
      typeof json === 'object' && json !== null && 'vorgangId' in json ? json : undefined,
    open: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          opened.push('ZeiterfassungFormularModalPage');
          // Consumes a close that was requested earlier. The resolver is still stored afterwards,
          // but resolving a settled promise again has no effect.
          if (closeEarly) resolve();
          // Only the latest form's resolver is kept; with two forms open, closeForm closes the
          // second one.
          close = resolve;
          closeEarly = false;
        }),
    ),
    // Closes the open form, or remembers the wish if none has opened yet.
    closeForm: () => {
      if (close) close();
      else closeEarly = true;
      close = undefined;
    },
  };
  const ports: MainIntentPorts = {
    navigation: {
      hasPendingChildren: () => false,
      replace: (route) => {
        routes.push({ how: 'replace', route });
        opened.push(`replace:${path(route)}`);
      },
      navigate: (route) => {
        routes.push({ how: 'navigate', route });
        opened.push(`navigate:${path(route)}`);
      },
    },
    isWebServicesOnly: () => false,
    isValidMandant: () => true,
    isKatalogauskunftActive: () => true,
    hasBearerToken: () => true,
    showLoginSheet: () => Promise.resolve(true),
    isMounted: () => true,
    showInfo: (title, message) => {
      dialogs.push(`${title}: ${message}`);
      return Promise.resolve(true);
    },
    zeiterfassung,
    closeApp: vi.fn(),
    clock: new FixedClock(NOW),
    debugLog: (message) => logs.push(message),
    ...over,
  };
  return { ports, opened, dialogs, logs, routes, zeiterfassung };
}

describe('openLink', () => {
  const UNGUELTIG =
    'Ungültiger Mandant: Wählen Sie den korrekten Mandanten aus, um die Buchung aus Service durchzuführen.';
  const FEHLT = 'Fehlende Berechtigungen: Katalogsuche ist nicht aktiviert';
  // Each case changes as little as possible against the permissive defaults, so the changed port
  // or extra explains the result. "x.BUCHUNGX" opens nothing: containing the word is not enough
  // for an action to match.
  it.each<{
    name: string;
    intent: ReceivedIntent | undefined;
    over?: Partial<MainIntentPorts>;
    /** Right after the start, before the nested router took over. */
    pending?: boolean;
    /**
     * Must be given even when nothing opens, while dialogs may be left out and then means that no
     * dialog is expected.
     */
    opened: string[];
    dialogs?: string[];
  }>([
    {
      name: 'booking opens the time tab with the booking page',
      intent: { action: 'x.BUCHUNG', extras: BUCHUNG_EXTRAS },
      opened: ['navigate:ZeitRouter>NativeZeitRoute>NativeBuchungModalRoute'],
    },
    {
      name: 'booking right after the start replaces the page',
      intent: { action: 'x.BUCHUNG', extras: BUCHUNG_EXTRAS },
      pending: true,
      opened: ['replace:NativeBuchungModalRoute'],
    },
    {
      name: 'BUCHUNG followed by more',
      intent: { action: 'x.BUCHUNGX', extras: BUCHUNG_EXTRAS },
      opened: [],
    },
    { name: 'no intent', intent: undefined, opened: [] },
    { name: 'no action', intent: { extras: BUCHUNG_EXTRAS }, opened: [] },
    { name: 'unknown action', intent: { action: 'x.ANRUF', extras: BUCHUNG_EXTRAS }, opened: [] },
    { name: 'booking without extras', intent: { action: 'x.BUCHUNG' }, opened: [] },
    {
      name: 'booking, employee missing',
      intent: { action: 'x.BUCHUNG', extras: { vorgangNr: 'SA-42' } },
      opened: [],
    },
    {
      name: 'booking, number not a text',
      intent: { action: 'x.BUCHUNG', extras: { mitarbeiter: 'm-1', vorgangNr: 42 } },
      opened: [],
    },
    {
      name: 'booking in web-services-only mode',
      intent: { action: 'x.BUCHUNG', extras: BUCHUNG_EXTRAS },
      over: { isWebServicesOnly: () => true },
      opened: [],
    },
    {
      name: 'booking with an invalid tenant',
      intent: { action: 'x.BUCHUNG', extras: BUCHUNG_EXTRAS },
      over: { isValidMandant: () => false },
      opened: [],
      dialogs: [UNGUELTIG],
    },
    {
      name: 'catalogue search',
      intent: { action: 'x.KATALOGSUCHE', extras: { suchbegriff: 'Rohr' } },
      opened: ['navigate:MaterialRouter>NativeMaterialRoute>NativeKatalogsucheRoute'],
    },
    {
      name: 'catalogue search right after the start',
      intent: { action: 'x.KATALOGSUCHE', extras: { suchbegriff: 'Rohr' } },
      pending: true,
      opened: ['replace:NativeKatalogsucheRoute'],
    },
    { name: 'catalogue without extras', intent: { action: 'x.KATALOGSUCHE' }, opened: [] },
    { name: 'catalogue, term missing', intent: { action: 'x.KATALOGSUCHE', extras: {} }, opened: [] },
    {
      name: 'catalogue module off',
      intent: { action: 'x.KATALOGSUCHE', extras: { suchbegriff: 'Rohr' } },
      over: { isKatalogauskunftActive: () => false },
      opened: [],
      dialogs: [FEHLT],
    },
    {
      name: 'catalogue, signed out, login succeeds',
      intent: { action: 'x.KATALOGSUCHE', extras: { suchbegriff: 'Rohr' } },
      over: { hasBearerToken: () => false },
      opened: ['navigate:MaterialRouter>NativeMaterialRoute>NativeKatalogsucheRoute'],
    },
    {
      name: 'catalogue, signed out, login sheet dismissed',
      intent: { action: 'x.KATALOGSUCHE', extras: { suchbegriff: 'Rohr' } },
      over: { hasBearerToken: () => false, showLoginSheet: () => Promise.resolve(false) },
      opened: [],
    },
    {
      name: 'catalogue, main content gone meanwhile',
      intent: { action: 'x.KATALOGSUCHE', extras: { suchbegriff: 'Rohr' } },
      over: { isMounted: () => false },
      opened: [],
    },
    {
      name: 'time capture',
      intent: { action: 'x.ZEITERFASSUNG', extras: { zeiterfassung: ZE_JSON } },
      opened: ['ZeiterfassungFormularModalPage'],
    },
    {
      name: 'time capture with quantity and amount, right after the start',
      intent: { action: 'x.ZEITERFASSUNG_MENGE_BETRAG', extras: { zeiterfassung: ZE_JSON } },
      pending: true,
      opened: ['replace:ZeitRouter', 'ZeiterfassungFormularModalPage'],
    },
    {
      name: 'time capture, malformed JSON',
      intent: { action: 'x.ZEITERFASSUNG', extras: { zeiterfassung: '{"vorgangId":' } },
      opened: [],
    },
    {
      name: 'time capture, not the exchange format',
      intent: { action: 'x.ZEITERFASSUNG', extras: { zeiterfassung: '[1]' } },
      opened: [],
    },
    { name: 'time capture without extras', intent: { action: 'x.ZEITERFASSUNG' }, opened: [] },
    {
      name: 'time capture before its module is registered',
      intent: { action: 'x.ZEITERFASSUNG', extras: { zeiterfassung: ZE_JSON } },
      over: { zeiterfassung: undefined },
      opened: [],
    },
  ])('$name', async ({ intent, over = {}, pending = false, opened, dialogs = [] }) => {
    const f = fake();
    // navigation is rebuilt from its parts so that only hasPendingChildren changes and the
    // recording replace and navigate stay in place.
    const ports: MainIntentPorts = {
      ...f.ports,
      ...over,
      navigation: { ...f.ports.navigation, hasPendingChildren: () => pending },
    };
    // Not awaited yet: a time capture settles only after its form has closed, so waiting here
    // would hang.
    const done = openLink(intent, ports);
    // May run before the form has opened; the fake then closes it on opening. In cases without a
    // form it has no effect on the result.
    f.zeiterfassung.closeForm();
    await done;
    expect(f.opened).toEqual(opened);
    expect(f.dialogs).toEqual(dialogs);
  });

  it('hands the booking request and the search term to the routes', async () => {
    const f = fake();
    await openLink({ action: 'de.app.BUCHUNG', extras: BUCHUNG_EXTRAS }, f.ports);
    await openLink({ action: 'de.app.KATALOGSUCHE', extras: { suchbegriff: 'Rohr 3/4"' } }, f.ports);
    const [buchung, katalog] = f.routes.map((r) => r.route);
    // The booking page is the second child of ZeitRouter, beside NativeZeitRoute and not inside
    // it.
    expect(buchung!.initialChildren![1]!.args).toEqual({ buchungExchangeData: BUCHUNG_DATA });
    const material = katalog!.initialChildren![0]!;
    expect(material.args).toEqual({ searchTerm: 'Rohr 3/4"' });
    // The term is expected as a query parameter on the material page and again on the nested
    // search page, with slash and quote unchanged.
    expect(material.queryParams).toEqual({ searchTerm: 'Rohr 3/4"' });
    expect(material.initialChildren![0]!.queryParams).toEqual({ searchTerm: 'Rohr 3/4"' });
  });

  it('logs a booking without extras', async () => {
    const f = fake();
    await openLink({ action: 'x.BUCHUNG' }, f.ports);
    expect(f.logs).toEqual(['Open link failed (Buchung) for intent {"action":"x.BUCHUNG"}']);
  });

  it('closes the app 100 ms after the form was discarded', async () => {
    // Must come before openLink so that the closing delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const f = fake();
    // Never closed in this test, so its promise stays pending and is deliberately not awaited.
    void openLink({ action: 'x.ZEITERFASSUNG', extras: { zeiterfassung: ZE_JSON } }, f.ports);
    await vi.waitFor(() => expect(f.zeiterfassung.open).toHaveBeenCalled());
    // The second argument of open is the callback the form calls when its input is discarded.
    const onDiscard = vi.mocked(f.zeiterfassung.open).mock.calls[0]![1];
    onDiscard();
    // One millisecond short of the delay the app must still be open; the next single millisecond
    // closes it. Together the two checks pin the exact delay.
    vi.advanceTimersByTime(CLOSE_APP_AFTER_DISCARD_MS - 1);
    expect(f.ports.closeApp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f.ports.closeApp).toHaveBeenCalledOnce();
  });
});

describe('MainIntentReception', () => {
  // Starts a reception over the fake ports. By default no intent started the app, so only the
  // stream matters.
  function receive(initial: () => Promise<ReceivedIntent | undefined> = () => Promise.resolve(undefined)) {
    const f = fake();
    // A Subject does not replay. Intents sent right after start still arrive, because start
    // subscribes before it returns.
    const stream = new Subject<ReceivedIntent>();
    const reception = new MainIntentReception({ initialIntent: initial, receivedIntents: stream }, f.ports);
    reception.start();
    return { ...f, stream, reception };
  }
  // A zero timeout runs after the pending promise callbacks, so the chain of awaits behind an
  // intent has got as far as it can.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const ze = (zeiterfassung: string, action = 'x.ZEITERFASSUNG') => ({
    action,
    extras: { zeiterfassung },
  });

  it('opens the booking of the intent that started the app', async () => {
    const f = receive(() => Promise.resolve({ action: 'x.BUCHUNG', extras: BUCHUNG_EXTRAS }));
    await flush();
    expect(f.opened).toEqual(['navigate:ZeitRouter>NativeZeitRoute>NativeBuchungModalRoute']);
  });

  it('keeps receiving when the initial intent fails, and logs both failures', async () => {
    const f = receive(() => Promise.reject(new Error('PlatformException')));
    // Sent before the stream fails, because an error ends the subscription and nothing would
    // arrive afterwards.
    f.stream.next({ action: 'x.BUCHUNG', extras: BUCHUNG_EXTRAS });
    f.stream.error('gone');
    await flush();
    // The stream's error is logged synchronously, while the rejected start intent is reported only
    // in a later promise callback. That is why the stream's message comes first.
    expect(f.logs).toEqual(['Deep link subscription failed with error gone', 'Init receive intent failed.']);
    expect(f.opened).toHaveLength(1);
  });

  it('opens a repeated time capture once while its form is open, again after it closed', async () => {
    const f = receive();
    f.stream.next(ze(ZE_JSON));
    // Follows without a pause: the guard is set before the first await, so it already holds here.
    // The two extras are separate objects, so they must be compared by value.
    f.stream.next(ze(ZE_JSON));
    await flush();
    expect(f.zeiterfassung.open).toHaveBeenCalledTimes(1);
    expect(f.reception.isHandlingZeiterfassung).toBe(true);
    // Closing the form ends the awaited dispatch, which lifts the guard; the same extras are then
    // accepted as a new capture.
    f.zeiterfassung.closeForm();
    await flush();
    expect(f.reception.isHandlingZeiterfassung).toBe(false);
    f.stream.next(ze(ZE_JSON));
    await flush();
    expect(f.zeiterfassung.open).toHaveBeenCalledTimes(2);
  });

  it('opens a time capture with other extras beside an open one', async () => {
    const f = receive();
    f.stream.next(ze(ZE_JSON));
    // v-2 differs from the v-1 being handled, so the guard lets it through while the first form is
    // still open.
    f.stream.next(ze('{"vorgangId":"v-2"}', 'x.ZEITERFASSUNG_MENGE_BETRAG'));
    await flush();
    expect(f.zeiterfassung.open).toHaveBeenCalledTimes(2);
  });

  // The start intent is dispatched directly and never sets the guard, so equal extras from the
  // stream open a second form.
  it('does not guard the initial intent', async () => {
    const f = receive(() => Promise.resolve(ze(ZE_JSON)));
    f.stream.next(ze(ZE_JSON));
    await flush();
    expect(f.zeiterfassung.open).toHaveBeenCalledTimes(2);
  });

  // Both intents contain ZEITERFASSUNG and therefore set the guard, although openLink ends without
  // a form. It must be lifted all the same.
  it.each([
    ['an action that only contains the word', ze(ZE_JSON, 'x.ZEITERFASSUNG_ALT')],
    ['malformed JSON', ze('{"vorgangId":')],
  ])('lifts the guard when %s opened no form', async (_name, first) => {
    const f = receive();
    f.stream.next(first);
    await flush();
    expect(f.reception.isHandlingZeiterfassung).toBe(false);
    f.stream.next(ze(ZE_JSON));
    await flush();
    // The single call belongs to the second, valid intent; a guard that stayed on would not matter
    // for differing extras, so the check on isHandlingZeiterfassung above covers that row.
    expect(f.zeiterfassung.open).toHaveBeenCalledTimes(1);
  });

  it('lifts the guard when the form fails, so the same intent opens again', async () => {
    const f = receive();
    // Rejects only the first call; the second one falls back to the normal fake form.
    vi.mocked(f.zeiterfassung.open).mockRejectedValueOnce(new Error('boom'));
    f.stream.next(ze(ZE_JSON));
    await flush();
    // The failure ends as a log entry instead of an unhandled rejection, with the error's text at
    // the end of the line.
    expect(f.logs[0]).toMatch(/^Open link failed for intent .*boom$/);
    f.stream.next(ze(ZE_JSON));
    await flush();
    expect(f.zeiterfassung.open).toHaveBeenCalledTimes(2);
  });

  it('stops receiving when disposed', async () => {
    const f = receive();
    // Disposing unsubscribes from the stream, so the booking sent next reaches no one.
    f.reception.dispose();
    f.stream.next({ action: 'x.BUCHUNG', extras: BUCHUNG_EXTRAS });
    await flush();
    expect(f.opened).toEqual([]);
  });
});
