/*
 * Renders the deviation suffix, the date cell and the record button under the test theme and
 * checks what a user or screen reader gets: sizes, colours, names, and which taps reach the
 * callbacks. Inline styles are read from the element itself, while values set through `sx` are
 * read with getComputedStyle, since they arrive by a generated class.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { AbweichungenSuffix, DatesGridEntry, PositionErfassenCheckbox } from './Marks';
import { QrvIcons } from '../icons/qrv-icons';

/**
 * Months count from 1 here, unlike those of a JavaScript Date: month 3 is printed as "05.03"
 * below.
 */
const march5 = { year: 2024, month: 3, day: 5 };

describe('AbweichungenSuffix', () => {
  it('is a 12-wide gap with nothing set', () => {
    renderQrv(<AbweichungenSuffix />);
    const suffix = screen.getByTestId('abweichungen-suffix');
    // Both marks are off by default and no icon is given, so the gap that stands in for the action
    // button is the only child.
    expect(suffix.children).toHaveLength(1);
    expect(screen.getByTestId('suffix-gap').style.width).toBe('12px');
  });

  it("acts through the toolkit's 40 wide icon button", () => {
    renderQrv(<AbweichungenSuffix onPressed={() => {}} />);
    // 8 of padding on both sides of the 24 icon make the 40 of the title.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Aktion' })).padding).toBe('8px');
  });

  it('shows marks in order and opens the deviation tooltip on tap', async () => {
    const onPressed = vi.fn();
    const { container } = renderQrv(
      <AbweichungenSuffix showDeviation showWarning icon={QrvIcons.businessCenter} onPressed={onPressed} />,
    );
    // querySelectorAll returns document order, so the comparison below checks the sequence of the
    // marks as well as their presence.
    const icons = [...container.querySelectorAll('[data-qrv-icon]')].map((el) =>
      el.getAttribute('data-qrv-icon'),
    );
    expect(icons).toEqual([
      String(QrvIcons.errorOutlined),
      String(QrvIcons.warning),
      String(QrvIcons.businessCenter),
      String(QrvIcons.clear),
    ]);
    fireEvent.click(screen.getByTestId('abweichung-icon'));
    expect(await screen.findByRole('tooltip')).toHaveTextContent(/weicht von den/);
    fireEvent.click(screen.getByRole('button', { name: 'Aktion' }));
    expect(onPressed).toHaveBeenCalled();
  });
});

describe('DatesGridEntry', () => {
  it('is grey, outlineless and untappable when read-only and not selected', () => {
    renderQrv(<DatesGridEntry date={march5} isSelected={false} readOnly />);
    const cell = screen.getByTestId('dates-grid-entry');
    expect(cell.textContent).toBe('05.03');
    expect(cell.style.backgroundColor).toBe('rgb(245, 245, 245)');
    expect(cell.style.borderStyle).toBe('none');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a read-only entry with a tap action is filled read-only, not as selected', () => {
    // The tap action makes the look's `tappable` true; this pins that read-only still decides the
    // fill.
    renderQrv(<DatesGridEntry date={march5} isSelected={false} readOnly onTap={() => {}} />);
    expect(screen.getByTestId('dates-grid-entry').style.backgroundColor).toBe('rgb(245, 245, 245)');
  });

  it('outside the range shows a grey outline and grey text', () => {
    renderQrv(<DatesGridEntry date={march5} isSelected={false} />);
    const cell = screen.getByTestId('dates-grid-entry');
    // Without onTap the cell is a plain span with an inline style, so the border can be read
    // directly.
    expect(cell.style.border).toBe('1px solid rgb(154, 154, 154)');
    expect(cell.style.color).toBe('rgb(154, 154, 154)');
  });

  it.each([
    [false, '60px', '44px'],
    [true, '48px', '36px'],
  ])('dense %s is %s by %s and taps', (dense, w, h) => {
    const onTap = vi.fn();
    renderQrv(<DatesGridEntry date={march5} isSelected dense={dense} onTap={onTap} />);
    const cell = screen.getByTestId('dates-grid-entry');
    // A tappable cell takes its size through `sx`, hence the computed style.
    expect([getComputedStyle(cell).width, getComputedStyle(cell).height]).toEqual([w, h]);
    fireEvent.click(cell);
    expect(onTap).toHaveBeenCalled();
  });
});

describe('PositionErfassenCheckbox', () => {
  it('reports true on tap when not recorded and does not change by itself', () => {
    const onChanged = vi.fn();
    renderQrv(<PositionErfassenCheckbox isRecorded={false} onChanged={onChanged} label="Pos 1" />);
    const radio = screen.getByRole('radio', { name: 'Pos 1 nicht erfasst' });
    fireEvent.click(radio);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The state belongs to the caller: nothing renders the button again with a new `isRecorded`,
    // so it stays unchecked after the tap.
    expect(radio.getAttribute('aria-checked')).toBe('false');
  });

  it('ignores taps once recorded', () => {
    const onChanged = vi.fn();
    renderQrv(<PositionErfassenCheckbox isRecorded onChanged={onChanged} label="Pos 1" />);
    const radio = screen.getByRole('radio', { name: 'Pos 1 erfasst' });
    fireEvent.click(radio);
    expect(onChanged).not.toHaveBeenCalled();
    // a disabled button: no hover circle, no ripple
    expect(radio).toBeDisabled();
  });
});
