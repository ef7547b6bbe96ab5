/*
 * Drives the reminders screen with touch events and checks that its pages, week label and data
 * requests move together. A fake service records the start of the range it is asked for and
 * answers with one fixed reminder, while a fixed clock keeps the expected dates stable. One test
 * swipes back a week, the other shows that the same gesture does nothing with all reminders
 * chosen.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Erinnerung } from '../../../../booking_database/erinnerung';
import { StackRouterContext } from '../../../../router/navigation-api';
import { fakeStackRouter } from '../../../../router/test/fake-router';
import { renderChrome } from '../../../main/test/render';
import { ErinnerungenScreen, type ErinnerungenScreenServices } from './ErinnerungenScreen';
import type { ErinnerungenFilter } from './erinnerungen-filter';

// A Wednesday: its week runs from Monday 4 to Sunday 10 January.
const NOW = DateTime.local(2027, 1, 6, 9, 30);

function renderScreen() {
  const asked: string[] = [];
  const erinnerung: Erinnerung = {
    uuid: 'e1',
    bezeichnung: 'Lieferung prüfen',
    timestamp: NOW,
    checked: false,
  };
  const services: ErinnerungenScreenServices = {
    service: {
      getErinnerungen: (filter: ErinnerungenFilter) => {
        // A filter without a range has no start date and is recorded as 'alle'.
        asked.push(filter.range()?.start.calendarDate.toString() ?? 'alle');
        // `of` answers during the subscribe call, whatever the filter, so the same row shows up
        // for every week.
        return of([erinnerung]);
      },
      update: vi.fn(async () => 1),
    },
    alarms: {
      checkCanScheduleExactAlarms: async () => true,
      openAlarmsAndRemindersSettings: async () => {},
    },
    openForm: vi.fn(),
    clock: new FixedClock(NOW),
  };
  renderChrome(
    <StackRouterContext value={fakeStackRouter()}>
      <ErinnerungenScreen services={services} />
    </StackRouterContext>,
  );
  return { asked };
}

const track = () => screen.getByTestId('erinnerungen-page-track');
const navigator = () => screen.getByTestId('erinnerungen-navigator').textContent;
const touch = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 200 });

describe('ErinnerungenScreen page area', () => {
  it('follows the finger and, released, settles on the week before', async () => {
    const { asked } = renderScreen();
    await screen.findByText('Lieferung prüfen');
    expect(navigator()).toBe('04.01.2027 - 10.01.2027');

    fireEvent.pointerDown(track(), touch(100));
    // The finger goes from x = 100 to 190, which gives the 90px offset; page 5 itself stands at
    // -500%.
    fireEvent.pointerMove(track(), touch(190));
    // The pages move with the finger while it is down, the neighbour drawn in beside.
    expect(track().style.transform).toBe('translateX(calc(-500% + 90px))');
    // Both pages draw the same current state, so the one reminder is found twice.
    expect(screen.getAllByText('Lieferung prüfen')).toHaveLength(2);
    fireEvent.pointerUp(track(), touch(190));

    await waitFor(() => expect(navigator()).toBe('28.12.2026 - 03.01.2027'));
    // Page 5 became page 4, hence -400%, and the finger's offset is back to 0.
    expect(track().style.transform).toBe('translateX(calc(-400% + 0px))');
    expect(track().style.transition).toBe('transform 300ms ease-in-out');
    expect(asked.at(-1)).toBe('2026-12-28');
  });

  it('with "Gesamt" chosen the pages do not follow a finger', async () => {
    renderScreen();
    await screen.findByText('Lieferung prüfen');
    fireEvent.click(screen.getByRole('button', { name: 'Gesamt' }));
    await waitFor(() => expect(navigator()).toBe('Gesamt'));

    fireEvent.pointerDown(track(), touch(100));
    fireEvent.pointerMove(track(), touch(190));
    // The same 90px move as in the test before, yet the offset stays 0 and the page stays 5.
    expect(track().style.transform).toBe('translateX(calc(-500% + 0px))');
    fireEvent.pointerUp(track(), touch(190));
    expect(navigator()).toBe('Gesamt');
  });
});
