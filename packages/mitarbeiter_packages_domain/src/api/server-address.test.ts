/*
 * Checks that the REST facade and the document download derive the same server address from the
 * same settings, whether one is stored, missing or empty.
 */
import { describe, expect, it } from 'vitest';
import { getKavorEndpoint } from '../dms/transfer/kavor-download-api';
import { restEndpoint } from './api-service';

const env = { devConfigServerUrl: 'https://dev.example' };

describe('the server address of the REST facade and the document download', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['an address stored', 'https://qrv.example/', 'https://qrv.example'],
    ['none stored', undefined, 'https://dev.example'],
    // As the settings repository reads it: a stored "" is the address, and no request goes out.
    ['"" stored', '', undefined],
  ])('%s: the readers agree', (_name, serverUrl, base) => {
    const rest = restEndpoint({ serverUrl }, env);
    const kavor = getKavorEndpoint(env, { serverUrl });
    // The optional call gives undefined for a missing endpoint but false for a wrong address, so
    // the two failures stay apart. The slash after the base also rules out a doubled or missing
    // separator.
    expect([rest?.startsWith(`${base}/`) ?? undefined, kavor?.startsWith(`${base}/`) ?? undefined]).toEqual(
      base === undefined ? [undefined, undefined] : [true, true],
    );
  });
});
