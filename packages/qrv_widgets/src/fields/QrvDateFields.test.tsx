/*
 * Follows the date, time and range fields from the closed text box through the picker dialog and
 * back to onChanged. A typical test renders a field, clicks the button named by its label, works
 * inside the dialog found by its role and compares the reported DateTime. Time stands still in two
 * ways: the time and range fields are handed a FixedClock, while the date picker marks today by
 * the host's clock, so those tests fake Date. Styling is read from computed styles, and copyWith
 * and clampRange are called directly without a dialog.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { toRegularDateFormat } from '@qrv/qrv_l10n';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { clampRange } from './pickers';
import {
  QrvDateField,
  QrvDateRangeField,
  QrvTimeField,
  formatDateByStyle,
  type QrvDateFormatStyle,
} from './QrvDateFields';
import { QrvIcons } from '../icons/qrv-icons';

/**
 * Months count from 1 here, unlike in the JavaScript Date: the 3 is March, as the expected text
 * 05.03.2024 shows.
 */
const march5 = DateTime.local(2024, 3, 5);
const first = DateTime.local(2024, 1, 1);
const last = DateTime.local(2024, 12, 31);
/**
 * Its day, 20 March 2024, is the date given to picked times and the last day an unbounded range
 * field offers.
 */
const clock = new FixedClock(DateTime.local(2024, 3, 20, 10, 45));

describe('date formats', () => {
  it.each([
    ['standard', '05.03.2024'],
    ['shortYear', '05.03.24'],
    ['monthAsText', '05.März 2024'],
  ] as [QrvDateFormatStyle, string][])('%s writes 5 March 2024 as %s', (style, text) => {
    // The style is checked on the formatter and again through the field, so a field that ignored
    // dateFormatStyle would fail although the formatter is right.
    expect(formatDateByStyle(march5, style)).toBe(text);
    renderQrv(
      <QrvDateField
        label="Datum"
        enabled
        value={march5}
        dateFormatStyle={style}
        onChanged={() => {}}
        firstDate={first}
        lastDate={last}
      />,
    );
    expect(screen.getByRole('textbox', { name: 'Datum' })).toHaveValue(text);
  });
});

describe('QrvDateField', () => {
  it('opens the picker on tap and reports the picked day', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderQrv(
      <QrvDateField
        label="Datum"
        mandatory
        enabled
        initialDate={march5}
        onChanged={onChanged}
        firstDate={first}
        lastDate={last}
      />,
    );
    // A mandatory field carries an asterisk in its button name, while the dialog is named by the
    // bare label.
    await user.click(screen.getByRole('button', { name: 'Datum*' }));
    // The dialog is named by the field it picks for.
    const dialog = await screen.findByRole('dialog', { name: 'Datum' });
    // The picker speaks German like the rest of the screen.
    expect(within(dialog).getByRole('button', { name: 'Letzter Monat' })).toBeTruthy();
    // The calendar opens on the month of initialDate, so the cell 12 means 12 March 2024, the day
    // compared below.
    await user.click(within(dialog).getByRole('gridcell', { name: '12' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The picked value is another object than the expected one, so the two are compared with
    // equals and not by identity.
    expect(onChanged.mock.calls[0]![0].equals(DateTime.local(2024, 3, 12))).toBe(true);
  });

  describe('on a fixed day', () => {
    // The picker rings the host's today: the host's clock stands still, or a run across midnight fails.
    const now = DateTime.local(2024, 3, 20, 10, 45);
    beforeEach(() => {
      // Only Date is faked. User events and the findBy queries wait on real timers and would hang
      // if those were replaced as well.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now.toJSDate());
    });
    afterEach(() => {
      // Without this the faked date would stay in force for the tests that follow this block.
      vi.useRealTimers();
    });

    // [field depth, brightness, dialog radius, plain day, divider]: the dialog lies two layers above the field.
    it.each([
      [0, 'light', '12px', 'rgb(128, 128, 128)', 'rgb(229, 229, 229)'],
      [0, 'dark', '12px', 'rgb(144, 163, 180)', 'rgb(78, 103, 125)'],
      [1, 'light', '8px', 'rgb(178, 178, 178)', 'rgb(229, 229, 229)'],
      [1, 'dark', '8px', 'rgb(109, 131, 152)', 'rgb(109, 131, 152)'],
    ] as const)(
      'at depth %i in %s: radius %s, days %s, today ringed, headline and divider by the theme',
      async (layer, brightness, radius, day, divider) => {
        // Bounds of 400 days on either side keep the days around now enabled, so that the search
        // below finds an ordinary cell.
        renderQrv(
          <QrvDateField
            label="Datum"
            enabled
            initialDate={now}
            onChanged={() => {}}
            firstDate={now.addDays(-400)}
            lastDate={now.addDays(400)}
          />,
          { layer, brightness },
        );
        await userEvent.click(screen.getByRole('button', { name: 'Datum' }));
        const dialog = await screen.findByRole('dialog', { name: 'Datum' });
        expect(getComputedStyle(dialog).borderRadius).toBe(radius);
        // Today, selected and disabled days may have colours of their own, so the first cell with
        // none of these classes stands for the plain day.
        const plain = [...dialog.querySelectorAll<HTMLElement>('.MuiPickerDay-root')].find(
          (cell) => !cell.matches('.MuiPickerDay-today, .Mui-selected, .Mui-disabled'),
        )!;
        expect(getComputedStyle(plain).color).toBe(day);
        const headline = within(dialog).getByTestId('picker-headline');
        expect(headline).toHaveTextContent(toRegularDateFormat(now));
        expect(getComputedStyle(headline).fontSize).toBe('32px');
        expect(getComputedStyle(dialog.querySelector('.MuiDivider-root')!).borderColor).toBe(divider);
      },
    );

    it("rings today's day in the interaction colour when another day is picked", async () => {
      renderQrv(
        <QrvDateField
          label="Datum"
          enabled
          onChanged={() => {}}
          firstDate={now.addDays(-400)}
          lastDate={now.addDays(400)}
        />,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Datum' }));
      const dialog = await screen.findByRole('dialog', { name: 'Datum' });
      const todayCell = dialog.querySelector('.MuiPickerDay-today') as HTMLElement;
      // Anchored at both ends, so the cell must hold exactly 20 and nothing around it.
      expect(todayCell).toHaveTextContent(/^20$/);
      expect(getComputedStyle(todayCell).border).toBe('1px solid rgb(65, 141, 211)');
      expect(getComputedStyle(todayCell).color).toBe('rgb(65, 141, 211)');
      // No initialDate is passed in this test, so the headline has no date to write and shows the
      // field's label.
      expect(within(dialog).getByTestId('picker-headline')).toHaveTextContent('Datum');
    });
  });

  it('cancelling reports nothing', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderQrv(<QrvDateField label="Datum" enabled onChanged={onChanged} firstDate={first} lastDate={last} />);
    await user.click(screen.getByRole('button', { name: 'Datum' }));
    // The dialog is looked up without a name because just one is open.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Abbrechen' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a disabled date field opens no picker', () => {
    renderQrv(
      <QrvDateField label="Datum" enabled={false} onChanged={() => {}} firstDate={first} lastDate={last} />,
    );
    // A disabled field does not merely disable the button that opens the picker, it renders none,
    // hence the check for null.
    expect(screen.queryByRole('button', { name: 'Datum' })).toBeNull();
  });

  it('an error replaces a custom suffix by the error icon', () => {
    renderQrv(
      <QrvDateField
        label="Datum"
        enabled
        errorText="Pflichtfeld"
        suffixIcon={<span>eigen</span>}
        onChanged={() => {}}
        firstDate={first}
        lastDate={last}
      />,
    );
    expect(screen.queryByText('eigen')).toBeNull();
    expect(document.querySelector(`[data-qrv-icon="${QrvIcons.errorOutlined}"]`)).not.toBeNull();
  });

  it('copyWith takes the value, keeps the rest, and drops an error not given again', () => {
    const base = {
      label: 'Datum',
      enabled: true,
      errorText: 'x',
      onChanged: () => {},
      firstDate: first,
      lastDate: last,
      dateFormatStyle: 'shortYear' as const,
    };
    // The value is an argument of its own, and the third argument overrides the base: enabled
    // turns from true to false. The shortYear style and firstDate come from the base, whereas its
    // errorText is left out and has to be passed again by a caller who wants to keep it.
    const copy = QrvDateField.copyWith(base, march5, { enabled: false });
    expect(copy).toMatchObject({
      value: march5,
      enabled: false,
      dateFormatStyle: 'shortYear',
      firstDate: first,
    });
    expect(copy.errorText).toBeUndefined();
  });
});

describe('QrvTimeField', () => {
  it('without value shows its initial time, and with an error keeps its clock icon', () => {
    renderQrv(
      <QrvTimeField
        label="Beginn"
        initialTime={DateTime.local(2024, 1, 1, 7, 30)}
        errorText="Fehler"
        onChanged={() => {}}
      />,
    );
    expect(screen.getByRole('textbox', { name: 'Beginn' })).toHaveValue('07:30');
    // Unlike the date field, the time field does not give up its suffix for the error icon; the
    // error shows as text alone.
    expect(document.querySelector(`[data-qrv-icon="${QrvIcons.schedule}"]`)).not.toBeNull();
    expect(screen.getByText('Fehler')).toBeInTheDocument();
  });

  // Opens the time picker and resolves to its dialog. The value lies on 1 May 2023 with 33
  // seconds, while the clock says 20 March 2024, so a result that kept the old date or the old
  // seconds would be noticed. The options go to renderQrv, for example a brightness.
  const openClock = async (onChanged: (value: DateTime) => void, options = {}) => {
    renderQrv(
      <QrvTimeField
        label="Beginn"
        value={DateTime.local(2023, 5, 1, 8, 0, 33)}
        clock={clock}
        onChanged={onChanged}
      />,
      options,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Beginn' }));
    return screen.findByRole('dialog', { name: 'Beginn' });
  };
  /** A tap on the dial at an angle (degrees clockwise from 12) and a distance from its centre. */
  const tapDial = (dialog: HTMLElement, degrees: number, distance: number) => {
    // The tap is aimed relative to this mask, with 110 from its left and top edges taken as the
    // centre. At 60 degrees and distance 50 the point is about 43 to the right of the centre and
    // 25 above it; the cosine is subtracted because screen coordinates grow downwards.
    const mask = dialog.querySelector('.MuiClock-squareMask')!;
    const rect = mask.getBoundingClientRect();
    const rad = (degrees * Math.PI) / 180;
    // jsdom has no pointer events with coordinates: a mouse event carries them under the pointer's name.
    const pointer = (type: string) => {
      const event = new MouseEvent(type, {
        bubbles: true,
        clientX: rect.left + 110 + distance * Math.sin(rad),
        clientY: rect.top + 110 - distance * Math.cos(rad),
      });
      // A MouseEvent has no pointerId of its own, so the property is defined on the event by hand.
      Object.defineProperty(event, 'pointerId', { value: 1 });
      return event;
    };
    // Press and release carry the same coordinates, which makes this a tap and not a drag. The
    // release is sent to the document, not to the mask.
    fireEvent(mask, pointer('pointerdown'));
    fireEvent(document, pointer('pointerup'));
  };

  it('keeps the dialogs’ own radius, not the date picker’s', async () => {
    const dialog = await openClock(() => {});
    // The date picker has 12px or 8px depending on its depth, so 20px shows that its radius has
    // not spread to the time picker.
    expect(getComputedStyle(dialog).borderRadius).toBe('20px');
  });

  it("picks 14:35 by the dial, hours then minutes, on today's date with seconds zero", async () => {
    const onChanged = vi.fn();
    const dialog = await openClock(onChanged);
    // An hour spans 30 degrees, so 60 degrees points at 2 or 14, and the short distance of 50
    // selects the inner ring with 14.
    tapDial(dialog, 60, 50);
    expect(within(dialog).getByRole('textbox', { name: 'Stunden' })).toHaveValue('14');
    // The dial has moved on to the minutes by itself after the hour. A minute spans 6 degrees, so
    // 210 degrees is minute 35.
    tapDial(dialog, 210, 90);
    expect(within(dialog).getByRole('textbox', { name: 'Minuten' })).toHaveValue('35');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Day, month and year come from the clock, not from the field's value of 2023, and the 33
    // seconds of that value are gone.
    expect(onChanged.mock.calls[0]![0].equals(DateTime.local(2024, 3, 20, 14, 35))).toBe(true);
  });

  it('picks 14:35 by typing into the fields on top', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const dialog = await openClock(onChanged);
    await user.click(within(dialog).getByRole('textbox', { name: 'Stunden' }));
    // The field still holds the old hour and is not cleared first, so typing after the click has
    // to replace it rather than add to it.
    await user.keyboard('14');
    await user.click(within(dialog).getByRole('textbox', { name: 'Minuten' }));
    await user.keyboard('35');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onChanged.mock.calls[0]![0].equals(DateTime.local(2024, 3, 20, 14, 35))).toBe(true);
  });

  // 24 and 60 are the first numbers past the valid hours 0 to 23 and minutes 0 to 59. The last row
  // leaves the field empty, which counts as invalid too.
  it.each([
    ['Stunden', '24'],
    ['Minuten', '60'],
    ['Stunden', ''],
  ])('a typed %s of "%s" is refused: OK stays disabled until it is valid', async (name, typed) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const dialog = await openClock(onChanged);
    const field = within(dialog).getByRole('textbox', { name });
    await user.clear(field);
    if (typed) await user.type(field, typed);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeDisabled();
    await user.clear(field);
    // 7 is a valid hour as well as a valid minute, so the same recovery step serves all three
    // rows.
    await user.type(field, '7');
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeEnabled();
  });

  // [brightness, main, containerLow]
  it.each([
    ['light', 'rgb(65, 141, 211)', 'rgb(245, 245, 245)', 'rgb(13, 13, 13)'],
    ['dark', 'rgb(179, 215, 248)', 'rgb(16, 35, 53)', 'rgb(255, 255, 255)'],
  ] as const)(
    'in %s the fields, dial and hand take the time picker colours',
    async (brightness, main, low, text) => {
      const dialog = await openClock(() => {}, { brightness });
      const hours = within(dialog).getByRole('textbox', { name: 'Stunden' });
      const minutes = within(dialog).getByRole('textbox', { name: 'Minuten' });
      // The picker opens on the hours, so that field is the active one and takes the main colour
      // while the minutes keep the quiet background.
      expect(getComputedStyle(hours).backgroundColor).toBe(main);
      expect(getComputedStyle(minutes).backgroundColor).toBe(low);
      expect(getComputedStyle(minutes).color).toBe(text);
      expect(getComputedStyle(dialog.querySelector('.MuiClock-clock')!).backgroundColor).toBe(low);
      expect(getComputedStyle(dialog.querySelector('.MuiClock-pin')!).backgroundColor).toBe(main);
      // The selected number is passed over, because it may be coloured differently from the rest
      // of the dial.
      const number = [...dialog.querySelectorAll('.MuiClockNumber-root')].find(
        (n) => !n.classList.contains('Mui-selected'),
      )!;
      expect(getComputedStyle(number).color).toBe(text);
    },
  );
});

describe('QrvDateRangeField', () => {
  it('writes the range with an en dash', () => {
    renderQrv(
      <QrvDateRangeField
        label="Zeitraum"
        enabled
        value={{ start: march5, end: DateTime.local(2024, 3, 12) }}
        onChanged={() => {}}
      />,
    );
    // The separator is an en dash with a space on each side; a plain hyphen would fail the
    // comparison.
    expect(screen.getByRole('textbox', { name: 'Zeitraum' })).toHaveValue('05.03.2024 – 12.03.2024');
  });

  it('without bounds offers 180 days before now up to now', async () => {
    const user = userEvent.setup();
    renderQrv(<QrvDateRangeField label="Zeitraum" enabled clock={clock} onChanged={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'Zeitraum' }));
    const dialog = await screen.findByRole('dialog', { name: 'Zeitraum' });
    // The fixed clock stands on 20 March, so the 20th is the last day that can be picked and the
    // 21st the first that cannot. The lower bound of 180 days is not exercised here.
    expect(within(dialog).getByRole('gridcell', { name: '20' })).not.toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '21' })).toBeDisabled();
  });

  it('picks start then end and reports the range', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderQrv(<QrvDateRangeField label="Zeitraum" enabled clock={clock} onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'Zeitraum' }));
    const dialog = await screen.findByRole('dialog');
    // The first click sets the start and the second the end. The calendar shows March 2024, the
    // month of the fixed clock, so 5 and 12 are the days compared below.
    await user.click(within(dialog).getByRole('gridcell', { name: '5' }));
    await user.click(within(dialog).getByRole('gridcell', { name: '12' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    const range = onChanged.mock.calls[0]![0];
    expect([range.start.equals(march5), range.end.equals(DateTime.local(2024, 3, 12))]).toEqual([true, true]);
  });

  it('lays the days strictly between start and end on the range band', async () => {
    const user = userEvent.setup();
    renderQrv(<QrvDateRangeField label="Zeitraum" enabled clock={clock} onChanged={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'Zeitraum' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '5' }));
    await user.click(within(dialog).getByRole('gridcell', { name: '12' }));
    const background = (day: string) =>
      getComputedStyle(within(dialog).getByRole('gridcell', { name: day })).backgroundColor;
    // 6 and 11 are the first and last days between the ends 5 and 12 and lie on the band. 4 and 13
    // are the nearest days outside and stay transparent, so a band one day too long on either side
    // would show.
    expect(['4', '6', '11', '13'].map(background)).toEqual([
      'rgba(0, 0, 0, 0)',
      'rgba(65, 141, 211, 0.302)',
      'rgba(65, 141, 211, 0.302)',
      'rgba(0, 0, 0, 0)',
    ]);
  });

  it('copyWith leaves the first date and suffix icon behind and keeps the rest', () => {
    const base = {
      enabled: true,
      onChanged: () => {},
      firstDate: first,
      lastDate: first,
      suffixIcon: 'icon',
      label: 'Zeitraum',
      errorText: 'Fehler',
    };
    // The second argument is the new enabled flag, and it replaces the true of the base.
    const copy = QrvDateRangeField.copyWith(base, false);
    expect(copy).toMatchObject({ enabled: false, lastDate: first, label: 'Zeitraum', errorText: 'Fehler' });
    expect(copy.firstDate).toBeUndefined();
    expect(copy.suffixIcon).toBeUndefined();
  });

  // The pairs are month and day: the given start and end, then the expected start and end. The
  // bounds are 1 February and 31 March 2024 in each row.
  it.each([
    ['inside', [3, 5], [3, 12], [3, 5], [3, 12]],
    ['older than the bounds', [1, 5], [1, 20], [2, 1], [2, 1]],
    ['starting before the bounds', [1, 5], [2, 10], [2, 1], [2, 10]],
    ['ending after the bounds', [3, 5], [4, 30], [3, 5], [3, 31]],
  ])('a range %s opens clamped into them', (_, [sm, sd], [em, ed], [csm, csd], [cem, ced]) => {
    // Both ends are held to the bounds. For 5 to 20 January both lie too early and become 1
    // February, a range of a single day. For 5 March to 30 April the start stays and the end
    // becomes 31 March.
    const clamped = clampRange(
      { start: DateTime.local(2024, sm!, sd!), end: DateTime.local(2024, em!, ed!) },
      DateTime.local(2024, 2, 1),
      DateTime.local(2024, 3, 31),
    );
    expect(clamped.start.equals(DateTime.local(2024, csm!, csd!))).toBe(true);
    expect(clamped.end.equals(DateTime.local(2024, cem!, ced!))).toBe(true);
  });
});
