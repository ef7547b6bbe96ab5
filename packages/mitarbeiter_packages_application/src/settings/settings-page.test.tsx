/*
 * Renders the settings page in a theme and checks which sections and rows appear, what each switch
 * reports, and how the two-factor row, sync row and driver field react to input. Every test goes
 * through renderPage, which fills in default props and returns the action mocks, so a test changes
 * only the props it is about. Sections and controls are looked up by role and visible German text,
 * so a changed translation breaks these tests as surely as changed behaviour.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { styledOutline } from '@qrv/qrv_widgets/testing/focus';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../dialogs/test-theme';
import { SettingsPage, type SettingsPageActions, type SettingsPageProps } from './settings-page';

const VERSION = 'Aktuelle Version: 1.0.50 | Letztes Update: 2026-02-10';

/**
 * Builds one mock per listed name. The type rejects a name that is not an action, but the cast
 * hides a missing one: an action added to the interface has to be added here too, or it stays
 * undefined in the tests.
 */
function actions(): SettingsPageActions {
  const names: (keyof SettingsPageActions)[] = [
    'openLicenses',
    'openPrivacyPolicy',
    'openNutzungsbedingungen',
    'openImpressum',
    'exportDatabase',
    'startSync',
    'changeServer',
    'setShouldCheckNetworkForSync',
    'setShouldHideMap',
    'syncContacts',
    'useBiometrics',
    'openZweiFaktorAuth',
    'pickFahrer',
    'clearFahrer',
    'openNfcAdmin',
    'openKolonnen',
    'toggleSchnellbuchung',
    'kennwortAendern',
  ];
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as unknown as SettingsPageActions;
}

/**
 * The overrides are spread last, so they win over the defaults. The returned actions are the very
 * mocks the page received, ready for call assertions.
 */
function renderPage(overrides: Partial<SettingsPageProps> = {}) {
  const props: SettingsPageProps = {
    webServicesOnly: false,
    signedIn: true,
    useBiometrics: true,
    callerIdEnabled: false,
    shouldCheckNetworkForSync: true,
    shouldHideMap: false,
    schnellbuchungEnabled: true,
    nfcAdminAllowed: false,
    version: '1.0.50',
    buildDate: '2026-02-10',
    actions: actions(),
    ...overrides,
  };
  renderInTheme(<SettingsPage {...props} />);
  return props.actions;
}

/**
 * The region role comes from a section element that has an accessible name, so the titles are read
 * from aria-label, in document order.
 */
const sectionTitles = () =>
  screen.getAllByRole('region').map((section) => section.getAttribute('aria-label'));
/**
 * The pattern matches an element whose own text has at least one character, which leaves out pure
 * layout wrappers. The heading is dropped by comparing with the section name, so a row with the
 * same text as its section would vanish from the result too.
 */
const rowsOf = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .queryAllByText(/./)
    .map((node) => node.textContent)
    .filter((text) => text !== section);

describe('SettingsPage', () => {
  it.each([
    [
      'normal, NFC allowed',
      { nfcAdminAllowed: true },
      [
        'Weitere Informationen',
        'Funktionen',
        'Authentifizierung',
        'Fahrer',
        'NFC Administration',
        'Kolonnen',
        'Buchung',
        'Account',
      ],
    ],
    [
      'normal, no NFC',
      {},
      [
        'Weitere Informationen',
        'Funktionen',
        'Authentifizierung',
        'Fahrer',
        'Kolonnen',
        'Buchung',
        'Account',
      ],
    ],
    [
      'web services only, NFC allowed by the profile',
      { webServicesOnly: true, nfcAdminAllowed: true },
      ['Weitere Informationen', 'Funktionen', 'Authentifizierung', 'Account'],
    ],
  ])('%s shows the sections %j', (_, overrides, sections) => {
    renderPage(overrides);
    // Compares order as well as content. In the third case the NFC permission is set and the
    // section is still absent, because the web-services mode outranks it.
    expect(sectionTitles()).toEqual(sections);
    expect(screen.getByText(VERSION)).toBeInTheDocument();
  });

  it.each([
    [
      false,
      [
        'Datenbank exportieren',
        'Daten synchronisieren',
        'Serveradresse ändern',
        'Netzwerkverbindung für Synchronisation prüfen',
        'Karten ausblenden',
        'Anrufername anzeigen',
      ],
    ],
    [true, ['Serveradresse ändern']],
  ])('web services only %s: the functions are %j', (webServicesOnly, rows) => {
    renderPage({ webServicesOnly });
    expect(rowsOf('Funktionen')).toEqual(rows);
    // Asserted in both passes: the information rows do not depend on the mode.
    expect(rowsOf('Weitere Informationen')).toEqual([
      'Fremdbibliotheken',
      'Datenschutzrichtlinien',
      'Nutzungsbedingungen',
      'Impressum',
    ]);
  });

  it.each([
    [
      'Netzwerkverbindung für Synchronisation prüfen',
      'shouldCheckNetworkForSync',
      'setShouldCheckNetworkForSync',
    ],
    ['Karten ausblenden', 'shouldHideMap', 'setShouldHideMap'],
    ['Anrufername anzeigen', 'callerIdEnabled', 'syncContacts'],
    ['Biometrisch', 'useBiometrics', 'useBiometrics'],
    ['Schnellbuchung aktivieren', 'schnellbuchungEnabled', 'toggleSchnellbuchung'],
  ] as const)('the switch "%s" shows %s and sends the flipped value', (label, field, action) => {
    // Both start values are tried, so neither a switch stuck in one position nor a callback that
    // sends the old value can pass.
    for (const value of [true, false]) {
      const sent = renderPage({ [field]: value });
      const toggle = screen.getByRole('switch', { name: label });
      expect(toggle).toHaveProperty('checked', value);
      fireEvent.click(toggle);
      expect(sent[action]).toHaveBeenCalledWith(!value);
      // Removes the first page before the second pass; otherwise two switches would carry the same
      // name and getByRole would throw.
      document.body.innerHTML = '';
    }
  });

  it.each([
    [true, 1, null, '1'],
    [false, 0, 'Nur nach Anmeldung verfügbar', '0.5'],
  ])(
    'signed in %s: the two-factor row opens the settings %i times, hint %s, icon and texts at opacity %s',
    (signedIn, calls, hint, opacity) => {
      const sent = renderPage({ signedIn });
      const title = screen.getByText('Zwei-Faktor-Authentifizierung');
      fireEvent.click(title);
      expect(sent.openZweiFaktorAuth).toHaveBeenCalledTimes(calls);
      if (hint === null) expect(screen.queryByText('Nur nach Anmeldung verfügbar')).toBeNull();
      else expect(screen.getByText(hint)).toBeInTheDocument();
      // The title sits inside nested spans, so the row itself is found as the nearest ancestor
      // with a tabindex. Icon and text column carry their opacity separately, hence the two
      // checks.
      const row = title.closest<HTMLElement>('[tabindex]')!;
      expect(row.querySelector('svg')!.style.opacity).toBe(opacity);
      expect(title.parentElement!.style.opacity).toBe(opacity);
    },
  );

  it('a tap syncs, a long press asks for a sync from scratch and its closing click is no tap', () => {
    // The fake clock has to be in place before the press starts, so that the long-press timer runs
    // on it.
    vi.useFakeTimers();
    try {
      const sent = renderPage();
      const row = screen.getByText('Daten synchronisieren');
      fireEvent.click(row);
      expect(sent.startSync).toHaveBeenLastCalledWith(false);
      fireEvent.pointerDown(row);
      vi.advanceTimersByTime(500);
      fireEvent.pointerUp(row);
      // fireEvent sends no click of its own after a pointer release, so the click a browser would
      // add is sent by hand.
      fireEvent.click(row);
      // The full call list shows that the closing click added nothing: one tap gave false, one
      // long press gave true.
      expect(vi.mocked(sent.startSync).mock.calls).toEqual([[false], [true]]);
      // Only that one click is swallowed; the next is an ordinary tap again.
      fireEvent.click(row);
      expect(sent.startSync).toHaveBeenLastCalledWith(false);
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    [undefined, '', false],
    ['Erika Muster', 'Erika Muster', true],
  ])(
    'driver %s: the field keeps its label "Aktueller Fahrer", shows "%s", clear action %s',
    (fahrerName, shown, clearable) => {
      const sent = renderPage({ fahrerName });
      const field = screen.getByRole('textbox', { name: 'Aktueller Fahrer' });
      expect(field).toHaveValue(shown);
      expect(
        within(screen.getByRole('region', { name: 'Fahrer' })).getByText('Aktueller Fahrer'),
      ).toBeVisible();
      fireEvent.click(field);
      expect(sent.pickFahrer).toHaveBeenCalledOnce();
      const clear = screen.queryByRole('button', { name: 'Fahrer entfernen' });
      expect(clear !== null).toBe(clearable);
      if (clear) fireEvent.click(clear);
      expect(sent.clearFahrer).toHaveBeenCalledTimes(clearable ? 1 : 0);
      // Clearing does not open the picker as well.
      expect(sent.pickFahrer).toHaveBeenCalledOnce();
    },
  );
});

describe('SettingsPage keyboard focus', () => {
  it('the two-factor row shows the keyboard focus', () => {
    renderPage();
    const row = screen.getByText('Zwei-Faktor-Authentifizierung').closest<HTMLElement>('[tabindex]')!;
    expect(styledOutline(row)).not.toMatch(/solid/);
    // The Tab press comes before the focus so that it counts as keyboard focus. A dispatched key
    // event does not move the focus, so the row is focused directly afterwards.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    act(() => row.focus());
    expect(styledOutline(row)).toMatch(/^2px solid/);
  });
});
