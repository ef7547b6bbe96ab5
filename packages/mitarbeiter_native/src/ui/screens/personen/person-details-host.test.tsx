/*
 * Tests `useOpenUrl` through a button that calls it: three table rows feed one test, which clicks
 * and then looks at `window.open` and the error snack bar. The providers around the button supply
 * the themes and the messenger the snack bar needs.
 */
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import { QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import { QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOpenUrl } from './person-details-host';

function Channel({ url }: { url: string }) {
  const openUrl = useOpenUrl();
  return <button onClick={() => openUrl(url)}>öffnen</button>;
}

describe('useOpenUrl', () => {
  it.each([
    ['a value that is no address', 'www.beispiel.de', false],
    ['a refused kind of link', 'javascript:alert(1)', false],
    ['a web address', 'https://www.beispiel.de', true],
  ])('%s: the error snack bar shows exactly when nothing opens', async (_, url, opens) => {
    // Keeps a real window from opening, so the spy must be in place before the click.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(
      <QrvTheme themeData={new ThemeLocator().theme}>
        <ComponentThemes>
          <QrvSnackBarMessenger>
            <Channel url={url} />
          </QrvSnackBarMessenger>
        </ComponentThemes>
      </QrvTheme>,
    );
    fireEvent.click(screen.getByText('öffnen'));
    if (opens) {
      await vi.waitFor(() => expect(open).toHaveBeenCalled());
      expect(screen.queryByText('URL konnte nicht geöffnet werden.')).toBeNull();
    } else {
      expect(await screen.findByText('URL konnte nicht geöffnet werden.')).toBeTruthy();
      // Checked after the snack bar has appeared, since the attempt may finish after the click and
      // an earlier look could pass too soon.
      expect(open).not.toHaveBeenCalled();
    }
    open.mockRestore();
  });
});
