/*
 * Drives UrlaubFormularBloc through its events against a service double and checks both the form
 * data and the calls that reached the service. A test opens the form with open, feeds values with
 * input, ends with submit, then reads data or the recorded calls. The form works asynchronously,
 * so each helper waits for a state or for pending work before it returns; an assertion made
 * without that wait could see the form before the check's answer. Each test builds its own form
 * and double, so no calls carry over.
 */
import { FormularEvent, dataOrNull, type FormularState } from '@qrv/formular';
import {
  Mitarbeiter,
  UrlaubAntragAntwort,
  type UrlaubsAntrag,
  type UrlaubsAntragValidationResult,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, SequenceUuidSource } from '@qrv/platform';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { ApiResponse, type ApiResponseError } from '@qrv/qrv_sync';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { firstValueFrom, filter, timeout } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  showMitarbeiterAuswahl,
  UrlaubFormularBloc,
  UrlaubFormularFields as F,
  type UrlaubFormularConfig,
  type UrlaubFormularResult,
  type UrlaubFormularService,
} from './urlaub-formular-bloc';

// The form reads labels and error texts from QrvL10n.current while it initializes and validates,
// so the language must be loaded before a form opens. The expected texts below are the German
// ones.
beforeAll(() => QrvL10n.load(deDE));

const day = (y: number, m: number, d: number) => CalendarDate.of(y, m, d);
/**
 * The end is the last day itself, not the day after it: range(d, d) is a single day for the form.
 */
const range = (a: CalendarDate, b: CalendarDate): DateTimeRange => ({
  start: a.toDateTime(),
  end: b.toDateTime(),
});

/**
 * submit takes such a request down the creation path, and open derives isEdit false from it. The
 * dates are there because initialize throws without them; a new form still shows no period, and
 * its day field starts at 0.0, not at the 1.0 given here.
 */
const blank = (mitarbeiterId = 'E1'): UrlaubsAntrag => ({
  uuid: '',
  mitarbeiterId,
  status: 'offen',
  vonDatum: day(2025, 10, 6),
  bisDatum: day(2025, 10, 6),
  anzahlArbeitsTage: 1.0,
  halberTagMorgens: false,
  halberTagNachmittags: false,
  bemerkung: '',
});

/**
 * Thursday to Tuesday holds four weekdays; the free morning of the last day takes off a half,
 * which gives 3.5. Tests spread or pass this object but do not change it, since several share it.
 */
const draft: UrlaubsAntrag = {
  uuid: 'A1',
  mitarbeiterId: 'E1',
  status: 'offen',
  vonDatum: day(2025, 10, 23),
  bisDatum: day(2025, 10, 28),
  anzahlArbeitsTage: 3.5,
  halberTagMorgens: true,
  halberTagNachmittags: false,
  bemerkung: 'Herbst',
};

/** A service double that records its calls and answers from small queues. */
class FakeService implements UrlaubFormularService {
  /**
   * Filled before an answer is chosen, so calls that fail are recorded too, in the order they were
   * made.
   */
  readonly calls: { op: string; antrag: UrlaubsAntrag }[] = [];
  /**
   * Looked up at the time of each check, so a test can replace it after opening and make only the
   * later checks fail. By default a check counts 2.0 days and has no findings.
   */
  pruefen: (antrag: UrlaubsAntrag) => ApiResponse<UrlaubAntragAntwort> = () =>
    ApiResponse.success(new UrlaubAntragAntwort(undefined, 2.0, []));
  /**
   * Taken from the front, one per submission; once the queue is empty, submissions succeed. One
   * queued error therefore means: fail first, succeed on the retry.
   */
  beantragenAnswers: ApiResponse<boolean>[] = [];
  postAnswer?: ApiResponseError;

  antragErstellenPruefen = async (antrag: UrlaubsAntrag) => {
    this.calls.push({ op: 'pruefen', antrag });
    return this.pruefen(antrag);
  };
  /**
   * Returns the request as sent, so the created request keeps the uuid that the form generated.
   */
  postAntrag = async (antrag: UrlaubsAntrag) => {
    this.calls.push({ op: 'post', antrag });
    return this.postAnswer ?? ApiResponse.success({ ...antrag, status: 'offen' as const });
  };
  updateAntrag = async (antrag: UrlaubsAntrag) => {
    this.calls.push({ op: 'update', antrag });
    return ApiResponse.success(antrag);
  };
  antragBeantragen = async (antrag: UrlaubsAntrag) => {
    this.calls.push({ op: 'beantragen', antrag });
    return this.beantragenAnswers.shift() ?? ApiResponse.success(true);
  };
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

/**
 * The timeout sits behind the filter, so states that do not match do not extend it: without a
 * match within 2000 ms the promise rejects and the test fails instead of hanging.
 */
const until = (bloc: UrlaubFormularBloc, test: (s: FormularState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(filter(test), timeout(2000)));

/**
 * A timer callback runs after the queued promise callbacks. The double answers without timers, so
 * its answers have been handed on by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An error state ends the wait as well, so that tests of a failed opening can use this helper. The
 * extra turn afterwards lets the checks finish that the validators start on an edited request.
 * Passing undefined as config selects the default, which leaves room for a prepared service.
 */
async function open(
  antrag: UrlaubsAntrag,
  config: UrlaubFormularConfig = { eigeneMitarbeiterId: 'E1', isEdit: antrag.uuid !== '' },
  service = new FakeService(),
) {
  const bloc = new UrlaubFormularBloc(service, antrag, config, new SequenceUuidSource());
  await until(bloc, (s) => s.kind === 'input' || s.kind === 'error');
  await settled();
  return { bloc, service };
}

/**
 * The live check answers by adding another event to the form, a day count or an error. The second
 * turn gives that follow-up event time to be handled.
 */
const input = async (bloc: UrlaubFormularBloc, field: string, value: unknown) => {
  bloc.add(FormularEvent.input(field, value));
  await settled();
  await settled();
};

/**
 * When the form refuses to send, the state may carry no result, and this returns undefined despite
 * its type; such tests look at bloc.state. The parameter draft hides the draft request declared
 * above.
 */
const submit = async (bloc: UrlaubFormularBloc, draft = false): Promise<UrlaubFormularResult> => {
  bloc.add(FormularEvent.submit({ draft }));
  const state = await until(bloc, (s) => s.kind === 'submitted' || s.kind === 'error');
  return (state as { result?: UrlaubFormularResult }).result!;
};

/**
 * Call it anew after every step, because it reads the state of that moment. It also works in the
 * error state, which keeps the entered values.
 */
const data = (bloc: UrlaubFormularBloc) => dataOrNull(bloc.state)!;

describe('UrlaubFormularBloc', () => {
  it('opens a new request without period, with 0.0 days, no check of the period and cannot send', async () => {
    const { bloc, service } = await open(blank());
    // The single call comes from initialize. The validators' own check returns early, because a
    // new form without a period has nothing to ask the server.
    expect(service.ops()).toEqual(['pruefen']);
    expect(data(bloc).getById(F.zeitraum)?.value).toBeUndefined();
    expect(data(bloc).getById(F.urlaubstage)?.value).toBe(0);
    expect(data(bloc).isValid).toBe(false);
    expect(QrvL10n.current.zeit_urlaub_urlaubstage_count(0)).toBe('0.0 Urlaubstage');
    await submit(bloc);
    expect(bloc.state.kind).toBe('error');
    expect(service.ops()).not.toContain('post');
  });

  // The period touches 2025 and 2026, which the rule for the period field rejects whatever the
  // server says.
  it('fails the same-year rule for 30 December to 2 January', async () => {
    const { bloc } = await open(blank());
    await input(bloc, F.zeitraum, range(day(2025, 12, 30), day(2026, 1, 2)));
    const field = data(bloc).getById(F.zeitraum)!;
    expect(field.errors.map((e) => e.kind)).toContain('errorDifferentYears');
    expect(data(bloc).isValid).toBe(false);
  });

  // Over several days a half first day means a free afternoon and a half last day a free morning,
  // so the flags cross over: beginn becomes halberTagNachmittags. On one day beginn is simply the
  // morning and ende the afternoon.
  it.each<[string, CalendarDate, CalendarDate, boolean, boolean, boolean, boolean]>([
    // name, from, to, beginn, ende, sent halberTagMorgens, sent halberTagNachmittags
    ['several days, beginn', day(2024, 6, 3), day(2024, 6, 7), true, false, false, true],
    ['several days, ende', day(2024, 6, 3), day(2024, 6, 7), false, true, true, false],
    ['one day, beginn (morning)', day(2024, 6, 3), day(2024, 6, 3), true, false, true, false],
    ['one day, ende (afternoon)', day(2024, 6, 3), day(2024, 6, 3), false, true, false, true],
  ])('%s sends the half-day flags by the day count', async (_, von, bis, beginn, ende, morgens, nachm) => {
    const { bloc, service } = await open(blank());
    await input(bloc, F.zeitraum, range(von, bis));
    await input(bloc, F.beginnHalberTag, beginn);
    await input(bloc, F.endeHalberTag, ende);
    const result = await submit(bloc);
    expect(result.kind).toBe('success');
    const posted = service.calls.find((c) => c.op === 'post')!.antrag;
    expect([posted.halberTagMorgens, posted.halberTagNachmittags]).toEqual([morgens, nachm]);
    // The days went through a range of date-times and back, so this also guards against a shift by
    // one day in the conversion.
    expect(posted.vonDatum?.equals(von)).toBe(true);
    expect(posted.uuid).not.toBe('');
  });

  it('on one day a half-day switch disables the other, and both on is invalid', async () => {
    const { bloc } = await open(blank());
    await input(bloc, F.zeitraum, range(day(2025, 10, 23), day(2025, 10, 23)));
    await input(bloc, F.beginnHalberTag, true);
    // The rule for ende is asked with beginn as its source: beginn is on and ende is off, so ende
    // is locked. The other way round, ende is off and locks nothing.
    expect(data(bloc).getById(F.endeHalberTag)?.enabled).toBe(false);
    expect(data(bloc).getById(F.beginnHalberTag)?.enabled).toBe(true);
    // Over two days both halves make sense, so the lock is lifted and ende can be switched on
    // before the period shrinks again.
    await input(bloc, F.zeitraum, range(day(2025, 10, 23), day(2025, 10, 24)));
    expect(data(bloc).getById(F.endeHalberTag)?.enabled).toBe(true);
    await input(bloc, F.endeHalberTag, true);
    await input(bloc, F.zeitraum, range(day(2025, 10, 23), day(2025, 10, 23)));
    expect(data(bloc).isValid).toBe(false);
    expect(data(bloc).globalErrors[0]).toMatchObject({
      kind: 'generic',
      error: QrvL10n.current.zeit_urlaub_half_day_invalid,
    });
  });

  it('takes the day count from the server and repeats no known rights message', async () => {
    const rechte: UrlaubsAntragValidationResult = {
      subject: 'rechte',
      typ: 'warning',
      message: 'Keine Rechte',
    };
    const overlap: UrlaubsAntragValidationResult = { subject: 'zeitraum', typ: 'error', message: 'Belegt' };
    const service = new FakeService();
    // The opening request has a start date too, so the opening check already returns both findings
    // and 3.5 days. Both messages are then known to the form.
    service.pruefen = (antrag) =>
      ApiResponse.success(
        new UrlaubAntragAntwort(
          undefined,
          antrag.vonDatum ? 3.5 : undefined,
          antrag.vonDatum ? [rechte, overlap] : [rechte],
        ),
      );
    const { bloc } = await open(blank(), undefined, service);
    expect(data(bloc).groupedErrors?.get('UrlaubsAntragValidationSubject.rechte')).toHaveLength(1);
    // Only known findings on rechte and lohndaten are left out of later answers. The overlap is
    // just as known, but concerns the period and must be reported again.
    await input(bloc, F.zeitraum, range(day(2025, 10, 23), day(2025, 10, 28)));
    expect(data(bloc).getById(F.urlaubstage)?.value).toBe(3.5);
    const asyncErrors = data(bloc).getById(F.zeitraum)?.asyncErrors ?? [];
    // The first finding is an error now, so the whole answer is one; the known rights text is gone.
    expect(asyncErrors).toEqual([
      expect.objectContaining({ kind: 'generic', error: [{ ...overlap, contextMitarbeiter: 'E1' }] }),
    ]);
    expect(data(bloc).isValid).toBe(false);
  });

  // A missing count is not turned into zero: the field stays undefined and the text reads 0, while
  // a numeric zero reads 0.0.
  it.each([
    ['a day count', 3.5, 3.5, '3.5 Urlaubstage'],
    ['no day count', undefined, undefined, '0 Urlaubstage'],
  ])('a check answer with %s sets the day field and its text', async (_, anzahl, value, text) => {
    const service = new FakeService();
    service.pruefen = () => ApiResponse.success(new UrlaubAntragAntwort(undefined, anzahl, []));
    const { bloc } = await open(blank(), undefined, service);
    await input(bloc, F.zeitraum, range(day(2025, 10, 23), day(2025, 10, 28)));
    const days = data(bloc).getById<number>(F.urlaubstage)?.value;
    expect(days).toBe(value);
    expect(QrvL10n.current.zeit_urlaub_urlaubstage_count(days)).toBe(text);
  });

  it('a failed live check puts the form into its error state and keeps the values', async () => {
    const service = new FakeService();
    const { bloc } = await open(blank(), undefined, service);
    // Swapped after opening, so that initialize succeeds and only the check started by the new
    // period fails.
    service.pruefen = () => ApiResponse.error(500, 'kaputt');
    await input(bloc, F.zeitraum, range(day(2025, 10, 23), day(2025, 10, 28)));
    expect(bloc.state).toMatchObject({ kind: 'error', code: 500, message: 'kaputt' });
    expect(data(bloc).getById(F.zeitraum)?.value).toBeDefined();
  });

  // Here initialize itself throws a NetworkException, and its code has to arrive in the state.
  it('a failed opening check gives the error state with the code', async () => {
    const service = new FakeService();
    service.pruefen = () => ApiResponse.error(403, 'verboten');
    const { bloc } = await open(blank(), undefined, service);
    expect(bloc.state).toMatchObject({ kind: 'error', code: 403 });
  });

  it('saves a new request as draft: created with a new uuid and status offen', async () => {
    const { bloc, service } = await open(blank());
    await input(bloc, F.zeitraum, range(day(2025, 10, 23), day(2025, 10, 28)));
    const result = await submit(bloc, true);
    // Saving a draft stops after the creation; a beantragen entry here would mean that the draft
    // had been submitted.
    expect(service.ops().filter((op) => op !== 'pruefen')).toEqual(['post']);
    expect(result).toMatchObject({
      kind: 'success',
      value: { status: 'offen', uuid: '00000000-0000-4000-8000-000000000001' },
    });
  });

  // The creation succeeds and the form adopts the created request. On the retry the uuid is set
  // and days and half days equal the adopted ones, so neither a second post nor an update is due.
  it('after a failed submission the retry only submits the created request', async () => {
    const service = new FakeService();
    service.beantragenAnswers = [ApiResponse.error(0, 'Fehler')];
    const { bloc } = await open(blank(), undefined, service);
    await input(bloc, F.zeitraum, range(day(2025, 10, 23), day(2025, 10, 28)));
    const failed = await submit(bloc);
    expect(failed).toMatchObject({ kind: 'error', code: 0 });
    bloc.add(FormularEvent.retry());
    // Asking for a successful result keeps a submitted state that carries the earlier failure from
    // ending the wait.
    await until(bloc, (s) => s.kind === 'submitted' && (s.result as UrlaubFormularResult).kind === 'success');
    const writes = service.calls.filter((c) => c.op !== 'pruefen');
    expect(writes.map((c) => c.op)).toEqual(['post', 'beantragen', 'beantragen']);
    expect(writes[2]!.antrag.uuid).toBe(writes[0]!.antrag.uuid);
  });

  it('a check answered after a failed submission leaves the retry submitting', async () => {
    const service = new FakeService();
    service.beantragenAnswers = [ApiResponse.error(0, 'Fehler')];
    const { bloc } = await open(blank(), undefined, service);
    await input(bloc, F.zeitraum, range(day(2025, 10, 23), day(2025, 10, 28)));
    expect(await submit(bloc)).toMatchObject({ kind: 'error', code: 0 });
    // Called directly to place a check between failure and retry. Its day count reaches the form
    // as an event, which must not replace the submission as the action to repeat.
    await bloc.validateCurrentAntrag();
    bloc.add(FormularEvent.retry());
    await until(bloc, (s) => s.kind === 'submitted' && (s.result as UrlaubFormularResult).kind === 'success');
    expect(service.calls.filter((c) => c.op !== 'pruefen').map((c) => c.op)).toEqual([
      'post',
      'beantragen',
      'beantragen',
    ]);
  });

  // Only dates and half days decide whether an update comes first. Remark and type do not count;
  // they travel with the submission itself.
  it('an unchanged draft sends only the status change, a changed one is updated first', async () => {
    const first = await open(draft);
    await input(first.bloc, F.bemerkung, 'Andere Bemerkung');
    await input(first.bloc, F.urlaubsart, 'sonderurlaub');
    expect(await submit(first.bloc)).toMatchObject({ kind: 'success', value: { status: 'beantragt' } });
    expect(first.service.ops().filter((op) => op !== 'pruefen')).toEqual(['beantragen']);
    expect(first.service.calls.at(-1)!.antrag.bemerkung).toBe('Andere Bemerkung');

    const second = await open(draft);
    // Over several days ende stands for halberTagMorgens, so this turns true into false and makes
    // the draft differ from the opening one.
    await input(second.bloc, F.endeHalberTag, false);
    await submit(second.bloc);
    expect(second.service.ops().filter((op) => op !== 'pruefen')).toEqual(['update', 'beantragen']);
  });

  // The reverse of the crossing used when sending: halberTagMorgens of the draft belongs to the
  // last day and so sets ende.
  it('reads a draft over several days back into the switches', async () => {
    const { bloc, service } = await open(draft);
    expect(data(bloc).getById(F.beginnHalberTag)?.value).toBe(false);
    expect(data(bloc).getById(F.endeHalberTag)?.value).toBe(true);
    expect(data(bloc).getById(F.urlaubstage)?.value).toBe(3.5);
    // Edit mode: the opening check and both validators on the opening request.
    expect(service.ops()).toEqual(['pruefen', 'pruefen', 'pruefen']);
  });

  it('the employee field holds the id: a namesake does not get the request', async () => {
    const own = new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' });
    const namesake = new Mitarbeiter('E2', { vorname: 'Anna', name: 'Berg' });
    const other = new Mitarbeiter('E3', { vorname: 'Carl', name: 'Dorn' });
    // The logged-in employee is listed twice on purpose; options are merged by id, so the two
    // different people with one name both remain.
    const config = {
      eigeneMitarbeiterId: 'E1',
      mitarbeiterAuswahl: [own, namesake, other, own],
      isEdit: false,
    };
    const { bloc, service } = await open(blank(), config);
    expect(bloc.mitarbeiterOptions()).toEqual([
      { id: 'E1', label: 'Anna Berg (mich)' },
      { id: 'E2', label: 'Anna Berg' },
      { id: 'E3', label: 'Carl Dorn' },
    ]);
    expect(data(bloc).getById(F.mitarbeiter)?.value).toBe('E1');
    await input(bloc, F.zeitraum, range(day(2025, 10, 23), day(2025, 10, 24)));
    await input(bloc, F.mitarbeiter, 'E2');
    await submit(bloc, true);
    expect(service.calls.find((c) => c.op === 'post')!.antrag.mitarbeiterId).toBe('E2');
  });

  it('an edited draft of a colleague starts at that colleague, not at the first option', async () => {
    const config = {
      eigeneMitarbeiterId: 'E1',
      mitarbeiterAuswahl: [new Mitarbeiter('E1'), new Mitarbeiter('E3')],
      isEdit: true,
    };
    const { bloc } = await open({ ...blank('E3'), uuid: 'A1' }, config);
    expect(data(bloc).getById(F.mitarbeiter)?.value).toBe('E3');
  });

  // The raw list is counted before duplicates are merged, so the same person twice still shows the
  // choice. A single entry shows it only if it is someone else.
  it.each<[string, readonly string[], boolean]>([
    ['only the logged-in one', ['E1'], false],
    ['the logged-in one twice', ['E1', 'E1'], true],
    ['one colleague', ['E2'], true],
    ['two employees', ['E1', 'E2'], true],
  ])('with %s listed the choice is shown: %s', (_, ids, shown) => {
    const config = {
      eigeneMitarbeiterId: 'E1',
      mitarbeiterAuswahl: ids.map((id) => new Mitarbeiter(id)),
      isEdit: false,
    };
    expect(showMitarbeiterAuswahl(config)).toBe(shown);
  });

  // The field is left out, so no id is chosen and the request falls back to eigeneMitarbeiterId,
  // not to the id in the opening request.
  it('without an employee choice the request is for the logged-in employee', async () => {
    const config = { eigeneMitarbeiterId: 'E1', mitarbeiterAuswahl: [new Mitarbeiter('E1')], isEdit: false };
    const { bloc, service } = await open(blank(''), config);
    expect(data(bloc).getById(F.mitarbeiter)).toBeUndefined();
    await input(bloc, F.zeitraum, range(day(2025, 10, 23), day(2025, 10, 24)));
    await submit(bloc, true);
    expect(service.calls.find((c) => c.op === 'post')!.antrag.mitarbeiterId).toBe('E1');
  });
});
