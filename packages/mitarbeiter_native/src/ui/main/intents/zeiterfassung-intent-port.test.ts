/*
 * Runs a time-capture intent from openLink through the real port and ZeiterfassungIntentServices,
 * with mocks only for the use case, the form and the host. setUp leaves both the creation of
 * captures and the form pending until a test settles them, which makes the order of the steps
 * visible. Rejected hand-overs must end before either one starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZeiterfassungIntentServices } from '../../../gears/services/zeiterfassung/zeiterfassung-intent';
import { openLink } from './open-link';
import { zeiterfassungIntentPort, type ZeiterfassungIntentFormOptions } from './zeiterfassung-intent-port';

const JSON_TEXT = JSON.stringify({
  vorgang: { bezeichnung: 'Wartung Heizung', vorgangId: 'sa-1' },
  mitarbeiter: [{ uuid: 'm-1', vorname: 'Max', nachname: 'Muster', isBegleitenderMonteur: true }],
  lohnarten: [],
});

function setUp(options: { registered?: boolean } = {}) {
  let finishCreate = () => {};
  const useCase = {
    createZeiterfassungen: vi.fn(() => new Promise<void>((resolve) => (finishCreate = resolve))),
    captureAsAppAction: vi.fn(async () => true),
  };
  const forms: ZeiterfassungIntentFormOptions[] = [];
  let closeForm = () => {};
  const port = zeiterfassungIntentPort({
    // Undefined here makes the port's decode answer undefined, so openLink returns without calling
    // open.
    services: async () =>
      options.registered === false ? undefined : new ZeiterfassungIntentServices(useCase),
    showForm: (form) => {
      forms.push(form);
      return new Promise<void>((resolve) => (closeForm = resolve));
    },
    isMounted: () => true,
    log: vi.fn(),
  });
  const closeApp = vi.fn();
  const ports = {
    navigation: { hasPendingChildren: () => false, replace: vi.fn(), navigate: vi.fn() },
    isWebServicesOnly: () => false,
    isValidMandant: () => true,
    isKatalogauskunftActive: () => true,
    hasBearerToken: () => true,
    showLoginSheet: async () => true,
    isMounted: () => true,
    showInfo: async () => undefined,
    zeiterfassung: port,
    closeApp,
    clock: { now: () => new Date() } as never,
    debugLog: vi.fn(),
  };
  return {
    useCase,
    forms,
    ports,
    closeApp,
    // Wrapped so that the variable is read when called; returning it directly would hand out the
    // initial no-op, since the real resolver is assigned only once the mock runs.
    finishCreate: () => finishCreate(),
    closeForm: () => closeForm(),
  };
}

describe('the time capture handed over by an intent', () => {
  it('fills the cache and shows the form for the business case at once, then hands the captures back', async () => {
    const f = setUp();
    // Not awaited here: openLink settles only when the form closes, which this test does itself
    // further down.
    const done = openLink({ action: 'x.ZEITERFASSUNG', extras: { zeiterfassung: JSON_TEXT } }, f.ports);
    // The form does not wait for the captures to be stored.
    await vi.waitFor(() => expect(f.forms).toHaveLength(1));
    expect(f.useCase.createZeiterfassungen).toHaveBeenCalledTimes(1);
    const [lohnarten, mitarbeiter, vorgangId, captures] = f.useCase.createZeiterfassungen.mock
      .calls[0] as unknown as [unknown[], { uuid: string }[], string, unknown[]];
    // One employee with an empty lohnarten list still yields one capture.
    expect([lohnarten, mitarbeiter.map((m) => m.uuid), vorgangId, captures.length]).toEqual([
      [],
      ['m-1'],
      'sa-1',
      1,
    ]);
    expect(f.forms[0]!.parent).toBe('sa-1');
    // Creation was pending until now, so the form above opened without it.
    f.finishCreate();
    await f.forms[0]!.captureAsServiceAppAction();
    // The id is the one the form got as its parent, 'sa-1'.
    expect(f.useCase.captureAsAppAction).toHaveBeenCalledWith(expect.any(Function), 'sa-1');
    f.closeForm();
    await done;
  });

  // The first row is valid JSON without a vorgang, so decoding rejects it; the second is a good
  // text with no services to decode it.
  it.each([
    ['not of the exchange format', '{"vorgangId":"v-1"}', true],
    ['without the time capture', JSON_TEXT, false],
  ])('%s: nothing opens', async (_, text, registered) => {
    const f = setUp({ registered });
    await openLink({ action: 'x.ZEITERFASSUNG', extras: { zeiterfassung: text } }, f.ports);
    expect(f.forms).toHaveLength(0);
    expect(f.useCase.createZeiterfassungen).not.toHaveBeenCalled();
  });
});
