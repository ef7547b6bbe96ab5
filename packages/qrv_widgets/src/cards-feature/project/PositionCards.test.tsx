/*
 * Renders the order header and the position card under the shared test theme and checks the texts,
 * test ids and callbacks that result. Tables of cases vary the optional props, and rerender moves
 * a mounted card from one set of props to another. The expected strings are German, so the cases
 * need the German texts to be active.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { PositionCard, ProjektAuftragInfo } from './PositionCards';

describe('ProjektAuftragInfo', () => {
  // For a count of 0, queryAllByText gives an empty list where getByText would throw, so one
  // assertion serves both cases.
  it.each([
    [false, 0],
    [true, 1],
  ])('with onCreateDocument %s shows %d document actions', (withDocument, count) => {
    const onInfo = vi.fn();
    const onCreateDocument = vi.fn();
    renderQrv(
      <ProjektAuftragInfo
        title="Neubau Halle"
        onInfo={onInfo}
        onCreateDocument={withDocument ? onCreateDocument : undefined}
      />,
    );
    expect(screen.getByText('Neubau Halle')).toBeTruthy();
    fireEvent.click(screen.getByText('Auftragsinformationen'));
    expect(onInfo).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByText('Beleg erstellen')).toHaveLength(count);
    if (withDocument) {
      fireEvent.click(screen.getByText('Beleg erstellen'));
      expect(onCreateDocument).toHaveBeenCalledTimes(1);
    }
  });
});

/**
 * The required props with empty description and orders, so a case adds just what it tests.
 */
const base = { menge: '2,5', bezeichnung: '', bestellInfos: [] };

describe('PositionCard', () => {
  it.each([
    ['no callback', {}, null, '8px'],
    ['loading', { onDocuments: () => {}, documentsLoading: true }, 'position-documents-loading', '2px'],
    ['error', { onDocuments: () => {}, documentsError: 500 }, 'position-documents-error', '2px'],
    ['ready', { onDocuments: () => {} }, 'position-documents', '2px'],
  ])('documents button when %s', (_, props, testId, left) => {
    renderQrv(<PositionCard {...base} {...props} />);
    // Looks for all three ids, so two variants shown at once would fail too. With a testId of null
    // none of them may exist.
    for (const id of ['position-documents-loading', 'position-documents-error', 'position-documents'])
      expect(screen.queryByTestId(id) !== null).toBe(id === testId);
    // Loading and error keep the narrow 2px as well, because the padding depends on the callback
    // alone.
    expect(screen.getByTestId('position-name').style.paddingLeft).toBe(left);
  });

  it('reports the documents tap and names the error', () => {
    const onDocuments = vi.fn();
    const { rerender } = renderQrv(<PositionCard {...base} onDocuments={onDocuments} />);
    fireEvent.click(screen.getByRole('button', { name: 'Dokumente' }));
    expect(onDocuments).toHaveBeenCalledTimes(1);
    // The tooltip and the disabled button can both carry this label, so more than one match is
    // accepted.
    rerender(<PositionCard {...base} onDocuments={onDocuments} documentsError={404} />);
    expect(screen.getAllByLabelText('Fehler beim Laden der Dokumente').length).toBeGreaterThan(0);
  });

  it.each([
    [undefined, undefined, 'Ohne Name', 'Menge: 2,5 '],
    ['', 'Stk', 'Ohne Name', 'Menge: 2,5 Stk'],
    ['Pumpe', 'Stk', 'Pumpe', 'Menge: 2,5 Stk'],
  ])('name %s and unit %s read %s / %s', (katalogname, einheit, name, quantity) => {
    renderQrv(<PositionCard {...base} katalogname={katalogname} einheit={einheit} />);
    expect(screen.getByTestId('position-name').textContent).toBe(name);
    // The default text matching trims spaces and would miss the trailing one in 'Menge: 2,5 ', so
    // this compares the raw textContent. The check for no children keeps the match to the
    // innermost element.
    expect(
      screen.getByText((_, el) => el?.textContent === quantity && el.children.length === 0),
    ).toBeTruthy();
  });

  it('lists order numbers with status and hides empty path and description', () => {
    const { rerender } = renderQrv(
      <PositionCard
        {...base}
        pfad=""
        bestellInfos={[
          { nummer: 'B-1', status: 'Offen' },
          { nummer: 'B-2', status: 'Geliefert' },
        ]}
      />,
    );
    expect(screen.getAllByTestId('position-bestellinfo').map((r) => r.textContent)).toEqual([
      'Bestellnummer B-1Offen',
      'Bestellnummer B-2Geliefert',
    ]);
    expect(screen.queryByTestId('position-pfad')).toBeNull();
    // Without the order prop the empty list from base applies, so the whole order container has to
    // go, not just its rows.
    rerender(<PositionCard {...base} pfad="Halle / Keller" bezeichnung="Umwälzpumpe" />);
    expect(screen.getByTestId('position-pfad').textContent).toBe('Halle / Keller');
    expect(screen.getByText('Umwälzpumpe')).toBeTruthy();
    expect(screen.queryByTestId('position-bestellinfos')).toBeNull();
  });
});
