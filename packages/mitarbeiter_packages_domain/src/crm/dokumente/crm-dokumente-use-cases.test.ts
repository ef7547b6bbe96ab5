import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DokumentsucheEntry } from '../../dokumentsuche';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import type { CrmDokumentAnhang } from './crm-dokument-anhang';
import { CrmDokumenteRepository } from './crm-dokumente-repository';
import {
  AddCrmDokumentUseCase,
  CrmDokumenteUseCase,
  getDokumentWithUuid,
  type CrmDokumentHolderDetails,
} from './crm-dokumente-use-cases';

const dok = (uuid: string, filename = `${uuid}.pdf`) =>
  new DokumentsucheEntry({ uuid, dmsUUID: `dms-${uuid}`, filename, datum: undefined });

/** Details as the CRM repositories hold them: a uuid, documents, and a copy with other documents. */
class Details implements CrmDokumentHolderDetails {
  constructor(
    readonly uuid: string,
    readonly dokumente?: readonly DokumentsucheEntry[],
  ) {}

  copyWith(changes: { readonly dokumente?: readonly DokumentsucheEntry[] }): Details {
    return new Details(this.uuid, changes.dokumente);
  }
}

type List = readonly CrmDokumentHolderDetails[];
const value = <T>(v: T): StreamResult<T> => ({ kind: 'value', value: v });

function setUp(aktivitaeten: List = [], aufgaben: List = []) {
  const aktivitaetDetails = new BehaviorSubject<StreamResult<List>>(value(aktivitaeten));
  const aufgabeDetails = new BehaviorSubject<StreamResult<List>>(value(aufgaben));
  const aktivitaetenRepository = {
    crmAktivitaetDetailsStream: aktivitaetDetails.asObservable(),
    addCrmAktivitaetDetailsToStream(details: CrmDokumentHolderDetails) {
      const current = aktivitaetDetails.value.kind === 'value' ? aktivitaetDetails.value.value : [];
      aktivitaetDetails.next(value([details, ...current.filter((d) => d.uuid !== details.uuid)]));
    },
  };
  const aufgabenRepository = {
    crmAufgabeDetailsStream: aufgabeDetails.asObservable(),
    addCrmAufgabeDetailsToStream(details: CrmDokumentHolderDetails) {
      const current = aufgabeDetails.value.kind === 'value' ? aufgabeDetails.value.value : [];
      aufgabeDetails.next(value([details, ...current.filter((d) => d.uuid !== details.uuid)]));
    },
  };
  const userChanged = new Subject<void>();
  const dokumente = new CrmDokumenteRepository({} as never, { userChangedStream: userChanged });
  return {
    aktivitaetDetails,
    aufgabeDetails,
    dokumente,
    userChanged,
    useCase: new CrmDokumenteUseCase(aktivitaetenRepository, aufgabenRepository, dokumente),
    addUseCase: new AddCrmDokumentUseCase(aktivitaetenRepository, aufgabenRepository, dokumente),
  };
}

function record<T>(stream: { subscribe(next: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
}

describe('getDokumentWithUuid', () => {
  const a = dok('a');
  it.each<[string, List | undefined, DokumentsucheEntry | undefined]>([
    ['no list', undefined, undefined],
    ['none with it', [new Details('x', [dok('b')]), new Details('y')], undefined],
    ['one with it', [new Details('x', [dok('b')]), new Details('y', [a])], a],
    ['two with it', [new Details('x', [a]), new Details('y', [dok('a')])], undefined],
  ])('%s', (_, list, expected) => {
    expect(getDokumentWithUuid(list, 'a')).toBe(expected);
  });
});

describe('crmDokumentStream', () => {
  it('starts with the document of the activities, then follows both details lists', () => {
    const a = dok('a');
    const { useCase, aktivitaetDetails, aufgabeDetails } = setUp([new Details('akt', [a])], []);
    const seen = record(useCase.crmDokumentStream('a'));
    expect(seen).toEqual([value(a)]);
    // A change of the list that does not hold it gives absent.
    aufgabeDetails.next(value([new Details('auf')]));
    const moved = dok('a', 'neu.pdf');
    aktivitaetDetails.next(value([new Details('akt', [moved])]));
    aktivitaetDetails.next({ kind: 'error', error: 'kaputt' });
    expect(seen).toEqual([value(a), value(undefined), value(moved), { kind: 'error', error: 'kaputt' }]);
  });

  it("finds a task's document from the start", () => {
    const t = dok('t');
    const { useCase } = setUp([new Details('akt')], [new Details('auf', [t])]);
    expect(record(useCase.crmDokumentStream('t'))).toEqual([value(t)]);
  });

  it('is absent for a document held by two items of one list', () => {
    const { addUseCase } = setUp([new Details('x', [dok('a')]), new Details('y', [dok('a')])]);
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
    expect(seen).toEqual([value(undefined), value(file), value(file)]);
  });

  it('starts with the cached file, and with absent after a user change', () => {
    const { useCase, dokumente, userChanged } = setUp();
    dokumente.addLocalFileToDokumentCache(file, dok('a'));
    expect(record(useCase.crmDokumentAnhangStream('a'))).toEqual([value(file)]);
    userChanged.next();
    expect(record(useCase.crmDokumentAnhangStream('a'))).toEqual([value(undefined)]);
  });
});

describe('updateAktivitaetenOrAufgabenRepository', () => {
  const [a, b, c] = [dok('a'), dok('b'), dok('c')];

  it.each<['created' | 'updated' | 'deleted', DokumentsucheEntry, string[]]>([
    ['created', dok('n'), ['n', 'a', 'b', 'c']],
    ['updated', dok('c', 'c2.pdf'), ['c', 'a', 'b']],
    ['deleted', b, ['a', 'c']],
  ])("puts the %s document into the activity's details", (outcome, dokument, uuids) => {
    const { addUseCase, aktivitaetDetails } = setUp([new Details('other'), new Details('akt', [a, b, c])]);
    addUseCase.updateAktivitaetenOrAufgabenRepository('akt', 'auf', dokument, outcome);
    const list = (aktivitaetDetails.value as { value: List }).value;
    expect(list[0]!.uuid).toBe('akt');
    expect(list[0]!.dokumente!.map((d) => d.uuid)).toEqual(uuids);
    if (outcome !== 'deleted') expect(list[0]!.dokumente![0]).toBe(dokument);
  });

  it("changes a task's details when no activity is named, and nothing without a holder", () => {
    const { addUseCase, aufgabeDetails, aktivitaetDetails } = setUp(
      [new Details('akt', [a])],
      [new Details('auf', [a])],
    );
    addUseCase.updateAktivitaetenOrAufgabenRepository(undefined, 'auf', a, 'deleted');
    expect((aufgabeDetails.value as { value: List }).value[0]!.dokumente).toEqual([]);
    const before = aktivitaetDetails.value;
    addUseCase.updateAktivitaetenOrAufgabenRepository(undefined, undefined, a, 'deleted');
    addUseCase.updateAktivitaetenOrAufgabenRepository('unbekannt', undefined, a, 'deleted');
    expect(aktivitaetDetails.value).toBe(before);
  });
});
