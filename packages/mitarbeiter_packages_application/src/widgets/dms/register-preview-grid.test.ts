/*
 * Checks that the registered preview grid holder is made anew at each lookup and that it loads the
 * files stored under the key given to that lookup.
 */
import { FileRepository, FileUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { PreviewGridCubit, type PreviewGridState } from '@qrv/qrv_widgets';
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { registerPreviewGrid } from './register-preview-grid';

describe('registerPreviewGrid', () => {
  it('gives a new holder per lookup that shows the files stored under its key', async () => {
    const folders = new Map([['vorgang-1', new Map([['foto.jpg', new Uint8Array([1])]])]]);
    const global = new Container().registerFactory(
      FileUseCase,
      () => new FileUseCase(new FileRepository({ loadAll: async (key) => folders.get(key) ?? new Map() })),
    );
    // No file use case is registered here, so the factory has to take it from `global`, passed as
    // the second argument.
    const scoped = new Container();
    registerPreviewGrid(scoped, global);
    const cubit = scoped.get(PreviewGridCubit, 'vorgang-1');
    expect(scoped.get(PreviewGridCubit, 'vorgang-1')).not.toBe(cubit);
    // Loading is asynchronous, so the test waits for the `loaded` state instead of reading the
    // holder's state straight after the lookup.
    const loaded = await firstValueFrom(
      cubit.stream.pipe(filter((s: PreviewGridState) => s.kind === 'loaded')),
    );
    expect(loaded).toMatchObject({
      key: 'vorgang-1',
      items: [{ description: 'foto.jpg', fileType: 'image' }],
    });
  });
});
