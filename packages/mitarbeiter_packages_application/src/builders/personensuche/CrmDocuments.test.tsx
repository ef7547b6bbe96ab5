/*
 * Checks the height of the document list and the behaviour of the CRM row of pictures and
 * documents. The row tests mount the real builder and its cubit inside a dependency container,
 * while the person search, the file picker and the dialogs are stubs. A test picks its fields and
 * their stored content, clicks a tile and then looks at what reached the stubs. Rendering waits
 * for the container, since the row requests its cubit from there.
 */
import { DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import { CRMInfo, DokumentsucheEntry } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { DialogHost } from '@qrv/qrv_widgets';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { FILE_PICKER_SERVICE, type FilePickerService } from '../../documents/file-picker-service';
import { CrmDocumentsBuilder } from './CrmDocumentsBuilder';
import { CrmDokumenteList } from './CrmDokumenteCardBuilder';
import { CrmDocumentsCubit } from './crm-documents-cubit';
import type { PersonensucheCubit } from './personensuche-cubit';

/**
 * Builds n entries with the ids d0, d1 and so on; zero gives an empty list.
 */
const dokumente = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new DokumentsucheEntry({
        uuid: `d${i}`,
        filename: `Beleg ${i}.pdf`,
        datum: undefined,
        dmsUUID: `m${i}`,
      }),
  );

describe('CrmDokumenteList', () => {
  // The box stops growing at three cards. Four on a phone give 3 * 156 + 2 * 16 = 500, four on a
  // wide screen 3 * 134 + 2 * 16 = 434, two on a phone 2 * 156 + 16 = 328, and a single card has
  // no gap.
  it.each<[number, number, number]>([
    [4, 360, 500],
    [4, 1024, 434],
    [2, 360, 328],
    [1, 1024, 134],
  ])('%i documents at %i wide make a list %i high', (count, width, height) => {
    renderInTheme(<CrmDokumenteList entries={dokumente(count)} onOpen={() => {}} />, { width });
    expect(screen.getByTestId('crm-dokumente-list').style.height).toBe(`${height}px`);
  });

  it('no documents, no list', () => {
    renderInTheme(<CrmDokumenteList entries={[]} onOpen={() => {}} />);
    expect(screen.queryByTestId('crm-dokumente-list')).toBeNull();
  });
});

/**
 * Renders nothing until the container reports that it is ready; without it the builder could ask
 * for its cubit before the registrations are usable.
 */
function WhenReady({ children }: { children: ReactNode }) {
  const { allReady } = useDependencyInjection();
  const [ready, setReady] = useState(false);
  useEffect(() => void allReady.then(() => setReady(true)), [allReady]);
  return ready ? children : null;
}

/**
 * `contents` maps a content id to the Base64 text the stubbed service returns. The returned stubs
 * let a test read what the row sent or showed.
 */
function renderRow(fields: readonly CRMInfo[], contents: Record<string, string>, editing: boolean) {
  const states = new BehaviorSubject({ isCRMEditingEnabled: editing, isDeletingEnabled: false });
  const personensuche = {
    stream: states,
    // A getter, so a reader gets the subject's current value and not a copy taken when the stub
    // was built.
    get state() {
      return states.value;
    },
    updateCrmField: vi.fn(async () => undefined),
    download: vi.fn(),
  };
  const picker: Pick<FilePickerService, 'pickFile' | 'pickImage'> = {
    // The two bytes 80 and 75 become "UEs=" in Base64, which is the content the save test expects.
    pickFile: async () => ({
      kind: 'success',
      file: { name: 'Vertrag.odt', bytes: Uint8Array.of(80, 75), extension: 'odt' },
    }),
    // Picking a picture fails here in each test, so an image field can only lead to the size
    // message.
    pickImage: async () => ({ kind: 'error', error: 'fileSizeExceeded' }),
  };
  const info = vi.fn(async () => undefined);
  const register = (container: Container) =>
    container
      .registerFactoryParam(
        CrmDocumentsCubit,
        (f: readonly CRMInfo[]) =>
          new CrmDocumentsCubit({ getInfoFeldInhalt: async (id: string) => ({ content: contents[id] }) }, f),
      )
      .registerFactory(FILE_PICKER_SERVICE, () => picker as FilePickerService);
  renderInTheme(
    <DependecyInjection register={register}>
      <WhenReady>
        <DialogHost>
          <CrmDocumentsBuilder
            fields={fields}
            personensuche={personensuche as unknown as PersonensucheCubit}
            dialogService={{ info, showMissingPermissionDialog: vi.fn(async () => true) }}
          />
        </DialogHost>
      </WhenReady>
    </DependecyInjection>,
  );
  return { personensuche, info };
}

/**
 * Without `inhalt` the field has no content id, which is how a test starts with an empty document.
 */
const text = (id: string, inhalt?: string) =>
  new CRMInfo({ feldID: id, bezeichnung: `Vertrag ${id}`, feldTyp: 'formText', feldInhaltID: inhalt });
const bild = (id: string) => new CRMInfo({ feldID: id, bezeichnung: `Foto ${id}`, feldTyp: 'image' });

describe('CrmDocumentsBuilder', () => {
  it('content "" gives an add tile, disabled without edit mode', async () => {
    renderRow([text('t1', 'c1')], { c1: '' }, false);
    const add = await screen.findByRole('button', { name: 'Vertrag t1' });
    // The add tile has to be what remains after loading, so the spinner must be gone before the
    // button is judged.
    await waitFor(() => expect(screen.queryByTestId('crm-document-loading')).toBeNull());
    expect((add as HTMLButtonElement).disabled).toBe(true);
  });

  it('a picked document goes to the person search as Base64 "image/png", its tile a spinner meanwhile', async () => {
    const { personensuche } = renderRow([text('t1')], {}, true);
    fireEvent.click(await screen.findByRole('button', { name: 'Vertrag t1' }));
    await waitFor(() => expect(personensuche.updateCrmField).toHaveBeenCalledTimes(1));
    // The second text('t1') is a new object; the matcher compares by content, not by identity.
    expect(personensuche.updateCrmField).toHaveBeenCalledWith(text('t1'), {
      feld: { contentType: 'image/png', content: 'UEs=' },
    });
    // The stub resolves without publishing a new state, so nothing replaces the spinner after the
    // save.
    expect(screen.getByTestId('crm-document-loading')).toBeTruthy();
  });

  it('a picture over the limit tells "Maximal erlaubt: 100 MB" and sends nothing', async () => {
    const { personensuche, info } = renderRow([bild('b1')], {}, true);
    fireEvent.click(await screen.findByRole('button', { name: 'Foto b1' }));
    await waitFor(() =>
      expect(info).toHaveBeenCalledWith(
        'Die ausgewählte Datei überschreitet die maximale Größe',
        'Maximal erlaubt: 100 MB',
      ),
    );
    expect(personensuche.updateCrmField).not.toHaveBeenCalled();
  });

  it('a loaded document downloads under its label as a form text', async () => {
    const { personensuche } = renderRow([text('t1', 'c1')], { c1: 'UEsDBA==' }, false);
    // A pending tile has no button, so finding one by this name also waits for the content to
    // load. Edit mode is off: downloading does not depend on it.
    fireEvent.click(await screen.findByRole('button', { name: 'Vertrag t1' }));
    // "UEsDBA==" decodes to the four bytes 80, 75, 3, 4.
    expect(personensuche.download).toHaveBeenCalledWith(
      Uint8Array.of(80, 75, 3, 4),
      'Vertrag t1',
      expect.anything(),
      {
        formText: true,
      },
    );
  });
});
