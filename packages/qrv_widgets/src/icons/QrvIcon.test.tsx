/*
 * Checks the split icon table and the component that draws from it. Without the build flag, the
 * later glyphs are there as soon as the table module has been evaluated, and the first two blocks
 * work in that state. The last block sets the flag and imports fresh module copies, so that
 * loading passes through pending, loaded and failed. Those states live in module variables, so
 * each of these tests resets the modules and the flag when it ends.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { plainGlyphOf, QrvIcon } from './QrvIcon';
import { loadLaterIcons, qrvIconCodePoints, qrvIconComponent, type QrvIconCodePoint } from './iconTable';
import { laterIcons } from './laterIcons';
import { startIcons } from './startIcons';
import CloseIcon from '@mui/icons-material/Close';
import ClearIcon from '@mui/icons-material/Clear';
import SyncIcon from '@mui/icons-material/Sync';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import { QrvIcons } from './qrv-icons';

describe('icon table', () => {
  it.each([
    [QrvIcons.close, CloseIcon],
    [QrvIcons.clear, ClearIcon],
    [QrvIcons.sync, SyncIcon],
    [QrvIcons.questionMark, QuestionMarkIcon],
  ])('maps %i to the icon of its meaning', async (cp, icon) => {
    await loadLaterIcons();
    expect(qrvIconComponent(cp)).toBe(icon);
  });

  it('holds every code point of the app once, each under its name, all in the private range of the font', () => {
    const keys = qrvIconCodePoints();
    // The exact count pins the font's size: adding or dropping a glyph in either table means
    // changing this number too.
    expect(keys).toHaveLength(156);
    // The tables must not overlap, since the start table is looked up first and would hide a later
    // entry with the same code point.
    expect(Object.keys(startIcons).filter((k) => k in laterIcons)).toEqual([]);
    expect(keys.every((k) => /^\p{Co}$/u.test(String.fromCodePoint(k)))).toBe(true);
    const named = new Set<number>(Object.values(QrvIcons));
    expect(keys.filter((k) => named.has(k))).toHaveLength(named.size);
    // One code point per glyph: no two names draw the same icon.
    expect(new Set([...named].map(qrvIconComponent)).size).toBe(named.size);
    // Every code point has a name: code draws glyphs by name only.
    expect(keys.filter((k) => !named.has(k))).toEqual([]);
  });

  it('draws every glyph of both tables as plain paths', async () => {
    await loadLaterIcons();
    // The assertion on the component holds because the code points come from the loaded tables
    // themselves.
    const without = qrvIconCodePoints().filter((cp) => !plainGlyphOf(qrvIconComponent(cp)!));
    expect(without).toEqual([]);
  });

  it('does not answer for inherited object members', () => {
    // A plain property read would return the function inherited from `Object.prototype`; the table
    // answers for own keys only.
    expect(qrvIconComponent('toString' as unknown as number)).toBeUndefined();
  });
});

describe('QrvIcon', () => {
  it('draws the glyph at the given size and colour with its label', () => {
    render(<QrvIcon icon={QrvIcons.close} size={18} color={0xffdc0000} semanticLabel="Schließen" />);
    const icon = screen.getByRole('img', { name: 'Schließen' });
    expect(icon.getAttribute('data-qrv-icon')).toBe(String(QrvIcons.close));
    // The colour arrives through a class, hence the computed style. In 0xffdc0000 the red byte dc
    // is 220 and the leading ff is full opacity.
    expect(getComputedStyle(icon).color).toBe('rgb(220, 0, 0)');
    expect(getComputedStyle(icon).width).toBe('18px');
  });

  it('is hidden from screen readers without a label', () => {
    const { container } = render(<QrvIcon icon={QrvIcons.check} />);
    expect(container.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows a visible mark for an unknown code point', () => {
    // 12345 is outside the code point type, so it needs the cast. The mark's title shows it in
    // hex: 3 × 4096 + 57 = 0x3039.
    const { container } = render(<QrvIcon icon={12345 as QrvIconCodePoint} />);
    const mark = container.querySelector('[data-qrv-icon-missing="12345"]')!;
    expect(mark.textContent).toBe('?');
    expect(mark.getAttribute('title')).toBe('0x3039');
  });
});

describe('the app build’s glyphs', () => {
  // As in the app: the later table is not there until asked for.
  async function appBuildIcons() {
    // Order matters: the flag is read once, while the table module is evaluated, so the old copies
    // must be dropped and the flag set before the imports.
    vi.resetModules();
    vi.stubGlobal('__QRV_ICONS_WITH_DATA_LAYER__', true);
    const { QrvIcon: Icon } = await import('./QrvIcon');
    // With no reset between the two imports, this is the same table instance the component uses,
    // so its state can be watched from here.
    const table = await import('./iconTable');
    return { Icon, ...table };
  }

  it('draws a start glyph at once and a later one once its table has loaded', async () => {
    try {
      const { Icon, laterIconsState } = await appBuildIcons();
      // Nothing has asked for the table yet; rendering the later glyph below is what starts the
      // load.
      expect(laterIconsState()).toBe('pending');
      render(
        <>
          <Icon icon={QrvIcons.close} />
          <Icon icon={QrvIcons.sync} size={18} semanticLabel="Synchronisieren" />
        </>,
      );
      expect(document.querySelector(`[data-qrv-icon="${QrvIcons.close}"]`)).not.toBeNull();
      // Until then an empty box of the icon's size holds its place, labelled as the glyph will be.
      const pending = screen.getByRole('img', { name: 'Synchronisieren' });
      expect(pending.getAttribute('data-qrv-icon-pending')).toBe(String(QrvIcons.sync));
      expect(pending.style.width).toBe('18px');
      // Drawing it asked for the table; the glyph follows without another render from outside.
      await waitFor(() =>
        expect(screen.getByRole('img', { name: 'Synchronisieren' }).getAttribute('data-qrv-icon')).toBe(
          String(QrvIcons.sync),
        ),
      );
      expect(laterIconsState()).toBe('loaded');
    } finally {
      // In `finally`, so that a failed expectation does not leave the flag set for the tests that
      // follow.
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  });

  it('shows the missing mark when the later table fails to load, and loads it on the next ask', async () => {
    try {
      // `doMock` is not hoisted and affects later imports only, so it has to stand before the
      // render that triggers the load.
      vi.doMock('./laterIcons', () => {
        throw new Error('offline');
      });
      const { Icon, loadLaterIcons, laterIconsState } = await appBuildIcons();
      render(<Icon icon={QrvIcons.sync} />);
      // The failed load notifies the mounted placeholder, which then hands over to the icon's
      // missing mark.
      await screen.findByText('?');
      expect(document.querySelector(`[data-qrv-icon-missing="${QrvIcons.sync}"]`)).not.toBeNull();
      expect(laterIconsState()).toBe('failed');
      vi.doUnmock('./laterIcons');
      // A failure clears the stored promise, so this call starts a new load. The icon rendered
      // above is still subscribed and redraws by itself; `act` lets that update finish before the
      // check.
      await act(() => loadLaterIcons());
      expect(document.querySelector(`[data-qrv-icon="${QrvIcons.sync}"]`)).not.toBeNull();
    } finally {
      vi.doUnmock('./laterIcons');
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  });
});
