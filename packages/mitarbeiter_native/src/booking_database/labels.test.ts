/*
 * Checks the lookups from enum values to icons, German texts and the address a contact line opens.
 * The tables run the functions on fixed inputs, with undefined among them, and need neither a
 * database nor a rendered interface.
 */
import { describe, expect, it } from 'vitest';
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import {
  buchungTypIcon,
  buchungTypLabel,
  launchUrl,
  lohnartTypLabel,
  recurrenceLabel,
  tkWegKategorieLabel,
  tkWegTypIcon,
  vorgangPersonTypLabel,
  vorgangTypLabel,
} from './labels';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * The catalogue is handed to each label function as an argument, so no current language has to be
 * set up first.
 */
const l10n = new QrvL10nMessages();

describe('display texts and icons', () => {
  it.each([
    ['fahrt', QrvIcons.directionsCar, 'Fahrt'],
    ['beginn', QrvIcons.playArrow, 'Beginn'],
    ['pause', QrvIcons.coffee, 'Pause'],
    ['ende', QrvIcons.stop, 'Ende'],
    ['lohnart', QrvIcons.calculate, 'Menge/Betrag'],
    [undefined, undefined, ''],
  ] as const)('booking type %s has icon %s and label %s', (typ, icon, label) => {
    // Without a type the icon is undefined but the label is "", so a caller can print the label
    // unchecked.
    expect(buchungTypIcon(typ)).toBe(icon);
    expect(buchungTypLabel(typ, l10n)).toBe(label);
  });

  it('names units, business-case types, roles, categories and repetitions in German', () => {
    expect(lohnartTypLabel('industrieStunden', l10n)).toBe('in Industriestunden');
    expect(lohnartTypLabel(undefined, l10n)).toBe('');
    expect(vorgangTypLabel('projekt', l10n)).toBe('Projektakte');
    expect(vorgangTypLabel('favorite', l10n)).toBe('Favorit');
    expect(vorgangPersonTypLabel('geschaeftspartner', l10n)).toBe('Geschäftspartner');
    expect(tkWegKategorieLabel('sonstige', l10n)).toBe('(Andere)');
    expect(tkWegTypIcon('web')).toBe(QrvIcons.language);
    expect(recurrenceLabel('daily', l10n)).toBe('Täglich');
  });

  it.each([
    ['mobil', '0171 123', 'tel:0171 123'],
    ['festnetz', '0228 1', 'tel:0228 1'],
    ['email', 'a@b.de', 'mailto:a@b.de'],
    ['web', 'https://example.de/x', 'https://example.de/x'],
    ['web', 'www.example.de', 'https://www.example.de'],
    ['web', 'javascript:alert(1)', undefined],
    ['fax', '0228 2', undefined],
    [undefined, '0228 2', undefined],
    ['mobil', undefined, undefined],
  ] as const)('opens a %s channel %s as %s', (tkWegTyp, value, url) => {
    expect(launchUrl({ uuid: 't', tkWegTyp, value })).toBe(url);
  });
});
