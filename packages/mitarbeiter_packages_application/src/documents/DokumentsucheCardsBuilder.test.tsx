/*
 * Renders the card list at a chosen width with three fixed entries, then clicks the button inside
 * a card and reads the outcome from the rendered attributes and the `onTap` spy. The width decides
 * what is expected: on a wide screen a tap marks the card and a repeat is swallowed, on a narrow
 * one each tap is reported and no mark appears. The helpers query the screen afresh on each call,
 * so an assertion after a tap sees the re-rendered cards.
 */
import { DateTime } from '@qrv/platform';
import { BreakpointsData } from '@qrv/qrv_theme';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../dialogs/test-theme';
import { DokumentsucheEntry, type DokumentsucheEntryFields } from '@qrv/mitarbeiter_packages_domain';
import { DokumentsucheCardsBuilder, dokumentsuchePadding } from './DokumentsucheCardsBuilder';

const entry = (uuid: string, fields: Partial<DokumentsucheEntryFields> = {}): DokumentsucheEntry =>
  new DokumentsucheEntry({
    uuid,
    filename: `${uuid}.pdf`,
    datum: DateTime.local(2024, 3, 5),
    dmsUUID: `dms-${uuid}`,
    dokumenttypBezeichnung: 'Rechnung',
    ...fields,
  });

/**
 * Only `d1` carries a customer number and a sender; `d2` and `d3` keep the bare defaults, which
 * gives the test of empty lines a filled and an empty card to compare.
 */
const entries = [entry('d1', { kundennummer: 'K-1', absender: 'Muster GmbH' }), entry('d2'), entry('d3')];

/**
 * The same width goes to the `breakpoints` prop and to the theme around it, so the list and
 * whatever reads the theme's width agree. `props` is spread last and can override any default
 * here.
 */
function show(width: number, props: Partial<Parameters<typeof DokumentsucheCardsBuilder>[0]> = {}) {
  const onTap = vi.fn();
  renderInTheme(
    <DokumentsucheCardsBuilder
      entries={entries}
      breakpoints={new BreakpointsData(width)}
      onTap={onTap}
      {...props}
    />,
    { width },
  );
  return onTap;
}

const cards = () => screen.getAllByTestId('selectable-card');
const tap = (index: number) => fireEvent.click(within(cards()[index]!).getByRole('button'));
const selected = () => cards().map((card) => card.getAttribute('data-selected'));
const heightOf = (index: number) => within(cards()[index]!).getByTestId('dokumentsuche-card').style.minHeight;

describe('DokumentsucheCardsBuilder', () => {
  // The two widths sit on either side of the layout switch: 992 is still mobile, 993 is already
  // desktop.
  it.each([
    [992, '236px', '16px 8px'],
    [993, '195px', '24px'],
  ])('at %i px it builds the %s card with padding %s', (width, height, padding) => {
    show(width);
    expect(heightOf(0)).toBe(height);
    expect(dokumentsuchePadding(width)).toBe(padding);
    // The spacing lies outside the list, which is clipped to the card radius inside it.
    expect(screen.getByTestId('dokumentsuche-frame').style.padding).toBe(padding);
    expect(screen.getByTestId('dokumentsuche-list').style.padding).toBe('');
    expect(screen.getByTestId('dokumentsuche-list').parentElement).toBe(
      screen.getByTestId('dokumentsuche-frame'),
    );
    // All three entries take the default document type, hence three matches, while each file name
    // occurs once.
    expect(screen.getAllByText('Rechnung')).toHaveLength(3);
    expect(screen.getByText('d1.pdf')).toBeInTheDocument();
  });

  it('a wide list marks the tapped card and ignores a second tap on it', () => {
    const onTap = show(1200);
    expect(selected()).toEqual(['false', 'false', 'false']);
    tap(1);
    expect(onTap).toHaveBeenCalledWith(entries[1], 1);
    expect(selected()).toEqual(['false', 'true', 'false']);
    // Card 1 is marked by now, so the tap returns before the callback and the count stays at 1.
    tap(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a narrow list calls back on every tap and marks nothing', () => {
    const onTap = show(360);
    tap(0);
    tap(0);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(selected()).toEqual(['false', 'false', 'false']);
  });

  it('the caller’s selected position wins over the kept one', () => {
    const onTap = show(1200, { selectedIndex: 2 });
    expect(selected()).toEqual(['false', 'false', 'true']);
    // The callback still fires because card 0 is not the marked one. The list keeps 0 internally,
    // but the given 2 continues to decide the mark.
    tap(0);
    expect(onTap).toHaveBeenCalledWith(entries[0], 0);
    expect(selected()).toEqual(['false', 'false', 'true']);
  });

  it('the compact form leaves out empty lines of the mobile card', () => {
    show(360, { hideEmptyFields: true });
    const first = within(cards()[0]!);
    expect(first.getByTestId('data-kundennummer')).toBeInTheDocument();
    expect(first.getByTestId('data-absender')).toBeInTheDocument();
    expect(first.queryByTestId('data-belegnummer')).toBeNull();
    expect(first.queryByTestId('data-projektakte')).toBeNull();
    // The second entry has no customer number, so its line is missing although the first card
    // shows one: emptiness is judged per card.
    expect(within(cards()[1]!).queryByTestId('data-kundennummer')).toBeNull();
  });
});
