import { DependecyInjection } from '@qrv/bootstrap';
import { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { of } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { PersonRepository } from '../../../../booking_database/person';
import { BuchungTextRepository, type BuchungText } from '../../../../booking_database/taetigkeit';
import { VorgangRepository } from '../../../../booking_database/vorgang';
import { NFCSupport } from '../../../../di/modules';
import { registerNfcServices, ScriptedNfcTagReader } from '../../../../gears/services/nfc';
import type { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { renderChrome } from '../../../main/test/render';
import { NFCAdminBloc } from './nfc-admin-bloc';
import { NativeNFCAdminScreen } from './NativeNFCAdminScreen';

beforeAll(() => QrvL10n.load(deDE));

const MAX = new Mitarbeiter('m1', { vorname: 'Max', name: 'Mustermann' });
const TEXTE: BuchungText[] = [
  { uuid: 't-fahrt', bezeichnung: 'Fahrt', typ: 'fahrt' },
  { uuid: 't-beginn', bezeichnung: 'Arbeitsbeginn', typ: 'beginn' },
  { uuid: 't-kommen', bezeichnung: 'Kommen', typ: 'beginn' },
  { uuid: 't-pause', bezeichnung: 'Pause', typ: 'pause' },
  { uuid: 't-ende', bezeichnung: 'Gehen', typ: 'ende' },
  { uuid: 't-lohn', bezeichnung: 'Überstunden', typ: 'lohnart' },
];

async function open() {
  const global = new Container();
  global
    .registerSingleton(PersonRepository, { forTyp: () => of([MAX]) } as unknown as PersonRepository)
    .registerSingleton(VorgangRepository, { all: () => of([]) } as unknown as VorgangRepository)
    .registerSingleton(BuchungTextRepository, {
      allSorted: () => of(TEXTE),
    } as unknown as BuchungTextRepository)
    .registerSingleton(NFCSupport, new NFCSupport(true))
    .registerFactoryParam(NFCAdminBloc, (nfc: NFCBloc | undefined) => new NFCAdminBloc(nfc));
  const reader = new ScriptedNfcTagReader();
  registerNfcServices(global, { reader });
  renderChrome(
    <DependecyInjection register={() => {}} global={global}>
      <NativeNFCAdminScreen />
    </DependecyInjection>,
  );
  await act(async () => {});
  return { reader };
}

const field = (label: string) => screen.getByRole('combobox', { name: label });

/** The options a field's list offers. */
async function options(label: string): Promise<string[]> {
  await act(async () => {
    fireEvent.mouseDown(field(label));
  });
  const names = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((option) => option.textContent);
  await act(async () => {
    fireEvent.keyDown(field(label), { key: 'Escape' });
  });
  return names;
}

async function choose(label: string, option: string) {
  await act(async () => {
    fireEvent.mouseDown(field(label));
  });
  await act(async () => {
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
  });
}

const EMPLOYEE = 'Mitarbeiter';
const START = 'Standard-Startmeldung';
const END = 'Standard-Endmeldung';
const FILL: Record<string, string> = { [EMPLOYEE]: 'Max Mustermann', [START]: 'Kommen', [END]: 'Gehen' };
const ERRORS: Record<string, string> = {
  [EMPLOYEE]: 'Mitarbeiter muss ausgefüllt werden',
  [START]: 'Standard-Startmeldung muss ausgefüllt werden',
  [END]: 'Standard-Endmeldung muss ausgefüllt werden',
};

describe('NativeNFCAdminScreen, employee tag', () => {
  it('says which fields are mandatory and marks their labels with a star', async () => {
    await open();
    const hint = screen.getByText('Die mit einem Sternchen gekennzeichneten Felder (*) sind Pflichtfelder.');
    expect(hint.previousElementSibling?.textContent).toBe('NFC-Tag Daten');
    for (const label of [EMPLOYEE, START, END]) {
      expect(field(label)).toBeRequired();
      expect(field(label).closest('.MuiFormControl-root')?.querySelector('label')?.textContent).toMatch(
        new RegExp(`^${label}\\s*\\*$`),
      );
    }
  });

  it('offers only begin texts for the start and only end texts for the end', async () => {
    await open();
    expect(await options(START)).toEqual(['Arbeitsbeginn', 'Kommen']);
    expect(await options(END)).toEqual(['Gehen']);
  });

  it.each<[string, string[]]>([
    ['all empty', []],
    ['only the employee chosen', [EMPLOYEE]],
    ['employee and start chosen', [EMPLOYEE, START]],
    ['only the end chosen', [END]],
  ])('"Schreiben" with %s shows each empty field its own error and writes nothing', async (_, filled) => {
    await open();
    for (const label of filled) await choose(label, FILL[label] ?? '');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Schreiben' }));
    });
    for (const label of [EMPLOYEE, START, END]) {
      const helper = field(label).closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root');
      expect(helper?.textContent ?? null, label).toBe(filled.includes(label) ? null : ERRORS[label]);
    }
    expect(screen.queryByText('NFC-Tag schreiben')).toBeNull();
    expect(
      screen.getAllByText('Die mit einem Sternchen gekennzeichneten Felder (*) sind Pflichtfelder.'),
    ).toHaveLength(1);
  });
});

describe('NativeNFCAdminScreen, location tag', () => {
  it('asks to choose the business case and names it so in its error', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Standort' }));
    await act(async () => {});
    expect(field('Vorgang auswählen')).toBeRequired();
    expect(screen.queryByRole('combobox', { name: 'Vorgang' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Schreiben' }));
    });
    const helper = field('Vorgang auswählen')
      .closest('.MuiFormControl-root')
      ?.querySelector('.MuiFormHelperText-root');
    expect(helper?.textContent).toMatch(/^Vorgang auswählen /);
  });
});
