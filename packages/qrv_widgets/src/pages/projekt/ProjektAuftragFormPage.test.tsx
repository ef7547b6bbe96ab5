/*
 * Checks `ProjektAuftragFormPage` through its field labels: which fields a state shows, what they
 * contain and which callback a tap or typing reaches. `renderForm` lays a case's overrides over
 * `DEFAULTS`, wraps the values in the getters the page expects, renders at 360 px and returns the
 * props so that the spies can be read. The getters return constants, so nothing typed or tapped
 * flows back into the form.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { ProjektAuftragFormPage, type ProjektAuftragFormPageProps } from './ProjektAuftragFormPage';

/**
 * The part of the form's state that cases vary; everything else is fixed in `renderForm`.
 */
interface Values {
  loading: boolean;
  error: boolean;
  person: string | undefined;
  status: string | undefined;
  kstKtrAvailable: boolean;
  kstKtrMandatory: boolean;
  nummerMandatory: boolean;
  nummerValid: boolean;
  nummer: string | undefined;
}

/**
 * The plainest form: no person, cost unit offered but optional, number optional and valid. The
 * case with `{}` checks exactly this.
 */
const DEFAULTS: Values = {
  loading: false,
  error: false,
  person: undefined,
  status: undefined,
  kstKtrAvailable: true,
  kstKtrMandatory: false,
  nummerMandatory: false,
  nummerValid: true,
  nummer: undefined,
};

function renderForm(values: Partial<Values> = {}) {
  // An override given as `undefined` still wins over its default, as the spread copies the key.
  const v = { ...DEFAULTS, ...values };
  const props: ProjektAuftragFormPageProps = {
    useIsLoading: () => v.loading,
    useIsError: () => v.error,
    useBezeichnung: () => undefined,
    useNummer: () => v.nummer,
    usePerson: () => v.person,
    useKstKtr: () => undefined,
    useStatus: () => v.status,
    useObjekt: () => undefined,
    useAnsprechpartner: () => undefined,
    useProjektakte: () => undefined,
    // Two names, so that the joining with a comma is visible.
    useBearbeiter: () => ['Max', 'Erika'],
    // One required criterion with a value and one optional without, which covers the star and the
    // empty field together.
    useSelektionskriterien: () => [
      { uuid: 'k-1', bezeichnung: 'Gewerk', pflicht: true, value: 'Elektro' },
      { uuid: 'k-2', bezeichnung: 'Farbe', pflicht: false, value: '' },
    ],
    useIsKstKtrAvailable: () => v.kstKtrAvailable,
    useIsKstKtrMandatory: () => v.kstKtrMandatory,
    useIsNummerMandatory: () => v.nummerMandatory,
    useIsNummerValid: () => v.nummerValid,
    onNummerChanged: vi.fn(),
    onBezeichnungChanged: vi.fn(),
    onPersonTap: vi.fn(),
    onAnsprechpartnerTap: vi.fn(),
    onObjektTap: vi.fn(),
    onProjektakteTap: vi.fn(),
    onKstKtrTap: vi.fn(),
    onBearbeiterTap: vi.fn(),
    onStatusTap: vi.fn(),
    onKriteriumTap: vi.fn(),
  };
  renderQrv(<ProjektAuftragFormPage {...props} />, { width: 360 });
  return props;
}

/**
 * The exact match keeps `KST/KTR` and `KST/KTR*` apart, so a missing or surplus star fails a case.
 * The `query` form returns `null` for an absent field, which the hidden lists rely on.
 */
const input = (label: string) => screen.queryByLabelText(label, { exact: true });

describe('the create-order form', () => {
  // The columns are the name, the overrides, the labels that must be there and those that must
  // not. Without cost units both spellings are listed as hidden, so the field can't slip through
  // with a star.
  it.each<[string, Partial<Values>, string[], string[]]>([
    ['without a person', {}, ['Person*', 'KST/KTR', 'Nummer', 'Bezeichnung*'], ['Ansprechpartner', 'Objekt']],
    ['with a person', { person: 'Bauherr AG' }, ['Ansprechpartner'], ['Objekt']],
    ['without cost units', { kstKtrAvailable: false }, [], ['KST/KTR', 'KST/KTR*']],
    [
      'with required cost unit and number',
      { kstKtrMandatory: true, nummerMandatory: true },
      ['KST/KTR*', 'Nummer*'],
      [],
    ],
  ])('%s', (_, values, shown, hidden) => {
    renderForm(values);
    // The second argument names the label in the failure message, since one case loops over
    // several.
    for (const label of shown) expect(input(label), label).not.toBeNull();
    for (const label of hidden) expect(input(label), label).toBeNull();
  });

  // An empty string has to behave like a missing status.
  it.each<[string | undefined, string]>([
    [undefined, 'Offen'],
    ['', 'Offen'],
    ['In Arbeit', 'In Arbeit'],
  ])('shows the status %j as %j', (status, shown) => {
    renderForm({ status });
    expect(input('Status')).toHaveValue(shown);
  });

  it('lists editors joined and criteria with their marker, each tap asking for its picker', () => {
    const props = renderForm();
    expect(input('Bearbeiter')).toHaveValue('Max, Erika');
    expect(input('Gewerk*')).toHaveValue('Elektro');
    expect(input('Farbe')).toHaveValue('');
    fireEvent.click(input('Farbe')!);
    // The picker is asked for by uuid and name together.
    expect(props.onKriteriumTap).toHaveBeenCalledWith('k-2', 'Farbe');
    fireEvent.click(input('Person*')!);
    expect(props.onPersonTap).toHaveBeenCalledOnce();
  });

  it('reports typing and cuts the number at 255 characters', () => {
    const props = renderForm({ nummer: 'A-1' });
    const nummer = input('Nummer')!;
    expect(nummer).toHaveValue('A-1');
    // Only the attribute is checked: a change event sets the value directly, so the limit wouldn't
    // cut it here.
    expect(nummer).toHaveAttribute('maxlength', '255');
    fireEvent.change(nummer, { target: { value: 'A-12' } });
    expect(props.onNummerChanged).toHaveBeenLastCalledWith('A-12');
  });

  it('marks an invalid number', () => {
    // The number is also made mandatory, which is why the label is looked up with its star.
    renderForm({ nummerMandatory: true, nummerValid: false });
    expect(screen.getByText('Nummer ist nicht gültig')).toBeInTheDocument();
    // The text-field theme's label style (Body 16/400) in amber, not the field's own 14 px label.
    const label = screen.getByText('Nummer*').closest('label')!;
    expect(getComputedStyle(label).color).toBe('rgb(218, 156, 0)');
    expect(getComputedStyle(label).fontSize).toBe('16px');
  });

  it.each<[string, Partial<Values>, string]>([
    ['loading', { loading: true }, 'auftrag-form-loading'],
    ['failed', { error: true }, 'empty-view'],
  ])('while %s shows no fields', (_, values, testId) => {
    renderForm(values);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // `Person*` is present in the default form, so its absence shows that the fields were
    // replaced.
    expect(input('Person*')).toBeNull();
  });
});
