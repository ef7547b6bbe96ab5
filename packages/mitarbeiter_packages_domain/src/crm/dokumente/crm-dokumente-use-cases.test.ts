/*
 * Checks how the document use cases look up, stream and update documents held in cached activity
 * and task details, without a server. The setup fills the CRM repositories' caches, builds both
 * use cases over them, and a small recorder collects what a stream emits. Tests then push new
 * details, cached files or a user change into the repositories and compare the whole recorded
 * sequence, so an extra emission fails as surely as a missing one.
 */
import { ApiResponse } from '@qrv/qrv_sync';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DokumentsucheEntry } from '../../dokumentsuche';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import { crmWiring } from '../crm-test-wiring';
import { CrmAktivitaetDetails, CrmAufgabeDetails } from '../models/crm-models';
import type { CrmDokumentAnhang } from './crm-dokument-anhang';
import { CrmDokumenteRepository } from './crm-dokumente-repository';
import {
  AddCrmDokumentUseCase,
  CrmDokumenteUseCase,
  getDokumentWithUuid,
  type CrmDokumentHolderDetails,
} from './crm-dokumente-use-cases';

/**
 * Builds a new object at each call, so dok('a') twice gives equal but not identical entries. Tests
 * that use toBe must hold on to the same instance.
 */
const dok = (uuid: string, filename = `${uuid}.pdf`) =>
  new DokumentsucheEntry({ uuid, dmsUUID: `dms-${uuid}`, filename, datum: undefined });

const akt = (uuid: string, dokumente?: readonly DokumentsucheEntry[]) =>
  new CrmAktivitaetDetails({ uuid, betreff: `Aktivität ${uuid}`, dokumente });
const auf = (uuid: string, dokumente?: readonly DokumentsucheEntry[]) =>
  new CrmAufgabeDetails({ uuid, betreff: `Aufgabe ${uuid}`, dokumente });

type List = readonly CrmDokumentHolderDetails[];
const value = <T>(v: T): StreamResult<T> => ({ kind: 'value', value: v });

/** The CRM repositories with the given details cached, oldest added last so the lists keep their order. */
function setUp(
  aktivitaeten: readonly CrmAktivitaetDetails[] = [],
  aufgaben: readonly CrmAufgabeDetails[] = [],
) {
  // The empty object stands in for the API: tests built on this setup work on cached data and must
  // not trigger a fetch.
  const crm = crmWiring({} as never);
  // Adding puts details at the front, so the reversed order restores the given one: for x and y, y
  // is added first and x then lands before it.
  for (const d of [...aktivitaeten].reverse()) crm.aktivitaeten.addCrmAktivitaetDetailsToStream(d);
  for (const d of [...aufgaben].reverse()) crm.aufgaben.addCrmAufgabeDetailsToStream(d);
  const userChanged = new Subject<void>();
  const dokumente = new CrmDokumenteRepository({} as never, { userChangedStream: userChanged });
  return {
    crm,
    dokumente,
    userChanged,
    useCase: new CrmDokumenteUseCase(crm.aktivitaeten, crm.aufgaben, dokumente),
    addUseCase: new AddCrmDokumentUseCase(crm.aktivitaeten, crm.aufgaben, dokumente),
  };
}

/**
 * Returns the live array, which keeps growing while the test goes on; the subscription is left
 * open for that reason.
 */
function record<T>(stream: { subscribe(next: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
}

describe('getDokumentWithUuid', () => {
  const a = dok('a');
  // In the last case two activities hold a document with uuid a, so the count reaches 2 and the
  // look-up gives nothing rather than picking one.
  it.each<[string, List | undefined, DokumentsucheEntry | undefined]>([
    ['no list', undefined, undefined],
    ['none with it', [akt('x', [dok('b')]), akt('y')], undefined],
    ['one with it', [akt('x', [dok('b')]), auf('y', [a])], a],
    ['two with it', [akt('x', [a]), akt('y', [dok('a')])], undefined],
  ])('%s', (_, list, expected) => {
    expect(getDokumentWithUuid(list, 'a')).toBe(expected);
  });
});

describe('crmDokumentStream', () => {
  it('starts with the document of the activities, then follows both details lists', () => {
    const a = dok('a');
    const { useCase, crm } = setUp([akt('akt', [a])]);
    const seen = record(useCase.crmDokumentStream('a'));
    // One value, although two details streams are subscribed: what they replay during subscription
    // is skipped, and the seed is emitted once afterwards.
    expect(seen).toEqual([value(a)]);
    // A change of the list that does not hold it gives absent.
    crm.aufgaben.addCrmAufgabeDetailsToStream(auf('auf'));
    const moved = dok('a', 'neu.pdf');
    // Later emissions look only into the list that changed. The task list above lacks the document
    // and gives absent, even though the activity still holds it; this activity list brings it back
    // under its new filename.
    crm.aktivitaeten.addCrmAktivitaetDetailsToStream(akt('akt', [moved]));
    expect(seen).toEqual([value(a), value(undefined), value(moved)]);
  });

  it('passes failures of the details through and goes on', async () => {
    // The API answers with an error as a value, not as a rejected promise. The repository passes
    // it on as an error result, which does not end the stream.
    const failing = crmWiring({
      getCrmAktivitaetDetails: () => Promise.resolve(ApiResponse.error(500, 'kaputt')),
    } as never);
    const useCase = new CrmDokumenteUseCase(
      failing.aktivitaeten,
      failing.aufgaben,
      new CrmDokumenteRepository({} as never, { userChangedStream: new Subject() }),
    );
    const seen = record(useCase.crmDokumentStream('a'));
    await failing.aktivitaeten.fetchCrmAktivitaetDetails('x');
    failing.aktivitaeten.addCrmAktivitaetDetailsToStream(akt('x', [dok('a')]));
    // The first value is the absent seed, since nothing was cached at subscription; the error
    // comes from the fetch and the last value from the details added after it.
    expect(seen.map((e) => e.kind)).toEqual(['value', 'error', 'value']);
    expect(seen[2]).toEqual(value(dok('a')));
  });

  it("finds a task's document from the start", () => {
    const t = dok('t');
    const { useCase } = setUp([akt('akt')], [auf('auf', [t])]);
    // The activities do not hold the document, so the seed falls back to the task list.
    expect(record(useCase.crmDokumentStream('t'))).toEqual([value(t)]);
  });

  it('is absent for a document held by two items of one list', () => {
    // The ambiguous activity list gives absent, and the fallback to the empty task list cannot
    // change that.
    const { addUseCase } = setUp([akt('x', [dok('a')]), akt('y', [dok('a')])]);
    expect(record(addUseCase.crmDokumentStream('a'))).toEqual([value(undefined)]);
  });
});

describe('crmDokumentAnhangStream', () => {
  const file: CrmDokumentAnhang = { bytes: new Uint8Array([1]), name: 'a.pdf', extension: 'pdf' };

  it('is absent before the cache has a value, then follows the entry', () => {
    const { useCase, dokumente } = setUp();
    const seen = record(useCase.crmDokumentAnhangStream('a'));
    dokumente.addLocalFileToDokumentCache(file, dok('a'));
    dokumente.addLocalFileToDokumentCache(file, dok('b'));
    // Adding the file for b emits the file for a once more: the stream reacts to any change of the
    // cache and does not filter out repeated values.
    expect(seen).toEqual([value(undefined), value(file), value(file)]);
  });

  it('starts with the cached file, and with absent after a user change', () => {
    const { useCase, dokumente, userChanged } = setUp();
    dokumente.addLocalFileToDokumentCache(file, dok('a'));
    expect(record(useCase.crmDokumentAnhangStream('a'))).toEqual([value(file)]);
    // The user change empties the cache. The stream is requested anew afterwards because each call
    // builds its own, with a seed read at the time of subscription.
    userChanged.next();
    expect(record(useCase.crmDokumentAnhangStream('a'))).toEqual([value(undefined)]);
  });
});

describe('updateAktivitaetenOrAufgabenRepository', () => {
  const [a, b, c] = [dok('a'), dok('b'), dok('c')];

  // Starting from a, b, c: a created document goes to the front, an updated c moves from the end
  // to the front without staying twice, and a deleted b drops out while the rest keep their order.
  it.each<['created' | 'updated' | 'deleted', DokumentsucheEntry, string[]]>([
    ['created', dok('n'), ['n', 'a', 'b', 'c']],
    ['updated', dok('c', 'c2.pdf'), ['c', 'a', 'b']],
    ['deleted', b, ['a', 'c']],
  ])("puts the %s document into the activity's details", (outcome, dokument, uuids) => {
    const { addUseCase, crm } = setUp([akt('other'), akt('akt', [a, b, c])]);
    // Both holders are named, so the activity branch runs and the task is ignored.
    addUseCase.updateAktivitaetenOrAufgabenRepository('akt', 'auf', dokument, outcome);
    const list = crm.aktivitaeten.currentCrmAktivitaetDetails;
    // The changed details are added again and move to the front, ahead of the other activity.
    expect(list.map((d) => d.uuid)).toEqual(['akt', 'other']);
    expect(list[0]).toBeInstanceOf(CrmAktivitaetDetails);
    expect(list[0]!.dokumente!.map((d) => d.uuid)).toEqual(uuids);
    // Compared by identity: the passed document itself must be in the list, not the older entry
    // with the same uuid.
    if (outcome !== 'deleted') expect(list[0]!.dokumente![0]).toBe(dokument);
  });

  it("changes a task's details when no activity is named, and nothing without a holder", () => {
    // Activity and task hold the same document, so a deletion applied to the wrong holder would
    // show.
    const { addUseCase, crm } = setUp([akt('akt', [a])], [auf('auf', [a])]);
    addUseCase.updateAktivitaetenOrAufgabenRepository(undefined, 'auf', a, 'deleted');
    // Removing the last document leaves an empty list, not an absent one.
    expect(crm.aufgaben.currentCrmAufgabeDetails[0]!.dokumente).toEqual([]);
    const before = crm.aktivitaeten.currentCrmAktivitaetDetails;
    addUseCase.updateAktivitaetenOrAufgabenRepository(undefined, undefined, a, 'deleted');
    // An activity that is not cached matches no details, so nothing is added for it.
    addUseCase.updateAktivitaetenOrAufgabenRepository('unbekannt', undefined, a, 'deleted');
    // Same list object as before, which is stricter than equal contents: even adding unchanged
    // details again should be noticed.
    expect(crm.aktivitaeten.currentCrmAktivitaetDetails).toBe(before);
  });
});
