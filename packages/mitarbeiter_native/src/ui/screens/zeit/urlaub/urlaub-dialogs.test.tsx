/*
 * Opens leave dialogs through the real `openUrlaubDialog` in a rendered page and checks what the
 * user then sees and what reaches the page holder. `open` takes a presenter from the rendered
 * tree, builds a host around mocked callbacks and lets the tap rule choose the screen from the
 * request's status and the width. The small readers below it turn the DOM into titles, button
 * names and the kind of surface, which the table compares row by row. The last group renders
 * nothing: it replaces the sheet service's method and looks at the arguments alone.
 */
import { NEVER } from 'rxjs';
import {
  BottomsheetService,
  UrlaubBottomsheetService,
  UrlaubFormularBloc,
  UrlaubsPageEvent,
  type UrlaubsPageBloc,
} from '@qrv/mitarbeiter_packages_application';
import {
  Mitarbeiter,
  UrlaubAntragAntwort,
  type PruefEintrag,
  type UrlaubsAntrag,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, SequenceUuidSource } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { useDialogPresenter, type DialogPresenter } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeStackRouter, renderRoutePage } from '../../../../ui/login/test-support';
import { screenForTappedAntrag } from './urlaub-dashboard-actions';
import { openUrlaubDialog, type UrlaubDialogHost, type UrlaubDialogRequest } from './urlaub-dialogs';

// The expected titles and button names are the German texts, so these have to be loaded before a
// dialog is built.
beforeAll(() => QrvL10n.load(deDE));

const day = CalendarDate.of;
const anna = new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' });
/**
 * A cancellation of one day, the 27th, out of a request running from the 23rd to the 28th: the
 * listed day makes it a partial one. The entry itself stays rejected even in the test whose
 * request has the status `stornierungBeantragt`.
 */
const teilstorno: PruefEintrag = {
  uuid: 'P',
  pruefer: { uuid: 'X', loginName: 'x', anzeigeName: 'Petra Pruef', teams: [] },
  typ: 'storno',
  status: 'abgelehnt',
  stornoTage: [day(2025, 10, 27)],
} as unknown as PruefEintrag;

/**
 * From Thursday 23 to Tuesday 28 October 2025 there are six calendar days; without the weekend of
 * the 25th and 26th, four working days remain, which is the number given twice below.
 */
const antrag = (status: UrlaubsAntrag['status'], partly = false): UrlaubsAntrag => ({
  uuid: 'A1',
  mitarbeiterId: 'E1',
  status,
  vonDatum: day(2025, 10, 23),
  bisDatum: day(2025, 10, 28),
  anzahlArbeitsTage: 4,
  beanspruchteTage: 4,
  pruefEintraege: partly ? [teilstorno] : [],
});

/** The page's dialog host; the request's screen comes from the tap rule, as on the overview. */
async function open(
  target: UrlaubsAntrag | 'new',
  width: number,
  failing?: { opening?: ApiResponse<never> },
) {
  // Assigned while `Grab` renders, so it may be read only after `renderRoutePage` has run.
  let presenter!: DialogPresenter;
  // A hook can be called only inside a component, so this empty one fetches the presenter from
  // within the page's tree and passes it out.
  function Grab() {
    presenter = useDialogPresenter();
    return null;
  }
  renderRoutePage(<Grab />, fakeStackRouter(), { width });
  // `add` records the events the dialogs send. The state remains `loading` and the stream never
  // emits, so nothing in a test depends on loaded page data.
  const pageBloc = {
    add: vi.fn(),
    state: { kind: 'loading' },
    stream: NEVER,
  } as unknown as UrlaubsPageBloc & { add: ReturnType<typeof vi.fn> };
  // Only the check made when the form opens has an answer: success, or the response given in
  // `failing`. The other calls are bare mocks that return undefined.
  const service = {
    antragErstellenPruefen: vi.fn(
      async () => failing?.opening ?? ApiResponse.success(new UrlaubAntragAntwort(undefined, 4, [])),
    ),
    postAntrag: vi.fn(),
    updateAntrag: vi.fn(),
    antragBeantragen: vi.fn(),
  };
  const host: UrlaubDialogHost = {
    sheets: new BottomsheetService(presenter),
    dialogs: { presenter, width },
    // The form holder is a real one over the mocked service, so the opening check and its failure
    // run through the same code as in the app.
    createFormularBloc: (a, c) => new UrlaubFormularBloc(service, a, c, new SequenceUuidSource()),
    showSuccess: vi.fn(),
    handleError: vi.fn(),
  };
  // 360 gives false and 1024 gives true. The same width also goes to the rendered page and to
  // `host.dialogs`, so that all three agree on the layout.
  const wide = width >= 993;
  const request: UrlaubDialogRequest = {
    screen: target === 'new' ? 'newAntrag' : screenForTappedAntrag(target, wide),
    antrag: target === 'new' ? undefined : target,
    viewerId: 'E1',
    mitarbeiter: [anna],
    name: 'Anna Berg',
    wide,
    pageBloc,
    reload: vi.fn(),
    // A new request from the overview's own button.
    ownNewRequest: target === 'new',
  };
  // The promise completes only once the opened dialog has closed, so awaiting it here would hang;
  // `void` drops it and `act` only lets the opening render.
  await act(async () => void openUrlaubDialog(request, host));
  // A second round for work that the first one started, such as the answer to the opening check.
  await act(async () => {});
  return { pageBloc, host, request };
}

/**
 * An empty list means that no titled dialog or sheet is open, which the delete test relies on.
 */
const titles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/** The buttons with a text; the icon buttons (close, back) have none. */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');
/**
 * A sheet with a dialog frame inside it would read `sheet+dialog` and fail the exact comparison;
 * with nothing open the result is an empty string.
 */
const kind = () =>
  [
    screen.queryByTestId('sheet-app-bar') ? 'sheet' : undefined,
    screen.queryByTestId('qrv-dialog-body') || screen.queryByTestId('qrv-themed-alert-dialog')
      ? 'dialog'
      : undefined,
  ]
    .filter(Boolean)
    .join('+');

/**
 * In order: status, partly cancelled, width, surface, title, and button texts from first to last.
 */
type Row = [UrlaubsAntrag['status'] | 'new', boolean, number, 'dialog' | 'sheet', string, string[]];

describe('openUrlaubDialog per tap', () => {
  const form = ['Entwurf löschen', 'Änderungen speichern', 'Beantragen'];
  const cancel = ['Teilstornieren', 'Stornieren'];
  // The button lists are compared including their order, and an empty one demands that no button
  // with text is shown. The pair of rows for `beantragt` shows the effect of the width: at 360 the
  // sheet offers only "Löschen", at 1024 the dialog adds "Abbrechen".
  it.each<Row>([
    // On a phone the form is a sheet titled in its app bar, without a dialog frame inside.
    ['new', false, 360, 'sheet', 'Neuer Urlaubsantrag', ['Als Entwurf speichern', 'Beantragen']],
    ['new', false, 1024, 'dialog', 'Neuer Urlaubsantrag', ['Als Entwurf speichern', 'Beantragen']],
    ['offen', false, 360, 'sheet', 'Neuer Urlaubsantrag (Entwurf)', form],
    ['offen', false, 1024, 'dialog', 'Neuer Urlaubsantrag (Entwurf)', form],
    ['beantragt', false, 360, 'sheet', 'Offener Urlaubsantrag', ['Löschen']],
    ['beantragt', false, 1024, 'dialog', 'Offener Urlaubsantrag', ['Löschen', 'Abbrechen']],
    ['genehmigt', false, 360, 'dialog', 'Genehmigter Urlaubsantrag', cancel],
    ['genehmigt', false, 1024, 'dialog', 'Genehmigter Urlaubsantrag', cancel],
    ['abgelehnt', false, 360, 'sheet', 'Abgelehnter Urlaubsantrag', []],
    ['abgelehnt', false, 1024, 'dialog', 'Abgelehnter Urlaub', ['OK']],
    ['stornierungBeantragt', false, 360, 'sheet', 'Stornierung beantragt', []],
    ['stornierungAbgelehnt', false, 360, 'sheet', 'Stornierung abgelehnt', ['Löschen']],
    // A rejected partial cancellation can be cancelled again on a phone.
    ['stornierungAbgelehnt', true, 360, 'dialog', 'Genehmigter Urlaubsantrag', cancel],
    ['stornierungAbgelehnt', true, 1024, 'dialog', 'Stornierung abgelehnt', ['OK']],
    ['storniert', false, 1024, 'dialog', 'Stornierter Urlaub', ['OK']],
  ])(
    '%s (partly cancelled %s) at %i opens a %s "%s" with %j',
    async (status, partly, width, k, title, names) => {
      await open(status === 'new' ? 'new' : antrag(status, partly), width);
      expect(kind()).toBe(k);
      expect(titles()).toEqual([title]);
      expect(buttons()).toEqual(names);
    },
  );

  it('a partial cancellation in review is tagged in the sheet header', async () => {
    await open(antrag('stornierungBeantragt', true), 360);
    expect(within(screen.getByTestId('sheet-app-bar')).getByText('Teilstornierung')).toBeTruthy();
  });
});

describe("a failed opening check of the overview's new request", () => {
  it.each<[string, number, boolean]>([
    // The phone sheet's reaction retries the form and leaves the page as it is.
    ['on a phone', 360, false],
    // The wide dialog reloads the page when the error is dismissed.
    ['in the wide dialog', 1024, true],
  ])('%s (width %i) the page reloads after the error: %s', async (_, width, reloads) => {
    const { host, request } = await open('new', width, { opening: ApiResponse.error(2000, 'kaputt') });
    expect(host.handleError).toHaveBeenCalledTimes(1);
    // The arguments are code, retry and options; the retry in the middle is skipped.
    const [code, , options] = vi.mocked(host.handleError).mock.calls[0]!;
    expect(code).toBe(2000);
    // `openUrlaubDialog` passes `request.reload` on unless the form reports `reloadsPage: false`,
    // so undefined at 360 and the very same function at 1024 show which reaction was chosen.
    expect(options.onReload).toBe(reloads ? request.reload : undefined);
  });
});

describe('the actions of the opened dialogs reach the page holder', () => {
  it.each([
    ['the summary sheet', 360],
    ['the delete dialog', 1024],
  ] as const)('"Löschen" in %s closes it and deletes the request', async (_, width) => {
    // Kept in a variable because the delete event must carry the request that was opened.
    const request = antrag('beantragt');
    const { pageBloc } = await open(request, width);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Löschen' })));
    await act(async () => {});
    expect(pageBloc.add).toHaveBeenCalledWith(UrlaubsPageEvent.deleteUrlaubsAntrag(request));
    expect(titles()).toEqual([]);
  });
});

describe('the form opened by the dialog service', () => {
  it('hands the readable employees to the message page, not only the form’s own', async () => {
    // `openUrlaubDialog` makes its own service instance, which a test cannot reach, so the method
    // is replaced on the prototype. As it opens nothing, an empty object is enough as presenter.
    const spy = vi
      .spyOn(UrlaubBottomsheetService.prototype, 'showAntragsFormularScreen')
      .mockResolvedValue(undefined);
    // In the readable list but not among the form's employees, so a mix-up of the two lists would
    // show.
    const colleague = new Mitarbeiter('E2', { vorname: 'Bernd', name: 'Kurz' });
    const request: UrlaubDialogRequest = {
      screen: 'newAntrag',
      viewerId: 'E1',
      mitarbeiter: [anna],
      lesbareMitarbeiter: [anna, colleague],
      name: '',
      wide: true,
      pageBloc: { add: vi.fn(), state: { kind: 'loading' }, stream: NEVER } as unknown as UrlaubsPageBloc,
      reload: vi.fn(),
    };
    const presenter = {} as DialogPresenter;
    await openUrlaubDialog(request, {
      sheets: new BottomsheetService(presenter),
      dialogs: { presenter, width: 1024 },
      createFormularBloc: vi.fn(),
      showSuccess: vi.fn(),
      handleError: vi.fn(),
    });
    expect(spy).toHaveBeenCalledOnce();
    expect(spy.mock.calls[0]![0]).toMatchObject({
      mitarbeiter: [anna],
      lesbareMitarbeiter: [anna, colleague],
    });
    // The prototype is shared by the whole file; left replaced, it would keep later tests from
    // opening a form.
    spy.mockRestore();
  });
});
