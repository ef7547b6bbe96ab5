/*
 * Renders the two document pages at fixed widths and checks what depends on them: how the fields
 * are grouped into rows and in which order the footer buttons stand. Both pages take plain props,
 * so no state holder is needed and the callbacks do nothing. The attachment cases cover the
 * spinner for a missing file and the tile for one with a capital extension.
 */
import { TextController } from '@qrv/formular/react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { dok } from '../../modals/person_details/crm-dokument-test-wiring';
import { AddCrmDokumentPage } from './AddCrmDokumentPage';
import { CrmDokumentDetailPage } from './CrmDokumentDetailPage';

const noop = () => {};

describe('CrmDokumentDetailPage', () => {
  // Each entry holds the test name, the width, the filled fields and the expected rows, with one
  // inner array per row. In the last case there is nothing to pair, so only the remark's row
  // remains.
  it.each<[string, number, Partial<Parameters<typeof dok>[1]>, readonly (readonly string[])[]]>([
    [
      'wide: customer number and sender share a row, the recipient stands alone',
      1024,
      { kundennummer: 'K-1', absender: 'Bauherr AG', empfaenger: 'Musterbau' },
      [['KundennummerField_K-1', 'AbsenderField_Bauherr AG'], ['EmpfaengerField_Musterbau']],
    ],
    [
      'phone: one field a row',
      360,
      { kundennummer: 'K-1', absender: 'Bauherr AG' },
      [['KundennummerField_K-1'], ['AbsenderField_Bauherr AG']],
    ],
    ['only a remark', 1024, { bemerkung: 'Notiz' }, [['BemerkungField_Notiz']]],
  ])('%s', (_, width, fields, rows) => {
    renderInTheme(
      <CrmDokumentDetailPage dokument={dok('d', fields)} anhang={undefined} onOpenFile={noop} />,
      {
        width,
      },
    );
    const page = screen.getByTestId('crm-dokument-detail-page');
    // Each direct child of the page counts as one row. Its own id is read along with those of its
    // descendants, because a single field is the child itself while a pair sits inside a wrapper
    // without an id. The heading and the file tile yield no field ids and are dropped.
    const shown = [...page.children]
      .map((child) =>
        [child, ...child.querySelectorAll('[data-testid]')]
          .map((e) => e.getAttribute('data-testid') ?? '')
          .filter((id) => id.includes('Field_')),
      )
      .filter((ids) => ids.length > 0);
    expect(shown).toEqual(rows);
    // Read-only fields in the enabled look, not disabled ones.
    for (const input of page.querySelectorAll('input, textarea')) {
      expect(input).toHaveProperty('readOnly', true);
      expect(input).toHaveProperty('disabled', false);
    }
    // Without a file the tile is a spinner.
    expect(
      screen.getByTestId('crm-dokument-detail-anhang').querySelector('[role="progressbar"]'),
    ).toBeTruthy();
  });

  // The extension is given, so it decides the type, and its capitals must not matter.
  it('a file with "PDF" in capitals shows a PDF tile under its name', () => {
    renderInTheme(
      <CrmDokumentDetailPage
        dokument={dok('d')}
        anhang={{ bytes: Uint8Array.of(1), name: 'PLAN.PDF', extension: 'PDF' }}
        onOpenFile={noop}
      />,
    );
    // The tile's accessible name is the file's name, unchanged in case.
    expect(screen.getByRole('button', { name: 'PLAN.PDF' })).toBeTruthy();
  });
});

describe('AddCrmDokumentPage', () => {
  // The widths lie on either side of the footer's limit of 993, and the third case shows that a
  // new document has no delete button.
  it.each<[number, boolean, readonly string[]]>([
    [360, true, ['Speichern', 'Dokument löschen']],
    [1024, true, ['Dokument löschen', 'Speichern']],
    [1024, false, ['Dokument hinzufügen']],
  ])('at %i wide, editing %s, the footer reads %j', (width, isEditing, labels) => {
    renderInTheme(
      <AddCrmDokumentPage
        bemerkungController={new TextController('')}
        isLoading={false}
        isFormValid={false}
        anhang={undefined}
        isEditing={isEditing}
        onBemerkungChanged={noop}
        onAddAnhang={noop}
        onRemoveAnhang={noop}
        onSubmit={noop}
        onDelete={noop}
      />,
      { width },
    );
    const footer = screen.getByTestId('qrv-dialog-footer');
    // Buttons are read in document order, which is the order of the actions. The invalid form
    // disables save but leaves its label readable.
    expect([...footer.querySelectorAll('button')].map((b) => b.textContent)).toEqual(labels);
  });
});
