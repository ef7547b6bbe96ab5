/*
 * Exercises the cubit behind the document details: it shows a stored file or downloads it on
 * creation, and follows changes to the cached document. The wiring supplies the server's answer to
 * a read and records the requests. The file arrives beside the state's kind, so the tests check
 * `anhang` and `kind` separately.
 */
import { ApiResponse } from '@qrv/qrv_sync';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { CrmDokumentDetailsCubit, CrmDokumentDetailsStateX as X } from './crm-dokument-details-cubit';
import { crmDokumentWiring, dok } from './crm-dokument-test-wiring';

beforeAll(() => QrvL10n.load(deDE));

const FILE = { bytes: Uint8Array.of(1, 2, 3), name: 'Plan.pdf', extension: 'pdf' };

/**
 * Caches the document in an activity and creates the cubit over it. Without a `read` answer the
 * download fails with code 500.
 */
function setUp(
  supported = true,
  dokument = dok('d1', { filename: 'Plan.pdf' }),
  read?: ApiResponse<typeof FILE>,
) {
  const wiring = crmDokumentWiring([dokument]);
  // Must be set before the cubit exists, because its constructor already sends the request.
  if (read !== undefined) wiring.answers.read = read;
  const cubit = new CrmDokumentDetailsCubit(
    { useCase: wiring.useCase, capabilities: { isCrmAktivitaetenAndAufgabenSupported: supported } },
    dokument,
  );
  return { ...wiring, cubit, dokument };
}

describe('CrmDokumentDetailsCubit', () => {
  it('asks for the file once and shows it when it arrives', async () => {
    // Passing undefined selects the default document, so only the read answer differs.
    const { cubit, calls } = setUp(true, undefined, ApiResponse.success(FILE));
    expect(cubit.state).toMatchObject({ kind: 'loading', dokumentUuid: 'd1', anhang: undefined });
    expect(calls.map((c) => c.op)).toEqual(['read']);
    await expect.poll(() => cubit.state.anhang?.name).toBe('Plan.pdf');
    // The arrived file fills `anhang` but does not change the kind.
    expect(cubit.state.kind).toBe('loading');
  });

  it('a stored file shows at once and starts no download', () => {
    // Wired by hand instead of through setUp, as the file has to be stored before the cubit is
    // created.
    const dokument = dok('d2');
    const wiring = crmDokumentWiring([dokument]);
    wiring.repository.addLocalFileToDokumentCache(FILE, dokument);
    const cubit = new CrmDokumentDetailsCubit(
      { useCase: wiring.useCase, capabilities: { isCrmAktivitaetenAndAufgabenSupported: true } },
      dokument,
    );
    // The very object from the cache is shown, not a copy.
    expect(cubit.state.anhang).toBe(FILE);
    expect(wiring.calls).toEqual([]);
  });

  it('a failed download is the error member; its retry asks again and the file still arrives', async () => {
    const { cubit, calls, answers } = setUp();
    await expect.poll(() => cubit.state.kind).toBe('error');
    expect(cubit.state).toMatchObject({ code: 500, message: 'Kein Server' });
    // Changes the answer between the two attempts, so the file can only come from the retry.
    answers.read = ApiResponse.success(FILE);
    if (cubit.state.kind === 'error') cubit.state.onRetry();
    await expect.poll(() => cubit.state.anhang?.name).toBe('Plan.pdf');
    // A copy keeps the member.
    expect(cubit.state.kind).toBe('error');
    expect(calls.map((c) => c.op)).toEqual(['read', 'read']);
  });

  it('a changed document in the cached details replaces the shown one', async () => {
    const { cubit, aktivitaeten, dokument } = setUp();
    const details = aktivitaeten.currentCrmAktivitaetDetails[0]!;
    // Puts a copy of the activity with the changed document into the cache. The cubit reacts
    // synchronously, so the state is checked without waiting.
    aktivitaeten.addCrmAktivitaetDetailsToStream(
      details.copyWith({ dokumente: [dokument.copyWith({ bemerkung: 'neu' })] }),
    );
    expect(cubit.state.dokument.bemerkung).toBe('neu');
  });

  it('below server 3.40.0 neither subscribes nor downloads', () => {
    const { cubit, calls } = setUp(false);
    // Creation alone would normally have sent a read, so an empty list shows that the capability
    // is checked first.
    expect(calls).toEqual([]);
    expect(X.text(cubit.state)).toMatch(/^CrmDokumentDetailsState\.loading\(dokumentUuid: d1, /);
  });

  it('after close a late file changes nothing', async () => {
    const { cubit, repository, dokument } = setUp();
    await cubit.close();
    // Stores a file for the same document after closing, which an open cubit would have shown.
    repository.addLocalFileToDokumentCache(FILE, dokument);
    expect(cubit.state.anhang).toBeUndefined();
  });
});
