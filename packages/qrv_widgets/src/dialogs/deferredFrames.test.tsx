/*
 * Runs the dialog host with the frames loaded on demand and checks the first show, a failed load
 * with its retry, and the modal header's static forms. Each test calls `appBuildHost` for a fresh
 * set of modules and takes the dialogs from its result, because the loader keeps its state in
 * module variables. The dialogs are then opened through the returned `show`, which waits for the
 * load to settle.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DialogPresenter } from './DialogHost';

// As in the app's build: the frames are not there until a dialog draws one.
async function appBuildHost() {
  // Reset and stub must come before the imports: `frameLoader` checks the flag once, while it is
  // evaluated, and without it would import the frames straight away.
  vi.resetModules();
  vi.stubGlobal('__QRV_FRAMES_ON_FIRST_SHOW__', true);
  // Imported after the reset, so that the texts are loaded into the same module instance the
  // dialogs read.
  const { deDE, QrvL10n } = await import('@qrv/qrv_l10n');
  QrvL10n.load(deDE);
  const { DialogHost, useDialogPresenter } = await import('./DialogHost');
  const deferred = await import('./deferredFrames');
  const { loadDialogFrames, loadedFrames } = await import('./frameLoader');
  const { renderQrv } = await import('../testing/QrvTestTheme');
  // Filled by the effect in `Grab`, which has run by the time `renderQrv` returns.
  let presenter!: DialogPresenter;
  function Grab() {
    const p = useDialogPresenter();
    useEffect(() => {
      presenter = p;
    }, [p]);
    return <input aria-label="Eingabe" defaultValue="" />;
  }
  renderQrv(
    <DialogHost>
      <Grab />
    </DialogHost>,
    { width: 400 },
  );
  // The act scope lasts until the frames' module has loaded or failed, as the host's entry waits.
  const show = async <R,>(render: () => React.ReactNode) => {
    // Settles only when the dialog closes, so it is handed back inside an object. An async
    // function returning the promise itself would wait for it, and the test could never reach the
    // click that closes the dialog.
    let shown!: Promise<R | undefined>;
    await act(async () => {
      shown = presenter.show<R>(render);
      await loadDialogFrames().catch(() => undefined);
    });
    return { shown };
  };
  return { ...deferred, loadedFrames, show };
}

afterEach(() => {
  vi.doUnmock('./frames');
  vi.unstubAllGlobals();
  vi.resetModules();
});

// Each test loads the package anew, the frames with MUI's dialog among it: twice the usual time.
describe('frames loaded on the first show', { timeout: 60_000 }, () => {
  it('draw the dialog once their module has loaded, and at once on the next show', async () => {
    const { QrvAlertDialog, loadedFrames, show } = await appBuildHost();
    expect(loadedFrames()).toBeUndefined();
    const alert = () => (
      <QrvAlertDialog title="Löschen?" positiveActionTitle="Ja" negativeActionTitle="Nein" />
    );
    const first = await show<boolean>(alert);
    expect(loadedFrames()).toBeDefined();
    await userEvent.click(await screen.findByRole('button', { name: 'Ja' }));
    await expect(first.shown).resolves.toBe(true);

    const second = await show<boolean>(alert);
    // `getByRole` does not wait, unlike the `findByRole` of the first show, so this fails if the
    // loaded frames are not drawn at once.
    expect(screen.getByRole('dialog')).toHaveTextContent('Löschen?');
    await userEvent.click(screen.getByRole('button', { name: 'Nein' }));
    await expect(second.shown).resolves.toBe(false);
  });

  it('show the "Fehler" notice when their module fails, keep the page, and load again on the next show', async () => {
    // `doMock` is not hoisted and affects later imports only, so it stands before the first show
    // triggers the import of the frames.
    vi.doMock('./frames', () => {
      throw new Error('offline');
    });
    const { InfoDialog, show } = await appBuildHost();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await userEvent.type(screen.getByRole('textbox', { name: 'Eingabe' }), 'getippt');

    const failed = await show(() => <InfoDialog title="Hinweis" message="Gespeichert" />);
    const notice = await screen.findByRole('alertdialog', { name: 'Fehler' });
    expect(notice).toHaveTextContent(
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Closed like a dialog without result; what was typed below is still there.
    await expect(failed.shown).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Eingabe' })).toHaveValue('getippt');

    // The real module has to be back before the next show, which clears the failed load and
    // imports again.
    vi.doUnmock('./frames');
    const next = await show(() => <InfoDialog title="Hinweis" message="Gespeichert" />);
    const dialog = await screen.findByRole('dialog', { name: 'Hinweis' });
    expect(dialog).toHaveTextContent('Gespeichert');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(next.shown).resolves.toBeUndefined();
  });

  it('keep the statics of the modal header', async () => {
    const { QrvModalHeader, show } = await appBuildHost();
    const closed = vi.fn();
    await show(() => QrvModalHeader.withClose(closed, { titleText: 'Auswahl' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Schließen' }));
    expect(closed).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'Auswahl' })).toBeInTheDocument();
  });
});
