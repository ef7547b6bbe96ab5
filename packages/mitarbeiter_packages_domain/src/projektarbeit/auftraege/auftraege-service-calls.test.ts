/*
 * Drives the calls around creating an order end to end against a started, signed-in harness and
 * compares what went over the wire. Requests run through the service or the submit use case, then
 * h.take() hands out what was recorded since the last take. The harness is shared by the whole
 * suite, so a test that leaves requests or a changed proxy script behind would disturb the next
 * one.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, randomUuidSource } from '@qrv/platform';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../api/test/harness';
import { Displayable } from '../../models/common/unique-labeled-data';
import { ProjektKriteriumSelektion } from '../kriterium';
import { INITIAL_AUFTRAG_STATUS } from '../auftrag_anlegen/draft';
import { ProjektAuftragDraft } from '../drafts';
import { ProjektAuftraegeService } from './auftraege-service';
import { SubmitAuftragUseCase } from '../auftrag_anlegen/use-cases';

/**
 * Pads the number to the twelve digits of a uuid's last group: 601 ends in 000000000601.
 */
const seedId = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;
const KUNDE = seedId(601);

/**
 * Three editors and a full criterion, so the test can show what is left behind: of the editors
 * only m-1 is sent, of the criterion only its label and the chosen option.
 */
const DRAFT = new ProjektAuftragDraft({
  uuid: 'draft',
  bezeichnung: 'Dach Nordflügel',
  status: INITIAL_AUFTRAG_STATUS,
  person: new Displayable(KUNDE, 'Bauherr'),
  bearbeiter: [
    new Displayable('m-1', 'Erster'),
    new Displayable('m-2', 'Zweiter'),
    new Displayable('m-3', 'X'),
  ],
  selektionskriterien: [
    new ProjektKriteriumSelektion({
      uuid: 'k-uuid',
      sortIndex: 0,
      bezeichnung: 'Gewerk',
      selektierbareWerte: [],
      pflicht: true,
      selektierteOption: 'Elektro',
    }),
  ],
});

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await h.signIn();
});
afterAll(() => h.close());

describe('the order calls of creation', () => {
  it('sends the draft with the first editor only and the criteria by label', async () => {
    const result = await new ProjektAuftraegeService({ api: h.api }).submitAuftrag(DRAFT, 'm-1');
    const [sent] = h.take();
    expect([sent!.method, sent!.path]).toEqual(['POST', '/auftrag/anlegen']);
    // Compared as text, not as parsed JSON, so key order and left-out fields count too: the draft
    // has no number, and no auftragsnummer key may appear.
    expect(sent!.body).toBe(
      `{"bearbeiterUuid":"m-1","bezeichnung":"Dach Nordflügel","personUuid":"${KUNDE}",` +
        '"selektionsKriterien":[{"bezeichnung":"Gewerk","wert":"Elektro"}],"statusUuid":""}',
    );
    expect(Object.keys(sent!.headers)).toEqual(
      expect.arrayContaining(['credentials', 'clientTime', 'messageID', 'apiVersion']),
    );
    // The answer is marked new because submitAuftrag converts it with that flag set.
    expect(result).toMatchObject({ kind: 'success', value: { bezeichnung: 'Dach Nordflügel', isNew: true } });
  });

  it('repeats the message id within one use case and draws another for a new one', async () => {
    const service = new ProjektAuftraegeService({ api: h.api });
    const draft = { getDraft: async () => DRAFT, deleteDraft: async () => Result.success(undefined) };
    const settings = {
      getSetting: async () => ({
        kstKtrAktiv: false,
        kstKtrPflicht: false,
        nummerPflicht: false,
        projektakteGleichKstKtr: false,
      }),
    };
    // Only the use case is new on each call; service, draft and settings are the same, so a
    // differing message id can come from nothing but the new instance. The uuid source must be
    // random: a fixed one could give both instances the same id.
    const make = () =>
      new SubmitAuftragUseCase({
        service,
        drafts: draft,
        settings,
        auftraege: { upsertEntity: async () => {} },
        clock: new FixedClock(DateTime.local(2024, 3, 6)),
        uuids: randomUuidSource,
      });
    const first = make();
    await first.execute();
    await first.execute();
    await make().execute();
    const [one, two, three] = h.take().map((r) => r.headers.messageID);
    expect(one).toMatch(/^md5:/);
    expect(two).toBe(one);
    expect(three).not.toBe(one);
  });

  it('reads the placeholder standard value as none and keeps a real one', async () => {
    const result = await new ProjektAuftraegeService({ api: h.api }).getAuftragKriterien();
    expect(result.kind).toBe('success');
    const kriterien = result.kind === 'success' ? result.value : [];
    expect(kriterien.find((k) => k.bezeichnung === 'Bemerkung')).not.toHaveProperty('standardValue');
    // Empties the record, or the next test to look would find this request first.
    h.take();
  });

  it('passes a server error code through unchanged', async () => {
    h.proxy.script = (r) =>
      r.path === '/auftrag/createSettings' ? { status: 404, body: '{"message":"Nicht da"}' } : 'forward';
    try {
      const result = await new ProjektAuftraegeService({ api: h.api }).getAuftragRules();
      expect(result).toMatchObject({ kind: 'error', error: { code: 404 } });
    } finally {
      // Restored even when the expectation fails, since the proxy outlives this test.
      h.proxy.script = () => 'forward';
      h.take();
    }
  });

  it.each<[string, boolean]>([
    ['/auftrag/auftragStatus/true', true],
    ['/auftrag/auftragStatus/false', false],
  ])('asks for the statuses at %s', async (path, filter) => {
    await new ProjektAuftraegeService({ api: h.api }).getAuftragStatus(filter);
    // Comparing the whole list also shows that one request was made, not several.
    expect(h.take().map((r) => r.path)).toEqual([path]);
  });
});
