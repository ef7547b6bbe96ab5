/*
 * Four pieces try the time capture parts: the form, the crew selection, the photo editor and a
 * protocol filled with many bookings. Each one awaits its modal or its write and then returns a
 * line of text as its outcome. The form and the filling use the signed-in user's database, while
 * the crew and the photos are samples held in memory. During photo editing the callbacks also
 * write to the same outcome text, before the editor closes.
 */
import {
  FILE_PICKER_SERVICE,
  FotoEditingModalService,
  fotoFilePickerLookedUp,
  MemoryFotoTempFiles,
  usePageModalContext,
  useModalContext,
  useNativeDialogService,
  ZeiterfassungMitarbeiterSelectionBuilder,
  ZeiterfassungMitarbeiterSelectionModalService,
  useOpenZeiterfassungFormular,
  type DmsFileInfo,
  type FilePickerService,
} from '@qrv/mitarbeiter_packages_application';
import { useDependencyInjection } from '@qrv/bootstrap';
import { ZeitBuchungsdatenRepository } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable, type MitarbeiterDisplayable } from '@qrv/qrv_utils';

import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';
import { useUserDatabase } from '../use-user-database';
import { storeProtokollBuchungen } from './protokoll-seed';

// Opens the time capture form straight (the protocol's "Erfassen" opens it in the app) and the photo
// editor, which no screen opens before the documents' photo sections. The page sits beside the main screen, so it
// connects the signed-in user's project database itself, as the main screen would.

/** A photo of 800×600 drawn here, so that the editor has something to crop and draw on. */
async function beispielFoto(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 600;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Dieser Browser kann kein Beispielfoto zeichnen.');
  const gradient = context.createLinearGradient(0, 0, 800, 600);
  gradient.addColorStop(0, '#8fb7d9');
  gradient.addColorStop(1, '#c9a36b');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 800, 600);
  // The block covers x 120 to 680 and y 260 to 560, so the gradient stays visible on all four
  // sides, and the white text starts inside it. A crop or a stroke is therefore easy to recognise.
  context.fillStyle = '#7a4b2a';
  context.fillRect(120, 260, 560, 300);
  context.fillStyle = '#ffffff';
  context.font = 'bold 48px sans-serif';
  context.fillText('Wand links', 260, 420);
  // `toBlob` answers through a callback and passes null when no image could be made, so it is
  // wrapped in a promise and null is checked before the bytes are read.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('Das Beispielfoto konnte nicht gespeichert werden.');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The info is marked 'ready' and already carries its bytes, which lets the editor's file use case
 * below hand items back unchanged.
 */
const fotoInfo = (
  uuid: string,
  bezeichnung: string,
  beschreibung: string,
  bytes: Uint8Array,
): DmsFileInfo => ({
  uuid,
  bezeichnung,
  beschreibung,
  datum: DateTime.now(),
  resolution: 'highRes',
  status: 'ready',
  bytes,
});

/** The crew of a capture the service app handed over: the employees it may book for. */
const KOLONNE: readonly MitarbeiterDisplayable[] = [
  ['dev-kolonne-0001', 'Max', 'Mustermann'],
  ['dev-kolonne-0002', 'Erika', 'Musterfrau'],
  ['dev-kolonne-0003', 'Jonas', 'Beispiel'],
].map(([uuid, vorname, nachname]) =>
  createMitarbeiterDisplayable({ uuid: uuid!, typ: 'mitarbeiter', vorname, nachname: nachname! }),
);

/** The editor over photos in memory: nothing is stored, every change is reported on the page. */
function demoFotoEditing(
  report: (text: string) => void,
  filePicker: () => FilePickerService,
): FotoEditingModalService {
  // The editor's collaborators are replaced by small in-memory ones: reading and adding return
  // what they were given, and deleting only reports the uuid. The file picker comes as a function,
  // so building the service does not itself look one up.
  return new FotoEditingModalService({
    dmsFileUseCase: {
      getDmsFileInfoWithBytes: async (item) => item,
      addAndCreateFiles: async (items) => items,
    },
    deleteDmsEntriesUseCase: { removeDms: async (uuid) => report(`Foto ${uuid} gelöscht`) },
    tempFiles: new MemoryFotoTempFiles(),
    filePicker: fotoFilePickerLookedUp(filePicker),
  });
}

export function ZeiterfassungDevPage() {
  const openFormular = useOpenZeiterfassungFormular();
  const context = useModalContext();
  const pageContext = usePageModalContext();
  const dialogService = useNativeDialogService();
  const injection = useDependencyInjection();
  const { ergebnis, setErgebnis, fehler, setFehler, run } = useDevOutcome();
  const bereit = useUserDatabase(setFehler);

  const pieces: readonly DevPiece[] = [
    [
      'formular',
      'Zeiterfassung erfassen',
      run(async () => {
        // The closing text is returned only after the promise of `openFormular` resolves; a
        // rejection skips it and goes to `run`.
        await openFormular();
        return 'Formular geschlossen';
      }),
    ],
    [
      'kolonne',
      'Kolonnenmitarbeiter auswählen',
      run(async () => {
        // The crew is split without overlap: the first employee starts as chosen, the other two
        // are offered. An employee in both lists would appear as chosen and still on offer.
        const chosen = await new ZeiterfassungMitarbeiterSelectionModalService().showModal(
          () => (
            <ZeiterfassungMitarbeiterSelectionBuilder
              deletionHint={false}
              offered={KOLONNE.slice(1)}
              chosen={KOLONNE.slice(0, 1)}
              onSubmit={(result, close) => void close(result)}
            />
          ),
          pageContext,
        );
        // Only a missing answer gives "(ohne Auswahl)". An empty selection joins to an empty text,
        // which `??` keeps, so nothing follows "Mitarbeiter: ".
        return `Mitarbeiter: ${chosen?.map((m) => m.fullName).join(', ') ?? '(ohne Auswahl)'}`;
      }),
    ],
    [
      'foto',
      'Fotos bearbeiten',
      run(async () => {
        // Both photos share this one byte array; they differ in uuid, name and description, the
        // second having an empty description.
        const bytes = await beispielFoto();
        await demoFotoEditing(setErgebnis, () => injection.global.get(FILE_PICKER_SERVICE)).showModalEditing(
          context,
          {
            dialogService,
            fileInfos: [
              fotoInfo('dev-foto-0001', 'Wand.jpg', 'Wand links, Süd!', bytes),
              fotoInfo('dev-foto-0002', 'Decke.jpg', '', bytes),
            ],
            callbacks: {
              onImageChanged: (foto) => setErgebnis(`Bild geändert: ${foto.bezeichnung}`),
              onMetaChanged: (foto) => setErgebnis(`Angaben geändert: ${foto.bezeichnung}`),
            },
          },
        );
        return 'Fotos geschlossen';
      }),
    ],
    [
      'protokoll-fuellen',
      'Protokoll mit 5.000 Serverbuchungen füllen',
      run(async () => {
        // A missing, non-numeric or zero "anzahl" falls back to 5,000. The seed writes pages of
        // 500, so the default makes ten writes, and 1,200 would make three of 500, 500 and 200.
        const anzahl = Number(new URLSearchParams(window.location.search).get('anzahl')) || 5_000;
        const gespeichert = await storeProtokollBuchungen(
          injection.resolve(ZeitBuchungsdatenRepository),
          anzahl,
        );
        return `${gespeichert} Serverbuchungen gespeichert`;
      }),
    ],
  ];

  // Only the two pieces that need the database wait for it; the crew and photo pieces can be used
  // even while it is still connecting.
  return (
    <DevPieces
      testId="zeiterfassung-dev"
      title="Zeiterfassung"
      pieces={pieces}
      isDisabled={(id) => (id === 'formular' || id === 'protokoll-fuellen') && !bereit}
      ergebnis={ergebnis}
      fehler={fehler}
    />
  );
}
