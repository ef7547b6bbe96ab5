/*
 * Pins how domain protocol entries become screen entries, working entirely through
 * `toUIModelList`. One time capture entry is built per case by `zeiterfassung` with a few changed
 * fields, while two fixed project entries serve the later block. The expected clock times assume a
 * process time zone one hour ahead of UTC in winter and two in summer, so the suite fails under
 * another zone.
 */
import type {
  ProjektErfassungProtokollEntry,
  ProjektPositionProtokollEntry,
  ZeiterfassungProtokollEntry,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import type { UIProjektErfassungProtokollEntry } from '@qrv/qrv_widgets';
import { beforeAll, describe, expect, it } from 'vitest';
import { ProtokollEntryListDomainToUIConverter } from './protokoll-entry-converter';

beforeAll(() => QrvL10n.load(deDE));

/**
 * A complete time capture entry without a send time; `changes` is spread last, so a case names
 * just the fields it is about.
 */
const zeiterfassung = (changes: Partial<ZeiterfassungProtokollEntry>): ZeiterfassungProtokollEntry => ({
  uuid: 'p1',
  taskIndex: -1,
  title: 'Max Mustermann',
  content: 'Dach',
  status: 'syncing',
  fromServer: false,
  dateRange: { start: DateTime.local(2024, 3, 5), end: DateTime.local(2024, 3, 6) },
  ...changes,
});

describe('ProtokollEntryListDomainToUIConverter', () => {
  // The summer case also crosses midnight: 22:30 UTC on 1 July is 00:30 on 2 July locally, so the
  // date has to be taken after the conversion, not before it.
  it.each([
    ['a UTC send time in winter', DateTime.utc(2024, 3, 5, 13, 7), '05.03.2024 · 14:07'],
    ['a UTC send time in summer', DateTime.utc(2024, 7, 1, 22, 30), '02.07.2024 · 00:30'],
    ['a local send time', DateTime.local(2024, 3, 5, 9, 5), '05.03.2024 · 09:05'],
    ['no send time', undefined, undefined],
  ])('writes %s in local time', (_name, sendeZeitpunkt, text) => {
    // Without a send time the key is left out altogether rather than set to undefined.
    const [ui] = ProtokollEntryListDomainToUIConverter.toUIModelList([
      zeiterfassung(sendeZeitpunkt === undefined ? {} : { sendeZeitpunkt }),
    ]);
    expect(ui?.sendeZeitpunktText).toBe(text);
  });

  it('keeps every status, the origin and the days of a time capture entry, and a plain entry stays plain', () => {
    const statuses = ['failed', 'draft', 'success', 'syncing', 'deleted'] as const;
    const list = ProtokollEntryListDomainToUIConverter.toUIModelList([
      ...statuses.map((status) => zeiterfassung({ status, fromServer: true })),
      { uuid: 'pos', taskIndex: 3, title: 'Position', subtitle: 'A-1', status: 'failed' },
    ]);
    // Five time capture entries come first and the plain one last, so the plain entry is index 5
    // below; order and length must both survive the conversion.
    expect(list.map((e) => e.status)).toEqual([...statuses, 'failed']);
    expect(list[0]).toMatchObject({
      fromServer: true,
      content: 'Dach',
      dateRange: zeiterfassung({}).dateRange,
    });
    // The plain entry has none of the fields that mark a special kind, so it takes the base
    // conversion and gains nothing.
    expect(list[5]).toEqual({
      uuid: 'pos',
      taskIndex: 3,
      title: 'Position',
      subtitle: 'A-1',
      status: 'failed',
    });
  });
});

const positionEntry: ProjektPositionProtokollEntry = {
  uuid: 't1',
  taskIndex: 4,
  title: 'Kabel verlegen',
  subtitle: 'NYM 3x1,5',
  content: '01.002',
  status: 'syncing',
  createdAt: DateTime.local(2024, 5, 6, 9, 30),
  aktion: 'Position bearbeitet',
  nummer: '01.002',
  name: 'Kabel verlegen',
  kurztext: 'NYM 3x1,5',
};

const erfassungEntry: ProjektErfassungProtokollEntry = {
  uuid: 't2',
  taskIndex: 5,
  title: '3 Positionen',
  subtitle: 'Menge\t2,50',
  content: 'Montag, 06.05.2024 · 14:05',
  status: 'failed',
  zeitpunkt: DateTime.utc(2024, 5, 6, 12, 5),
  erfasser: 'Eva Berg',
  interneBemerkung: 'nur intern',
};

describe('project protocol entries to the screen', () => {
  it('keeps every field of a position entry and leaves the send time text empty', () => {
    const [ui] = ProtokollEntryListDomainToUIConverter.toUIModelList([positionEntry]);
    expect(ui).toEqual({ ...positionEntry });
    // `toEqual` treats a key holding undefined like a missing one, so this line additionally
    // proves that the key itself is absent.
    expect(ui).not.toHaveProperty('sendeZeitpunktText');
  });

  it('gives a recording entry its time in local time at the same instant, beside a position entry', () => {
    const [erfassung, position] = ProtokollEntryListDomainToUIConverter.toUIModelList([
      erfassungEntry,
      positionEntry,
    ]);
    // The time is taken out of both sides because it changes from UTC to local; what remains must
    // be equal field by field.
    const { zeitpunkt, ...rest } = erfassung as UIProjektErfassungProtokollEntry;
    const { zeitpunkt: utc, ...kept } = erfassungEntry;
    expect(rest).toEqual(kept);
    expect([zeitpunkt.isUtc, zeitpunkt.hour, zeitpunkt.minute]).toEqual([false, 14, 5]);
    // 12:05 UTC and 14:05 local differ in their fields, so the instants are compared instead of
    // the objects.
    expect(zeitpunkt.isAtSameMomentAs(utc)).toBe(true);
    expect(position).toHaveProperty('aktion', 'Position bearbeitet');
  });
});
