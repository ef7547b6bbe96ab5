/*
 * Checks the order of steps, the document list sent and the failure answers of both CRM use cases
 * without a server. harness() builds them over fake repositories that write each step into one
 * shared log and take the outcomes of uploads and deletions from queues the test fills. Items
 * start with the uuid 'form' and a successful create answers with 'server', so the log shows which
 * uuid a document was filed under.
 */
import { DateTime } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { describe, expect, it } from 'vitest';
import type { UploadResult } from '../../dms/transfer/kavor-transfer-service';
import { DokumentsucheEntry } from '../../dokumentsuche/dokumentsuche-entry';
import {
  CrmAktivitaet,
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  type CrmAktivitaetAufgabeBaseModel,
} from '../models/crm-models';
import { AddCrmAktivitaetUseCase, AddCrmAufgabeUseCase, type AddedDokument } from './add-crm-use-cases';

const dokument = (uuid: string, dmsUUID = `dms-${uuid}`) =>
  new DokumentsucheEntry({ uuid, dmsUUID, filename: `${uuid}.pdf`, datum: DateTime.local(2024, 7, 5) });
/**
 * Without a file the `anhang` key is left out altogether, which is what the use cases check before
 * they upload or cache.
 */
const pair = (uuid: string, withFile = true): AddedDokument => ({
  dokument: dokument(uuid),
  ...(withFile ? { anhang: { bezeichnung: `${uuid}.pdf`, bytes: new Uint8Array([1]) } } : {}),
});

/** Both use cases over fake repositories that log every step. */
function harness(options: { uploads?: UploadResult[]; deletions?: boolean[]; createFails?: boolean } = {}) {
  // One log for all fakes, so the order of steps across different repositories can be compared.
  const log: string[] = [];
  // Copied because the fakes shift results off the queue; the arrays passed in by a test or a
  // table row stay whole.
  const uploads = [...(options.uploads ?? [])];
  const deletions = [...(options.deletions ?? [])];
  let sent: CrmAktivitaetAufgabeBaseModel | undefined;
  // Stands in for the server's answer to a create. The copy keeps the prototype of `details`, so
  // it is still an instance of its class, and differs only in the uuid 'server'. The item is noted
  // in `sent` even when the create is refused.
  const stored = <T extends CrmAktivitaetAufgabeBaseModel>(details: T) => {
    sent = details;
    return options.createFails === true
      ? ApiResponse.error(503, 'Wartung')
      : ApiResponse.success(
          Object.assign(Object.create(Object.getPrototypeOf(details) as object), details, {
            uuid: 'server',
          }) as T,
        );
  };
  const deps = {
    lookupService: {
      // Needed only to satisfy the dependencies; no test here starts a look-up.
      findPersonenByName: () => Promise.resolve(ApiResponse.success([])),
      findAnsprechpartnerByPerson: () => Promise.resolve(ApiResponse.success([])),
      findVorgaengeByName: () => Promise.resolve(ApiResponse.success([])),
    },
    aktivitaeten: {
      createAktivitaetDetails: async (d: CrmAktivitaetDetails) => (log.push('create'), stored(d)),
      updateAktivitaetDetails: async (d: CrmAktivitaetDetails) => (
        log.push('update'),
        (sent = d),
        ApiResponse.success(undefined)
      ),
      // Answers undefined, which does no harm because the use case awaits the parent's refresh but
      // ignores its result.
      fetchCrmAktivitaetDetails: async (uuid: string) => (log.push(`parent ${uuid}`), undefined),
    },
    aufgaben: {
      createAufgabeDetails: async (d: CrmAufgabeDetails) => (log.push('create'), stored(d)),
      updateAufgabeDetails: async (d: CrmAufgabeDetails) => (
        log.push('update'),
        (sent = d),
        ApiResponse.success(undefined)
      ),
      fetchCrmAufgabeDetails: async (uuid: string) => (log.push(`parent ${uuid}`), undefined),
    },
    dokumente: {
      // Logs document, activity and task in that order, with '-' for the holder that is not set:
      // 'create d1 - server' is d1 under the task 'server'. Once the queue is empty, each further
      // upload succeeds.
      createDokument: async (
        a: string | undefined,
        _f: unknown,
        t: string | undefined,
        d: { uuid: string },
      ) => (log.push(`create ${d.uuid} ${a ?? '-'} ${t ?? '-'}`), uploads.shift() ?? 'success'),
      // Takes its result from the same queue as createDokument, so `uploads` follows the order of
      // the calls, whichever of the two is used.
      updateDokument: async (
        a: string | undefined,
        _f: unknown,
        t: string | undefined,
        d: { uuid: string },
      ) => (log.push(`replace ${d.uuid} ${a ?? '-'} ${t ?? '-'}`), uploads.shift() ?? 'success'),
      // Only an explicit false fails. An empty queue yields undefined and so counts as success.
      deleteDokument: async (a: string | undefined, t: string | undefined, dms: string) => (
        log.push(`delete ${dms} ${a ?? '-'} ${t ?? '-'}`),
        deletions.shift() === false ? ApiResponse.error(404, 'weg') : ApiResponse.success(undefined)
      ),
      addLocalFileToDokumentCache: () => log.push('cache'),
      removeLocalFileFromDokumentCache: (dms: string) => log.push(`uncache ${dms}`),
    },
  };
  return {
    log,
    // A function, because `sent` is assigned later; a plain property would keep the undefined it
    // had when the harness was built.
    sent: () => sent,
    aktivitaet: new AddCrmAktivitaetUseCase(deps),
    aufgabe: new AddCrmAufgabeUseCase(deps),
  };
}

const aktivitaet = (fields: Partial<ConstructorParameters<typeof CrmAktivitaetDetails>[0]> = {}) =>
  new CrmAktivitaetDetails({ uuid: 'form', betreff: 'B', ...fields });
const aufgabe = (fields: Partial<ConstructorParameters<typeof CrmAufgabeDetails>[0]> = {}) =>
  new CrmAufgabeDetails({ uuid: 'form', betreff: 'B', ...fields });

describe('createDetails', () => {
  it('refreshes the parent before the documents and uploads under the server uuid', async () => {
    const h = harness();
    const parentAktivitaet = new CrmAktivitaet({ uuid: 'P', betreff: 'P' });
    const answer = await h.aufgabe.createDetails(aufgabe({ parentAktivitaet }), [
      pair('d1'),
      pair('meta', false),
    ]);
    expect(answer).toEqual({ kind: 'success', value: undefined });
    // The bare 'create' is the item itself. 'meta' has no file and leaves no step.
    expect(h.log).toEqual(['create', 'parent P', 'create d1 - server']);
  });

  it.each<[string, 'aktivitaet' | 'aufgabe', UploadResult]>([
    ['an activity', 'aktivitaet', 'failure'],
    ['a task', 'aufgabe', 'failure'],
    ['a task whose chunks the server refused', 'aufgabe', 'unknownFiletransferUUID'],
  ])(
    'stops %s at the first failed upload with the German text and the created item',
    async (_, kind, result) => {
      // Only one result is queued, so a second upload would succeed and be logged; the single
      // logged upload below proves that the loop stopped.
      const h = harness({ uploads: [result] });
      const answer =
        kind === 'aktivitaet'
          ? await h.aktivitaet.createDetails(aktivitaet(), [pair('erstes'), pair('zweites')])
          : await h.aufgabe.createDetails(aufgabe(), [pair('erstes'), pair('zweites')]);
      expect(answer).toMatchObject({
        kind: 'error',
        code: -1,
        message: 'Dokument-Upload fehlgeschlagen: erstes.pdf',
      });
      // `created` exists only on the document failure. If it were absent, the expression would be
      // false and the check would fail.
      expect('created' in answer && answer.created.uuid).toBe('server');
      // The space after 'create' leaves out the item's own step and counts uploads only.
      expect(h.log.filter((step) => step.startsWith('create '))).toHaveLength(1);
    },
  );

  // `remaining` starts at the failed pair and keeps pairs without a file. In the second row
  // 'erstes' takes 'success', 'ohne' is skipped without using up a result, and 'zweites' at index
  // 2 takes 'failure', so only 'zweites' remains.
  it.each<[string, UploadResult[], string[]]>([
    ['the first', ['failure'], ['erstes', 'ohne', 'zweites']],
    ['the second', ['success', 'failure'], ['zweites']],
  ])('names the documents from %s failed one on as not sent', async (_, uploads, remaining) => {
    const h = harness({ uploads });
    const answer = await h.aufgabe.createDetails(aufgabe(), [
      pair('erstes'),
      pair('ohne', false),
      pair('zweites'),
    ]);
    expect('remaining' in answer && answer.remaining.map((p) => p.dokument.uuid)).toEqual(remaining);
  });

  it('deletes one saved document of its own kind, nothing else', async () => {
    const h = harness({ deletions: [false] });
    expect(await h.aufgabe.deleteDokument(aufgabe(), 'dms-x')).toMatchObject({ kind: 'error', code: 404 });
    expect(await h.aktivitaet.deleteDokument(aktivitaet(), 'dms-y')).toMatchObject({ kind: 'success' });
    // The uuid's place tells the kind: the task's stands last, the activity's before it. No
    // 'update' appears, so the item itself is not sent.
    expect(h.log).toEqual([`delete dms-x - ${aufgabe().uuid}`, `delete dms-y ${aktivitaet().uuid} -`]);
  });

  it('returns a refused create as it came and touches no document', async () => {
    const h = harness({ createFails: true });
    expect(await h.aktivitaet.createDetails(aktivitaet(), [pair('d1')])).toMatchObject({ code: 503 });
    expect(h.log).toEqual(['create']);
  });

  it('takes only its own kind', async () => {
    // The kind is checked inside the async method, so the TypeError arrives as a rejected promise
    // and not as a direct throw.
    await expect(harness().aktivitaet.createDetails(aufgabe(), [])).rejects.toThrow(TypeError);
  });
});

describe('updateDetails', () => {
  it('sends the list without the removed and with the added at the end, then deletes, then uploads as new', async () => {
    const h = harness();
    // 'weg' leaves the list by its DMS uuid, 'ersetzt' by its uuid because it is also among the
    // added. The added ones then follow in their order, which moves 'ersetzt' behind 'alt' and
    // keeps it from appearing twice.
    const details = aktivitaet({ dokumente: [dokument('alt'), dokument('weg'), dokument('ersetzt')] });
    const answer = await h.aktivitaet.updateDetails(
      details,
      [pair('ersetzt'), pair('neu'), pair('meta', false)],
      ['dms-weg'],
    );
    expect(answer).toEqual({ kind: 'success', value: undefined });
    expect(h.sent()!.dokumente!.map((d) => d.uuid)).toEqual(['alt', 'ersetzt', 'neu', 'meta']);
    // 'ersetzt' was already on the item, so its file goes through updateDokument, while 'neu' is
    // created. 'meta' is in the list sent but has no file to upload.
    expect(h.log).toEqual(['update', 'delete dms-weg form -', 'replace ersetzt form -', 'create neu form -']);
  });

  it.each<['aktivitaet' | 'aufgabe']>([['aktivitaet'], ['aufgabe']])(
    'counts two failed deletions in German for %s, every step tried',
    async (kind) => {
      const h = harness({ deletions: [false, false] });
      // `as const` makes this a tuple of fixed length, which TypeScript needs to spread it into
      // the two remaining parameters.
      const args = [[pair('neu')], ['dms-a', 'dms-b']] as const;
      const answer =
        kind === 'aktivitaet'
          ? await h.aktivitaet.updateDetails(aktivitaet(), ...args)
          : await h.aufgabe.updateDetails(aufgabe(), ...args);
      expect(answer).toMatchObject({
        kind: 'error',
        code: -1,
        message: '2 Dokument-Löschungen und 0 Dokument-Uploads fehlgeschlagen.',
      });
      // The upload still runs after both deletions failed; unlike createDetails, updateDetails
      // counts failures and goes on.
      expect(h.log.filter((step) => step.startsWith('create'))).toHaveLength(1);
    },
  );

  it('counts refused chunks as a failed upload, cancelled and skipped ones not', async () => {
    // Used up in order: a is refused, b cancelled, c skipped. Only a counts, hence 0 deletions and
    // 1 upload in the message.
    const h = harness({ uploads: ['unknownFiletransferUUID', 'canceled', 'skipped'] });
    const answer = await h.aufgabe.updateDetails(aufgabe(), [pair('a'), pair('b'), pair('c')], []);
    expect(answer).toMatchObject({ message: '0 Dokument-Löschungen und 1 Dokument-Uploads fehlgeschlagen.' });
    expect(h.log).toContain('create a - form');
  });
});

describe('the local file cache', () => {
  it('puts a picked file in at once, ignores a pair without file and removes by DMS uuid', () => {
    const h = harness();
    h.aktivitaet.addLocalFileToDokumentCache(pair('d1'));
    h.aktivitaet.addLocalFileToDokumentCache(pair('d2', false));
    h.aufgabe.removeLocalFileFromDokumentCache('dms-d1');
    // Both use cases share one fake document repository, so their steps meet in one log. The
    // single 'cache' comes from d1; d2 without a file never reaches the repository.
    expect(h.log).toEqual(['cache', 'uncache dms-d1']);
  });
});
