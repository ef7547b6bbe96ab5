/*
 * Checks that the modal infoboard draws its items once the repository's stream delivers them. The
 * real cubit runs over two subjects the test controls: the first page value is undefined, and the
 * items are pushed after the first render. The same steps run with and without StrictMode, whose
 * rehearsed unmount must not keep the later answer from the screen.
 */
import { InfoboardCubit, type ApiErrorService } from '@qrv/mitarbeiter_packages_application';
import {
  DigitaleDiensteCubit,
  DigitaleDiensteEinstellungen,
  type PagedNeuigkeiten,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { act, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectivityCubit } from '../../../../app/connectivity-cubit';
import { StackRouterContext } from '../../../../router/navigation-api';
import { fakeStackRouter } from '../../../../router/test/fake-router';
import { loadGermanMeasuringByLength, renderChrome } from '../../../main/test/render';
import { NativeInfoboardModalScreen } from './NativeInfoboardScreen';

beforeAll(loadGermanMeasuringByLength);

const item = (uuid: string, betreff: string) => ({
  uuid,
  betreff,
  beschreibung: 'Text',
  verfuegbarAb: DateTime.local(2025, 3, 5, 8),
  autor: 'Anna Berg',
});

describe('NativeInfoboardModalScreen', () => {
  // The first entry of a row completes the test's name through `%s`, the second goes to
  // `renderChrome` as `strict`.
  it.each([
    ['', false],
    [' under StrictMode', true],
  ])('leaves its placeholder once the answer arrives%s', async (_, strict) => {
    // A BehaviorSubject gives a subscriber its value at once, here one without a page, so the
    // screen starts with nothing to list.
    const pages = new BehaviorSubject<StreamResult<PagedNeuigkeiten | undefined>>({
      kind: 'value',
      value: undefined,
    });
    const tags = new BehaviorSubject<StreamResult<readonly { uuid?: string; titel?: string }[] | undefined>>({
      kind: 'value',
      value: [],
    });
    // A factory, not one shared cubit: a screen that makes its holder again gets a fresh one over
    // the same two subjects, and the later push can still reach it.
    const createCubit = () =>
      new InfoboardCubit({
        repository: {
          neuigkeitenStream: pages,
          neuigkeitenTagsStream: tags,
          // The answers arrive later, after StrictMode's rehearsed unmount, as a request's do.
          fetchNeuigkeiten: () => Promise.resolve(),
          // Resolves without publishing, like its neighbours, so the items can come from nowhere
          // but `pages.next` below.
          fetchTags: () => Promise.resolve(),
          reloadNeuigkeiten: () => Promise.resolve(),
          getDokumentUrl: (uuid) => `url ${uuid}`,
        },
        imageReferences: { contains: () => false, add: () => {} },
      });
    const router = fakeStackRouter({ routeNames: ['NativeInfoboardModalRoute'] } as never);
    renderChrome(
      <BlocProvider create={() => new ConnectivityCubit({ isConnectedStream: new BehaviorSubject(true) })}>
        <BlocProvider
          create={() =>
            new DigitaleDiensteCubit({
              digitaleDiensteEinstellungen: DigitaleDiensteEinstellungen.allOff,
              digitaleDiensteEinstellungenStream: NEVER,
            })
          }
        >
          <StackRouterContext value={router}>
            <NativeInfoboardModalScreen
              createCubit={createCubit}
              apiErrors={{ handle: vi.fn(async () => undefined) } as unknown as ApiErrorService}
            />
          </StackRouterContext>
        </BlocProvider>
      </BlocProvider>,
      { strict },
    );
    // Pushed inside `act`, so that React has applied the resulting updates before the assertions
    // run.
    await act(async () =>
      pages.next({
        kind: 'value',
        value: { totalEntries: 2, neuigkeiten: [item('n1', 'Betriebsfeier'), item('n2', 'Neue Regeln')] },
      }),
    );
    // `findByText` waits for the first item; the second comes with the same value and can be read
    // at once.
    expect(await screen.findByText('Betriebsfeier')).toBeTruthy();
    expect(screen.getByText('Neue Regeln')).toBeTruthy();
  });
});
