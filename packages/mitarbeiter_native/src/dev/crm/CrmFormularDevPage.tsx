/*
 * Opens the CRM task and activity forms for one person and lists that person's tasks below the
 * buttons. One effect registers the sample photo source; another subscribes to the task stream,
 * then loads the support data and the tasks, and the stream feeds the list that the edit button
 * searches. Each button's callback returns a text through run, and DevPieces shows the outcome or
 * the error.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  CRM_FORM_ANHAENGE,
  AddCrmAktivitaetModalService,
  AddCrmAufgabeModalService,
  EditCrmAufgabeModalService,
  useNativeApiErrorService,
  useNativeDialogService,
  usePageModalContext,
} from '@qrv/mitarbeiter_packages_application';
import {
  CrmAufgabenRepository,
  DokumentsucheEntry,
  crmPersonPeriod,
  PrepareCrmAktivitaetAufgabeUseCase,
  type CrmAufgabe,
  type PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { useEffect, useState } from 'react';
import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';

// The create and edit forms of CRM activities and tasks for one seeded person, before the person
// screens open them: "?person=" names the person, "?bearbeiten=" the subject of the task to edit (else
// the first); the list below shows that person's tasks.

const BRANDT = '6d2a0c1e-0000-4000-8000-000000009610';

/** "Aus Galerie wählen" gives one small sample picture here, until the CRM's photo editing is wired. */
const samplePhotos = {
  // Creates the uuid on every call, so picking twice yields two separate attachments and not the
  // same one again.
  fotosFromGallery: () =>
    Promise.resolve([
      {
        anhang: {
          uuid: crypto.randomUUID(),
          bezeichnung: 'dach.jpg',
          beschreibung: '',
          kategorie: 'dokumentation' as const,
          resolution: 'highRes' as const,
          status: 'unknown' as const,
          bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]),
        },
        dokument: new DokumentsucheEntry({ filename: 'dach.jpg', dmsUUID: '', datum: DateTime.now() }),
      },
    ]),
  // The empty list stands for no picture taken, so the camera path adds nothing.
  fotosFromCamera: () => Promise.resolve([]),
  editFoto: () => Promise.resolve(undefined),
};

export function CrmFormularDevPage() {
  const injection = useDependencyInjection();
  const pageContext = usePageModalContext();
  const dialogs = useNativeDialogService();
  const errors = useNativeApiErrorService();
  const { ergebnis, fehler, setFehler, run } = useDevOutcome();
  const [aufgaben, setAufgaben] = useState<readonly CrmAufgabe[]>([]);
  const query = new URLSearchParams(window.location.search);
  const personUuid = query.get('person') ?? BRANDT;
  const bearbeiten = query.get('bearbeiten');
  const person: PersonensuchePerson = { uuid: personUuid, name: 'Brandt', dublettenIgnorieren: false };
  // This is a dependency of the loading effect, so it has to be the same instance on every render.
  // A new instance each time would subscribe and fetch again after each render.
  const repository = injection.resolve(CrmAufgabenRepository);

  // The registration happens in an effect, after the first render, and therefore before a button
  // can open a form. The check keeps a second run of the effect from registering the same key
  // twice.
  useEffect(() => {
    // In the user's scope, so the sample wins over the persons' real photo modals.
    if (!injection.scoped.isRegistered(CRM_FORM_ANHAENGE))
      injection.scoped.registerSingleton(CRM_FORM_ANHAENGE, samplePhotos);
  }, [injection]);

  useEffect(() => {
    // Subscribes before the fetch starts, so the tasks it puts on the stream are not missed.
    const subscription = repository.crmAufgabenStream.subscribe((event) => {
      // The stream carries a map keyed by person. Events of other kinds leave the list as it was,
      // while a value without this person empties it.
      if (event.kind === 'value') setAufgaben(event.value.get(personUuid) ?? []);
    });
    // The support data has to be there before the tasks are fetched. A failure in either step
    // lands in the same catch and is shown as the page's error.
    void injection
      .resolve(PrepareCrmAktivitaetAufgabeUseCase)
      .initCrmSupportData()
      .then(() => repository.fetchCrmAufgaben(personUuid, crmPersonPeriod()))
      .catch((error: unknown) => setFehler(String(error)));
    // Ends the subscription only; a fetch that is still running goes on.
    return () => subscription.unsubscribe();
  }, [injection, repository, personUuid, setFehler]);

  const pieces: readonly DevPiece[] = [
    [
      'neue-aufgabe',
      'Neue Aufgabe',
      run(async () =>
        String(await new AddCrmAufgabeModalService(dialogs, errors, person).showModal(pageContext)),
      ),
    ],
    [
      'neue-aktivitaet',
      'Neue Aktivität',
      run(async () =>
        String(await new AddCrmAktivitaetModalService(dialogs, errors, person).showModal(pageContext)),
      ),
    ],
    [
      'aufgabe-bearbeiten',
      'Aufgabe bearbeiten',
      run(async () => {
        // Without "?bearbeiten=" the first test is true for every task, so find returns the first
        // one. With it, the subject must match exactly, including case. An empty list or no match
        // ends with 'keine Aufgabe'.
        const first = aufgaben.find((a) => bearbeiten === null || a.betreff === bearbeiten);
        if (first === undefined) return 'keine Aufgabe';
        // The list entry only supplies the uuid; the form edits the details fetched at this
        // moment.
        const details = await repository.fetchCrmAufgabeDetails(first.uuid);
        if (details === undefined) return 'nicht geladen';
        return String(
          await new EditCrmAufgabeModalService(dialogs, errors, person).showModal(pageContext, details),
        );
      }),
    ],
  ];

  return (
    <>
      <DevPieces
        testId="crm-formular-dev"
        title="CRM-Formulare"
        pieces={pieces}
        ergebnis={ergebnis}
        fehler={fehler}
      />
      <ul data-testid="crm-formular-aufgaben" style={{ maxWidth: 640, margin: '0 auto' }}>
        {aufgaben.map((a) => (
          <li key={a.uuid}>{a.betreff}</li>
        ))}
      </ul>
    </>
  );
}
