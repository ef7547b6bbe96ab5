import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QrvIcon } from './QrvIcon';
import { qrvIconComponent, qrvIconTable, type QrvIconCodePoint } from './iconTable';
import CloseIcon from '@mui/icons-material/Close';
import ClearIcon from '@mui/icons-material/Clear';
import SyncIcon from '@mui/icons-material/Sync';

describe('icon table', () => {
  it.each([
    [59740, CloseIcon],
    [59739, ClearIcon],
    [59831, SyncIcon],
  ])('maps %i to the icon of its meaning', (cp, icon) => {
    expect(qrvIconComponent(cp)).toBe(icon);
  });

  it('holds every code point of the app and nothing outside the font range', () => {
    const keys = Object.keys(qrvIconTable).map(Number);
    expect(keys).toHaveLength(139);
    expect(keys.every((k) => k >= 0xe901 && k <= 0xe9e4)).toBe(true);
    // hex-named glyphs of other screens are in too
    for (const cp of [0xe938, 0xe947, 0xe99b, 0xe9a6, 0xe9a7, 0xe9ac, 0xe9c8]) expect(keys).toContain(cp);
  });

  it('does not answer for inherited object members', () => {
    expect(qrvIconComponent('toString' as unknown as number)).toBeUndefined();
  });
});

describe('QrvIcon', () => {
  it('draws the glyph at the given size and colour with its label', () => {
    render(<QrvIcon icon={59740} size={18} color={0xffdc0000} semanticLabel="Schließen" />);
    const icon = screen.getByRole('img', { name: 'Schließen' });
    expect(icon.getAttribute('data-qrv-icon')).toBe('59740');
    expect(getComputedStyle(icon).color).toBe('rgb(220, 0, 0)');
    expect(getComputedStyle(icon).width).toBe('18px');
  });

  it('is hidden from screen readers without a label', () => {
    const { container } = render(<QrvIcon icon={59738} />);
    expect(container.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows a visible mark for an unknown code point', () => {
    const { container } = render(<QrvIcon icon={12345 as QrvIconCodePoint} />);
    const mark = container.querySelector('[data-qrv-icon-missing="12345"]')!;
    expect(mark.textContent).toBe('?');
    expect(mark.getAttribute('title')).toBe('0x3039');
  });
});
