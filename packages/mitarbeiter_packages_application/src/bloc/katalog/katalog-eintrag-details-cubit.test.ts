/*
 * Drives the details cubit through a harness that holds the answers in maps: details by entry
 * uuid, master data by a key such as 'e1:S1'. A number in place of an answer makes that request
 * fail with this code, and omdAsked records the master data requests that were made. Loading only
 * starts a request, so the tests wait with settle() before they read the state. Logout and tenant
 * change are played by pushing values into the harness's validity and mandant subjects.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import type { KatalogSucheintragDetails } from '@qrv/mitarbeiter_packages_domain';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  KatalogEintragDetailsCubit,
  type KatalogEintragDetailsPresentation,
} from './katalog-eintrag-details-cubit';
import { katalogHarness, settle } from './katalog-test-support';

beforeAll(() => QrvL10n.load(deDE));

/**
 * With omdConfigured undefined the entry has no standard supplier at all, which differs from a
 * supplier whose flag is false. extra comes last and can override any field.
 */
const eintrag = (omdConfigured: boolean | undefined, extra: Partial<KatalogSucheintragDetails> = {}) => ({
  uuid: 'e1',
  katalogname: 'Rohr DN 50',
  thumbnailUuid: 't1',
  ...(omdConfigured === undefined
    ? {}
    : { standardlieferantZuKatalogeintrag: { lieferant: { uuid: 'S1', name: 'Nord', omdConfigured } } }),
  ...extra,
});

function setup() {
  const h = katalogHarness();
  const cubit = new KatalogEintragDetailsCubit({
    repository: h.repository,
    authentication: h.authentication,
    mandanten: h.mandanten,
  });
  const shown: KatalogEintragDetailsPresentation[] = [];
  // Subscribed before any load, so an empty list at the end proves that nothing was presented
  // during the whole test.
  cubit.presentation.subscribe((p) => shown.push(p));
  return { ...h, cubit, shown };
}

const open: KatalogEintragDetailsCubit[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its cubits, so a later test does not close them
  // again.
  await Promise.all(open.splice(0).map((c) => c.close()));
});

describe('KatalogEintragDetailsCubit', () => {
  // The columns after the title are the supplier's flag, the master data answer, the expected
  // omdLoaded and the expected requests. Without a supplier the flag stays false since no answer
  // will follow; a 500 counts as an answer, so it becomes true with no entry.
  it.each([
    ['no standard supplier: no request, not loaded', undefined, undefined, false, []],
    ['a supplier without master data: loaded at once, no request', false, undefined, true, []],
    ['500 is no master data', true, 500, true, ['e1:S1']],
  ])('%s', async (_case, omdConfigured, omdAnswer, omdLoaded, asked) => {
    const h = setup();
    open.push(h.cubit);
    h.details.set('e1', eintrag(omdConfigured));
    if (omdAnswer !== undefined) h.omd.set('e1:S1', omdAnswer);
    await h.cubit.loadDetailsByUuid('e1');
    await settle();
    const state = h.cubit.state;
    expect(state.kind).toBe('loaded');
    expect(state.kind === 'loaded' && state.omdLoaded).toBe(omdLoaded);
    expect(state.catalogEntryDetails?.uuid).toBe('e1');
    expect(state.catalogEntryDetailsImage?.uuid).toBe('t1');
    expect(state.omdCatalogEntry).toBeUndefined();
    expect(h.omdAsked).toEqual(asked);
    expect(h.shown).toEqual([]);
  });

  it('a master data failure other than 500 is a failure of the details: the details give way', async () => {
    const h = setup();
    open.push(h.cubit);
    h.details.set('e1', eintrag(true));
    h.omd.set('e1:S1', 404);
    await h.cubit.loadDetailsByUuid('e1');
    await settle();
    expect(h.cubit.state).toMatchObject({ kind: 'error', code: 404, uuid: 'e1' });
    // handleError builds its state from the uuid and the failure alone, so the details that were
    // already shown are gone.
    expect(h.cubit.state.catalogEntryDetails).toBeUndefined();
  });

  it('switching suppliers and back answers the second time from memory', async () => {
    const h = setup();
    open.push(h.cubit);
    const s2 = { lieferant: { uuid: 'S2', name: 'Süd', omdConfigured: true } };
    h.details.set('e1', eintrag(true, { lieferanten: [s2] }));
    h.omd.set('e1:S1', { uuid: 'o1' });
    h.omd.set('e1:S2', { uuid: 'o2' });
    await h.cubit.loadDetailsByUuid('e1');
    await settle();
    expect(h.cubit.state.omdCatalogEntry?.uuid).toBe('o1');
    // The supplier that loading chose by itself, kept so that the test can switch back to it.
    const first = h.cubit.state.selectedSupplier!;
    h.cubit.selectSupplier(s2);
    await settle();
    expect(h.cubit.state.omdCatalogEntry?.uuid).toBe('o2');
    h.cubit.selectSupplier(first);
    await settle();
    // Three selections were in effect but only two requests were made: the repository answers the
    // return to S1 without asking the service.
    expect(h.omdAsked).toEqual(['e1:S1', 'e1:S2']);
    expect(h.cubit.state.omdCatalogEntry?.uuid).toBe('o1');
  });

  it('a failed details load is the error state; its retry loads the same entry', async () => {
    const h = setup();
    open.push(h.cubit);
    // Nothing is stored under 'e1' yet, which the harness answers with a 404.
    await h.cubit.loadDetailsByUuid('e1');
    await settle();
    const state = h.cubit.state;
    expect(state).toMatchObject({ kind: 'error', code: 404, uuid: 'e1' });
    // The answer is added only after the failure, so the same uuid succeeds on the retry.
    h.details.set('e1', eintrag(false));
    if (state.kind === 'error') await state.onRetryCallBack?.();
    await settle();
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', omdLoaded: true, uuid: 'e1' });
  });

  it('a new search empties the details; an invalid token empties the state', async () => {
    const h = setup();
    open.push(h.cubit);
    h.details.set('e1', eintrag(false));
    await h.cubit.loadDetailsByUuid('e1');
    await settle();
    h.repository.clearCatalogEntryDetails();
    // Clearing delivers undefined details through the stream, and the uuid in the state survives
    // that. The invalid token below removes the uuid too.
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', uuid: 'e1' });
    expect(h.cubit.state.catalogEntryDetails).toBeUndefined();
    h.validity.next(false);
    expect(h.cubit.state).toEqual({ kind: 'loaded' });
  });

  it('another tenant empties the shown entry; the same tenant again keeps it', async () => {
    const h = setup();
    open.push(h.cubit);
    h.details.set('e1', eintrag(false));
    await h.cubit.loadDetailsByUuid('e1');
    await settle();
    // m1 is the tenant already selected, so this event is no change and the entry stays.
    h.mandant.next('m1');
    expect(h.cubit.state.catalogEntryDetails?.uuid).toBe('e1');
    h.mandant.next('m2');
    expect(h.cubit.state).toEqual({ kind: 'loaded' });
  });

  // late names the request that is held back, and the last column is its answer; a number makes it
  // a late failure.
  it.each<[string, 'details' | 'omd', KatalogSucheintragDetails | number]>([
    ['details', 'details', eintrag(true)],
    ['failure', 'details', 503],
    ['master data', 'omd', 503],
  ])(
    'a late %s answer of the tenant before leaves the emptied details empty',
    async (_case, late, answer) => {
      const h = setup();
      open.push(h.cubit);
      // The promise executor runs at once, so release is set before it is used; the exclamation
      // mark tells this to the type checker.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      if (late === 'details') {
        // The harness's own function is kept first; a wrapper that looked it up later would call
        // itself.
        const ask = h.service.getCatalogEntryDetails;
        h.details.set('e1', answer);
        h.service.getCatalogEntryDetails = async (uuid) => (await held, ask(uuid));
      } else {
        const ask = h.service.getOMDCatalogEntry;
        h.details.set('e1', eintrag(true));
        h.omd.set('e1:S1', answer as number);
        h.service.getOMDCatalogEntry = async (k, l) => (await held, ask(k, l));
      }
      await h.cubit.loadDetailsByUuid('e1');
      await settle();
      // The order is the point: the tenant changes while the request is held, and the answer comes
      // afterwards. By then the state has no uuid, so the listeners ignore a value and a failure
      // alike.
      h.mandant.next('m2');
      release();
      await settle();
      expect(h.cubit.state).toEqual({ kind: 'loaded' });
      expect(h.shown).toEqual([]);
    },
  );

  it('master data that arrive while the next entry loads are copied into the loading state', async () => {
    const h = setup();
    open.push(h.cubit);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const ask = h.service.getOMDCatalogEntry;
    h.details.set('e1', eintrag(true));
    h.omd.set('e1:S1', { uuid: 'o1' });
    h.service.getOMDCatalogEntry = async (k, l) => (await held, ask(k, l));
    await h.cubit.loadDetailsByUuid('e1');
    await settle();
    // This promise never settles, so 'e2' stays in 'loading' and the held master data meet that
    // state. They take the branch that copies the state and changes omdCatalogEntry only.
    h.service.getCatalogEntryDetails = () => new Promise(() => {});
    await h.cubit.loadDetailsByUuid('e2');
    release();
    await settle();
    expect(h.cubit.state).toMatchObject({ kind: 'loading', uuid: 'e2', omdCatalogEntry: { uuid: 'o1' } });
  });

  it('a file without supplier or address is none, without a request', async () => {
    const h = setup();
    open.push(h.cubit);
    expect(await h.cubit.getNetworkFile(undefined, 'https://a/b.pdf')).toBeUndefined();
    expect(await h.cubit.getNetworkFile('S1', undefined)).toBeUndefined();
  });
});
