/*
 * Checks the pure tab rules in tables: settings become an ordered tab list, which is split into
 * bar and sheet, and the same list drives the highlight and the leave-approval dot. Expected tabs
 * are compared by their German labels, so the translations must be loaded before a case runs.
 */
import {
  DigitaleDiensteEinstellungen,
  type DigitaleDiensteEinstellungenInit,
} from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  buildMoreTabs,
  buildNavTabs,
  buildVisibleTabs,
  selectedBarEntry,
  toDestinations,
  usesZeitIndicator,
  type MainTab,
} from './main-navigation';
import { ALL_MODULES } from './test/fixtures';

beforeAll(() => QrvL10n.load(deDE));

const ALL = ALL_MODULES;

/**
 * Goes through `toDestinations`, so a wrong label key fails here as well as a wrong order.
 */
const labels = (tabs: readonly Parameters<typeof toDestinations>[0][number][]) =>
  toDestinations(tabs, QrvL10n.current).map((d) => d.label);

describe('module tabs', () => {
  it.each<[string, DigitaleDiensteEinstellungenInit, boolean, string[], string[]]>([
    [
      'all modules on',
      ALL,
      false,
      ['Übersicht', 'Zeit', 'Projekt', 'Dokumente', 'Mehr'],
      ['Personen', 'Material', 'Service', 'Einkauf'],
    ],
    [
      'four tabs: no more entry',
      { mitarbeiterdokumenteActive: true, aktiveDienste: new Set(['projektabwicklung' as const]) },
      false,
      ['Übersicht', 'Zeit', 'Projekt', 'Dokumente'],
      [],
    ],
    [
      'five tabs: the fifth in the sheet',
      {
        dokumentensucheActive: true,
        personensucheActive: true,
        kalenderActive: true,
        katalogauskunftActive: true,
      },
      true,
      ['Übersicht', 'Zeit', 'Dokumente', 'Personen', 'Mehr'],
      ['Material'],
    ],
    ['full mode with nothing on: home and time', {}, false, ['Übersicht', 'Zeit'], []],
    ['web-services-only with nothing on: home alone', {}, true, ['Übersicht'], []],
    [
      'a switch counts only when true',
      { personensucheActive: false, eingangsrechnungenActive: undefined },
      true,
      ['Übersicht'],
      [],
    ],
  ])('%s', (_name, init, webOnly, bar, sheet) => {
    // Bar and sheet come from one list. In the five-tab row it is home, zeit, documents, personen,
    // material: the first four stay, `more` is added and material moves to the sheet. There `zeit`
    // depends on the settings, since web-services-only drops its automatic place.
    const tabs = buildNavTabs(new DigitaleDiensteEinstellungen(init), webOnly);
    expect(labels(buildVisibleTabs(tabs))).toEqual(bar);
    expect(labels(buildMoreTabs(tabs))).toEqual(sheet);
  });

  it.each<[number, boolean, string | undefined]>([
    [1, false, 'zeit'],
    [1, true, 'more'],
    [5, false, 'more'],
  ])('active index %s, sheet open %s: bar highlights %s', (index, open, expected) => {
    // With all modules on, index 1 is `zeit`, in the bar, and index 5 is `material`, in the sheet,
    // hence `more`.
    const tabs = buildNavTabs(new DigitaleDiensteEinstellungen(ALL), false);
    expect(selectedBarEntry(tabs, index, open)).toBe(expected);
  });

  // Two tabs fit within the limit of four, so the bar has no `more` to highlight and the flag is
  // ignored.
  it('without a more entry the active tab is highlighted even with the sheet flag set', () => {
    const tabs: MainTab[] = ['home', 'zeit'];
    expect(selectedBarEntry(tabs, 0, true)).toBe('home');
  });

  const ON = { urlaubsworkflowActive: true, urlaubPruefenActive: true };
  // The three booleans are, in order, support for optional online modules, the registered approval
  // holder and the expected result.
  it.each<[string, DigitaleDiensteEinstellungenInit, boolean, boolean, boolean]>([
    ['review off', { urlaubsworkflowActive: true }, true, true, false],
    ['workflow and review on', ON, true, true, true],
    ['workflow off on a new server', { urlaubPruefenActive: true }, true, true, false],
    ['old server: workflow counts as on', { urlaubPruefenActive: true }, false, true, true],
    ['leave approval not registered yet', ON, true, false, false],
  ])('zeit indicator: %s', (_name, init, supported, registered, expected) => {
    const settings = new DigitaleDiensteEinstellungen(init);
    // Full mode always includes `zeit`, so the rows vary only the other conditions. In the
    // old-server row, missing support makes the workflow count as on although its switch is unset.
    expect(usesZeitIndicator(buildNavTabs(settings, false), settings, supported, registered)).toBe(expected);
  });
});
