/*
 * Checks the state behind the page of one found document, from download through preview to
 * sharing. A stubbed transfer delivers the file as byte chunks, and a stubbed handler records
 * whether a share was let through. The tests establish that the bytes decide the preview, that the
 * document type decides about sharing, and that an answer arriving after a close, a newer fetch or
 * a tenant change leaves the state alone.
 */
import { NetworkException } from '@qrv/formular';
import { deferred } from '@qrv/platform/testing';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DokumentsucheDetailCubit, DokumentsucheDetailState } from './dokumentsuche-detail-cubit';

beforeAll(() => QrvL10n.load(deDE));

const enc = (text: string) => new TextEncoder().encode(text);
/**
 * The samples are not complete files; they differ in their leading bytes, which is what the
 * preview tests rely on.
 */
const PDF = enc('%PDF-1.7 inhalt');
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 9);
const GIF = enc('GIF89a----');

type Chunks = { data: Uint8Array; headers: Record<string, string> }[];

function setup(download: (uuid: string) => Promise<Chunks>) {
  // Only `downloadDms` is stubbed; the cast to `never` below makes the compiler accept it as the
  // full transfer object.
  const transfer = { downloadDms: vi.fn(download) };
  // Does nothing but record its calls, which is how a permitted share is told from a refused one.
  const downloadHandler = { downloadFile: vi.fn(async () => undefined) };
  const validity = new Subject<boolean>();
  // Delivers 'M1' on subscription, so the cubit starts with a tenant, and a later 'M1' is a
  // repeat.
  const mandant = new BehaviorSubject('M1');
  const cubit = new DokumentsucheDetailCubit({
    transfer: transfer as never,
    downloadHandler,
    authentication: { jwtTokenValidityStream: validity },
    mandanten: { selectedMandantUuidStream: mandant },
  });
  return { cubit, transfer, downloadHandler, validity, mandant };
}

/**
 * Each array becomes one chunk with empty headers, so the preview kind cannot come from a response
 * header here.
 */
const chunks = (...parts: Uint8Array[]): Chunks => parts.map((data) => ({ data, headers: {} }));
const context = { isMounted: () => true };
/**
 * Compared with `toMatchObject`, so the state may hold further fields. Code 0 sets a refusal apart
 * from the failed downloads below, which have 404 and -1.
 */
const REFUSAL = {
  kind: 'error',
  code: 0,
  message: 'Dokumente vom Typ Rechnung/Gutschrift können nicht geteilt oder gespeichert werden',
};

describe('DokumentsucheDetailCubit', () => {
  // The file name is scan.jpg in all three rows, so only the bytes can explain the different
  // kinds. The PDF is cut after three bytes, inside its "%PDF" mark, so the first chunk alone does
  // not show it whole.
  it.each<[string, Uint8Array[], string]>([
    ['a PDF named ".jpg" shows as PDF (chunks joined)', [PDF.subarray(0, 3), PDF.subarray(3)], 'loadedPDF'],
    ['a JPEG is an image', [JPEG], 'loadedImage'],
    ['a GIF has no preview', [GIF], 'loadedUnknown'],
  ])('%s', async (_, parts, kind) => {
    const { cubit, transfer } = setup(async () => chunks(...parts));
    await cubit.fetchDocument('Lieferschein', 'scan.jpg', 'Firma · 05.03.24', 'u1');
    expect(transfer.downloadDms).toHaveBeenCalledWith('u1');
    expect(cubit.state).toMatchObject({
      kind,
      fileName: 'scan.jpg',
      title: 'Firma · 05.03.24',
      downloadEnabled: true,
    });
  });

  it('"Rechnung" previews but refuses sharing; a second press shows nothing new', async () => {
    const { cubit, downloadHandler } = setup(async () => chunks(PDF));
    await cubit.fetchDocument('Rechnung', 'r.pdf', 'T', 'u1');
    expect(cubit.state.kind).toBe('loadedPDF');
    const states: string[] = [];
    // Subscribes after the fetch, so the list holds just what the two presses cause.
    cubit.stream.subscribe((s) => states.push(s.kind));
    cubit.download(context);
    cubit.download(context);
    expect(downloadHandler.downloadFile).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject(REFUSAL);
    expect(states.filter((k) => k === 'error')).toHaveLength(1);
  });

  it('refuses a download before any document is fetched, as the empty page never allows one', () => {
    const { cubit, downloadHandler } = setup(async () => chunks(PDF));
    cubit.download(context);
    expect(downloadHandler.downloadFile).not.toHaveBeenCalled();
    // Without a fetch the state is still the empty one, and the refusal leaves its
    // `downloadEnabled` at false.
    expect(cubit.state).toMatchObject({ ...REFUSAL, downloadEnabled: false });
  });

  // The type is compared exactly: 'Gutschrift' is blocked, while 'gutschrift' counts as another
  // type and may be shared.
  it.each([
    ['gutschrift', true],
    ['Gutschrift', false],
  ])('"%s" may be shared: %s (case counts)', async (typ, allowed) => {
    const { cubit } = setup(async () => chunks(PDF));
    await cubit.fetchDocument(typ as string, 'g.pdf', 'T', 'u');
    expect(cubit.state.downloadEnabled).toBe(allowed);
  });

  it('an allowed file is shared under its file name', async () => {
    const { cubit, downloadHandler } = setup(async () => chunks(PDF));
    await cubit.fetchDocument('Brief', 'brief.pdf', 'T', 'u');
    cubit.download(context);
    // The name passed on is 'brief.pdf', the file name, and not the title 'T' shown on the page.
    expect(downloadHandler.downloadFile).toHaveBeenCalledWith(PDF, context, 'brief.pdf');
  });

  it('a closed page emits nothing', async () => {
    const answer = deferred<Chunks>();
    const { cubit } = setup(() => answer.promise);
    const fetch = cubit.fetchDocument('Brief', 'b.pdf', 'T', 'u');
    // Closes while the download is pending. The late answer must neither reject the fetch nor move
    // the state on from 'loading'.
    await cubit.close();
    answer.resolve(chunks(PDF));
    await expect(fetch).resolves.toBeUndefined();
    expect(cubit.state.kind).toBe('loading');
  });

  it('of overlapping fetches the last tap wins', async () => {
    const first = deferred<Chunks>();
    // The first call gets the pending promise and the second a settled one, so the later tap
    // finishes first.
    const answers = [first.promise, Promise.resolve(chunks(JPEG))];
    const { cubit } = setup(() => answers.shift()!);
    const a = cubit.fetchDocument('X', 'a.pdf', 'A', 'a');
    await cubit.fetchDocument('X', 'b.jpg', 'B', 'b');
    // The older download answers last; its PDF must not replace the image already shown for 'b'.
    first.resolve(chunks(PDF));
    await a;
    expect(cubit.state).toMatchObject({ kind: 'loadedImage', uuid: 'b', title: 'B' });
  });

  it('a failure: the code of a NetworkException, -1 otherwise; the retry fetches again', async () => {
    // Read anew on each call, so the test can change the kind of failure between the first fetch
    // and the retry.
    let fail: unknown = new NetworkException(404, 'nicht gefunden');
    const { cubit, transfer } = setup(async () => {
      throw fail;
    });
    await cubit.fetchDocument('X', 'a.pdf', 'A', 'a');
    expect(cubit.state).toMatchObject({ kind: 'error', code: 404, message: 'nicht gefunden' });
    fail = new Error('weg');
    if (cubit.state.kind === 'error') cubit.state.onRetry?.();
    // Waiting for the kind alone would not do, since the state is already 'error' from the first
    // attempt; the code -1 marks the retry's result.
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ kind: 'error', code: -1 }));
    expect(transfer.downloadDms).toHaveBeenCalledTimes(2);
  });

  it('after a logout: empty', async () => {
    const { cubit, validity } = setup(async () => chunks(PDF));
    await cubit.fetchDocument('X', 'a.pdf', 'A', 'a');
    // A value of false on the validity stream is what counts as a logout here.
    validity.next(false);
    expect(cubit.state).toEqual(DokumentsucheDetailState.empty());
  });

  it('another tenant empties the shown file; the same tenant again keeps it', async () => {
    const { cubit, mandant } = setup(async () => chunks(PDF));
    await cubit.fetchDocument('Lieferschein', 'l.pdf', 'Lieferschein 1', 'a');
    // Sending the current tenant again is no change, so the preview stays until 'M2' arrives.
    mandant.next('M1');
    expect(cubit.state.kind).toBe('loadedPDF');
    mandant.next('M2');
    expect(cubit.state).toEqual(DokumentsucheDetailState.empty());
  });

  it('a file of the old tenant that arrives after the change is not shown', async () => {
    const file = deferred<Chunks>();
    const { cubit, mandant } = setup(() => file.promise);
    const fetching = cubit.fetchDocument('Lieferschein', 'l.pdf', 'Lieferschein 1', 'a');
    // The tenant changes while the download is open. Emptying the state is not enough here; the
    // running fetch must lose its effect too, or the old tenant's file would appear afterwards.
    mandant.next('M2');
    file.resolve(chunks(PDF));
    await fetching;
    expect(cubit.state).toEqual(DokumentsucheDetailState.empty());
  });
});
