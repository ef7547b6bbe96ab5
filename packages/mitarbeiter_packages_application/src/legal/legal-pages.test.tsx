/*
 * Renders the imprint, terms and licence pages in the test theme and reads the resulting DOM. The
 * imprint is read as the children of one container, so the order of its lines and its blank lines
 * are checked by index. The terms get their HTML asynchronously, so their tests await the frame by
 * its title, while the other pages are complete after the first render. Where the brightness
 * matters, an override around the page fixes it.
 */
import { PlatformBrightnessOverride } from '@qrv/qrv_theme';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../dialogs/test-theme';
import {
  ImpressumScreen,
  LicenseWrapperScreen,
  NutzungsbedingungenModalScreen,
  NutzungsbedingungenScreen,
  applicationVersionText,
  type ImpressumDaten,
} from './legal-pages';

describe('legal pages', () => {
  it('the imprint shows its lines in order, with a blank line between the blocks', () => {
    renderInTheme(<ImpressumScreen />);
    expect(screen.getByText('Impressum')).toBeInTheDocument();
    const lines = [...screen.getByTestId('impressum').children].map((line) => line.textContent);
    // Nine entries and two blank lines: the three address lines put the first blank at index 3,
    // phone, fax and mail put the second at 7, and the register entry closes the list at 10.
    expect(lines).toHaveLength(11);
    expect(lines.slice(0, 4)).toEqual(['Musterfirma GmbH', 'Musterstraße 1', '12345 Musterstadt', '']);
    expect(lines[7]).toBe('');
    expect(lines[10]).toBe('Handelsregister: HRB 12345, Amtsgericht Musterstadt');
  });

  // A key left out falls back to the catalogue's text, while an empty string drops the line. Given
  // values are trimmed, hence the padded street. Without a fax, the phone at index 4 is followed
  // directly by the mail at 5.
  it.each<[string, ImpressumDaten, string[]]>([
    [
      'the operator’s name and address',
      {
        settings_impressum_name: 'Holzbau Kern GmbH',
        settings_impressum_strasse: ' Am Sägewerk 4 ',
        settings_impressum_ort: '79100 Freiburg',
      },
      ['Holzbau Kern GmbH', 'Am Sägewerk 4', '79100 Freiburg', '', 'Tel +49 123 456789-0'],
    ],
    [
      'no fax (given empty)',
      { settings_impressum_fax: '', settings_impressum_tel: 'Tel 0761 12345' },
      [
        'Musterfirma GmbH',
        'Musterstraße 1',
        '12345 Musterstadt',
        '',
        'Tel 0761 12345',
        'Mail info@example.com',
      ],
    ],
  ])('the imprint shows the build’s %s, the example text for lines not given', (_, daten, start) => {
    renderInTheme(<ImpressumScreen daten={daten} />);
    const lines = [...screen.getByTestId('impressum').children].map((line) => line.textContent);
    // As many leading lines are compared as the row lists; the last line, set by neither row, must
    // still come from the catalogue.
    expect(lines.slice(0, start.length)).toEqual(start);
    expect(lines.at(-1)).toBe('Handelsregister: HRB 12345, Amtsgericht Musterstadt');
  });

  it.each([
    ['light', 'color: #303030'],
    ['dark', 'color: #ffffff'],
  ] as const)(
    'the terms page of its own loads the %s document, without actions',
    async (brightness, color) => {
      renderInTheme(
        <PlatformBrightnessOverride brightness={brightness}>
          <NutzungsbedingungenModalScreen />
        </PlatformBrightnessOverride>,
      );
      expect(screen.getByText('Nutzungsbedingungen')).toBeInTheDocument();
      const frame = await screen.findByTitle('Nutzungsbedingungen');
      // The text colour is part of the loaded document, so it tells which brightness the document
      // belongs to.
      expect(frame.getAttribute('srcdoc')).toContain(color);
      expect(screen.queryByRole('button', { name: 'Weiter' })).toBeNull();
    },
  );

  it('embedded, the terms carry the given app bar and a headline', async () => {
    renderInTheme(<NutzungsbedingungenScreen appBar={<header>Leiste</header>} />);
    expect(screen.getByText('Leiste')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Nutzungsbedingungen' })).toBeInTheDocument();
    expect(await screen.findByTitle('Nutzungsbedingungen')).toBeInTheDocument();
  });

  it('the licence page opens without package information, with the icon and no version', () => {
    const { container } = renderInTheme(
      <LicenseWrapperScreen
        licenses={[
          { packageName: 'react', license: 'MIT' },
          { packageName: 'react', license: 'Apache-2.0' },
        ]}
      />,
    );
    expect(container.querySelector('img')).toHaveAttribute('width', '64');
    // Both entries have the same package name and fall into one group, whose name is shown once
    // above the two licences.
    expect(screen.getAllByText('react')).toHaveLength(1);
    // Matches a text that ends in a build number, such as "1.0.50 (150)".
    expect(screen.queryByText(/\(\d+\)$/)).toBeNull();
    expect(applicationVersionText({ version: '1.0.50', buildNumber: '150' })).toBe('1.0.50 (150)');
  });

  it.each([
    ['light', 'imprint', 'rgb(255, 255, 255)', null],
    ['light', 'licences', 'rgb(255, 255, 255)', 'rgb(81, 81, 81)'],
  ] as const)('in %s the %s bar stands on the imprint background', (brightness, page, background, text) => {
    const { container } = renderInTheme(
      <PlatformBrightnessOverride brightness={brightness}>
        {page === 'imprint' ? <ImpressumScreen /> : <LicenseWrapperScreen licenses={[]} />}
      </PlatformBrightnessOverride>,
    );
    const bar = container.querySelector('header')!;
    expect(bar.style.backgroundColor).toBe(background);
    // The imprint gives its bar no foreground colour, so its row holds null and the background
    // alone is checked.
    if (text !== null) expect(bar.style.color).toBe(text);
  });
});
