/*
 * Renders the form page with a real cubit over hand-made services and checks what its fields show
 * and when they ask for a picker. One helper puts a draft into a subject the cubit watches and
 * returns the spy for picker requests; another finds an input by its accessible name.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { PaginatedListModel } from '@qrv/mitarbeiter_local_storage';
import { ProjektTaetigkeitDraft } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { ProjektTaetigkeitFormPage } from './ProjektTaetigkeitFormModalPage';
import { ProjektTaetigkeitFormCubit } from './taetigkeit-form-cubit';

function formWith(
  draft: Partial<ConstructorParameters<typeof ProjektTaetigkeitDraft>[0]>,
  statusAendern: boolean,
) {
  // A BehaviorSubject replays its current value, so the cubit gets the draft whenever it
  // subscribes. createDraft answers with the same object, so both ways of getting a draft agree.
  const drafts = new BehaviorSubject<ProjektTaetigkeitDraft | undefined>(
    new ProjektTaetigkeitDraft({ uuid: 'd', bearbeiter: [], ...draft }),
  );
  const cubit = new ProjektTaetigkeitFormCubit({
    validate: { execute: async () => ({ kind: 'ok' }) },
    update: {
      updateBezeichnung: async () => Result.success(undefined),
      updateBeschreibung: async () => Result.success(undefined),
      updatePlanzeitraum: async () => Result.success(undefined),
      watchDraft: () => drafts,
    },
    createDraft: { execute: async () => Result.success(drafts.value!) },
    settings: { execute: () => Result.success({ statusAendernAktiv: statusAendern }) },
    submit: { auftragUuid: 'a', execute: async () => Result.success(undefined) },
    statusRepository: { requestPage: async () => Result.success(new PaginatedListModel([], 0, 1)) },
  });
  const onDataRequested = vi.fn();
  renderInTheme(
    <BlocProvider value={cubit}>
      <ProjektTaetigkeitFormPage onDataRequested={onDataRequested} />
    </BlocProvider>,
  );
  return { onDataRequested };
}

const field = (name: string) => screen.findByRole('textbox', { name });
describe('ProjektTaetigkeitFormPage', () => {
  // Columns after the title: whether the status may be changed, the draft's label, the text shown,
  // and whether a press asks for the picker. An undefined label means a draft without a status.
  it.each<[string, boolean, string | undefined, string, boolean]>([
    [
      'without the status-change service the field is off and shows the fallback',
      false,
      undefined,
      'Mobil bearbeitbar',
      false,
    ],
    ['without the service a draft status is still shown', false, 'In Arbeit', 'In Arbeit', false],
    [
      'with the service an empty status label shows the fallback and opens the picker',
      true,
      '',
      'Mobil bearbeitbar',
      true,
    ],
  ])('%s', async (_, service, label, shown, opens) => {
    const { onDataRequested } = formWith(
      label === undefined ? {} : { status: { uuid: 's', bezeichnung: label, kategorie: 'offen' } },
      service,
    );
    await waitFor(async () => expect(await field('Status')).toHaveProperty('value', shown));
    // queryByRole gives null instead of throwing, so a case in which the field is off and offers
    // no button still reaches the count below and proves that nothing was requested.
    const button = screen.queryByRole('button', { name: 'Status' });
    if (button) fireEvent.click(button);
    expect(onDataRequested).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it.each<[string, boolean, boolean, RegExp]>([
    ['both ends give a range', true, true, /^02\.03\.2026.*06\.03\.2026$/],
    ['only a start gives nothing', true, false, /^$/],
    ['only an end gives nothing', false, true, /^$/],
  ])('the period: %s', async (_, withVon, withBis, text) => {
    // Spreading false adds nothing, so an end that is not wanted is absent from the draft rather
    // than set to undefined.
    formWith(
      {
        bezeichnung: 'Fenster',
        ...(withVon && { planzeitVon: DateTime.local(2026, 3, 2) }),
        ...(withBis && { planzeitBis: DateTime.local(2026, 3, 6) }),
      },
      true,
    );
    // The name is awaited first because two cases expect an empty period, which could also be seen
    // before the draft has arrived. Once "Fenster" is shown, an empty period really comes from the
    // draft.
    await waitFor(async () =>
      expect((await field('Bezeichnung*')) as HTMLInputElement).toHaveProperty('value', 'Fenster'),
    );
    const planzeitraum = (await field('Planzeitraum')) as HTMLInputElement;
    expect(planzeitraum.value).toMatch(text);
  });

  it('employees are joined with ", " and open their picker', async () => {
    const { createMitarbeiterDisplayable } = await import('@qrv/qrv_utils');
    const m = (uuid: string, vorname: string, nachname: string) =>
      createMitarbeiterDisplayable({ uuid, typ: 'mitarbeiter' as const, vorname, nachname });
    const { onDataRequested } = formWith(
      { bearbeiter: [m('1', 'Ada', 'Kern'), m('2', 'Ben', 'Ort')] as never },
      true,
    );
    await waitFor(async () =>
      expect(await field('Mitarbeiter')).toHaveProperty('value', 'Ada Kern, Ben Ort'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mitarbeiter' }));
    expect(onDataRequested).toHaveBeenCalledWith('bearbeiter');
  });
});
