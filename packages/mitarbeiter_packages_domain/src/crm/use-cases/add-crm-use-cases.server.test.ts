/*
 * Runs the create use cases for activities and tasks against the development server and checks the
 * order of the requests and what the server holds afterwards. One harness serves the whole suite,
 * while each test signs in again and builds its own repositories with wiring(). The use cases
 * write through the same repositories the tests read, so a new item is found there by its betreff;
 * its documents are then read back through the API.
 */
import { CRM_SEED } from '@qrv/dev-server';
import { DateTime } from '@qrv/platform';
import { Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PROD, startHarness, type Harness } from '../../api/test/harness';
import {
  QrvMitarbeiterVorgangRESTModelTypEnumConverter,
  VorgangConverter,
  VorgangTypConverter,
} from '../../converters/vorgang-converters';
import { KavorDownloadApi } from '../../dms/transfer/kavor-download-api';
import { KavorTransferService } from '../../dms/transfer/kavor-transfer-service';
import { DokumentsucheEntry, DokumentsucheEntryConverter } from '../../dokumentsuche';
import { PersonensuchePersonConverter } from '../../personen/personensuche-person';
import { CrmDokumenteRepository } from '../dokumente/crm-dokumente-repository';
import { CrmDokumenteService } from '../dokumente/crm-dokumente-service';
import { crmWiring } from '../crm-test-wiring';
import { CrmAktivitaetDetails, CrmAufgabeDetails } from '../models/crm-models';
import { CrmAktivitaetAufgabeService } from '../services/crm-services';
import { AddCrmAktivitaetUseCase, AddCrmAufgabeUseCase, type AddedDokument } from './add-crm-use-cases';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

function wiring() {
  const crm = crmWiring(h.api);
  const dokumente = new CrmDokumenteRepository(
    new CrmDokumenteService(
      h.api,
      { userId: 'user-7' },
      new KavorTransferService({
        api: new KavorDownloadApi(h.tokens, h.settings, PROD),
        apiService: h.api,
        converter: { toRESTModel: () => ({ filename: '' }) },
        userId: () => 'unused',
      }),
      new DokumentsucheEntryConverter(),
    ),
    { userChangedStream: new Subject<void>() },
  );
  // Both use cases get the repositories of `crm`, which wiring() also returns. A test can
  // therefore look up the created item in the very instance the use case wrote to.
  const deps = {
    lookupService: new CrmAktivitaetAufgabeService(
      h.api,
      new VorgangConverter(new VorgangTypConverter(), new QrvMitarbeiterVorgangRESTModelTypEnumConverter()),
      new PersonensuchePersonConverter(),
    ),
    aktivitaeten: crm.aktivitaeten,
    aufgaben: crm.aufgaben,
    dokumente,
  };
  return { ...crm, aktivitaet: new AddCrmAktivitaetUseCase(deps), aufgabe: new AddCrmAufgabeUseCase(deps) };
}

/**
 * Counts across all tests and is never reset, so no two pairs share a uuid or file name. The first
 * pair gets `Skizze 1.pdf` and uuids ending in 000000000001. Expectations that read `n` mean the
 * pair made last, so a further pair() call before them would break them.
 */
let n = 0;
function pair(bytes = Uint8Array.from({ length: 600_000 }, (_, i) => i % 251)): AddedDokument {
  n += 1;
  const filename = `Skizze ${n}.pdf`;
  return {
    anhang: { bezeichnung: filename, bytes },
    dokument: new DokumentsucheEntry({
      uuid: `20000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      dmsUUID: `30000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      filename,
      datum: undefined,
    }),
  };
}

beforeEach(async () => {
  await h.signIn();
  h.proxy.script = () => 'forward';
});

describe('creating CRM items with documents on the development server', () => {
  it('creates an activity below its parent, refreshes the parent first, then files the document under the new activity', async () => {
    const w = wiring();
    const parent = (await w.aktivitaeten.fetchCrmAktivitaetDetails(CRM_SEED.aktivitaet.jahresgespraech))!;
    // Drops the requests recorded so far, such as the parent's fetch above; otherwise paths[0]
    // below would not be the POST.
    h.take();
    const neu = new CrmAktivitaetDetails({
      uuid: 'form-uuid',
      betreff: 'Nachbesprechung',
      person: parent.person,
      parentAktivitaet: parent.asAktivitaet(),
      startZeitpunkt: DateTime.local(2024, 7, 5, 9),
      endeZeitpunkt: DateTime.local(2024, 7, 5, 10),
    });
    const answer = await w.aktivitaet.createDetails(neu, [pair()]);
    expect(answer).toEqual({ kind: 'success', value: undefined });
    const paths = h.take().map((r) => `${r.method} ${r.path}`);
    // A successful createDetails answers without the new uuid, and 'form-uuid' is only the form's,
    // so the item is searched by its betreff.
    const created = w.aktivitaeten.currentCrmAktivitaetDetails.find((d) => d.betreff === 'Nachbesprechung')!;
    expect(paths[0]).toBe('POST /crm/aktivitaeten');
    // The parent's GET comes straight after the POST and before any chunk, because createDetails
    // awaits the refresh before its upload loop.
    expect(paths[1]).toBe(`GET /crm/aktivitaeten/${CRM_SEED.aktivitaet.jahresgespraech}`);
    // 600,000 bytes in chunks of 262,144.
    expect(paths.filter((p) => p === 'POST /qrv/kavor')).toHaveLength(3);
    // Asks the API directly, not the repository, so the check covers what the server stored. An
    // error answer turns the expression below into false, which fails the comparison.
    const stored = await h.api.getCrmAktivitaetDetails(created.uuid);
    expect(stored.kind === 'success' && stored.value.dokumente?.map((d) => d.filename)).toEqual([
      `Skizze ${n}.pdf`,
    ]);
  });

  it('files the documents of a new task under the task', async () => {
    const w = wiring();
    const person = (await w.aufgaben.fetchCrmAufgabeDetails(CRM_SEED.aufgabe.wartungstermin))!.person;
    const answer = await w.aufgabe.createDetails(
      new CrmAufgabeDetails({ uuid: 'form-uuid', betreff: 'Mit Anhang', person, status: 'offen' }),
      [pair(new Uint8Array([1, 2, 3]))],
    );
    expect(answer).toEqual({ kind: 'success', value: undefined });
    const created = w.aufgaben.currentCrmAufgabeDetails.find((d) => d.betreff === 'Mit Anhang')!;
    const stored = await h.api.getCrmAufgabeDetails(created.uuid);
    expect(stored.kind === 'success' && stored.value.dokumente?.map((d) => d.filename)).toEqual([
      `Skizze ${n}.pdf`,
    ]);
  });
});
