/*
 * Checks the themed alert dialog's colours, title style and order of parts in both brightnesses,
 * then its close button and its shape inside a sheet. The style checks read inline styles, so they
 * hold only while the values are set on the elements themselves.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssColor, renderQrv } from '../testing/QrvTestTheme';
import { SheetHostContext, type SheetHost } from './Dialogs';
import { QrvThemedAlertDialog } from './themedAlertDialog';

afterEach(cleanup);

describe('QrvThemedAlertDialog', () => {
  // Each row gives the brightness and the ARGB colours expected for surface, title, close icon and
  // divider.
  it.each([
    ['light', 0xffffffff, 0xffd60a3a, 0xff303030, 0xfff5f5f5],
    ['dark', 0xff01172c, 0xffffffff, 0xffffffff, 0xff223343],
  ] as const)('draws in the dialog theme (%s)', (brightness, surface, title, icon, divider) => {
    renderQrv(
      <QrvThemedAlertDialog title="Offener Urlaubsantrag" onClose={() => {}} actions={<button>OK</button>}>
        <p>Inhalt</p>
      </QrvThemedAlertDialog>,
      { brightness, width: 1200 },
    );
    const paper = screen.getByTestId('qrv-themed-alert-dialog');
    expect(paper.style.backgroundColor).toBe(cssColor(surface));
    expect(paper.style.borderRadius).toBe('16px');
    const dialog = screen.getByRole('dialog', { name: 'Offener Urlaubsantrag' });
    const heading = within(dialog).getByRole('heading', { name: 'Offener Urlaubsantrag' });
    // Title large: 22, regular weight.
    expect(heading.style.fontSize).toBe('22px');
    expect(heading.style.fontWeight).toBe('400');
    expect(heading.style.color).toBe(cssColor(title));
    expect(within(dialog).getByRole('button', { name: 'Schließen' }).style.color).toBe(cssColor(icon));
    const bar = within(dialog).getByRole('separator');
    expect(bar.style.height).toBe('2px');
    expect(bar.style.backgroundColor).toBe(cssColor(divider));
    // Title, then the divider, then the content, then the buttons.
    const order = [heading, bar, screen.getByText('Inhalt'), screen.getByRole('button', { name: 'OK' })];
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the second node
    // comes later in the document. Four elements give three neighbouring pairs, which together fix
    // the whole order.
    for (let i = 1; i < order.length; i++)
      expect(
        order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
  });

  it('closes through its close button, and in a sheet it fills the sheet', () => {
    const onClose = vi.fn();
    // A bare host is enough: a frame in a sheet needs only the `escape` holder to put its reaction
    // into.
    const sheet = { escape: { current: undefined } } as unknown as SheetHost;
    renderQrv(
      <SheetHostContext value={sheet}>
        <QrvThemedAlertDialog title="Genehmigter Urlaubsantrag" onClose={onClose} />
      </SheetHostContext>,
      { width: 360 },
    );
    const paper = screen.getByTestId('qrv-themed-alert-dialog');
    expect(paper.hasAttribute('data-in-sheet')).toBe(true);
    // The same paper has a radius of 16px outside a sheet.
    expect(paper.style.borderRadius).toBe('0px');
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
