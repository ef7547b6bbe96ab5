/*
 * Shows the CRM document cards and modals over repositories that are filled in memory. register
 * builds the repositories, seeds one activity and registers the cubit factories; WhenReady holds
 * the content back until the container is ready, and only then does Pieces mount and resolve from
 * it. The same repository instances stand behind the use cases and the stream that useDokumente
 * reads, so a change to the activity reaches the cards through that stream. The results and errors
 * of the modals are written to the outcome text.
 */
import { DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import {
  AddCrmDokumentCubit,
  AddDokumentModalService,
  CrmDokumenteCardBuilder,
  CrmDokumentDetailsCubit,
  CrmFotoCardBuilder,
  DokumentDetailsModalService,
  EditDokumentModalService,
  useModalContext,
  type NativeDialogService,
} from '@qrv/mitarbeiter_packages_application';
import {
  AddCrmDokumentUseCase,
  CrmAktivitaetDetails,
  CrmAktivitaetenRepository,
  CrmAufgabenRepository,
  CrmDokumenteRepository,
  CrmDokumenteUseCase,
  DokumentsucheEntry,
  type CrmDokumentAnhang,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, type Container } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { DialogHost } from '@qrv/qrv_widgets';
import { Subject } from 'rxjs';
import { useEffect, useState, type ReactNode } from 'react';
import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';

// The CRM document cards, modals and details over an activity held in memory: what they look like
// without the activity screens, and without a server (every write is taken at once).

const AKTIVITAET = 'dev-aktivitaet-1';
// A 2×2 picture.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9Qz8DAwMDEwMDAAAAnpAMBV3wk3gAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/**
 * The first document has all its fields filled, the other three only a few. The mapped ones
 * continue the numbering at 2 and go back one day each: i = 0 gives dev-dok-2 on 4 March, i = 2
 * gives dev-dok-4 on 2 March, so the list runs from newest to oldest.
 */
const dokumente = [
  new DokumentsucheEntry({
    uuid: 'dev-dok-1',
    dmsUUID: 'dev-dms-1',
    filename: 'Aufmaß Erdgeschoss.pdf',
    kundennummer: 'K-10023',
    absender: 'Bauherr AG',
    empfaenger: 'Musterbau GmbH',
    belegnummer: 'V-2024-0815',
    projektaktennummer: 'P-4711',
    bemerkung: 'Maße mit dem Bauleiter abgestimmt.',
    datum: DateTime.utc(2024, 3, 5, 9, 30),
  }),
  ...['Angebot', 'Lieferschein', 'Abnahmeprotokoll'].map(
    (name, i) =>
      new DokumentsucheEntry({
        uuid: `dev-dok-${i + 2}`,
        dmsUUID: `dev-dms-${i + 2}`,
        filename: `${name}.pdf`,
        absender: 'Musterbau GmbH',
        datum: DateTime.utc(2024, 3, 4 - i, 14, 0),
      }),
  ),
];

function register(container: Container) {
  // One subject serves all three repositories. Nothing in this module emits on it, so no user
  // change is signalled while the page is open.
  const userChangedStream = new Subject<void>();
  const userData = { userChangedStream };
  // The services are empty objects, so only what the repository does in its own memory works here;
  // a call to a service method would throw. The same holds for the tasks repository below.
  const aktivitaeten = new CrmAktivitaetenRepository({
    service: {} as never,
    addService: {} as never,
    userData,
  });
  const aufgaben = new CrmAufgabenRepository({
    service: {} as never,
    userService: {} as never,
    addService: {} as never,
    userData,
  });
  // Seeds the activity under the uuid that useDokumente filters by and that the modals are given.
  // With another uuid the cards would turn empty at the next stream value.
  aktivitaeten.addCrmAktivitaetDetailsToStream(
    new CrmAktivitaetDetails({ uuid: AKTIVITAET, betreff: 'Baubesprechung', dokumente }),
  );
  // Every document reads as the same small picture with the extension 'png', even when its
  // filename ends in .pdf.
  const file = (d: DokumentsucheEntry): CrmDokumentAnhang => ({
    bytes: PNG,
    name: d.filename,
    extension: 'png',
  });
  const repository = new CrmDokumenteRepository(
    {
      // The answers come in two shapes that must be kept: read, the metadata change and the delete
      // resolve to an ApiResponse, while create and update resolve to the plain string 'success'.
      read: async (d) => ApiResponse.success(file(d)),
      createDokument: async () => 'success',
      updateDokument: async () => 'success',
      changeDokumentMetadata: async () => ApiResponse.success(undefined),
      deleteDokument: async () => ApiResponse.success(undefined),
    },
    { userChangedStream },
  );
  const capabilities = { isCrmAktivitaetenAndAufgabenSupported: true };
  // Built once and shared by all add cubits, whereas each details cubit gets a new use case. Both
  // kinds work on the same three repositories.
  const addUseCase = new AddCrmDokumentUseCase(aktivitaeten, aufgaben, repository);
  container
    .registerSingleton(CrmAktivitaetenRepository, aktivitaeten)
    .registerFactoryParam(
      AddCrmDokumentCubit,
      (isEditing: boolean, d: DokumentsucheEntry) =>
        new AddCrmDokumentCubit(
          {
            useCase: addUseCase,
            capabilities,
            filePicker: {
              // Takes the place of a file dialog: each pick succeeds at once with the same
              // picture, so the add form can be completed without a user's file.
              pickFile: async () => ({
                kind: 'success',
                file: { name: 'Baustelle.png', bytes: PNG, extension: 'png' },
              }),
            },
          },
          isEditing,
          d,
        ),
    )
    .registerFactoryParam(
      CrmDokumentDetailsCubit,
      (d: DokumentsucheEntry) =>
        new CrmDokumentDetailsCubit(
          { useCase: new CrmDokumenteUseCase(aktivitaeten, aufgaben, repository), capabilities },
          d,
        ),
    );
}

function useDokumente(): readonly DokumentsucheEntry[] {
  const injection = useDependencyInjection();
  // Starts with the seeded documents, so the first render already has a list before the effect
  // subscribes.
  const [list, setList] = useState<readonly DokumentsucheEntry[]>(dokumente);
  useEffect(() => {
    const subscription = injection
      .resolve(CrmAktivitaetenRepository)
      .crmAktivitaetDetailsStream.subscribe((r) => {
        // Follows only the seeded activity. If a value does not contain it, the list becomes
        // empty; events that are not values keep the last list.
        if (r.kind === 'value') setList(r.value.find((d) => d.uuid === AKTIVITAET)?.dokumente ?? []);
      });
    return () => subscription.unsubscribe();
  }, [injection]);
  return list;
}

function Pieces() {
  const context = useModalContext();
  const list = useDokumente();
  const { ergebnis, fehler, setErgebnis } = useDevOutcome();
  const dialogService = {} as NativeDialogService;
  // Stands in for the error service: it writes code and message to the outcome text and ignores
  // the retry callback. Code 500 without a message gives "Fehler 500: ".
  const errors = {
    handle: async (code: number, _retry?: () => void, o?: { message?: string }) =>
      setErgebnis(`Fehler ${code}: ${o?.message ?? ''}`),
  };
  // Turns a modal's result into text. A string is shown as it is, so 'deleted' gives "Ergebnis:
  // deleted"; undefined gives "Ergebnis: null"; any other value gives the quoted word "Dokument"
  // and none of its content.
  const told = (result: unknown) =>
    setErgebnis(
      `Ergebnis: ${typeof result === 'string' ? result : JSON.stringify(result === undefined ? null : 'Dokument')}`,
    );
  // Both the cards and the details button open documents through this function. It looks the uuid
  // up in the current list, so the modal gets the latest entry, and a uuid that is no longer
  // listed opens nothing.
  const details = (uuid: string) => {
    const dokument = list.find((d) => d.uuid === uuid);
    if (dokument !== undefined)
      void new DokumentDetailsModalService(dialogService, errors)
        .showModal(context, { aktivitaetUuid: AKTIVITAET, dokument, isEditingAllowed: true })
        .then(told);
  };
  // The add piece must stay first, because the documents card reuses its handler through
  // pieces[0]. These handlers do not go through run; they start the modal and pass its result to
  // told.
  const pieces: readonly DevPiece[] = [
    [
      'neu',
      'Neues Dokument',
      () =>
        void new AddDokumentModalService(dialogService, errors)
          .showModal(context, { aktivitaetUuid: AKTIVITAET, saveImmediately: true })
          .then(told),
    ],
    [
      'bearbeiten',
      'Dokument bearbeiten',
      () =>
        void new EditDokumentModalService(dialogService, errors)
          .showModal(context, { aktivitaetUuid: AKTIVITAET, dokument: list[0]!, saveImmediately: true })
          .then(told),
    ],
    ['details', 'Dokumentdetails', () => details(list[0]!.uuid)],
  ];
  return (
    <>
      <DevPieces
        testId="crm-dokumente-dev"
        title="CRM-Dokumente"
        pieces={pieces}
        ergebnis={ergebnis}
        fehler={fehler}
      />
      <div
        style={{
          padding: 16,
          maxWidth: 936,
          margin: '0 auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <CrmDokumenteCardBuilder dokumente={list} onAdd={pieces[0]![2]} onOpen={details} />
        <CrmFotoCardBuilder fotos={[]} onPickFromGallery={() => {}} onTakePhoto={() => {}} onOpen={details} />
      </div>
    </>
  );
}

/**
 * Renders nothing until allReady resolves. Its children resolve repositories as soon as they
 * mount, which needs the registrations to be complete.
 */
function WhenReady({ children }: { children: ReactNode }) {
  const { allReady } = useDependencyInjection();
  const [ready, setReady] = useState(false);
  // The void makes the effect return undefined; React would otherwise get the promise where it
  // expects a cleanup function.
  useEffect(() => void allReady.then(() => setReady(true)), [allReady]);
  return ready ? children : null;
}

export function CrmDokumenteDevPage() {
  // The nesting order matters: Pieces is a component of its own so that its hooks run beneath both
  // the container and the dialog host.
  return (
    <DependecyInjection register={register}>
      <WhenReady>
        {/* The modals draw here, below the page's own container. */}
        <DialogHost>
          <Pieces />
        </DialogHost>
      </WhenReady>
    </DependecyInjection>
  );
}
