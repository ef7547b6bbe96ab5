/*
 * Checks the activity converters against the texts a German user reads. The group test follows a
 * map through to the flat list of headings and items, and the other two look at single activities
 * for the period text and the fallback values. The German texts are loaded once before all tests,
 * because the headings are compared as text.
 */
import type { ProjektTaetigkeit, ProjektTimeCategory } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { projektTaetigkeitGroupText } from '@qrv/qrv_widgets';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ProjektTaetigkeitMapToUIModelList,
  ProjektTaetigkeitToUIModel,
} from './projekt-taetigkeit-converters';

beforeAll(() => QrvL10n.load(deDE));

/**
 * The uuid doubles as label, and `fields` is spread last so that it overrides the defaults.
 * Progress, status and period are left out on purpose, which lets a test reach the fallbacks.
 */
const taetigkeit = (uuid: string, fields: Partial<ProjektTaetigkeit> = {}): ProjektTaetigkeit => ({
  uuid,
  auftragUuid: 'o',
  bezeichnung: uuid,
  mitarbeiter: [],
  isNeu: false,
  sortIndex: 0,
  ...fields,
});

describe('activity display converters', () => {
  it('lists a heading per category, then its activities, with the German heading texts', () => {
    const groups = ProjektTaetigkeitMapToUIModelList.toUIList(
      new Map<ProjektTimeCategory, ProjektTaetigkeit[]>([
        ['today', [taetigkeit('a'), taetigkeit('b')]],
        ['nextMonth', [taetigkeit('c')]],
      ]),
    );
    // Reducing headings to their text and items to their uuid puts order and category into one
    // comparison.
    expect(
      groups.map((g) => (g.kind === 'heading' ? projektTaetigkeitGroupText(g.category) : g.taetigkeit.uuid)),
    ).toEqual(['Heute', 'a', 'b', 'Nächster Monat', 'c']);
    expect(projektTaetigkeitGroupText(undefined)).toBe('Nicht zugeordnet');
  });

  it.each([
    ['both dates', DateTime.local(2024, 3, 5), DateTime.local(2024, 3, 7), '05.03.2024 - 07.03.2024'],
    ['start only', DateTime.local(2024, 3, 5), undefined, '05.03.2024'],
    ['no dates', undefined, undefined, undefined],
  ])('period text with %s', (_case, zeitraumVon, zeitraumBis, expected) => {
    // With only a start the text is the bare date, without a trailing " - ".
    expect(ProjektTaetigkeitToUIModel.toUiModel(taetigkeit('a', { zeitraumVon, zeitraumBis })).zeitraum).toBe(
      expected,
    );
  });

  it('shows progress 0 without one, the status by name and new activities as new', () => {
    const ui = ProjektTaetigkeitToUIModel.toUiModel(
      taetigkeit('a', { isNeu: true, status: { uuid: 's', bezeichnung: 'Offen', kategorie: 'offen' } }),
    );
    expect([ui.progress, ui.status, ui.isNew]).toEqual([0, { uuid: 's', text: 'Offen' }, true]);
  });
});
