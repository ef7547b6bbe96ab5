/*
 * Renders the date, time and date range fields, once without a label and once with one, and finds
 * the text box and the button over it by their accessible names. A table row carries both elements
 * ready made, so the two tests share it and differ in the element they render and the name they
 * expect.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { QrvDateField, QrvDateRangeField, QrvTimeField } from './QrvDateFields';

/**
 * The range case runs 33 days from 1 December 2026 to 3 January 2027, the very day the fixed clock
 * stands on.
 */
const day = DateTime.local(2026, 12, 1);
const clock = new FixedClock(DateTime.local(2027, 1, 3, 10, 0));
const noop = () => {};

// A screen may show a field without a label of its own: its text box is still announced by name.
describe.each<[string, string, ReactElement, ReactElement]>([
  [
    'date',
    'Datum',
    <QrvDateField enabled value={day} onChanged={noop} firstDate={day} lastDate={day} />,
    <QrvDateField label="Beginn" enabled value={day} onChanged={noop} firstDate={day} lastDate={day} />,
  ],
  [
    'time',
    'Uhrzeit',
    <QrvTimeField value={day} onChanged={noop} clock={clock} />,
    <QrvTimeField label="Beginn" value={day} onChanged={noop} clock={clock} />,
  ],
  [
    'date range',
    'Zeitraum',
    <QrvDateRangeField enabled value={{ start: day, end: day.addDays(33) }} onChanged={noop} clock={clock} />,
    <QrvDateRangeField
      label="Beginn"
      enabled
      value={{ start: day, end: day.addDays(33) }}
      onChanged={noop}
      clock={clock}
    />,
  ],
])('the %s field', (_, fallback, unlabelled, labelled) => {
  it(`without a label names its text box and its tap layer "${fallback}"`, () => {
    renderQrv(unlabelled);
    // getByRole throws on no match and on several, so exactly one text box must carry the name.
    expect(screen.getByRole('textbox', { name: fallback })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: fallback })).toBeInTheDocument();
  });

  // "Beginn" equals none of the fallback names, so a field that ignored its label would fail here.
  it('with a label names both by it', () => {
    renderQrv(labelled);
    expect(screen.getByRole('textbox', { name: 'Beginn' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Beginn' })).toBeInTheDocument();
  });
});
