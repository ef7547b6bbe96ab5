/*
 * Checks the text atoms in two ways: the plain text helpers are called directly with tables of
 * inputs, and the components are drawn through `renderQrv` and read back by test id, role or text.
 * Looks are read from the elements' inline `style`, so these assertions hold only while the
 * components set those properties inline. Where a test goes on with `rerender`, the later
 * assertions see the new props alone.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  CardTag,
  cardTagText,
  Headline,
  LabeledDateTimeWidget,
  labeledTimeText,
  TwoColumnTable,
} from './TextAtoms';

describe('CardTag', () => {
  it.each([
    ['a'.repeat(81), 'a'.repeat(80) + '...'],
    ['a'.repeat(80), 'a'.repeat(80)],
    ['', ''],
    // characters, not UTF-16 units: an emoji counts once
    ['😀'.repeat(81), '😀'.repeat(80) + '...'],
  ])('shows %j as %j', (text, shown) => {
    // The limit is inclusive: 80 characters stay as they are, while 81 become 80 plus three
    // points. The helper counts with `Array.from`, so 81 emoji (162 UTF-16 units) are cut between
    // whole emoji.
    expect(cardTagText(text)).toBe(shown);
  });

  it('is 24 high with 12 on the left without leading and 8 after a leading mark', () => {
    renderQrv(
      <>
        <CardTag text="Offen" />
        <CardTag text="Dringend" leading={<i data-testid="dot" />} />
      </>,
    );
    // The matches come in document order, so the tag without a mark is first.
    const [plain, led] = screen.getAllByTestId('card-tag');
    expect(plain!.style.height).toBe('24px');
    expect(plain!.style.paddingLeft).toBe('12px');
    expect(led!.style.paddingLeft).toBe('0px');
    // The mark is drawn before the label, so the last child is the label. With a mark the box
    // gives up its left padding and the label carries the gap as a margin.
    expect((led!.lastElementChild as HTMLElement).style.marginLeft).toBe('8px');
  });
});

describe('LabeledDateTimeWidget', () => {
  it.each([
    ['09:00', '10:30', '09:00 - 10:30 Uhr'],
    ['09:00', '', '09:00 Uhr'],
    ['09:00', undefined, '09:00 Uhr'],
  ])('time %s and end %j read %j', (time, end, text) => {
    // An empty end counts as no end: its "- " part is dropped before the rest is joined with
    // spaces.
    expect(labeledTimeText(time, end)).toBe(text);
  });

  it('shows the divider only with date and time, and the label only with a date', () => {
    const { rerender } = renderQrv(
      <LabeledDateTimeWidget label="Fällig" labelMinWidth={50} date="05.03.24" time="09:00" />,
    );
    expect(screen.getByTestId('qrv-vertical-divider')).toBeTruthy();
    expect(screen.getByText('Fällig')).toBeTruthy();
    rerender(<LabeledDateTimeWidget label="Fällig" labelMinWidth={50} time="09:00" />);
    expect(screen.queryByTestId('qrv-vertical-divider')).toBeNull();
    // The whole text is compared, which also shows that the label is gone although it is still
    // passed: it is drawn only together with a date.
    expect(screen.getByTestId('labeled-date-time').textContent).toBe('09:00 Uhr');
    // Without date and time the line stands empty.
    rerender(<LabeledDateTimeWidget label="Gültig ab" labelMinWidth={70} />);
    // `labeledTimeText` would give a bare "Uhr" for two missing times, so the widget must not call
    // it without a time.
    expect(screen.getByTestId('labeled-date-time').textContent).toBe('');
  });

  it('takes the wide label style from 993 on', () => {
    renderQrv(<LabeledDateTimeWidget label="Fällig" labelMinWidth={70} date="05.03.24" />, { width: 1024 });
    expect(screen.getByText('Fällig').style.fontWeight).toBe('600');
  });
});

describe('TwoColumnTable', () => {
  it('makes one row per map entry in order, and nothing of an empty map', () => {
    const { rerender } = renderQrv(
      <TwoColumnTable.fromMap
        map={
          new Map([
            ['Nummer', 'A-1'],
            ['Kunde', 'Muster GmbH'],
          ])
        }
      />,
    );
    // The gap between key and value is an element of its own without the cell role, so only keys
    // and values are found here.
    expect(screen.getAllByRole('cell').map((c) => c.textContent)).toEqual([
      'Nummer',
      'A-1',
      'Kunde',
      'Muster GmbH',
    ]);
    rerender(<TwoColumnTable.fromMap map={new Map()} />);
    expect(screen.queryAllByRole('cell')).toHaveLength(0);
  });
});

describe('Headline', () => {
  it.each([
    ['light', false, 'rgb(13, 13, 13)'],
    ['light', true, 'rgb(214, 10, 58)'],
    ['dark', false, 'rgb(255, 255, 255)'],
    ['dark', true, 'rgb(255, 255, 255)'],
  ] as const)('in %s mode, highlighted %s, is drawn in %s', (brightness, highlighted, color) => {
    // Both dark rows expect white, so only the light rows tell the highlighted colour from the
    // plain one.
    renderQrv(<Headline text="Details" highlighted={highlighted} />, { brightness });
    const heading = screen.getByRole('heading', { name: 'Details' });
    expect(heading.style.color).toBe(color);
    expect(heading.style.fontSize).toBe('16px');
    expect(heading.style.fontWeight).toBe('600');
  });

  it('cuts one line with an ellipsis and several lines by a line clamp', () => {
    renderQrv(
      <>
        <Headline text="Eins" />
        <Headline text="Zwei" maxLines={2} padding="4px 8px" />
        <Headline text="Drei" maxLines={Infinity} />
      </>,
    );
    // The three headings take the three paths for `maxLines`: the default 1, a finite number above
    // 1, and a number that is not finite.
    const [one, two, all] = screen.getAllByRole('heading');
    expect(one!.style.textOverflow).toBe('ellipsis');
    expect(two!.style.webkitLineClamp).toBe('2');
    expect(two!.style.padding).toBe('4px 8px');
    // Unbounded: neither cut nor clamped.
    expect([all!.style.textOverflow, all!.style.webkitLineClamp, all!.style.overflow]).toEqual(['', '', '']);
  });
});
