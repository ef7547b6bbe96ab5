/*
 * Checks the legal pages against a fake router and a fake main chrome, then the helpers behind
 * them: the version, the licence list and the imprint settings. Pages are mounted through
 * renderOn, which returns the spies that the clicks are checked against. The licence test reads
 * the package manifests on disk, so it needs the dependencies to be installed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StackRouterContext } from '../router/navigation-api';
import {
  BUILT_IN_LICENSES,
  ImpressumRoutePage,
  impressumDatenOf,
  LicenseRoutePage,
  NutzungsbedingungenModalRoutePage,
  NutzungsbedingungenRoutePage,
  packageInfoOf,
} from './legal-routes';
import { MainChromeProvider } from './main/main-chrome';
import { fakeRouter } from './main/personal/test-support';
import { renderChrome } from './main/test/render';

/**
 * The default argument creates a router per call, so call counts start at zero in each test.
 */
function renderOn(page: ReactElement, r = fakeRouter()) {
  const chrome = { openDrawer: vi.fn(), clearSnackBars: vi.fn() };
  const view = renderChrome(
    <StackRouterContext value={r}>
      <MainChromeProvider chrome={chrome}>{page}</MainChromeProvider>
    </StackRouterContext>,
  );
  return { ...view, router: r, chrome };
}

const pagesWithBack = [
  ['terms of their own', <NutzungsbedingungenModalRoutePage key="n" />, 'Nutzungsbedingungen'],
  ['licences', <LicenseRoutePage key="l" />, 'Lizenzen'],
  ['imprint', <ImpressumRoutePage key="i" />, 'Impressum'],
] as const;

describe('legal route pages', () => {
  it.each(pagesWithBack)('%s: the back arrow pops the router that shows the page', (_, page, title) => {
    const { router: r } = renderOn(page);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(r.pop).toHaveBeenCalledOnce();
    // The page's own navigator turns a back press into a plain pop, so the router's maybePop stays
    // untouched.
    expect(r.maybePop).not.toHaveBeenCalled();
  });

  it.each(pagesWithBack)('%s: opened with nothing below, no back arrow', (_, page) => {
    renderOn(page, fakeRouter(false));
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
  });

  it('terms in the main content: the module app bar, whose menu button opens the drawer', () => {
    const { chrome, router: r } = renderOn(<NutzungsbedingungenRoutePage />);
    expect(screen.getByRole('heading', { name: 'Nutzungsbedingungen' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Navigationsmenü öffnen' }));
    // One click must do both: clear the snack bars and open the drawer, each exactly once.
    expect(chrome.clearSnackBars).toHaveBeenCalledOnce();
    expect(chrome.openDrawer).toHaveBeenCalledOnce();
    expect(r.pop).not.toHaveBeenCalled();
  });

  // An undefined build number falls back to the page's default, VITE_QRV_BUILD_NUMBER, so that row
  // expects a run in which it is unset.
  it.each([
    ['150', '1.0.50 (150)'],
    [undefined, undefined],
    ['  ', undefined],
  ])('licences with build number %j show version %j', (buildNumber, shown) => {
    renderOn(
      <LicenseRoutePage buildNumber={buildNumber} licenses={[{ packageName: 'react', license: 'MIT' }]} />,
    );
    expect(screen.getByText('react')).toBeTruthy();
    // Without a version, no text may end in brackets such as (150); the pattern would also catch
    // (undefined).
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/\(\S*\)$/)).toBeNull();
  });

  it('packageInfoOf needs a build number', () => {
    expect(packageInfoOf('2.1.0', '7')).toEqual({ version: '2.1.0', buildNumber: '7' });
    expect(packageInfoOf('2.1.0', '')).toBeUndefined();
  });

  it('the listed libraries carry the licence their installed package declares', () => {
    // Four levels up from src/ui lies the folder that holds packages, and its node_modules is the
    // one searched.
    const root = path.resolve(import.meta.dirname, '../../../../node_modules');
    const declared = BUILT_IN_LICENSES.map(({ packageName }) => {
      const manifest = JSON.parse(readFileSync(path.join(root, packageName, 'package.json'), 'utf8')) as {
        license?: string;
      };
      return { packageName, license: manifest.license };
    });
    // Names and order are taken from the list itself, so only a differing licence fails here; a
    // package missing from node_modules already throws at the read.
    expect(BUILT_IN_LICENSES).toEqual(declared);
  });
});

describe('the imprint of the build', () => {
  it('takes the lines the build sets, as they are, and no other setting', () => {
    // Of the four entries two survive: the empty fax is a string and is kept, the number 7 is no
    // string, and the privacy address belongs to no imprint line.
    expect(
      impressumDatenOf({
        VITE_QRV_IMPRESSUM_NAME: 'Holzbau Kern GmbH',
        VITE_QRV_IMPRESSUM_FAX: '',
        VITE_QRV_PRIVACY_POLICY_URL: 'https://kern.example/datenschutz',
        VITE_QRV_IMPRESSUM_TEL: 7,
      }),
    ).toEqual({ settings_impressum_name: 'Holzbau Kern GmbH', settings_impressum_fax: '' });
  });

  it('shows the operator named in the settings on its page', () => {
    renderOn(<ImpressumRoutePage daten={{ settings_impressum_name: 'Holzbau Kern GmbH' }} />);
    expect(screen.getByText('Holzbau Kern GmbH')).toBeInTheDocument();
    expect(screen.queryByText('Musterfirma GmbH')).toBeNull();
  });
});
