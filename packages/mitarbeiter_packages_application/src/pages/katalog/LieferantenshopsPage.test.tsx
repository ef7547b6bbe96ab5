import { Result } from '@qrv/mitarbeiter_local_storage';
import { ApiException, type KatalogsucheRequest } from '@qrv/mitarbeiter_packages_domain';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LieferantenshopCubit } from '../../bloc/katalog/lieferantenshop-cubit';
import { renderInTheme } from '../../dialogs/test-theme';
import { LieferantenshopsPage } from './LieferantenshopsPage';

const request: KatalogsucheRequest = {
  suchwort: 'Rohr',
  page: 0,
  entriesPerPage: 30,
  isSearchByBarcode: false,
};

async function show(
  lastSearchRequest: KatalogsucheRequest | undefined,
  answer: Awaited<ReturnType<LieferantenshopCubit['repository']['fetchLieferantenShopWebsites']>>,
) {
  const fetchLieferantenShopWebsites = vi.fn(async () => answer);
  const cubit = new LieferantenshopCubit({ lastSearchRequest, fetchLieferantenShopWebsites });
  const onError = vi.fn();
  renderInTheme(<LieferantenshopsPage cubit={cubit} onError={onError} />);
  await act(async () => {
    await cubit.load();
  });
  return { fetchLieferantenShopWebsites, onError };
}

describe('LieferantenshopsPage', () => {
  it('shows each shop in a frame that may run nothing', async () => {
    await show(
      request,
      Result.success([
        { htmlContent: '<p>Eins</p><script>parent.x=1</script>' },
        { htmlContent: '<p>Zwei</p>' },
      ]),
    );
    const frame = () => screen.getByTestId('lieferantenshop-frame');
    expect(frame().getAttribute('sandbox')).toBe('');
    expect(frame().getAttribute('srcdoc')).toContain('Eins');
    fireEvent.click(screen.getByRole('button', { name: 'Shop 2' }));
    expect(frame().getAttribute('srcdoc')).toBe('<p>Zwei</p>');
  });

  it.each([
    ['before any search, without a request', undefined, Result.success([])],
    ['with no shop found', request, Result.success([])],
  ])('%s: "Keine Lieferantenshops verfügbar"', async (_case, last, answer) => {
    const { fetchLieferantenShopWebsites } = await show(last, answer);
    expect(screen.getByText('Keine Lieferantenshops verfügbar')).toBeTruthy();
    expect(fetchLieferantenShopWebsites).toHaveBeenCalledTimes(last ? 1 : 0);
  });

  it('a failed search is reported with its retry, not a spinner for ever', async () => {
    const { onError } = await show(request, Result.error(new ApiException(503, 'Nicht erreichbar')));
    expect(onError).toHaveBeenCalledWith(503, expect.any(Function), 'Nicht erreichbar', undefined);
    expect(screen.queryByLabelText('Lädt')).toBeNull();
  });
});
