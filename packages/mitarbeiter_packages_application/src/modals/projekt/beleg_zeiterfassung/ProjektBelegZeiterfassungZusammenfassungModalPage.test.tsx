/*
 * Checks how the summary page ends the wizard, by running it inside a real page modal. A helper
 * fills a real capture cache, registers stubbed use cases, renders a root page and pushes the
 * summary on top of it. The tests then leave by the header, by the page's own button or by
 * ignoring a failed upload, and look at the draft callback and at the result the navigator
 * received. With captures submitted the draft is cleared and the result is a success; with none
 * the draft stays.
 */
import { DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { ZeiterfassungCache } from '@qrv/mitarbeiter_local_storage';
import {
  Displayable,
  IgnoreDmsEntriesUseCase,
  IgnoreZeiterfassungenUseCase,
  RetryDmsEntriesUseCase,
  RetryZeiterfassungenUseCase,
  Zeiterfassung,
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungDmsFilesUploadStatusUseCase,
  ZeiterfassungGroupUseCase,
  ZeiterfassungSyncStateUseCase,
  ZeiterfassungZusammenfassungSubmitUseCase,
  type ZeiterfassungCacheModel,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, type Container, type ServiceKey } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { DialogHost, QrvPageModal, type ModalPage } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeDialogService } from '../../../dialogs/dialog-service';
import { renderInTheme } from '../../../dialogs/test-theme';
import { usePageModalContext } from '../../../modal/modal-service';
import { ProjektBelegZeiterfassungZusammenfassungModalPage } from './ProjektBelegZeiterfassungZusammenfassungModalPage';

const KEY = 'auftrag-1';

/**
 * A capture with a complete entry whose numbers agree: 07:00 to 15:30 is 8.5 hours, less a pause
 * of 30 minutes gives the 8 hours in menge.
 */
const capture = (uuid: string): Zeiterfassung =>
  Zeiterfassung.withDate({
    date: DateTime.local(2024, 2, 5),
    uuid,
    mitarbeiter: [
      createMitarbeiterDisplayable({ uuid: 'M-1', typ: 'mitarbeiter', vorname: 'Max', nachname: 'Muster' }),
    ],
    lohnartDataList: [
      {
        lohnartUuid: 'LA-1',
        lohnartType: 'menge',
        menge: 8,
        zeiteinheit: 'normalStunden',
        start: '07:00',
        end: '15:30',
        pause: 30,
      },
    ],
    fromServiceApp: false,
    fromBeleg: true,
    vorgang: new Displayable(KEY, 'Umbau Süd'),
    taetigkeit: new Displayable('t1', 'Dach'),
  });

/**
 * Holds the children back until the container is ready, because the page asks for its services as
 * soon as it mounts.
 */
function WhenReady({ children }: { children: ReactNode }) {
  const { allReady } = useDependencyInjection();
  const [ready, setReady] = useState(false);
  useEffect(() => void allReady.then(() => setReady(true)), [allReady]);
  return ready ? children : null;
}

/** The wizard's first page stand-in: it pushes the summary as the frame does after completion. */
function OpenSummary({ page }: { page: ModalPage }) {
  const { pageModal } = usePageModalContext();
  return <button onClick={() => void pageModal?.push(page)}>Zur Zusammenfassung</button>;
}

// Each test switches to fake timers in renderWizard, so the real ones are put back afterwards.
afterEach(() => vi.useRealTimers());

async function renderWizard(captures: Zeiterfassung[], syncStates = new Subject<Map<string, string>>()) {
  // The fake clock also moves along with real time; without that the polling of findBy and waitFor
  // could stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const cache = new ZeiterfassungCacheUseCase(
    new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
    { clearCache: async () => {} },
  );
  // The cache has to be filled before rendering, since the summary loads the captures under this
  // key when it mounts.
  await cache.setZeiterfassungen(KEY, captures);
  const submit = vi.fn(async () => 'BATCH');
  const ignored = vi.fn(async () => {});
  const register = (container: Container) => {
    // Each factory hands out the same object every time, so the spies see the calls of all who
    // resolve the service.
    const stub = (key: ServiceKey<unknown>, value: object) => container.registerFactory(key, () => value);
    stub(ZeiterfassungGroupUseCase, new ZeiterfassungGroupUseCase(cache));
    // Nothing is emitted until a test does so, which leaves the upload pending.
    stub(ZeiterfassungSyncStateUseCase, { watchSyncStatusByParentUuid: () => syncStates });
    stub(IgnoreZeiterfassungenUseCase, { ignoreAllZeiterfassungenBatches: ignored });
    stub(RetryZeiterfassungenUseCase, {});
    stub(IgnoreDmsEntriesUseCase, {});
    stub(RetryDmsEntriesUseCase, {});
    stub(ZeiterfassungDmsFilesUploadStatusUseCase, { watchDmsUploadStatusForUuids: () => new Subject() });
    stub(ZeiterfassungZusammenfassungSubmitUseCase, { submitZeiterfassungen: submit });
  };
  const clearDraft = vi.fn(async () => {});
  const closed = vi.fn();
  // The dialog service is an empty object: these paths must get by without calling it.
  const page = ProjektBelegZeiterfassungZusammenfassungModalPage(KEY, {} as NativeDialogService, clearDraft);
  // The summary is pushed above this page and is therefore not the first one, the case in which a
  // modal would offer a way back.
  const root: ModalPage = {
    titleBuilder: () => 'Beleg erstellen',
    contentBuilder: () => <OpenSummary page={page} />,
  };
  renderInTheme(
    <DependecyInjection register={register}>
      <WhenReady>
        <DialogHost>
          <NavigatorProvider navigator={new OverlayNavigator(closed)}>
            <QrvPageModal pages={[root]} handlePopScope={false} />
          </NavigatorProvider>
        </DialogHost>
      </WhenReady>
    </DependecyInjection>,
  );
  fireEvent.click(await screen.findByRole('button', { name: 'Zur Zusammenfassung' }));
  // Runs the timers due within 400 ms, inside act so that the state updates they cause are applied
  // before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(400));
  return { submit, clearDraft, closed, ignored };
}

/**
 * Several elements can carry this title while two pages are stacked; the last in document order is
 * taken.
 */
const headerClose = () => screen.getAllByTitle('Schließen').at(-1)!;

describe('ProjektBelegZeiterfassungZusammenfassungModalPage', () => {
  it('titled "Zusammenfassung", it submits once; the header\'s close then clears the draft and ends the wizard with success', async () => {
    const { submit, clearDraft, closed } = await renderWizard([capture('z1')]);
    expect(screen.getAllByText('Zusammenfassung').length).toBeGreaterThan(0);
    // The close has to wait for this: while the page is still in its summary state it closes as
    // usual and leaves the draft alone.
    await waitFor(() => expect(submit).toHaveBeenCalledOnce());
    // A close button even though the summary is not the modal's first page.
    fireEvent.click(headerClose());
    await waitFor(() => expect(closed).toHaveBeenCalledWith({ kind: 'success', value: true }));
    expect(clearDraft).toHaveBeenCalledOnce();
    expect(closed).toHaveBeenCalledOnce();
  });

  it('its "Schließen" clears the draft and ends the wizard with success', async () => {
    const { clearDraft, closed } = await renderWizard([capture('z1')]);
    // The header has a button of the same name, so the search is limited to the element around the
    // summary's content.
    const page = screen.getAllByTestId('zusammenfassung-content')[0]!.parentElement!;
    fireEvent.click(within(page).getByRole('button', { name: 'Schließen' }));
    await waitFor(() => expect(closed).toHaveBeenCalledWith({ kind: 'success', value: true }));
    expect(clearDraft).toHaveBeenCalledOnce();
  });

  it('"Ignorieren" of a failed upload clears the draft and ends the wizard with success', async () => {
    const syncStates = new Subject<Map<string, string>>();
    const { submit, clearDraft, closed, ignored } = await renderWizard([capture('z1')], syncStates);
    // A Subject does not replay, so the failure is sent only after the submission has begun.
    await waitFor(() => expect(submit).toHaveBeenCalledOnce());
    // The status is keyed by the capture's uuid, the same one that must reach the ignore call
    // below.
    act(() => syncStates.next(new Map([['z1', 'failure']])));
    fireEvent.click(await screen.findByRole('button', { name: 'Ignorieren' }));
    await waitFor(() => expect(closed).toHaveBeenCalledWith({ kind: 'success', value: true }));
    expect(ignored).toHaveBeenCalledWith(['z1']);
    expect(clearDraft).toHaveBeenCalledOnce();
    expect(closed).toHaveBeenCalledOnce();
  });

  it('with nothing submitted ("Keine validen Buchungen vorhanden") the header\'s close keeps the draft', async () => {
    const { submit, clearDraft, closed } = await renderWizard([]);
    expect(await screen.findByText('Keine validen Buchungen vorhanden')).toBeTruthy();
    fireEvent.click(headerClose());
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    // The modal closed by itself, without the success result of the other ways out.
    expect(closed.mock.calls[0]).toEqual([undefined]);
    expect([submit.mock.calls.length, clearDraft.mock.calls.length]).toEqual([0, 0]);
  });
});
