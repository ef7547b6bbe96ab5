/*
 * Drives the reminder form's bloc from first load to saving and deleting, with small in-memory
 * doubles for storage, dialogs and permissions. Events go in through the bloc, form states come
 * back over its stream, and whatever would be stored lands in arrays the tests read. Loading is
 * asynchronous, so each test waits for the 'input' state before it sends or reads anything. setUp
 * builds a new bloc and new arrays per call, which leaves the label catalogue and the constants as
 * the shared state.
 */
import { FormularEvent, dataOrNull, type FormularState } from '@qrv/formular';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { firstValueFrom, filter } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Erinnerung } from '../../../../booking_database/erinnerung';
import type { BuchungText } from '../../../../booking_database/taetigkeit';
import { ErinnerungFormularBloc, ErinnerungFormularFields as F } from './erinnerung-formular-bloc';

/**
 * With 42.120 s instead of a round minute, a date or time pick that cleared the seconds would show
 * up in the expected times.
 */
const NOW = DateTime.local(2024, 5, 20, 10, 15, 42, 120);
const TEXTE: Record<string, BuchungText> = {
  mit: { uuid: 'mit', bezeichnung: 'Baustelle', typ: 'beginn', mandantProfilUuids: ['P1', 'P2'] },
  ohne: { uuid: 'ohne', bezeichnung: 'Allgemein', typ: 'ende' },
};

// Most field ids in F are getters on the current catalogue, as are the dialog texts, so it has to
// be loaded before a bloc is built or a field is looked up.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Without a reminder the form is a new one. A permission option left out counts as refused.
 */
function setUp(erinnerung?: Erinnerung, options: { permission?: boolean } = {}) {
  const created: Erinnerung[] = [];
  const deleted: Erinnerung[] = [];
  const asked: string[] = [];
  const bloc = new ErinnerungFormularBloc(
    erinnerung,
    {
      ask: async (title) => {
        asked.push(title ?? '');
        return false;
      },
    },
    {
      service: {
        // push answers the new length, which serves as the number create has to return.
        create: async (e) => created.push(e),
        delete: async (e) => void deleted.push(e),
      },
      buchungTexte: { findByUuid: async (uuid) => (uuid === undefined ? undefined : TEXTE[uuid]) },
      permissions: {
        // Refusing runs the passed callback first, so the question put to the user shows up in
        // asked; granting skips it.
        requestPermission: async (_permission, askOpenSettings) => {
          if (options.permission === true) return true;
          await askOpenSettings();
          return false;
        },
      },
      selectedMandantUuid: () => 'M1',
      clock: new FixedClock(NOW),
      uuids: new SequenceUuidSource(),
    },
  );
  // Resolves with the first matching state; firstValueFrom rejects if the stream completes without
  // one.
  const until = (kind: FormularState['kind']) =>
    firstValueFrom(bloc.stream.pipe(filter((s: FormularState) => s.kind === kind)));
  const value = <T>(id: string) => dataOrNull(bloc.state)?.getById<T>(id)?.value;
  const valid = () => dataOrNull(bloc.state)?.isValid ?? false;
  const submit = async () => {
    bloc.add(FormularEvent.submit());
    return (await until('submitted')) as Extract<FormularState, { kind: 'submitted' }>;
  };
  return { bloc, created, deleted, asked, until, value, valid, submit };
}

const input = (bloc: ErinnerungFormularBloc, id: string, value: unknown) =>
  bloc.add(FormularEvent.input(id, value));
/**
 * A 10 ms timer lets the promises queued by an event run. It serves where an input brings no new
 * kind of state to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('ErinnerungFormularBloc', () => {
  it('a new form starts one hour from now, without place, and is valid once the title has any text', async () => {
    const { bloc, until, value, valid } = setUp();
    await until('input');
    expect(value<boolean>(F.isNew)).toBe(true);
    expect(value<boolean>(F.status)).toBe(false);
    expect(value<boolean>(F.isZeitbasiert)).toBe(true);
    expect(value<DateTime>(F.zeitpunkt)?.equals(DateTime.local(2024, 5, 20, 11, 15, 42, 120))).toBe(true);
    expect(value(F.wiederholen)).toBe('none');
    expect(valid()).toBe(false);
    // Blanks count as text for the mandatory check; an unset or empty title fails it.
    input(bloc, F.bezeichnung, '   ');
    await settle();
    expect(valid()).toBe(true);
    input(bloc, F.bezeichnung, '');
    await settle();
    expect(valid()).toBe(false);
    await bloc.close();
  });

  it('saves a daily time reminder of the selected tenant, keeping the seconds of the initial time', async () => {
    const { bloc, until, created, submit } = setUp();
    await until('input');
    input(bloc, F.bezeichnung, 'Tanken');
    input(bloc, F.wiederholen, 'daily');
    bloc.updateDate(DateTime.local(2024, 5, 24));
    // updateTime builds on the time held in the state, so the picked date has to arrive there
    // first. Otherwise 14:30 would be put on 20 May and overwrite the 24th.
    await settle();
    bloc.updateTime({ hour: 14, minute: 30 });
    await settle();
    const result = await submit();
    const expected: Erinnerung = {
      uuid: '00000000-0000-4000-8000-000000000001',
      bezeichnung: 'Tanken',
      checked: false,
      mandantUuid: 'M1',
      timestamp: DateTime.local(2024, 5, 24, 14, 30, 42, 120),
      recurrenceType: 'daily',
      triggerOnEnter: false,
      triggerOnExit: false,
      triggerOnDwell: false,
    };
    expect(created).toEqual([expected]);
    expect(result.result).toEqual(expected);
    // toEqual treats a key set to undefined like a missing one, so these two lines check that the
    // keys are really absent.
    expect(created[0]).not.toHaveProperty('position');
    expect(created[0]).not.toHaveProperty('mandantProfilUuids');
    await bloc.close();
  });

  it.each<[string, string | undefined, readonly (string | undefined)[] | undefined]>([
    ['a booking text with tenant profiles hands them on', 'mit', ['P1', 'P2']],
    // Such a text made saving fail before; the reminder now belongs to no tenant profile, as without a text.
    ['a booking text without a tenant-profile list leaves them unset', 'ohne', undefined],
    ['no booking text leaves them unset', undefined, undefined],
  ])('%s', async (_, meldung, profile) => {
    const { bloc, until, created, submit } = setUp();
    await until('input');
    input(bloc, F.bezeichnung, 'Melden');
    // The field holds the whole booking text. Saving takes its uuid and looks the text up again to
    // copy the tenant profiles.
    if (meldung !== undefined) input(bloc, F.meldung, TEXTE[meldung]);
    await submit();
    expect(created[0]?.buchungTextUuid).toBe(meldung);
    expect(created[0]?.mandantProfilUuids).toEqual(profile);
    await bloc.close();
  });

  it('an edited place reminder keeps place and triggers, and needs one trigger to be valid', async () => {
    const ort: Erinnerung = {
      uuid: 'ort-1',
      bezeichnung: 'Lager',
      position: { latitude: 52.5, longitude: 13.4 },
      positionLabel: 'Lager Nord',
      triggerOnEnter: false,
      triggerOnExit: true,
      checked: false,
      buchungTextUuid: 'mit',
    };
    // With the permission refused, the first change would turn this into a time reminder and the
    // place would not be saved.
    const { bloc, until, value, valid, created, submit } = setUp(ort, { permission: true });
    await until('input');
    expect(value<boolean>(F.isZeitbasiert)).toBe(false);
    expect(value<BuchungText>(F.meldung)).toEqual(TEXTE['mit']);
    expect(valid()).toBe(true);
    // Leaving was the one trigger set, so clearing it leaves none and the form turns invalid until
    // entering is switched on.
    input(bloc, F.triggerOnExit, false);
    await settle();
    expect(valid()).toBe(false);
    input(bloc, F.triggerOnEnter, true);
    await settle();
    await submit();
    expect(created[0]).toMatchObject({
      uuid: 'ort-1',
      position: { latitude: 52.5, longitude: 13.4 },
      positionLabel: 'Lager Nord',
      triggerOnEnter: true,
      triggerOnExit: false,
      triggerOnDwell: false,
      recurrenceType: 'none',
      mandantProfilUuids: ['P1', 'P2'],
    });
    // The form still holds a default time of 11:15:42.120, but a place reminder is saved without
    // it.
    expect(created[0]).not.toHaveProperty('timestamp');
    await bloc.close();
  });

  it('a place reminder without background location asks for the settings, then turns into a time one', async () => {
    const ort: Erinnerung = { uuid: 'ort-2', position: { latitude: 1, longitude: 2 }, positionLabel: 'X' };
    const { bloc, until, value, asked } = setUp(ort, { permission: false });
    await until('input');
    input(bloc, F.bezeichnung, 'Ort');
    await settle();
    // One question, not two: the refusal sets isZeitbasiert to true, and for a time reminder a
    // data change returns before asking.
    expect(asked).toEqual(['Berechtigungen erteilen']);
    expect(value<boolean>(F.isZeitbasiert)).toBe(true);
    await bloc.close();
  });

  it('ticking the status of an edited reminder saves it done; delete hands the built reminder over', async () => {
    const alt: Erinnerung = { uuid: 'alt', bezeichnung: 'Alt', timestamp: NOW, checked: false };
    const { bloc, until, created, deleted, submit } = setUp(alt);
    await until('input');
    input(bloc, F.status, true);
    await submit();
    expect(created[0]).toMatchObject({ uuid: 'alt', checked: true });
    // Delete builds the reminder anew from the form values; the uuid comes from the edited one, so
    // it still names the same row.
    bloc.add(FormularEvent.delete());
    await until('deleted');
    expect(deleted.map((e) => e.uuid)).toEqual(['alt']);
    await bloc.close();
  });
});
