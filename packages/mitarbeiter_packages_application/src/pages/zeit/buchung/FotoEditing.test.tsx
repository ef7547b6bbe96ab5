/*
 * Exercises the photo editing modal from the outside: each test opens it through the real service
 * in a rendered dialog host, works it by its German labels and checks the callbacks and the mocked
 * use cases. The helper openEditor builds this setup and hands back the mocks together with a
 * promise that settles when the modal closes. Tests that save, or delete the only photo, await
 * that promise before they check the outcome. The clock is fixed, so the generated file names and
 * the check for future dates are predictable.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { DateTime } from '@qrv/platform';
import { DialogHost, type DialogPresenter } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PresenterGrab, renderInTheme } from '../../../dialogs/test-theme';
import { MemoryFotoTempFiles, type DmsFileInfo } from '../../../modals/foto_editing/dms-file-info';
import {
  FotoEditingModalService,
  type FotoEditingModalCallbacks,
} from '../../../modals/foto_editing/foto-editing-modal-service';

const UUID = '0b8e3c5a-2f3d-4d6e-9a1b-7c2d3e4f5a6b';
/**
 * Later than the default photo date of 4 March, so a photo from the factory is not in the future
 * unless a test overrides datum.
 */
const NOW = DateTime.local(2025, 3, 5, 14, 7, 9);

/**
 * The overrides are spread last and win over the defaults. The three bytes are no decodable
 * picture, so tests can rely only on the controls around the image.
 */
const foto = (uuid: string, extra: Partial<DmsFileInfo> = {}): DmsFileInfo => ({
  uuid,
  bezeichnung: 'IMG_0001.jpg',
  beschreibung: '',
  datum: DateTime.local(2025, 3, 4, 10, 30),
  resolution: 'highRes',
  status: 'unknown',
  bytes: Uint8Array.of(1, 2, 3),
  ...extra,
});

/**
 * Filled by PresenterGrab while the tree renders, which is why openEditor must render before it
 * calls the service.
 */
let presenter: DialogPresenter;
const keepPresenter = (p: DialogPresenter) => {
  presenter = p;
};

/**
 * Returns without waiting for the modal to close, so that a test can act on the open editor first.
 * The mocks it returns are the ones the service holds, so behaviour set on them after opening
 * still takes effect.
 */
function openEditor(fotos: readonly DmsFileInfo[], callbacks: FotoEditingModalCallbacks = {}) {
  // A phone: the sheet's content takes its width from the window.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
  renderInTheme(
    <NavigatorProvider navigator={new OverlayNavigator(vi.fn())}>
      <DialogHost>
        <PresenterGrab onPresenter={keepPresenter} />
      </DialogHost>
    </NavigatorProvider>,
  );
  // Both mocks resolve to what they were given, so the editor carries on with the same photo data
  // the test passed in.
  const dms = {
    getDmsFileInfoWithBytes: vi.fn(async (item: DmsFileInfo) => item),
    addAndCreateFiles: vi.fn(async (items: readonly DmsFileInfo[]) => items),
  };
  const removeDms = vi.fn(async () => {});
  const service = new FotoEditingModalService({
    dmsFileUseCase: dms,
    deleteDmsEntriesUseCase: { removeDms },
    tempFiles: new MemoryFotoTempFiles(),
    filePicker: undefined,
    clock: { now: () => NOW },
  });
  // The assertion is needed because the compiler does not see that act runs its callback at once.
  // The promise is kept instead of awaited there, since it stays pending while the editor is open.
  let closed!: Promise<void>;
  act(() => {
    closed = service.showModalEditing(
      { presenter, width: 360 },
      { fileInfos: fotos, callbacks, referenzClass: 'auftrag', referenzUuid: 'ref-1' },
    );
  });
  return { dms, removeDms, closed };
}

const thumbnail = (index: number) => screen.getByRole('button', { name: `Foto ${index}` });

describe('photo editor', () => {
  // Puts the real window.innerWidth back, which openEditor replaces with a spy.
  afterEach(() => vi.restoreAllMocks());

  it('with one photo: singular title, no thumbnail strip and no apply-to-all box', () => {
    openEditor([foto('a')]);
    expect(screen.getByText('Foto bearbeiten')).toBeInTheDocument();
    expect(screen.queryByTestId('foto-tab-bar')).toBeNull();
    expect(screen.queryByText('Eingaben für alle Fotos übernehmen')).toBeNull();
    expect(screen.getByText('Datum*')).toBeInTheDocument();
    expect(screen.getByText('Uhrzeit*')).toBeInTheDocument();
  });

  it('with three photos: plural title and thumbnails labelled from 0', () => {
    openEditor([foto('a'), foto('b'), foto('c')]);
    expect(screen.getByText('Fotos bearbeiten')).toBeInTheDocument();
    expect(within(screen.getByTestId('foto-tab-bar')).getAllByRole('button')).toHaveLength(3);
    expect(thumbnail(0)).toHaveAttribute('aria-pressed', 'true');
  });

  it('deleting the last photo selects the previous one', async () => {
    const onDelete = vi.fn();
    const { removeDms } = openEditor([foto('a'), foto('b'), foto('c')], { onDelete });
    // Index 2 is the last of three, so after the delete no photo holds that index and the
    // selection has to fall back to 1.
    await userEvent.click(thumbnail(2));
    await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'c' }));
    expect(removeDms).toHaveBeenCalledWith('c', 'ref-1');
    expect(within(screen.getByTestId('foto-tab-bar')).getAllByRole('button')).toHaveLength(2);
    expect(thumbnail(1)).toHaveAttribute('aria-pressed', 'true');
    // The next delete acts on the photo now shown.
    await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    expect(onDelete).toHaveBeenLastCalledWith(expect.objectContaining({ uuid: 'b' }));
    // One photo is left after the second delete, and a single photo has no thumbnail strip.
    expect(screen.queryByTestId('foto-tab-bar')).toBeNull();
  });

  it('a save tapped while a delete is still stored waits for it, then saves once and closes', async () => {
    let release!: () => void;
    // The promise executor runs synchronously, so release is assigned before the test uses it.
    // Until it is called, the delete counts as still being stored.
    const held = new Promise<void>((resolve) => (release = resolve));
    const onSaved = vi.fn();
    const { removeDms, closed } = openEditor([foto('a'), foto('b')], { onSaved });
    removeDms.mockImplementationOnce(() => held);
    await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    await userEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    // The second tap checks that waiting saves do not pile up: onSaved must still run only once.
    await userEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    expect(onSaved).not.toHaveBeenCalled();
    act(() => release());
    await closed;
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Photo a was selected on opening and is the one deleted, so only b may reach the callback.
    expect((onSaved.mock.calls[0] as [DmsFileInfo[]])[0].map((f) => f.uuid)).toEqual(['b']);
  });

  it("a failing delete is shown in German, not in the failure's words", async () => {
    const { removeDms } = openEditor([foto('a'), foto('b')]);
    // Rejects the next call only; the technical text must not show up in the dialog.
    removeDms.mockRejectedValueOnce(new Error('SQLITE_BUSY: database is locked'));
    await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    const dialog = await screen.findByRole('dialog', { name: 'Fehler' });
    expect(dialog).toHaveTextContent(
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    );
    expect(dialog).not.toHaveTextContent('SQLITE_BUSY');
  });

  it('deleting the only photo closes the editor', async () => {
    const { closed } = openEditor([foto('a')]);
    await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    await closed;
    expect(screen.queryByText('Foto bearbeiten')).toBeNull();
  });

  it('saves every photo once, then hands the finished list on under its new names and closes', async () => {
    const onSaved = vi.fn();
    const onMetaChanged = vi.fn();
    const { dms, closed } = openEditor([foto(UUID), foto('b', { bezeichnung: 'ohne' })], {
      onSaved,
      onMetaChanged,
    });
    await userEvent.type(screen.getByRole('textbox', { name: 'Bemerkung' }), 'Wand links, Süd!');
    await userEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await closed;
    // One call for each photo, every call with a list of one, rather than a single call for both.
    expect(dms.addAndCreateFiles).toHaveBeenCalledTimes(2);
    expect(dms.addAndCreateFiles).toHaveBeenCalledWith(
      [expect.objectContaining({ uuid: UUID, beschreibung: 'Wand links, Süd!' })],
      'auftrag',
      'ref-1',
    );
    expect(onMetaChanged).toHaveBeenCalledTimes(2);
    const [saved] = onSaved.mock.calls[0] as [DmsFileInfo[]];
    // The name is built from the clock's time, the uuid, the remark and the old extension. Of
    // 'Wand links, Süd!' the comma, the ü and the exclamation mark are dropped, which leaves 'Wand
    // links Sd'. The second photo has no remark, so nothing stands between its last underscore and
    // the dot.
    expect(saved.map((f) => f.bezeichnung)).toEqual([
      `2025-03-05-14-07-09_${UUID}_Wand links Sd.jpg`,
      // A stored name without a dot is the extension as a whole.
      '2025-03-05-14-07-09_b_.ohne',
    ]);
    // Only the file name takes the clock's time; the photo keeps its own date. Comparing the text
    // checks the value and not the object's identity.
    expect(saved[0]?.datum?.toString()).toBe(DateTime.local(2025, 3, 4, 10, 30).toString());
    expect(screen.queryByText('Fotos bearbeiten')).toBeNull();
  });

  // The columns are the button pressed, whether the box ends up ticked, the index of the photo
  // then selected and the remark found on the second photo. Confirming copies 'Dach' over and
  // moves on to photo 1; cancelling leaves the box clear, photo 0 selected and the second remark
  // empty.
  it.each([
    ['OK', true, 1, 'Dach'],
    ['Abbrechen', false, 0, ''],
  ])('"%s" in the apply-to-all question', async (button, checked, selected, secondRemark) => {
    openEditor([foto('a'), foto('b')]);
    await userEvent.type(screen.getByRole('textbox', { name: 'Bemerkung' }), 'Dach');
    // The text beside the box is no tap target.
    await userEvent.click(screen.getByText('Eingaben für alle Fotos übernehmen'));
    expect(screen.queryByText('Eingaben übernehmen')).toBeNull();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Eingaben für alle Fotos übernehmen' }));
    expect(screen.getByText('Eingaben übernehmen')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', checked);
    expect(thumbnail(selected)).toHaveAttribute('aria-pressed', 'true');
    // Needed for the cancel row, where photo 0 is still shown; in the other row photo 1 is already
    // selected.
    await userEvent.click(thumbnail(1));
    expect(screen.getByRole('textbox', { name: 'Bemerkung' })).toHaveValue(secondRemark);
  });

  it('points out a photo dated in the future without blocking the save', async () => {
    const onSaved = vi.fn();
    // 6 March 09:00 lies after the fixed clock's 5 March 14:07, which brings up the hint.
    const { closed } = openEditor([foto('a', { datum: DateTime.local(2025, 3, 6, 9, 0) })], { onSaved });
    expect(screen.getByText('Zeitpunkt darf nicht in der Zukunft liegen')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await closed;
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('offers the crop screen with its aspect ratios; cancelling it leaves the photo unchanged', async () => {
    const onImageChanged = vi.fn();
    const { dms } = openEditor([foto('a')], { onImageChanged });
    await userEvent.click(screen.getByRole('button', { name: 'Zuschneiden' }));
    const dialog = await screen.findByTestId('foto-crop-dialog');
    expect(within(dialog).getByText('Foto zuschneiden')).toBeInTheDocument();
    // Checks the order as well as the labels, since the buttons follow the list handed to the
    // dialog.
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['1:1', '3:2', 'Original', '4:3', '16:9']);
    expect(within(dialog).getByRole('radio', { name: 'Original' })).toHaveAttribute('aria-checked', 'true');
    // The search is limited to the crop dialog so that a button of the same name elsewhere on the
    // page cannot match.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByTestId('foto-crop-dialog')).toBeNull();
    expect(onImageChanged).not.toHaveBeenCalled();
    expect(dms.addAndCreateFiles).not.toHaveBeenCalled();
  });
});
