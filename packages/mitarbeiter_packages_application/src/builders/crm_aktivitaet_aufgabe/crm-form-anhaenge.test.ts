/*
 * Runs crmFormAnhaenge over a scripted photo editor and checks what the form gets back. `editor`
 * fixes beforehand what its user does; its three modals log each call in `calls` and then answer
 * through the callbacks they were handed. `args` supplies the services, person and case that new
 * entries are built from. The camera and gallery cases go through the real photo helper, while the
 * editing cases start from one shared `entry` and check which parts of its record survive.
 */
import { DateTime, type UuidSource } from '@qrv/platform';
import { DokumentsucheEntry, type DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { describe, expect, it, vi } from 'vitest';
import type { FotoEditingModalCallbacks } from '../../modals/foto_editing/foto-editing-modal-service';
import { crmFormAnhaenge, type CrmAnhangArgs } from './crm-form-anhaenge';

/**
 * Uuid and remark derive from the name, so 'neu.jpg' carries the remark 'zu neu.jpg' that the
 * editing test expects on the record. Without a date the `datum` key is absent, not set to
 * undefined.
 */
const foto = (bezeichnung: string, datum?: DateTime): DmsFileInfo => ({
  uuid: `f-${bezeichnung}`,
  bezeichnung,
  beschreibung: `zu ${bezeichnung}`,
  resolution: 'highRes',
  status: 'unknown',
  ...(datum === undefined ? {} : { datum }),
});

/**
 * A fresh counter per call: the first id is 'u1', the next 'u2', so ids are repeatable and differ
 * within one run.
 */
const uuids = (): UuidSource => {
  let n = 0;
  return { v4: () => `u${++n}` };
};

type Step = 'camera' | 'gallery' | 'edit';

/** A photo editor whose user saves the given photos, deletes, or closes. */
function editor(outcome: { saved?: readonly DmsFileInfo[]; deleted?: boolean }) {
  const calls: { step: Step; referenzUuid: string | undefined; fileInfos?: readonly DmsFileInfo[] }[] = [];
  // Deletion wins over saving, and with neither no callback runs, which is how a closed editor
  // looks to the caller. The callback is awaited before the modal completes because editFoto reads
  // its result right after that.
  const finish = async (callbacks: FotoEditingModalCallbacks) => {
    if (outcome.deleted) await callbacks.onDelete?.(outcome.saved?.[0] ?? foto('x'));
    else if (outcome.saved !== undefined) await callbacks.onSaved?.(outcome.saved);
  };
  return {
    calls,
    service: {
      showModalFromCamera: vi.fn(
        async (_c, v: { referenzUuid?: string; onSaved?: (f: DmsFileInfo) => unknown }) => {
          calls.push({ step: 'camera', referenzUuid: v.referenzUuid });
          // The camera callback takes a single photo, so just the first of `saved` is handed over.
          const [first] = outcome.saved ?? [];
          if (first !== undefined) await v.onSaved?.(first);
        },
      ),
      showModalFromGallery: vi.fn(
        async (_c, v: { referenzUuid?: string; onSaved?: (f: readonly DmsFileInfo[]) => unknown }) => {
          calls.push({ step: 'gallery', referenzUuid: v.referenzUuid });
          // Only a missing `saved` counts as closed; an empty list would still reach onSaved.
          if (outcome.saved !== undefined) await v.onSaved?.(outcome.saved);
        },
      ),
      showModalEditing: vi.fn(
        async (
          _c,
          v: {
            referenzUuid?: string;
            fileInfos: readonly DmsFileInfo[];
            callbacks: FotoEditingModalCallbacks;
          },
        ) => {
          calls.push({ step: 'edit', referenzUuid: v.referenzUuid, fileInfos: v.fileInfos });
          await finish(v.callbacks);
        },
      ),
    },
  };
}

const context = {} as never;
/**
 * With no holder given, neither uuid is set and the editor gets an undefined referenzUuid.
 */
const args = (holder: Partial<CrmAnhangArgs> = {}): CrmAnhangArgs => ({
  dialogService: {} as never,
  apiErrorService: { handle: vi.fn() } as never,
  person: { uuid: 'p', name: 'Brandt', vorname: 'Eva', dublettenIgnorieren: false },
  vorgang: { nummer: 'A-17', projektNummer: 'PA-3' } as never,
  ...holder,
});

describe('crmFormAnhaenge', () => {
  it.each([
    ['camera', 'fotosFromCamera', [foto('dach.jpg')], ['dach.jpg']],
    ['gallery', 'fotosFromGallery', [foto('a.jpg'), foto('b.jpg')], ['a.jpg', 'b.jpg']],
    ['camera closed', 'fotosFromCamera', undefined, []],
    ['gallery closed', 'fotosFromGallery', undefined, []],
  ] as const)(
    '%s: saved photos become entries in order, with records of the person and case',
    async (_n, call, saved, names) => {
      const { service, calls } = editor(saved === undefined ? {} : { saved });
      const entries = await crmFormAnhaenge(service, { uuids: uuids() })[call](
        context,
        args({ aufgabeUuid: 't1' }),
      );
      // The name is checked on both halves of an entry, since the photo and its record each hold
      // their own.
      expect(entries.map((e) => e.anhang?.bezeichnung)).toEqual(names);
      expect(entries.map((e) => e.dokument.filename)).toEqual(names);
      for (const e of entries) {
        expect(e.dokument.empfaenger).toContain('Brandt');
        expect([e.dokument.belegnummer, e.dokument.projektaktennummer]).toEqual(['A-17', 'PA-3']);
        expect(e.dokument.dmsUUID).not.toBe('');
      }
      // Two gallery photos must not share a dmsUUID. For a closed modal this compares 0 with 0,
      // and the loop above has nothing to check.
      expect(new Set(entries.map((e) => e.dokument.dmsUUID)).size).toBe(entries.length);
      expect(calls[0]?.referenzUuid).toBe('t1');
      expect(service.showModalEditing).not.toHaveBeenCalled();
    },
  );

  // Its date, 5 March 2024, is the fallback when an edited photo brings none.
  const saved = new DokumentsucheEntry({
    uuid: 'd1',
    dmsUUID: 'm1',
    filename: 'alt.jpg',
    datum: DateTime.utc(2024, 3, 5),
  });
  const entry = { anhang: foto('alt.jpg'), dokument: saved };

  it('an edited photo keeps its record, which takes the photo name, remark and date', async () => {
    const neu = DateTime.utc(2025, 1, 2);
    const { service, calls } = editor({ saved: [foto('neu.jpg', neu)] });
    const result = await crmFormAnhaenge(service).editFoto(context, entry, args({ aktivitaetUuid: 'a1' }));
    expect(calls).toEqual([{ step: 'edit', referenzUuid: 'a1', fileInfos: [entry.anhang] }]);
    // editFoto may also answer 'deleted' or undefined, so the list is confirmed before the cast
    // below relies on it.
    expect(Array.isArray(result)).toBe(true);
    const [edited] = result as readonly { anhang?: DmsFileInfo; dokument: DokumentsucheEntry }[];
    expect([edited?.dokument.uuid, edited?.dokument.dmsUUID]).toEqual(['d1', 'm1']);
    expect([edited?.dokument.filename, edited?.dokument.bemerkung]).toEqual(['neu.jpg', 'zu neu.jpg']);
    expect(edited?.dokument.datum?.equals(neu)).toBe(true);
    expect(edited?.anhang?.bezeichnung).toBe('neu.jpg');
  });

  it('a photo without a date keeps the record date', async () => {
    const { service } = editor({ saved: [foto('neu.jpg')] });
    const [edited] = (await crmFormAnhaenge(service).editFoto(context, entry, args())) as readonly {
      dokument: DokumentsucheEntry;
    }[];
    expect(edited?.dokument.datum?.equals(saved.datum)).toBe(true);
  });

  it.each([
    ['deleted in the editor', { deleted: true }, 'deleted'],
    ['editor closed', {}, undefined],
  ] as const)('%s', async (_n, outcome, expected) => {
    const { service } = editor(outcome);
    expect(await crmFormAnhaenge(service).editFoto(context, entry, args())).toBe(expected);
  });

  // The editor is scripted to save a photo, so the undefined result comes from the early return
  // and not from a user who closed it.
  it('an entry without a file opens nothing', async () => {
    const { service } = editor({ saved: [foto('x.jpg')] });
    expect(await crmFormAnhaenge(service).editFoto(context, { dokument: saved }, args())).toBeUndefined();
    expect(service.showModalEditing).not.toHaveBeenCalled();
  });
});
