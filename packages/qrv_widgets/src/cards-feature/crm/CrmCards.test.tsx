/*
 * Checks the child list's height formula, the tile's chevron and the two layouts of the assignment
 * card.
 */
import { DateTime } from '@qrv/platform';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { CrmChildListTile, crmChildrenListHeight, ZuweisungCard } from './CrmCards';

describe('crmChildrenListHeight', () => {
  // Five children give 5 × 56 + 4 × 9 = 316; zero is a case of its own, as the formula would give
  // −9.
  it.each([
    [5, 316],
    [1, 56],
    [0, 0],
  ])('%d children take %d px', (n, height) => {
    expect(crmChildrenListHeight(n)).toBe(height);
  });
});

describe('CrmChildListTile', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with children %s shows %d chevrons', (hasChildren, count) => {
    renderQrv(<CrmChildListTile title="Ansprechpartner" hasChildren={hasChildren} />);
    expect(screen.queryAllByTestId('crm-child-chevron')).toHaveLength(count);
  });
});

describe('ZuweisungCard', () => {
  // The widths lie on either side of the 993 px limit.
  it.each([
    [360, '110px'],
    [1200, '90px'],
  ])('on a %d px screen is %s high and shows date and time', (width, height) => {
    renderQrv(<ZuweisungCard name="User 7" assignedAt={DateTime.local(2024, 3, 5, 9, 30)} />, { width });
    expect(screen.getByTestId('zuweisung-card').style.height).toBe(height);
    expect(screen.getByText(/05\.03\.2024/)).toBeTruthy();
    // getByText throws on a second match, so each layout must show the time exactly once.
    expect(screen.getByText(/09:30/)).toBeTruthy();
  });
});
