/*
 * Checks that the detail bloc turns repository emissions into loading, error and loaded states,
 * and that asVorgangDetails rebuilds a case from a protocol booking. Each bloc test takes a bloc
 * factory and a subject from detailsSource, pushes details or undefined through the subject, and
 * waits with settle before it reads the state. The wait is needed because the bloc handles events
 * asynchronously and may also await marker images.
 */
import { describe, expect, it, vi } from 'vitest';
import { auftrag, details, detailsSource, person, POSITION, protokoll } from './test/fixtures';
import type { VorgangDetailLoaded } from './vorgang-detail-bloc';
import { asVorgangDetails, type VorgangDetailState } from './vorgang-detail-bloc';

/**
 * A zero timeout fires only after the promise callbacks already queued, so the event handler and
 * an already settled marker promise have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The expectation fails first with the actual kind, so the cast below it is reached only for a
 * loaded state.
 */
const loaded = (state: VorgangDetailState): VorgangDetailLoaded => {
  expect(state.kind).toBe('loaded');
  return state as VorgangDetailLoaded;
};

describe('VorgangDetailBloc', () => {
  it('starts loading and asks the repository for the given case', () => {
    const { bloc, getVorgangDetails } = detailsSource();
    const b = bloc();
    expect(b.state.kind).toBe('loading');
    // No settle is needed here: the bloc subscribes to the repository in its constructor.
    expect(getVorgangDetails).toHaveBeenCalledWith('v1');
  });

  it.each([
    ['no protocol booking', undefined],
    ['a protocol booking without case', protokoll()],
    ['a protocol booking with an empty case uuid', protokoll({ vorgangUuid: '' })],
  ])('an unknown case with %s is an error', async (_, protokollBuchung) => {
    const { bloc, subject } = detailsSource();
    const b = bloc(protokollBuchung);
    // Undefined makes the bloc fall back to the booking; in all three rows asVorgangDetails finds
    // no usable uuid and answers undefined too.
    subject.next(undefined);
    await settle();
    expect(b.state).toEqual({ kind: 'error' });
  });

  it('an unknown case opened from a booking shows the booking copy, without persons', async () => {
    const { bloc, subject } = detailsSource();
    const b = bloc(
      protokoll({
        vorgangUuid: 'gone',
        vorgangBezeichnung: 'Altbau',
        vorgangTyp: 'projekt',
        vorgangNummer: 'P-1',
        anschrift_strasse: 'Hauptstraße 1',
        anschrift_ort: 'Mainz',
        anschrift_position: POSITION,
      }),
    );
    subject.next(undefined);
    await settle();
    const { vorgangDetails, mapsMarker } = loaded(b.state);
    expect(vorgangDetails.vorgang).toEqual({
      uuid: 'gone',
      bezeichnung: 'Altbau',
      vorgangTyp: 'projekt',
      nummer: 'P-1',
      anschrift_strasse: 'Hauptstraße 1',
      anschrift_ort: 'Mainz',
      anschrift_position: POSITION,
      isFavorite: false,
    });
    expect(vorgangDetails.personen.size).toBe(0);
    expect(mapsMarker).toBe('markers');
  });

  it('resolves the marker images only for a case with a position', async () => {
    const { bloc, subject, markers } = detailsSource();
    const b = bloc();
    subject.next(details(auftrag()));
    await settle();
    expect(loaded(b.state).mapsMarker).toBeUndefined();
    expect(markers.resolveMarker).not.toHaveBeenCalled();
    // The same bloc gets a second emission, now with a position, so the marker is resolved for
    // this one alone.
    subject.next(details(auftrag({ anschrift_position: POSITION })));
    await settle();
    expect(loaded(b.state).mapsMarker).toBe('markers');
  });

  it('without marker images still shows the case', async () => {
    const { bloc, subject, markers } = detailsSource();
    // The bloc catches this rejection, logs it and emits the case with an undefined marker; the
    // console spy keeps that log out of the test output.
    markers.resolveMarker.mockRejectedValueOnce(new Error('kein Bild'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = bloc();
    subject.next(details(auftrag({ anschrift_position: POSITION })));
    await settle();
    expect(loaded(b.state).vorgangDetails.vorgang.uuid).toBe('v1');
  });

  it('follows a renamed person although persons compare by uuid', async () => {
    const { bloc, subject } = detailsSource();
    const b = bloc();
    const states: VorgangDetailState[] = [];
    b.stream.subscribe((s) => states.push(s));
    subject.next(details(auftrag(), [['bearbeiter', person('m1', 'Eva', 'Alt')]]));
    await settle();
    // Equal field values give a state equal to the last one, so the stream stays silent.
    subject.next(details(auftrag(), [['bearbeiter', person('m1', 'Eva', 'Alt')]]));
    await settle();
    // The uuid is still m1 and only the name differs; a comparison by uuid alone would leave the
    // list at ['Alt'].
    subject.next(details(auftrag(), [['bearbeiter', person('m1', 'Eva', 'Neu')]]));
    await settle();
    const names = states
      .filter((s) => s.kind === 'loaded')
      .map((s) => (s as VorgangDetailLoaded).vorgangDetails.personen.get('bearbeiter')?.person.name);
    expect(names).toEqual(['Alt', 'Neu']);
  });

  it('stops following the case when closed', async () => {
    const { bloc, subject } = detailsSource();
    const b = bloc();
    await b.close();
    expect(subject.observed).toBe(false);
  });
});

describe('asVorgangDetails', () => {
  it('takes no person, site or site contact from the booking', () => {
    const result = asVorgangDetails(protokoll({ vorgangUuid: 'v9', vorgangTyp: 'auftrag' }));
    expect(result?.einsatzort).toBeUndefined();
    expect(result?.einsatzortKontaktPerson).toBeUndefined();
    expect(result?.vorgang).toEqual({ uuid: 'v9', vorgangTyp: 'auftrag', isFavorite: false });
  });
});
