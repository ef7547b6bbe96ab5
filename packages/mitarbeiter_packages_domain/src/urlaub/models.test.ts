/*
 * These tests pin how leave requests travel from JSON through the converters into the domain, on
 * to the display objects and back, and what the getters and filters read from them. Two builders
 * supply a valid request and a valid entry, and each case overrides only the fields it is about.
 * Expected statuses are written out as literals, so a renamed or reordered member shows up as a
 * failure. Texts are passed in explicitly wherever a function accepts them, which keeps those
 * cases independent of the current language.
 */
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import { CalendarDate, DateTime } from '@qrv/platform';
import {
  UrlaubsAntragReducedRESTModel,
  UrlaubsAntragRESTModel,
  UrlaubsAntragResponseRESTModel,
  UrlaubsRechteInfoRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { UrlaubsAntragExtension, type UIPruefEintrag } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import { MitarbeiterConverter, MitarbeiterTagConverter } from '../converters/mitarbeiter-converters';
import { User } from '../user/user';
import {
  MissingPrueferError,
  UrlaubsAntragConverter,
  UrlaubsAntragReducedConverter,
  UrlaubsAntragResponseConverter,
  UrlaubsRechteInfoConverter,
  UrlaubsStatusConverter,
} from './converters';
import {
  UIPruefEintragToPruefEintrag,
  UrlaubsAntragToUIUrlaubsAntrag,
  UIUrlaubsAntragToUrlaubsAntrag,
} from './display';
import {
  StatusExtension,
  UrlaubsAntragGetters,
  UrlaubStatusConverter,
  URLAUBS_STATUS_VALUES,
  asFormValidationResult,
  isUrlaubKeineRechteError,
  urlaubKeineRechteError,
  type PruefEintrag,
  type UrlaubsAntrag,
  type UrlaubsAntragPruefEintragStatus,
  type UrlaubsStatus,
} from './models';

const texts = new QrvL10nMessages();
/**
 * Months count from 1, as in the JSON dates: day(2024, 6, 4) is compared with "2024-06-04" below.
 */
const day = (y: number, m: number, d: number) => CalendarDate.of(y, m, d);
const PRUEFER = new User({ uuid: 'U1', loginName: 'chefin', anzeigeName: 'Chefin', teams: [] });

/**
 * The default span runs from Monday to Friday of one week. The overrides are spread last, so
 * passing a field explicitly as undefined removes the default; the cases without dates rely on
 * that.
 */
const antrag = (fields: Partial<UrlaubsAntrag> = {}): UrlaubsAntrag => ({
  uuid: 'A',
  mitarbeiterId: 'E1',
  status: 'offen',
  vonDatum: day(2024, 6, 3),
  bisDatum: day(2024, 6, 7),
  ...fields,
});
/**
 * The default entry is an undecided application without cancellation days, so a case about partial
 * cancellation has to set both the type and the days.
 */
const eintrag = (fields: Partial<PruefEintrag> = {}): PruefEintrag => ({
  uuid: 'P',
  pruefer: PRUEFER,
  typ: 'beantragung',
  status: 'offen',
  ...fields,
});

describe('enumeration converters', () => {
  // The rows show what decoding tolerates: any letter case, underscores between words and an
  // enumeration name before a dot. Empty or unknown names do not throw but fall back to the
  // converter's default, here "offen".
  it.each<[string, UrlaubsStatus]>([
    ['STORNIERUNG_ABGELEHNT', 'stornierungAbgelehnt'],
    ['Stornierung_Beantragt', 'stornierungBeantragt'],
    ['UrlaubsStatus.genehmigt', 'genehmigt'],
    ['', 'offen'],
    ['VERSCHOBEN', 'offen'],
  ])('"%s" decodes to %s', (wire, status) => {
    expect(UrlaubStatusConverter.decode(wire)).toBe(status);
  });

  it('writes every status by member and refuses the other direction', () => {
    const converter = new UrlaubsStatusConverter();
    // The input is the declared status list, so the expected names also pin its order. Adding a
    // status makes this fail until its wire name is listed.
    expect(converter.toRESTModelList(URLAUBS_STATUS_VALUES)).toEqual([
      'OFFEN',
      'BEANTRAGT',
      'GENEHMIGT',
      'ABGELEHNT',
      'STORNIERUNG_BEANTRAGT',
      'STORNIERUNG_ABGELEHNT',
      'STORNIERT',
    ]);
    // This converter only writes. Reading goes through UrlaubStatusConverter, whose name differs
    // by a single letter.
    expect(() => converter.toDomainModel()).toThrow(/nur in das Übertragungsformat/);
  });
});

describe('UrlaubsAntragConverter', () => {
  it('reads a request without status as a draft and keeps its entries in order', () => {
    // The request's own status is left out on purpose, while both entries carry one, so a default
    // applied at the wrong level would show.
    const model = UrlaubsAntragRESTModel.fromJson({
      uuid: 'A',
      mitarbeiterId: 'E1',
      vonDatum: '2024-06-03',
      bisDatum: '2024-06-07',
      pruefEintraege: [
        {
          uuid: 'P1',
          aenderungszeitpunkt: '2024-06-01T08:00:00Z',
          status: 'ANGENOMMEN',
          typ: 'BEANTRAGUNG',
          pruefer: { uuid: 'U1', loginName: 'a', anzeigeName: 'A', teams: [] },
        },
        {
          uuid: 'P2',
          aenderungszeitpunkt: '2024-06-02T08:00:00Z',
          status: 'ABGELEHNT',
          typ: 'STORNO',
          stornoTage: ['2024-06-04'],
          pruefer: { uuid: 'U2', loginName: 'b', anzeigeName: 'B', teams: [] },
        },
      ],
    });
    const domain = new UrlaubsAntragConverter().toDomainModel(model);
    expect(domain.status).toBe('offen');
    // Each entry is reduced to a tuple because the approver is a User object; the tuples check
    // order, decoding and approver together.
    expect(domain.pruefEintraege?.map((e) => [e.uuid, e.status, e.typ, e.pruefer.uuid])).toEqual([
      ['P1', 'angenommen', 'beantragung', 'U1'],
      ['P2', 'abgelehnt', 'storno', 'U2'],
    ]);
    expect(domain.pruefEintraege?.[1]?.stornoTage).toEqual([day(2024, 6, 4)]);
    // True because the last entry, P2, is a cancellation that names a day. With the entries
    // swapped, the application P1 would be last and the answer would be false, so their order
    // carries meaning.
    expect(UrlaubsAntragExtension.isTeilstorno(domain)).toBe(true);
  });

  it('fails a reduced request whose entry has no approver', () => {
    const model = UrlaubsAntragReducedRESTModel.fromJson({
      uuid: 'A',
      mitarbeiterId: 'E1',
      vonDatum: '2024-06-03',
      bisDatum: '2024-06-07',
      pruefEintraege: [
        { uuid: 'P1', aenderungszeitpunkt: '2024-06-01T08:00:00Z', status: 'OFFEN', typ: 'BEANTRAGUNG' },
      ],
    });
    // Converting from the server is strict about approvers, whereas the display conversion fills
    // in an empty one. Only the conversion throws; the JSON itself parses without an approver.
    expect(() => new UrlaubsAntragReducedConverter().toDomainModel(model)).toThrow(MissingPrueferError);
  });

  it('writes only the fields the user sets, with the status by member', () => {
    // The request deliberately contains a day count and an entry, neither of which may appear in
    // the body. The day count is the server's to compute.
    const model = new UrlaubsAntragConverter().toRESTModel(
      antrag({
        status: 'stornierungBeantragt',
        anzahlArbeitsTage: 5,
        halberTagMorgens: true,
        pruefEintraege: [eintrag()],
      }),
    );
    // Comparing the text rather than an object also pins the alphabetical key order and proves
    // that unset flags are left out instead of being written as null or false.
    expect(UrlaubsAntragRESTModel.toJsonText(model)).toBe(
      '{"bisDatum":"2024-06-07","halberTagMorgens":true,"mitarbeiterId":"E1","status":"STORNIERUNG_BEANTRAGT","uuid":"A","vonDatum":"2024-06-03"}',
    );
  });

  it('refuses to build a body without dates', () => {
    expect(() => new UrlaubsAntragConverter().toRESTModel(antrag({ vonDatum: undefined }))).toThrow();
  });
});

describe('check answers and rights', () => {
  // Only the first finding decides the type. In the second row an error follows the warning and
  // the result is still "warning". The last row has no type, which decodes to the fallback
  // "error", so an unclear finding counts as the stricter one.
  it.each<[string, object[] | undefined, 'valid' | 'warning' | 'error']>([
    ['no findings', undefined, 'valid'],
    ['a warning first', [{ type: 'WARNING', subject: 'ZEITRAUM' }, { type: 'ERROR' }], 'warning'],
    ['an error first', [{ type: 'ERROR', subject: 'STATUS', message: 'x' }, { type: 'WARNING' }], 'error'],
    ['a finding without type', [{ subject: 'RECHTE' }], 'error'],
  ])('%s gives its type', (_, validationResults, type) => {
    // The answer carries no request here, which the converter must accept. The half day in 3.5
    // checks that the count is not rounded.
    const answer = new UrlaubsAntragResponseConverter().toDomainModel(
      UrlaubsAntragResponseRESTModel.fromJson({ anzahlTage: 3.5, validationResults }),
    );
    expect(answer.type).toBe(type);
    expect(answer.anzahlTage).toBe(3.5);
  });

  it('turns an error finding into a generic result and a warning into a hint, carrying the finding', () => {
    const finding = { subject: 'zeitraum', typ: 'error', message: 'Feiertag' } as const;
    // toMatchObject ignores further properties, so these lines fix only the kind and, for the
    // error, the finding it carries.
    expect(asFormValidationResult(finding)).toMatchObject({ kind: 'generic', error: finding });
    expect(asFormValidationResult({ ...finding, typ: 'warning' })).toMatchObject({ kind: 'warning' });
  });

  it('reads rights without login id as none, and finds the own employee by id', () => {
    const converter = new UrlaubsRechteInfoConverter(new MitarbeiterConverter(new MitarbeiterTagConverter()));
    const person = (uuid: string, vorname: string) => ({ uuid, vorname, nachname: 'Muster' });
    // Even with a readable employee present, a missing login id becomes "", which matches no uuid,
    // so there is no own employee. The absent approver list likewise reads as empty, hence
    // isPruefer is false.
    const none = converter.toDomainModel(
      UrlaubsRechteInfoRESTModel.fromJson({ mitarbeiterFuerAntragLesen: [person('E1', 'Max')] }),
    );
    expect([
      none.loginMitarbeiterId,
      none.authenticatedUser,
      none.fremdStornoErlaubt,
      none.isPruefer,
    ]).toEqual(['', undefined, false, false]);
    // Two employees of the same name: only the id tells the own one.
    const rights = converter.toDomainModel(
      UrlaubsRechteInfoRESTModel.fromJson({
        loginMitarbeiterId: 'E2',
        mitarbeiterFuerAntragLesen: [person('E1', 'Max'), person('E2', 'Max')],
        mitarbeiterFuerAntragErstellen: [person('E2', 'Max')],
      }),
    );
    expect(rights.authenticatedUser?.uuid).toBe('E2');
    expect(rights.isUserReadablePerson).toBe(true);
    // E2 appears twice because the readable list (E1, E2) is joined with the creatable list (E2)
    // without removing duplicates. Code that needs distinct people has to filter them itself.
    expect(rights.accessibleUsers.map((p) => p.uuid)).toEqual(['E1', 'E2', 'E2']);
  });

  it.each<[string, string | undefined, number, boolean]>([
    ['the no-rights error', undefined, 403, true],
    ['with a stack trace', 'at load', 403, false],
    ['another code', undefined, 401, false],
  ])('%s: recognised or not', (_, stackTrace, code, expected) => {
    // The overrides come after the spread, so each row starts from the genuine error and changes
    // one property. The second row shows that a stack trace alone is enough to stop recognition,
    // even with the right code and text.
    const error = { ...urlaubKeineRechteError(texts), code, stackTrace };
    expect(isUrlaubKeineRechteError(error, texts)).toBe(expected);
  });
});

describe('request getters', () => {
  // A day ends one microsecond before the next midnight, and a half day begins or ends at 12:00.
  // On the clock-change days this must come from the calendar, not from adding 24 hours: in Berlin
  // that would end 27 October 2024 at 22:59:59.999999 and run 31 March 2024 into 1 April.
  it.each<[string, Partial<UrlaubsAntrag>, string | undefined, string | undefined]>([
    [
      'afternoon of the first day',
      { halberTagNachmittags: true },
      '2024-06-03T12:00:00',
      '2024-06-07T23:59:59.999999',
    ],
    ['morning of the last day', { halberTagMorgens: true }, '2024-06-03T00:00:00', '2024-06-07T12:00:00'],
    ['whole days', {}, '2024-06-03T00:00:00', '2024-06-07T23:59:59.999999'],
    [
      'the day the clocks go back',
      { vonDatum: day(2024, 10, 27), bisDatum: day(2024, 10, 27) },
      '2024-10-27T00:00:00',
      '2024-10-27T23:59:59.999999',
    ],
    [
      'the day the clocks go forward',
      { vonDatum: day(2024, 3, 31), bisDatum: day(2024, 3, 31) },
      '2024-03-31T00:00:00',
      '2024-03-31T23:59:59.999999',
    ],
    ['no dates', { vonDatum: undefined, bisDatum: undefined }, undefined, undefined],
  ])('%s in Berlin', (_, fields, begin, end) => {
    // The clock-change rows exercise days of 25 and 23 hours only if the local zone is Berlin or
    // one with the same changes; nothing in this block sets it.
    const request = antrag(fields);
    expect(UrlaubsAntragExtension.beginnZeitpunkt(request)?.toIso8601String()).toBe(begin);
    expect(UrlaubsAntragExtension.endeZeitpunkt(request)?.toIso8601String()).toBe(end);
    // The display request reads the same.
    const ui = UrlaubsAntragToUIUrlaubsAntrag.toUI(request);
    // The display request holds moments instead of calendar days and false instead of absent
    // flags, so this shows that the shared getter copes with both shapes.
    expect(UrlaubsAntragExtension.endeZeitpunkt(ui)?.toIso8601String()).toBe(end);
  });

  // Only the last entry counts, and it needs at least one day. An empty list means the same as
  // none, and days on an earlier cancellation are ignored once a newer entry follows.
  it.each<[string, PruefEintrag[] | undefined, boolean]>([
    ['no entries', undefined, false],
    ['a last cancellation without days', [eintrag({ typ: 'storno', stornoTage: [] })], false],
    [
      'days only on an earlier entry',
      [eintrag({ typ: 'storno', stornoTage: [day(2024, 6, 4)] }), eintrag({ typ: 'storno' })],
      false,
    ],
    ['days on the last entry', [eintrag(), eintrag({ typ: 'storno', stornoTage: [day(2024, 6, 4)] })], true],
  ])('isTeilstorno with %s', (_, pruefEintraege, expected) => {
    expect(UrlaubsAntragExtension.isTeilstorno(antrag({ pruefEintraege }))).toBe(expected);
  });

  it('filters by status in input order and names each status', () => {
    // One request for each status, in declared order, so every filter below is tested against the
    // complete set and its result order can be predicted.
    const all = URLAUBS_STATUS_VALUES.map((status, i) => antrag({ uuid: String(i), status }));
    expect(StatusExtension.onlyOpen(all).map((a) => a.status)).toEqual([
      'offen',
      'beantragt',
      'stornierungBeantragt',
    ]);
    expect(StatusExtension.onlyDraft(all).map((a) => a.status)).toEqual(['offen']);
    // A request whose cancellation was refused still counts as approved, so it is found here and
    // not among the open ones.
    expect(StatusExtension.onlyApproved(all).map((a) => a.status)).toEqual([
      'genehmigt',
      'stornierungAbgelehnt',
    ]);
    // Seven statuses give six different sentences, since a draft and a submitted request share the
    // same one.
    expect(all.map((a) => UrlaubsAntragGetters.displayableStatusText(a, texts))).toEqual([
      'Offener Urlaubsantrag',
      'Offener Urlaubsantrag',
      'Genehmigter Urlaubsantrag',
      'Abgelehnter Urlaubsantrag',
      'Stornierung beantragt',
      'Stornierung abgelehnt',
      'Stornierter Urlaubsantrag',
    ]);
    // The filter is negated, so the list shows the editable statuses. The draft "offen" is
    // missing: it counts as open for the filters above but is read-only for this getter.
    expect(all.filter((a) => !UrlaubsAntragGetters.isReadOnly(a)).map((a) => a.status)).toEqual([
      'beantragt',
      'stornierungBeantragt',
    ]);
  });
});

describe('display conversions', () => {
  // The display enumeration lists angenommen before abgelehnt; converting by position would swap them.
  it.each<[UrlaubsAntragPruefEintragStatus]>([['offen'], ['abgelehnt'], ['angenommen']])(
    'keeps the entry status %s both ways',
    (status) => {
      // The status is checked after each direction separately, because a swap made twice would
      // cancel itself out and pass a pure round trip.
      const ui = UrlaubsAntragToUIUrlaubsAntrag.toUI(antrag({ pruefEintraege: [eintrag({ status })] }));
      expect(ui.pruefEintraege?.[0]?.status).toBe(status);
      expect(UIUrlaubsAntragToUrlaubsAntrag.toDomain(ui).pruefEintraege?.[0]?.status).toBe(status);
    },
  );

  it('turns dates into local midnights, empty flags into false, and back', () => {
    // 26 October 2025 is a clock-change day in Berlin, and its midnight still lies on the 25th in
    // UTC. A conversion that read the day in UTC would return the 25th for both the first day and
    // the cancellation day.
    const request = antrag({
      vonDatum: day(2025, 10, 26),
      bisDatum: day(2025, 10, 27),
      pruefEintraege: [eintrag({ stornoTage: [day(2025, 10, 26)] })],
    });
    const ui = UrlaubsAntragToUIUrlaubsAntrag.toUI(request);
    expect(ui.vonDatum?.equals(DateTime.local(2025, 10, 26))).toBe(true);
    expect([ui.sonderurlaub, ui.halberTagMorgens, ui.halberTagNachmittags, ui.ueberstundenAbbau]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    const back = UIUrlaubsAntragToUrlaubsAntrag.toDomain(ui);
    expect(back.vonDatum?.equals(day(2025, 10, 26))).toBe(true);
    expect(back.pruefEintraege?.[0]?.stornoTage?.[0]?.equals(day(2025, 10, 26))).toBe(true);
    // Approvers are compared with equals, since the way through the display user and back need not
    // return the same instance.
    expect(back.pruefEintraege?.[0]?.pruefer.equals(PRUEFER)).toBe(true);
  });

  it('gives a display entry without approver an empty one', () => {
    // The approver is simply left out, which the display type allows and the domain type does not;
    // the conversion has to bridge that gap.
    const ui: UIPruefEintrag = { uuid: 'P', typ: 'storno', status: 'offen' };
    expect(UIPruefEintragToPruefEintrag.toDomain(ui).pruefer.uuid).toBe('');
  });
});
