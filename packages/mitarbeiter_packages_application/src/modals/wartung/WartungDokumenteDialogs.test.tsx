import type { WartungsPosition } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { bySortIdx, previewKind, WartungsauskunftPositionenScreen } from './WartungDokumenteDialogs';

beforeAll(() => QrvL10n.load(deDE));

const position = (sortIdx: number, menge: number): WartungsPosition => ({
  uuid: `p${sortIdx}`,
  bezeichnung: `Position ${sortIdx}`,
  katalogname: `Katalog ${sortIdx}`,
  parentUuid: 'u1',
  sortIdx,
  menge,
  isDocumentsHolder: false,
  typ: 'geplant',
  bestellInfos: [],
});

describe('material positions', () => {
  it('lists by sort index with German quantities of at most three places', () => {
    renderInTheme(
      <WartungsauskunftPositionenScreen
        positionen={bySortIdx([position(3, 0.12345), position(1, 1234.5), position(2, 2)])}
        verbrauch={false}
        onOpenDokumente={() => undefined}
      />,
    );
    expect(screen.getAllByTestId('position-name').map((n) => n.textContent)).toEqual([
      'Katalog 1',
      'Katalog 2',
      'Katalog 3',
    ]);
    expect(screen.getByText(/1\.234,5/)).toBeTruthy();
    expect(screen.getByText(/Menge: 2\b/)).toBeTruthy();
    expect(screen.getByText(/0,123(?!4)/)).toBeTruthy();
  });
});

describe('previewKind', () => {
  it.each<[string, number[], 'pdf' | 'image' | undefined]>([
    ['a PDF', [0x25, 0x50, 0x44, 0x46, 0x2d], 'pdf'],
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image'],
    // The browser draws no TIFF: it gets the unsupported-format alert.
    ['a TIFF', [0x49, 0x49, 0x2a, 0x00], undefined],
    ['a zip', [0x50, 0x4b, 0x03, 0x04], undefined],
  ])('%s: %s', (_, header, kind) => {
    expect(previewKind(Uint8Array.from([...header, 0, 0, 0, 0, 0, 0, 0, 0]))).toBe(kind);
  });
});

describe('a consumed position whose documents', () => {
  it.each<[string, Partial<WartungsPosition>, string]>([
    [
      'failed to load shows the error mark',
      { documentsLoadingError: { code: 503, message: 'Dienst nicht erreichbar' } as never },
      'position-documents-error',
    ],
    ['are on their way shows the spinner', {}, 'position-documents-loading'],
  ])('%s', (_, extra, testId) => {
    renderInTheme(
      <WartungsauskunftPositionenScreen
        positionen={[{ ...position(1, 1), isDocumentsHolder: true, ...extra }]}
        verbrauch
        onOpenDokumente={() => undefined}
      />,
    );
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('failed to load without a message shows no error mark', () => {
    renderInTheme(
      <WartungsauskunftPositionenScreen
        positionen={[
          { ...position(1, 1), isDocumentsHolder: true, documentsLoadingError: { code: 503 } as never },
        ]}
        verbrauch
        onOpenDokumente={() => undefined}
      />,
    );
    expect(screen.queryByTestId('position-documents-error')).toBeNull();
    // Nor a documents button: it would open an empty list.
    expect(screen.queryByTestId('position-documents')).toBeNull();
  });
});
