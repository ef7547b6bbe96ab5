/*
 * Resolves the news board's holders from a container filled with fakes and checks which objects
 * are shared and which are built per lookup. The helper registers the fakes first, runs
 * registerNeuigkeitenEntry over them and hands back the container with a log of server calls. The
 * test then counts the list requests that two boards cause.
 */
import { ImageReferenceCache, OnlineMandantStorage, UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import {
  InfoboardBearbeitenAnlegenCubit,
  InfoboardCubit,
  InfoboardDetailsCubit,
} from '@qrv/mitarbeiter_packages_application';
import { FILE_PICKER_SERVICE } from '@qrv/mitarbeiter_packages_application';
import {
  ApiService,
  DOWNLOAD_HANDLER,
  KavorTransferService,
  NEUIGKEITEN_REPOSITORY,
  RestDmsEntryConverter,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { registerNeuigkeitenEntry } from './neuigkeiten-entry';

function container(): { container: Container; calls: string[] } {
  // The fakes push into this same array after it is returned, so the test sees requests made later
  // by the holders.
  const calls: string[] = [];
  const c = new Container({ environment: 'DEVELOP' });
  c.registerSingleton(ApiService, {
    getNeuigkeiten: () => {
      calls.push('list');
      // A successful but empty page, so a board can finish loading without any entries.
      return Promise.resolve({ kind: 'success', value: { totalEntries: 0, requestedEntriesPerPage: 30 } });
    },
    getTags: () => {
      calls.push('tags');
      return Promise.resolve({ kind: 'success', value: [] });
    },
  } as unknown as ApiService)
    .registerSingleton(KavorTransferService, {} as KavorTransferService)
    .registerSingleton(RestDmsEntryConverter, new RestDmsEntryConverter())
    .registerSingleton(UserDataStorage, {
      fullNameStream: new BehaviorSubject('Anna'),
    } as unknown as UserDataStorage)
    .registerSingleton(OnlineMandantStorage, {
      selectedMandantUuidStream: new BehaviorSubject('m1'),
    } as unknown as OnlineMandantStorage)
    .registerSingleton(ImageReferenceCache, new ImageReferenceCache())
    .registerSingleton(DOWNLOAD_HANDLER, {
      downloadFile: () => Promise.resolve(),
      downloadFiles: () => Promise.resolve(),
    })
    .registerSingleton(FILE_PICKER_SERVICE, {} as never);
  registerNeuigkeitenEntry(c);
  return { container: c, calls };
}

describe('registerNeuigkeitenEntry', () => {
  it('shares one repository and gives every screen holders of its own', async () => {
    const { container: c, calls } = container();
    expect(c.get(NEUIGKEITEN_REPOSITORY)).toBe(c.get(NEUIGKEITEN_REPOSITORY));
    const boards = [c.get(InfoboardCubit), c.get(InfoboardCubit)];
    expect(boards[0]).not.toBe(boards[1]);
    // One microtask turn lets already settled promises continue before the requests are counted.
    await Promise.resolve();
    // Two boards with one list request each give 2; tag requests land in the same log and are
    // filtered out.
    expect(calls.filter((call) => call === 'list')).toHaveLength(2);
    const details = c.get(InfoboardDetailsCubit, 'unbekannt');
    expect(details.state.neuigkeit).toBeUndefined();
    const editor = c.get(InfoboardBearbeitenAnlegenCubit, undefined);
    expect(editor.state.uploadNewsState).toBe('pending');
    // Closes all four holders; a close that rejects fails the test.
    await Promise.all([...boards, details, editor].map((holder) => holder.close()));
  });
});
