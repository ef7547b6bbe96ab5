/*
 * Runs the cubit against subjects that stand in for the repository's stream and for the leave
 * rights, and looks at its state after each value. Subjects deliver synchronously, so an
 * expectation can follow next() without waiting. The cases separate the two sources: settings
 * replace the state as a whole, except for the leave-review switch, which only the rights may
 * change.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DigitaleDiensteCubit } from './digitale-dienste-cubit';
import { DIGITALE_DIENSTE_SCHALTER, DigitaleDiensteEinstellungen } from './digitale-dienste-einstellungen';

/**
 * The stored value is offered twice, as the property read on construction and as the first value
 * of the stream on subscription. Later values of the stream do not change the property.
 */
function repositoryWith(stored: DigitaleDiensteEinstellungen | undefined) {
  const stream = new BehaviorSubject<DigitaleDiensteEinstellungen | undefined>(stored);
  return {
    stream,
    repository: { digitaleDiensteEinstellungen: stored, digitaleDiensteEinstellungenStream: stream },
  };
}

describe('DigitaleDiensteCubit', () => {
  it('with nothing stored has every switch off and every set empty', () => {
    const { state } = new DigitaleDiensteCubit(repositoryWith(undefined).repository);
    // The strict comparison also reports switches that are undefined, so each one has to be false
    // explicitly.
    expect(DIGITALE_DIENSTE_SCHALTER.filter((schalter) => state[schalter] !== false)).toEqual([]);
    expect([...state.aktiveDienste!]).toEqual([]);
  });

  it('starts with the stored settings and follows the repository, skipping absent values', () => {
    const { stream, repository } = repositoryWith(
      new DigitaleDiensteEinstellungen({ zeitkontoActive: true }),
    );
    const cubit = new DigitaleDiensteCubit(repository);
    expect(cubit.state.zeitkontoActive).toBe(true);
    stream.next(new DigitaleDiensteEinstellungen({ kalenderActive: true }));
    // zeitkontoActive was true before; it is undefined now because new settings are not merged
    // into the old ones.
    expect(cubit.state).toMatchObject({ kalenderActive: true, zeitkontoActive: undefined });
    stream.next(undefined);
    expect(cubit.state.kalenderActive).toBe(true);
  });

  it('lets the leave-review switch follow only the leave rights, never the server settings', () => {
    const { stream, repository } = repositoryWith(undefined);
    const rechte = new Subject<boolean | undefined>();
    const cubit = new DigitaleDiensteCubit(repository, rechte);
    rechte.next(true);
    // These settings arrive after the right and say false, yet the switch stays true.
    stream.next(new DigitaleDiensteEinstellungen({ urlaubPruefenActive: false, kalenderActive: true }));
    expect(cubit.state).toMatchObject({ urlaubPruefenActive: true, kalenderActive: true });
    rechte.next(undefined);
    rechte.next(false);
    expect(cubit.state).toMatchObject({ urlaubPruefenActive: false, kalenderActive: true });
  });

  it('follows leave rights given after it was built, keeping the stored switch until the first right', () => {
    const { repository } = repositoryWith(new DigitaleDiensteEinstellungen({ urlaubPruefenActive: true }));
    const cubit = new DigitaleDiensteCubit(repository);
    expect(cubit.state.urlaubPruefenActive).toBe(true);
    // Replays undefined on subscription, which is the case under test: it must not overwrite the
    // stored true.
    const rechte = new BehaviorSubject<boolean | undefined>(undefined);
    cubit.followUrlaubPruefenRecht(rechte);
    expect(cubit.state.urlaubPruefenActive).toBe(true);
    rechte.next(false);
    expect(cubit.state.urlaubPruefenActive).toBe(false);
  });
});
