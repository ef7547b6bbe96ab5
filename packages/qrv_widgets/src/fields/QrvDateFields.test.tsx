import { DateTime, FixedClock } from '@qrv/platform';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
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

const march5 = DateTime.local(2024, 3, 5);
const first = DateTime.local(2024, 1, 1);
const last = DateTime.local(2024, 12, 31);
const clock = new FixedClock(DateTime.local(2024, 3, 20, 10, 45));

describe('date formats', () => {
  it.each([
    ['standard', '05.03.2024'],
    ['shortYear', '05.03.24'],
    ['monthAsText', '05.März 2024'],
  ] as [QrvDateFormatStyle, string][])('%s writes 5 March 2024 as %s', (style, text) => {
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
    await user.click(screen.getByRole('button', { name: 'Datum*' }));
    // The dialog is named by the field it picks for.
    const dialog = await screen.findByRole('dialog', { name: 'Datum' });
    // The picker speaks German like the rest of the screen.
    expect(within(dialog).getByRole('button', { name: 'Letzter Monat' })).toBeTruthy();
    await user.click(within(dialog).getByRole('gridcell', { name: '12' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]![0].equals(DateTime.local(2024, 3, 12))).toBe(true);
  });

  it("rings today's day in the interaction colour and rounds the dialog by the theme", async () => {
    const now = DateTime.now();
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
    expect(getComputedStyle(todayCell).border).toBe('1px solid rgb(65, 141, 211)');
    expect(getComputedStyle(dialog).borderRadius).toMatch(/^\d+px$/);
  });

  it('cancelling reports nothing', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderQrv(<QrvDateField label="Datum" enabled onChanged={onChanged} firstDate={first} lastDate={last} />);
    await user.click(screen.getByRole('button', { name: 'Datum' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Abbrechen' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a disabled date field opens no picker', () => {
    renderQrv(
      <QrvDateField label="Datum" enabled={false} onChanged={() => {}} firstDate={first} lastDate={last} />,
    );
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
    expect(document.querySelector(`[data-qrv-icon="${QrvIcons.schedule}"]`)).not.toBeNull();
    expect(screen.getByText('Fehler')).toBeInTheDocument();
  });

  it("reports the picked time on today's date with seconds zero", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderQrv(
      <QrvTimeField
        label="Beginn"
        value={DateTime.local(2023, 5, 1, 8, 0, 33)}
        clock={clock}
        onChanged={onChanged}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Beginn' }));
    const dialog = await screen.findByRole('dialog', { name: 'Beginn' });
    fireEvent.click(within(dialog).getByRole('option', { name: '15 Minuten' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onChanged.mock.calls[0]![0].equals(DateTime.local(2024, 3, 20, 8, 15))).toBe(true);
  });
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
    expect(screen.getByRole('textbox', { name: 'Zeitraum' })).toHaveValue('05.03.2024 – 12.03.2024');
  });

  it('without bounds offers 180 days before now up to now', async () => {
    const user = userEvent.setup();
    renderQrv(<QrvDateRangeField label="Zeitraum" enabled clock={clock} onChanged={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'Zeitraum' }));
    const dialog = await screen.findByRole('dialog', { name: 'Zeitraum' });
    expect(within(dialog).getByRole('gridcell', { name: '20' })).not.toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '21' })).toBeDisabled();
  });

  it('picks start then end and reports the range', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderQrv(<QrvDateRangeField label="Zeitraum" enabled clock={clock} onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'Zeitraum' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '5' }));
    await user.click(within(dialog).getByRole('gridcell', { name: '12' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    const range = onChanged.mock.calls[0]![0];
    expect([range.start.equals(march5), range.end.equals(DateTime.local(2024, 3, 12))]).toEqual([true, true]);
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
    const copy = QrvDateRangeField.copyWith(base, false);
    expect(copy).toMatchObject({ enabled: false, lastDate: first, label: 'Zeitraum', errorText: 'Fehler' });
    expect(copy.firstDate).toBeUndefined();
    expect(copy.suffixIcon).toBeUndefined();
  });

  it.each([
    ['inside', [3, 5], [3, 12], [3, 5], [3, 12]],
    ['older than the bounds', [1, 5], [1, 20], [2, 1], [2, 1]],
    ['starting before the bounds', [1, 5], [2, 10], [2, 1], [2, 10]],
    ['ending after the bounds', [3, 5], [4, 30], [3, 5], [3, 31]],
  ])('a range %s opens clamped into them', (_, [sm, sd], [em, ed], [csm, csd], [cem, ced]) => {
    const clamped = clampRange(
      { start: DateTime.local(2024, sm!, sd!), end: DateTime.local(2024, em!, ed!) },
      DateTime.local(2024, 2, 1),
      DateTime.local(2024, 3, 31),
    );
    expect(clamped.start.equals(DateTime.local(2024, csm!, csd!))).toBe(true);
    expect(clamped.end.equals(DateTime.local(2024, cem!, ced!))).toBe(true);
  });
});
