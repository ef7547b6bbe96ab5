/*
 * Shows a record's stored documents in a read-only grid, and attachments that can be added and
 * edited in a second grid. useUserDatabase first runs the insert of the three entries, and until
 * it reports ready the buttons are disabled and the grids are not mounted. New and edited
 * attachments come back from the document modal and pass through replace into local state, which
 * feeds the second grid. The preview buttons load a file's bytes first and then open the viewer.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  DmsFileGrid,
  FilePreviewer,
  isDokumentModalPair,
  modalService,
  useDokumentModalService,
  useModalContext,
} from '@qrv/mitarbeiter_packages_application';
import {
  DMS_INSERT_ENTRIES_USE_CASE,
  DmsFileUseCase,
  DokumentsucheEntry,
  type DmsDisplayable,
  type DmsFileInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, randomUuidSource } from '@qrv/platform';
import { useState } from 'react';
import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';
import { useUserDatabase } from '../use-user-database';

// A record's documents as the screens show them, over the dev server's document store: the read-only
// grid of three stored documents, the add-document modal with its attachments, and the preview.

const AKTE = 'dev-dms-akte';
/**
 * Pads the number to four digits, so 3 ends in 000010000003. Numbers up to 9999 keep the last
 * group at the twelve digits a uuid needs.
 */
const storeUuid = (n: number) => `6d2a0c1e-0000-4000-8000-00001000${String(n).padStart(4, '0')}`;

/** The store's "Rechnung R-2024-0815.pdf", "Baustelle Nord.jpg" and "Grundriss EG.png". */
const DOKUMENTE: readonly DmsDisplayable[] = [
  { uuid: storeUuid(1), label: 'Rechnung R-2024-0815.pdf', beschreibung: 'Rechnung', kategorie: 'dokument' },
  { uuid: storeUuid(3), label: 'Baustelle Nord.jpg', beschreibung: 'Baustelle', kategorie: 'image' },
  { uuid: storeUuid(4), label: 'Grundriss EG.png', beschreibung: 'Grundriss', kategorie: 'image' },
];

/**
 * Maps an attachment to the shape the grid takes. The kategorie is 'dokument' for every
 * attachment, pictures included.
 */
const asDisplayable = (info: DmsFileInfo): DmsDisplayable => ({
  uuid: info.uuid,
  label: info.bezeichnung,
  beschreibung: info.beschreibung,
  kategorie: 'dokument',
});

export function DmsDateienDevPage() {
  const injection = useDependencyInjection();
  const context = useModalContext();
  const dokumentModal = useDokumentModalService();
  const { ergebnis, setErgebnis, fehler, setFehler, run } = useDevOutcome();
  // Kept in component state only, so this list starts empty each time the page mounts.
  const [anhaenge, setAnhaenge] = useState<readonly DmsFileInfo[]>([]);
  // The record's documents arrive as the server lists them.
  const bereit = useUserDatabase(setFehler, () =>
    injection.resolve(DMS_INSERT_ENTRIES_USE_CASE).upsertDmsEntriesAndRemoveDeleted(
      DOKUMENTE.map((d) => ({ uuid: d.uuid, filename: d.label, bemerkung: d.beschreibung })),
      AKTE,
      DateTime.now(),
    ),
  );

  // Gets the bytes in two steps: the file is downloaded and stored, then read back through the
  // info that the first step returned. An error result and missing bytes are both turned into
  // exceptions, so callers either get bytes or a rejected promise.
  const original = async (uuid: string): Promise<Uint8Array> => {
    const files = injection.resolve(DmsFileUseCase);
    const stored = await files.downloadAndStoreDmsFile('', uuid, undefined, 'highRes');
    if (stored.kind === 'error') throw stored.error;
    const read = await files.getDmsFileInfoWithBytes(stored.value);
    if (read.bytes === undefined) throw new Error('Die Datei fehlt.');
    return read.bytes;
  };

  // One function adds, swaps and removes. With the list [A, B], replace(undefined, C) gives [A, B,
  // C], replace(A, C) gives [B, C] and replace(A, undefined) gives [B].
  const replace = (old: string | undefined, next: DmsFileInfo | undefined) =>
    setAnhaenge((list) => {
      // Also drops an entry with the uuid of next, so no uuid is listed twice. An edited
      // attachment that keeps its uuid therefore moves to the end of the list.
      const without = list.filter((a) => a.uuid !== old && a.uuid !== next?.uuid);
      return next === undefined ? without : [...without, next];
    });

  // Serves both the button and the grid's add action. The fresh uuid gives each new document its
  // own identity before the modal opens.
  const neuesDokument = async () => {
    const result = await dokumentModal.addDokument(
      context,
      new DokumentsucheEntry({ dmsUUID: randomUuidSource.v4(), datum: DateTime.now() }),
      undefined,
      AKTE,
    );
    // Only a pair that carries an attachment changes the list; closing the modal without a
    // document leaves it alone.
    if (isDokumentModalPair(result) && result.anhang !== undefined) replace(undefined, result.anhang);
    return isDokumentModalPair(result) ? `Dokument ${result.dokument.filename} angehängt` : 'Kein Dokument';
  };

  // The modal wants the attachment together with a document entry, so the entry is rebuilt from
  // the attachment's own fields. An attachment without a date gets the current time.
  const bearbeiten = async (anhang: DmsFileInfo) => {
    const result = await dokumentModal.editDokument(
      context,
      {
        anhang,
        dokument: new DokumentsucheEntry({
          dmsUUID: anhang.uuid,
          bemerkung: anhang.beschreibung,
          filename: anhang.bezeichnung,
          datum: anhang.datum ?? DateTime.now(),
        }),
      },
      undefined,
      AKTE,
    );
    // Uses the old uuid for the removal and the swap, as the attachment that comes back may carry
    // a different one. Any other result leaves the list as it is.
    if (result === 'deleted') replace(anhang.uuid, undefined);
    else if (isDokumentModalPair(result) && result.anhang !== undefined) replace(anhang.uuid, result.anhang);
    setErgebnis(result === 'deleted' ? 'Dokument entfernt' : 'Dokument bearbeitet');
  };

  const pieces: readonly DevPiece[] = [
    ['neues-dokument', 'Neues Dokument', run(neuesDokument)],
    [
      'vorschau-bild',
      'Bild-Vorschau',
      run(async () => {
        // The bytes are loaded before the modal is built, so a failed download opens no empty
        // preview.
        const bytes = await original(storeUuid(3));
        // Waits until the modal is closed, which is why the text returned afterwards reports the
        // closing.
        await modalService.buildCustomModal(() => FilePreviewer.image(bytes), context);
        return 'Vorschau geschlossen';
      }),
    ],
    [
      'vorschau-pdf',
      'PDF-Vorschau',
      run(async () => {
        const bytes = await original(storeUuid(1));
        await modalService.buildCustomModal(() => FilePreviewer.pdf(bytes), context);
        return 'Vorschau geschlossen';
      }),
    ],
  ];
  return (
    <>
      <DevPieces
        testId="dms-dateien-dev"
        title="Dateien eines Datensatzes"
        pieces={pieces}
        isDisabled={() => !bereit}
        ergebnis={ergebnis}
        fehler={fehler}
      />
      {bereit && (
        <section style={{ padding: 16, maxWidth: 960, margin: '0 auto' }}>
          <div data-testid="dms-dateien-gespeichert">
            <DmsFileGrid displayables={DOKUMENTE} type="dokument" editable={false} />
          </div>
          <div data-testid="dms-dateien-anhaenge" style={{ marginTop: 24 }}>
            <DmsFileGrid
              displayables={anhaenge.map(asDisplayable)}
              type="dokument"
              editable
              onAdd={run(neuesDokument)}
              onEdit={(info) => {
                // The grid hands back only the displayable, so the full attachment is looked up by
                // its uuid; if it is gone from the list, nothing opens.
                const anhang = anhaenge.find((a) => a.uuid === info.uuid);
                if (anhang !== undefined) void bearbeiten(anhang);
              }}
            />
          </div>
        </section>
      )}
    </>
  );
}
