/*
 * Renders the order details builder over stub services at a phone and a desktop width, and checks
 * who is offered to create an activity and which status chips can be edited. The show helper
 * mounts the builder, sends one category map through a Subject and returns the creation spy. Tests
 * await show before they query, because the activity cards exist only after that map has arrived.
 */
import { PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import type { TimeCategoryMap } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import {
  ProjektAuftragDetailsBuilder,
  type ProjektAuftragDetailsFeatures,
} from './ProjektAuftragDetailsBuilder';
import { filterSetup, OFFEN, taetigkeit } from './test-support';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Widths on both sides of 993 select the narrow or the wide layout, so the callers pass 360 or
 * 1024.
 */
async function show(width: number, features: ProjektAuftragDetailsFeatures) {
  const filter = await filterSetup();
  // A Subject keeps no last value: a map emitted before the builder has subscribed would be lost.
  const data = new Subject<TimeCategoryMap>();
  // Resolves to true, the one result on which the builder shows its success message.
  const openCreateTaetigkeit = vi.fn(async () => true);
  renderInTheme(
    <QrvSnackBarMessenger>
      <DialogHost>
        <ProjektAuftragDetailsBuilder
          {...features}
          auftragUuid="a1"
          auftragsnummer="A-2024-0017"
          bezeichnung="Neubau Kita"
          services={{
            taetigkeiten: () => ({
              paging: {
                auftragUuid: '',
                connectionAwareTimeCategoryMapStream: data,
                refresh: async () => Result.success(new PaginatedFetchResult('success', 25)),
                fetchNextPage: async () => Result.success(new PaginatedFetchResult('success', 25)),
              },
              filterUseCase: filter.useCase,
              filterRepository: filter.repository,
              connectivity: {
                isConnected: Promise.resolve(true),
                isConnectedStream: new BehaviorSubject(true),
              },
            }),
            filter: { filterUseCase: filter.useCase, filterRepository: filter.repository },
            statusAendern: () => ({
              getTaetigkeitStatusList: async () => Result.success([OFFEN]),
              submitTaetigkeitStatus: async () => Result.success(undefined),
              clearAuftragUuidToStatusMappingByTaetigkeitUuid: async () => {},
            }),
          }}
          errorService={{ handle: async () => {} }}
          onNavigateToTaetigkeit={() => {}}
          onOpenInformation={() => {}}
          openCreateTaetigkeit={openCreateTaetigkeit}
        />
      </DialogHost>
    </QrvSnackBarMessenger>,
    { width },
  );
  // Lets the work started on mount settle first, so that the stream has its subscriber when the
  // map is emitted below.
  await act(async () => {});
  // One activity has a status and the other has none; the chip test below counts on this
  // difference.
  await act(async () =>
    data.next(
      new Map([
        ['today', [taetigkeit('t1'), taetigkeit('t2', { status: undefined })]],
      ]) as unknown as TimeCategoryMap,
    ),
  );
  return { openCreateTaetigkeit };
}

const features = (changes: Partial<ProjektAuftragDetailsFeatures> = {}): ProjektAuftragDetailsFeatures => ({
  showProgress: false,
  statusChangeOffered: true,
  canCreateTaetigkeit: true,
  ...changes,
});

describe('ProjektAuftragDetailsBuilder', () => {
  it.each<[string, number, boolean, number]>([
    ['a phone with the permission', 360, true, 1],
    ['a phone without it', 360, false, 0],
    ['a wide screen with the permission', 1024, true, 1],
    ['a wide screen without it', 1024, false, 0],
  ])('offers creating an activity on %s', async (_, width, canCreate, offered) => {
    const { openCreateTaetigkeit } = await show(width, features({ canCreateTaetigkeit: canCreate }));
    // The same action has another role and label per layout: at 360 a menu item "Neue Tätigkeit",
    // at 1024 a button "Tätigkeit".
    const label = width < 993 ? 'Neue Tätigkeit' : 'Tätigkeit';
    // With hidden set, the query also finds entries outside the accessibility tree, so the menu
    // item is counted before its menu has been opened.
    expect(
      screen.queryAllByRole(width < 993 ? 'menuitem' : 'button', { name: label, hidden: true }),
    ).toHaveLength(offered);
    if (offered === 0) return;
    // On the narrow layout the entry sits in a menu that has to be opened first.
    if (width < 993) fireEvent.click(screen.getByRole('button', { name: 'hinzufügen' }));
    // The async act lets the awaited creation and the state updates after it run before the
    // expectations.
    await act(async () =>
      fireEvent.click(
        screen.getAllByRole(width < 993 ? 'menuitem' : 'button', { name: label, hidden: true })[0]!,
      ),
    );
    expect(openCreateTaetigkeit).toHaveBeenCalledWith('a1');
    expect(await screen.findByText('Tätigkeit erfolgreich angelegt')).toBeTruthy();
  });

  it.each<[string, boolean, number]>([
    ['with the status change service only the activity with a status', true, 1],
    ['without the service none', false, 0],
  ])('makes the status chip editable %s', async (_, offered, editable) => {
    await show(360, features({ statusChangeOffered: offered }));
    const cards = screen.getAllByTestId('cutout-card');
    expect(cards).toHaveLength(2);
    // With the service only t1 counts, which gives 1; t2 has no status to change. Without the
    // service the handler is undefined and the count is 0.
    expect(screen.queryAllByRole('img', { name: 'Status ändern' })).toHaveLength(editable);
    // The second card is the one without a status, so no "Offen" may appear in it.
    expect(within(cards[1]!).queryByText('Offen')).toBeNull();
  });
});
