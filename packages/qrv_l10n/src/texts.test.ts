/*
 * Exercises the text chain twice over: with one-text tables made by hand, and with the real
 * catalogue tables. The tests read through an inheriting object or the table itself, attach the
 * later and the modules' texts in varying order, and check which names answer, which throw and
 * which group of texts the message blames. The build test goes through dynamic imports instead, so
 * it depends on a fresh module registry and a global set beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { deStart } from './de-start';
import { laterTable } from './QrvL10nLaterMethods';
import { moduleTable } from './QrvL10nModuleMethods';
import { textChain } from './texts';

/**
 * One text per step under names that do not overlap, so an answer shows which step gave it. The
 * chain copies these tables and freezes its own steps, which is why the tests can share them.
 */
const first = { common_ok: 'OK' };
const later = { zeit_buchen: 'Buchen' };
const modules = { urlaub_antrag: 'Antrag' };

describe('the catalogue’s text chain', () => {
  it('answers the first texts at once and throws for a later one until it arrived', () => {
    const chain = textChain(first);
    // The reader owns no text. A read climbs from it to the first texts, the later step, the
    // modules' step and at last the proxy, which throws while a group is absent.
    const reader = Object.create(chain.table) as Record<string, unknown>;
    expect(reader.common_ok).toBe('OK');
    expect(() => reader.zeit_buchen).toThrow(
      /"zeit_buchen" was read before the catalogue's later texts loaded/,
    );
    expect(chain.attached).toBe(false);
    chain.attach(later);
    expect(chain.attached).toBe(true);
    expect([reader.common_ok, reader.zeit_buchen]).toEqual(['OK', 'Buchen']);
    expect(() => reader.urlaub_antrag).toThrow(/"urlaub_antrag" was read before the modules' texts loaded/);
    // An unknown name cannot be told from a module text that has yet to arrive, so it throws too.
    expect(() => reader.kein_text).toThrow(/before the modules' texts/);
    chain.modules.attach(modules);
    expect(reader.urlaub_antrag).toBe('Antrag');
  });

  it("answers the modules' texts before the later ones where those came first", () => {
    const chain = textChain(first);
    const reader = Object.create(chain.table) as Record<string, unknown>;
    // The modules' step lies behind the later one, yet its texts are found: the lookup passes
    // through the still empty later step.
    chain.modules.attach(modules);
    expect(reader.urlaub_antrag).toBe('Antrag');
    // The proxy asks for the later texts first, so its message names them although the modules'
    // texts are there.
    expect(() => reader.zeit_buchen).toThrow(/before the catalogue's later texts loaded/);
    chain.attach(later);
    expect(reader.zeit_buchen).toBe('Buchen');
    expect(reader.kein_text).toBeUndefined();
  });

  // What a promise resolving with the catalogue and JSON.stringify look up.
  it.each([['then'], ['toJSON']] as const)('gives undefined for "%s" before the later texts', (name) => {
    const table = textChain(first).table as Record<string, unknown>;
    expect(table[name]).toBeUndefined();
    // The cast serves the type checker alone; at run time the key is the symbol, which the proxy
    // answers with `undefined`.
    expect(table[Symbol.toPrimitive as unknown as string]).toBeUndefined();
  });

  it('gives undefined for an unknown name once complete, keeps every text read-only and attaches once', () => {
    const chain = textChain(first);
    chain.attach(later);
    chain.modules.attach(modules);
    const table = chain.table as Record<string, unknown>;
    expect(table.kein_text).toBeUndefined();
    expect(() => (table.common_ok = 'Anders')).toThrow(TypeError);
    // The table's prototype is the later step, frozen by `attach`. `Object.assign` writes
    // strictly, so a frozen property raises a TypeError.
    expect(() => Object.assign(Object.getPrototypeOf(table) as object, { zeit_buchen: 'Anders' })).toThrow(
      TypeError,
    );
    expect(() => chain.attach(later)).toThrow(/already/);
    expect(() => chain.modules.attach(modules)).toThrow(/already/);
  });
});

describe('the app build’s catalogue', () => {
  it('has the first screens’ texts at once and the others after `loadLaterTexts`', async () => {
    // Without the reset the imports below could return modules evaluated earlier, before the
    // global was stubbed.
    vi.resetModules();
    vi.stubGlobal('__QRV_TEXTS_WITH_DATA_LAYER__', true);
    try {
      const { QrvL10n } = await import('./QrvL10n');
      const { loadLaterTexts } = await import('./QrvL10nMessages');
      const l10n = QrvL10n.load({ languageCode: 'de', countryCode: 'DE' });
      expect(l10n.common_ok).toBe('OK');
      expect(() => l10n.semantic_navigationsmenue_oeffnen).toThrow(
        /"semantic_navigationsmenue_oeffnen" was read before/,
      );
      // A method of a later text reads it from the same chain.
      expect(() => l10n.sync_task_versuch_nr(2)).toThrow(/read before/);
      await loadLaterTexts();
      expect(l10n.semantic_navigationsmenue_oeffnen).toBe('Navigationsmenü öffnen');
      expect(l10n.sync_task_versuch_nr(2)).toContain('2');
      // A repeated load has to resolve, although the chain itself refuses a second `attach`.
      await loadLaterTexts();
      // The modules' texts come with the first file that imports them, methods included.
      expect(() => l10n.app_aktionen).toThrow(/"app_aktionen" was read before the modules' texts/);
      // Imported for its effect: evaluating it attaches the modules' table.
      await import('./module-texts');
      expect(l10n.app_aktionen).toBe('App-Aktionen');
      expect(l10n.zeit_zeitkonto_std('8')).toContain('8');
    } finally {
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  });

  it("gives the later and the modules' methods with their texts, as plain functions, and not before", () => {
    const chain = textChain(deStart);
    const reader = Object.create(chain.table) as Record<string, unknown>;
    expect(() => reader.zeit_zeitkonto_std).toThrow(/"zeit_zeitkonto_std" was read before/);
    chain.attach(laterTable());
    expect((reader.sync_task_versuch_nr as (attempt: number) => string)(3)).toContain('3');
    expect(() => reader.zeit_zeitkonto_std).toThrow(/"zeit_zeitkonto_std" was read before the modules'/);
    chain.modules.attach(moduleTable());
    // Taken off the reader and called bare, the method has no `this`; it works because it does not
    // depend on one.
    const std = reader.zeit_zeitkonto_std as (hours: string) => string;
    expect(std('7.6')).toBe('7.6 Std.');
    expect(reader.zeit_manuelle_buchung_buchen).toBe('Buchen');
  });
});
