/*
 * Renders one appointment row, once as ordinary work and once as leave, and checks its texts,
 * times and background, then that a tap reaches the callback. Both kinds come from one builder
 * that varies only the leave flag, so a difference in output stems from that flag.
 */
import { DateTime } from '@qrv/platform';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { UIMitarbeiterTermin } from './kalender-termin';
import { KalenderTerminListItem } from './KalenderTerminListItem';

const termin = (isUrlaub: boolean) =>
  new UIMitarbeiterTermin({
    uuid: 't1',
    bezeichnung: 'Baustelle Nord',
    beginnZeitpunkt: DateTime.local(2025, 10, 22, 7, 5),
    endeZeitpunkt: DateTime.local(2025, 10, 22, 16, 45),
    isUrlaub,
    freierTermin: false,
    decoration: 'none',
    mitarbeiter: [],
  });

describe('KalenderTerminListItem', () => {
  beforeEach(() => {
    // The box lays out its lines by its measured size.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 320, 56));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [false, 'Anna Berg', 'Baustelle Nord', ['07:05', '16:45']],
    [true, 'Anna Berg', 'Mein Urlaub', []],
  ])('leave %s shows the name %s, "%s" and the times %j', (isUrlaub, name, text, times) => {
    renderQrv(<KalenderTerminListItem termin={termin(isUrlaub)} title={name} color={0xff0367c3} />);
    const box = screen.getByTestId('calendar-event-container');
    expect(box.textContent).toContain(name);
    expect(box.textContent).toContain(text);
    // Both times are checked in both cases: the leave appointment still carries them, so its empty
    // list proves the row hides them.
    for (const time of ['07:05', '16:45']) expect(box.textContent?.includes(time)).toBe(times.includes(time));
    // Alpha 255 halves to 127.5 and rounds to 128, and 128 / 255 is 0.502; the colour bytes stay
    // 3, 103, 195.
    expect(box.style.backgroundColor).toBe('rgba(3, 103, 195, 0.502)');
  });

  it('calls back on a tap', async () => {
    const onTap = vi.fn();
    renderQrv(
      <KalenderTerminListItem termin={termin(false)} title="Anna" color={0xff0367c3} onTap={onTap} />,
    );
    // The button role is there only because onTap is passed; otherwise the row renders without a
    // button.
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
