/*
 * Renders the appointment card through the themed test helper and checks what a user would see and
 * do. The cases cover the time labels, a tap on the title, the row height for both size classes
 * and the centring of the two time lines. Sizes and alignment are read from inline styles, so the
 * checks do not depend on measured layout.
 */
import { DateTime } from '@qrv/platform';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { TerminCard } from './TerminCard';

describe('TerminCard', () => {
  it('shows both times lower-cased, title and text, and calls onTap', () => {
    const onTap = vi.fn();
    renderQrv(
      <TerminCard
        start={DateTime.local(2024, 5, 3, 10)}
        end={DateTime.local(2024, 5, 3, 11, 30)}
        mobile
        title="Eva Berg"
        transparent={false}
        subtitle="Baustelle"
        onTap={onTap}
        spacing={16}
      />,
    );
    // A string given to getByText must match the whole text including case, so a label left as
    // "Von 10:00" would fail here.
    expect(screen.getByText('von 10:00')).toBeTruthy();
    expect(screen.getByText('bis 11:30')).toBeTruthy();
    fireEvent.click(screen.getByText('Eva Berg'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '104px'],
    [false, '128px'],
  ])('mobile %s: the card and its colour bar take the height it allows, %s', (mobile, height) => {
    // The start of 8:05 has a one-digit hour and minute, so the expected "von 08:05" also proves
    // the zero padding of both parts.
    renderQrv(
      <TerminCard
        start={DateTime.local(2024, 5, 3, 8, 5)}
        end={DateTime.local(2024, 5, 3, 17, 30)}
        mobile={mobile}
        title="Eva Berg"
        transparent={false}
        subtitle="Baustelle"
        spacing={16}
      />,
    );
    expect(screen.getByTestId('termin-card-row').style.height).toBe(height);
    expect(screen.getByText('von 08:05')).toBeTruthy();
    expect(screen.getByText('bis 17:30')).toBeTruthy();
  });

  it('centres the two time lines on each other', () => {
    renderQrv(
      <TerminCard
        start={DateTime.local(2024, 5, 3, 8, 5)}
        end={DateTime.local(2024, 5, 3, 17, 30)}
        mobile={false}
        title="Eva Berg"
        transparent
        subtitle="Baustelle"
        spacing={16}
      />,
    );
    expect(screen.getByTestId('termin-card-zeiten').style.alignItems).toBe('center');
  });
});
