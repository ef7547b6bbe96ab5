import { KennwortService } from '@qrv/mitarbeiter_packages_domain';
import {
  startHarness,
  TEST_PASSWORD,
  TEST_USER,
  type Harness,
} from '@qrv/mitarbeiter_packages_domain/test-harness';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KennwortAendernCubit } from './kennwort-aendern-cubit';

QrvL10n.load(deDE);

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

async function form(oldPassword: string, newPassword: string) {
  const cubit = new KennwortAendernCubit(
    new KennwortService(harness.api),
    { userLoginName: Promise.resolve(TEST_USER) },
    { hasStoredBiometricDataForUser: async () => false, saveNewCredentials: async () => true },
  );
  await cubit.initialized;
  cubit.setOldPassword(oldPassword);
  cubit.setNewPassword(newPassword);
  cubit.setRepeatedNewPassword(newPassword);
  await cubit.submitForm();
  return cubit.state;
}

describe('the password change against the development server', () => {
  it('shows the guideline of the server and marks both fields for a wrong old password', async () => {
    const state = await form('falsch', 'Neues-Kennwort-1');
    expect(state.passwordConstraintsInfo).toMatch(/mindestens 8 Zeichen/);
    expect(state).toMatchObject({
      kind: 'error',
      code: 401,
      usernameError: 'Benutzername oder Passwort inkorrekt',
      oldPasswordError: 'Benutzername oder Passwort inkorrekt',
    });
  });

  it('puts the server guideline at the new password when it refuses one (412)', async () => {
    const state = await form(TEST_PASSWORD, 'kurz');
    expect(state).toMatchObject({
      kind: 'error',
      code: 412,
      newPasswordError: state.passwordConstraintsInfo,
    });
  });

  it('accepts a new password that meets the guideline', async () => {
    expect((await form(TEST_PASSWORD, 'Neues-Kennwort-1')).kind).toBe('success');
    expect((await harness.api.login(TEST_USER, 'Neues-Kennwort-1')).kind).toBe('success');
  });
});
