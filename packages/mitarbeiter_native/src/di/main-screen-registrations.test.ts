/*
 * Collects the main screen's services from the two app containers, as the screen does, to show
 * that the registrations cover them. The global container comes first, because
 * `registerDependencies` fills the scoped one with it at hand.
 */
import { Container } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { nativeMainContentServicesFrom } from '../ui/main/main-content-services';
import { loginContentDependenciesFrom } from '../ui/main/main-screen-services';
import { NativeMainCubit } from '../ui/main/native-main-cubit';
import { registerDependencies } from './register-dependencies';
import { testGlobalContainer } from './test/support';

describe('main screen over the app containers', () => {
  it('finds every service of the main screen, its content and the drawer in the two containers', async () => {
    const { container: global } = await testGlobalContainer();
    const scoped = new Container({ environment: 'DEVELOP' });
    await registerDependencies(scoped, global);
    const login = loginContentDependenciesFrom(global, scoped);
    expect(login.dataReset).toBeDefined();
    const content = nativeMainContentServicesFrom(global, scoped);
    expect(content.drawer.logoutUseCase).toBeDefined();
    const cubit = global.get(NativeMainCubit);
    // Two lookups give two cubits, so whoever takes one owns it and has to close it.
    expect(cubit).not.toBe(global.get(NativeMainCubit));
    await cubit.close();
  });
});
