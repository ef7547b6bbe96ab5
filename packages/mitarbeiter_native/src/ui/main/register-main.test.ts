/*
 * Runs the real registrations in test containers and checks what the main screen gets from them.
 * One test looks at the lifetime of the main holder, the other follows the login dependencies from
 * before a user is stored until that user's database is connected.
 */
import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import { UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import { DataResetUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../di/register-dependencies';
import { testGlobalContainer } from '../../di/test/support';
import { NativeMainCubit } from './native-main-cubit';
import { loginContentDependenciesFrom } from './main-screen-services';

/**
 * The scoped registrations are given the global container as well, so that one has to exist first.
 */
async function containers() {
  const { container: global } = await testGlobalContainer();
  const scoped = new Container({ environment: 'DEVELOP' });
  await registerDependencies(scoped, global);
  return { global, scoped };
}

describe('main screen registrations', () => {
  it('make a new main holder per request', async () => {
    const { global } = await containers();
    const first = global.get(NativeMainCubit);
    expect(first).not.toBe(global.get(NativeMainCubit));
    expect(first.state.isUrlaubsworkflowAllowed).toBe(true); // no server version known yet
    await first.close();
  });

  it('build the login wrapper over a data reset that connects the stored user, before any database is open', async () => {
    const { global, scoped } = await containers();
    // Two requests give two data resets, so the later checks must stay on the one inside
    // `dependencies`.
    expect(scoped.get(DataResetUseCase)).not.toBe(scoped.get(DataResetUseCase));
    const dependencies = loginContentDependenciesFrom(global, scoped);
    expect(dependencies.userId()).toBe('');
    expect(dependencies.dataReset.isDatabaseConnected).toBe(false);
    // The id is stored after the dependencies were built. That `userId()` then answers 'u1' shows
    // it reads the storage at each call and keeps no copy.
    await global.get(UserDataStorage).setUserId('u1');
    await dependencies.dataReset.connectToDbAndInitSync();
    expect(dependencies.userId()).toBe('u1');
    expect(dependencies.dataReset.isDatabaseConnected).toBe(true);
    await scoped.get(MitarbeiterDatabaseStorage).connectToDatabaseForUser('');
  });
});
