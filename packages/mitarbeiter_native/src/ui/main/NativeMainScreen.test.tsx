import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, screen, waitFor } from '@testing-library/react';
import { NEVER, Subject } from 'rxjs';
import { use, useEffect, type ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StackRouterContext, type StackRouter } from '../../router/navigation-api';
import { NativeMainCubit } from './native-main-cubit';
import type { NativeMainScreenServices } from './main-screen-services';
import { NativeMainScreenView } from './NativeMainScreen';
import { DokumentsucheDetailHolder } from './main-screen-holder';
import { fakeStackRouter } from './test/fixtures';
import { renderChrome } from './test/render';

beforeAll(() => QrvL10n.load(deDE));

const fakeRouter = (parent?: StackRouter): StackRouter => fakeStackRouter({ parent });

function renderScreen({
  webOnly,
  userId,
  rootStack = ['QrBuilderRoute', 'NativeMainRoute'],
  connect = async () => {},
  content = <p>Seiten von main</p>,
  strict = false,
}: {
  webOnly: boolean;
  userId: string;
  rootStack?: readonly string[];
  /** The connection of the user's database; its data reset counts as connected once it resolved. */
  connect?: () => Promise<void>;
  content?: ReactNode;
  strict?: boolean;
}) {
  const root = fakeStackRouter({ topRouteName: rootStack.at(-1), canPop: vi.fn(() => rootStack.length > 1) });
  const page = fakeRouter(fakeRouter(root));
  const stored = { userId };
  const userChanged = new Subject<void>();
  const dataReset = {
    isDatabaseConnected: false,
    connectToDbAndInitSync: async () => {
      await connect();
      dataReset.isDatabaseConnected = userId !== '';
    },
    resetAfterUserChangeStream: userChanged,
  };
  const services: NativeMainScreenServices = {
    login: {
      dataReset,
      userId: () => stored.userId,
      isWebServicesOnly: () => webOnly,
      requiresLoginWatch: () => ({ requiresLoginStream: NEVER, dispose: () => {} }) as never,
      handleSyncTaskError: () => ({ errorStream: NEVER }) as never,
    },
    createMainCubit: () =>
      new NativeMainCubit({
        mandanten: { selectedMandant: NEVER },
        userData: { userFullNameStream: NEVER },
        capabilities: { isOptionalOnlineModulesSupported: true },
        digitaleDienste: {
          digitaleDiensteEinstellungen: undefined,
          digitaleDiensteEinstellungenStream: NEVER,
        },
      }),
  };
  const view = renderChrome(
    <StackRouterContext value={page}>
      <NativeMainScreenView services={services}>{content}</NativeMainScreenView>
    </StackRouterContext>,
    { strict },
  );
  const changeUser = (id: string) =>
    act(() => {
      stored.userId = id;
      userChanged.next();
    });
  return { root, page, changeUser, unmount: view.unmount };
}

describe('NativeMainScreen logged-out reset', () => {
  it.each<[string, boolean, object]>([
    [
      'web-services-only: the login, leading back to the main screen',
      true,
      { routeName: 'NativeLoginRoute' },
    ],
    ['otherwise: the main screen anew', false, { routeName: 'NativeMainRoute' }],
  ])('%s replaces the root stack', async (_name, webOnly, expected) => {
    const { root, page } = renderScreen({ webOnly, userId: '' });
    await waitFor(() => expect(root.replaceAll).toHaveBeenCalledTimes(1));
    const [target] = vi.mocked(root.replaceAll).mock.calls[0]!;
    expect(target).toMatchObject(expected);
    if (webOnly) expect(target.args).toMatchObject({ redirectToMainRoute: true });
    expect(page.replaceAll).not.toHaveBeenCalled();
  });

  it.each<[string, readonly string[], boolean]>([
    ['the main screen alone stays as it is', ['NativeMainRoute'], false],
    ['a page over the main screen is dropped', ['NativeMainRoute', 'NativeKennwortAendernRoute'], true],
    ['a page below the main screen is dropped', ['InitRoute', 'NativeMainRoute'], true],
  ])('without a user and not web-services-only: %s', async (_name, rootStack, replaced) => {
    const { root, changeUser } = renderScreen({ webOnly: false, userId: '', rootStack });
    expect(await screen.findByText('Seiten von main')).toBeTruthy();
    await act(async () => {});
    changeUser('');
    expect(root.replaceAll).toHaveBeenCalledTimes(replaced ? 2 : 0);
  });

  it('a signed-in user stays; a change to no user resets', async () => {
    const { root, changeUser } = renderScreen({ webOnly: false, userId: 'u1' });
    expect(await screen.findByText('Seiten von main')).toBeTruthy();
    await act(async () => {});
    expect(root.replaceAll).not.toHaveBeenCalled();
    changeUser('');
    expect(root.replaceAll).toHaveBeenCalledTimes(1);
  });

  it('web-services-only without a database shows a progress instead of the pages', () => {
    renderScreen({ webOnly: true, userId: 'u1' });
    expect(screen.queryByText('Seiten von main')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('NativeMainScreen side-by-side document details', () => {
  it('keeps the holder it hands out through StrictMode and closes it with the main screen', async () => {
    const detail = { closed: 0, close: () => void detail.closed++ };
    function Details() {
      use(DokumentsucheDetailHolder)!.get(() => detail);
      return <p>Details</p>;
    }
    const { unmount } = renderScreen({ webOnly: false, userId: 'u1', content: <Details />, strict: true });
    expect(await screen.findByText('Details')).toBeTruthy();
    await act(async () => {});
    expect(detail.closed).toBe(0);
    unmount();
    await act(async () => {});
    expect(detail.closed).toBe(1);
  });
});

describe('NativeMainScreen start', () => {
  it.each([false, true])(
    'web-services-only %j: the content mounts once, also when the database connects after it',
    async (webOnly) => {
      let mounts = 0;
      function Content() {
        useEffect(() => {
          mounts += 1;
        }, []);
        return <p>Seiten von main</p>;
      }
      let connected!: () => void;
      const connection = new Promise<void>((resolve) => (connected = resolve));
      renderScreen({ webOnly, userId: 'u1', connect: () => connection, content: <Content /> });
      await act(async () => {});
      expect(mounts).toBe(webOnly ? 0 : 1);
      await act(async () => connected());
      expect(screen.getByText('Seiten von main')).toBeTruthy();
      expect(mounts).toBe(1);
    },
  );
});
