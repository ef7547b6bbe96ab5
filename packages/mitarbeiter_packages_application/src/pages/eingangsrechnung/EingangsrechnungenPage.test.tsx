/*
 * Renders the invoice overview with an empty list and checks which texts its search field reports,
 * once as a paged list and once as a stored one. Both runs play the same sequence of typing,
 * Enter, emptying and clearing. The reported texts are compared as one list, so their order and
 * any repeats count too.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { EingangsrechnungenPage, type EingangsrechnungenPageProps } from './EingangsrechnungenPage';

// The page and the clear button's name are read through QrvL10n.current, so the German texts must
// be loaded before the first render.
beforeAll(() => QrvL10n.load(deDE));

function page(paginated: boolean) {
  const onQuery = vi.fn();
  const props: EingangsrechnungenPageProps = {
    view: {
      eingangsrechnungen: [],
      isLoading: false,
      isLoadingNextPage: false,
      canLoadMore: false,
      selected: new Set(),
      allSelected: false,
      status: 'open',
    },
    wide: false,
    paginated,
    query: '',
    timeFilter: 'all',
    filterActive: false,
    onQuery,
    onTimeFilter: vi.fn(),
    onOpenFilter: vi.fn(),
    onTab: vi.fn(),
    onToggle: vi.fn(),
    onToggleAll: vi.fn(async () => {}),
    onTapInvoice: vi.fn(),
  };
  renderInTheme(<EingangsrechnungenPage {...props} />);
  return { onQuery, field: screen.getByPlaceholderText('Nach Vorgang filtern') };
}

describe('invoice search', () => {
  it.each([
    // The paged lists ask the server: only a submitted text, and the clear button once.
    [true, ['Rathaus', '']],
    // The stored list filters as typed: every change, the clear button once.
    [false, ['R', 'Rathaus', '', 'Rathaus', '']],
  ])('paginated %s: the page is told %j', (paginated, told) => {
    const { onQuery, field } = page(paginated);
    fireEvent.change(field, { target: { value: 'R' } });
    fireEvent.change(field, { target: { value: 'Rathaus' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Emptying the field by hand reaches only the stored list, as its first ''. The paged list
    // stays silent here because nothing was submitted.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: 'Rathaus' } });
    fireEvent.click(screen.getByRole('button', { name: QrvL10n.current.common_suche_delete }));
    expect(onQuery.mock.calls.map(([text]) => text)).toEqual(told);
  });
});
