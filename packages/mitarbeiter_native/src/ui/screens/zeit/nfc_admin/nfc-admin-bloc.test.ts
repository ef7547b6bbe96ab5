/*
 * Runs the tag administration's form against a stub NFC bloc that only records the events added to
 * it. A test fills the fields in one batch, submits, and then looks at the recorded events to see
 * which kind of tag was built. Two of the tests also send the tag through the converter's
 * serialize and deserialize, so a tag that could be written but not read back fails here. The
 * German texts have to be loaded before the first form is built, because labels and messages come
 * from them.
 */
import { FormularEvent, type FormularState } from '@qrv/formular';
import { Mitarbeiter, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, Duration, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { filter, firstValueFrom } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { BuchungText } from '../../../../booking_database/taetigkeit';
import type { NFCBloc, NFCEvent } from '../../../../gears/services/nfc/nfc-bloc';
import { EncryptionService } from '../../../../gears/services/nfc/nfc-cipher';
import {
  MitarbeiterStandortNFCTagConverter,
  MitarbeiterZeitNFCTagConverter,
} from '../../../../gears/services/nfc/nfc-tag-converter';
import {
  NFCAdminBloc,
  NFCAdminFields as F,
  placeholderBuchungText,
  placeholderVorgang,
} from './nfc-admin-bloc';

beforeAll(() => QrvL10n.load(deDE));

const ARBEITSBEGINN: BuchungText = { uuid: 'beginn', bezeichnung: 'Arbeitsbeginn', typ: 'beginn' };
const GEHEN: BuchungText = { uuid: 'gehen', bezeichnung: 'Gehen', typ: 'ende' };
const settings = () => ({ writeSignedTags: false, readLegacyTags: true });
const encryption = () => new EncryptionService('geheim', settings);

function setup() {
  const events: NFCEvent[] = [];
  // The form calls nothing but add on the NFC bloc, so the cast hides that every other member is
  // absent.
  const nfcBloc = { add: vi.fn((event: NFCEvent) => events.push(event)) } as unknown as NFCBloc;
  // The clock stands still until a test advances it, which makes the tag timestamps predictable.
  const clock = new FixedClock(DateTime.local(2026, 3, 2, 8, 0));
  return { bloc: new NFCAdminBloc(nfcBloc, clock), events, clock };
}

/**
 * An error state ends the wait too, so a failing submit shows up in the assertions instead of
 * hanging until the test times out.
 */
const submitted = (bloc: NFCAdminBloc) =>
  firstValueFrom(
    bloc.stream.pipe(filter((s: FormularState) => s.kind === 'submitted' || s.kind === 'error')),
  );

const ready = (bloc: NFCAdminBloc) =>
  firstValueFrom(bloc.stream.pipe(filter((s: FormularState) => s.kind === 'input')));

async function submit(bloc: NFCAdminBloc, fields: Record<string, unknown>) {
  await ready(bloc);
  // Subscribing before the events are added keeps the outcome from passing unseen.
  const done = submitted(bloc);
  bloc.add(FormularEvent.batchInput(fields));
  bloc.add(FormularEvent.submit());
  return done;
}

describe('NFCAdminBloc', () => {
  it('labels its fields as the form reports them', async () => {
    const { bloc } = setup();
    const state = await ready(bloc);
    expect(state.data.fields.find((field) => field.id === F.standort)?.label).toBe('Vorgang');
  });

  it('writes an employee without first name as "" and the tag reads back', async () => {
    const { bloc, events } = setup();
    // The location field keeps its placeholder here, and that is what leads the submit to an
    // employee tag.
    await submit(bloc, {
      [F.mitarbeiter]: new Mitarbeiter('max', { name: 'Mustermann' }),
      [F.start]: ARBEITSBEGINN,
      [F.end]: GEHEN,
    });
    const [event] = events;
    // The partial match leaves the timestamp out; the round trip below compares the whole tag.
    expect(event).toMatchObject({
      kind: 'startWritingMitarbeiterTag',
      tag: {
        uuid: 'max',
        name: 'Mustermann',
        firstname: '',
        reportServerIds: { begin: 'beginn', end: 'gehen' },
        allowManualTimeRecording: false,
      },
      displayableMessage: QrvL10n.current.zeit_nfc_admin_write_tag_message,
    });
    const converter = new MitarbeiterZeitNFCTagConverter(encryption());
    if (event?.kind !== 'startWritingMitarbeiterTag') throw new Error('no employee tag');
    expect(await converter.deserialize(await converter.serialize(event.tag))).toEqual(event.tag);
  });

  it('writes two tags with different timestamps for two submits', async () => {
    const { bloc, events, clock } = setup();
    const fields = {
      [F.mitarbeiter]: new Mitarbeiter('max', { vorname: 'Max' }),
      [F.start]: ARBEITSBEGINN,
      [F.end]: GEHEN,
    };
    await submit(bloc, fields);
    // Without this step both submits would read the same millisecond and the stamps would be
    // equal.
    clock.advance(Duration.of({ seconds: 1 }));
    // The fields keep their values, so the second submit needs no new input.
    bloc.add(FormularEvent.submit());
    await vi.waitFor(() => expect(events).toHaveLength(2));
    const stamps = events.map((e) => (e.kind === 'startWritingMitarbeiterTag' ? e.tag.timestamp : undefined));
    // Events of the other kind would map to undefined twice, which are equal, so they fail here as
    // well.
    expect(stamps[0]).not.toBe(stamps[1]);
  });

  it.each<[string, Vorgang, string]>([
    [
      'with its type',
      { uuid: 'v', bezeichnung: 'Halle', nummer: '7', vorgangTyp: 'projekt', isFavorite: false },
      'projekt',
    ],
    // A case without type gets the empty text; without the field the tag never reads back.
    ['without type', { uuid: 'v', bezeichnung: 'Halle', isFavorite: false }, ''],
  ])('writes a location tag %s that reads back', async (_, vorgang, vorgangTyp) => {
    const { bloc, events } = setup();
    // The employee fields are mandatory even for a location tag and are therefore filled with
    // placeholders. The real uuid 'v' in the location field decides the kind, and the booking text
    // comes from the generic field, not from start or end.
    await submit(bloc, {
      [F.standort]: vorgang,
      [F.mitarbeiter]: new Mitarbeiter('INVALID_UUID'),
      [F.start]: placeholderBuchungText(),
      [F.end]: placeholderBuchungText(),
      [F.generic]: ARBEITSBEGINN,
    });
    const [event] = events;
    if (event?.kind !== 'startWritingStandortTag') throw new Error('no location tag');
    expect(event.tag).toMatchObject({ uuid: 'v', vorgangTyp, meldungUuid: 'beginn' });
    const converter = new MitarbeiterStandortNFCTagConverter(encryption());
    expect(await converter.deserialize(await converter.serialize(event.tag))).toEqual(event.tag);
  });

  it('refuses a form without employee and writes nothing', async () => {
    const { bloc, events } = setup();
    bloc.add(
      FormularEvent.batchInput({
        [F.start]: ARBEITSBEGINN,
        [F.end]: GEHEN,
        [F.standort]: placeholderVorgang(),
      }),
    );
    bloc.add(FormularEvent.submit());
    // A refused submit adds no event that could be awaited, so the test gives the bloc 10 ms to
    // handle its queue.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state.kind).not.toBe('submitted');
    expect(events).toEqual([]);
  });
});
