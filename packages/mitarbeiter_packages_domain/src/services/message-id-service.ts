import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import type { MessageIdRequest } from '@qrv/qrv_mitarbeiter_rest_api';

/** The paths whose identity also holds the client time: none. */
const CLIENT_TIME_PATHS: readonly string[] = [];
/** The paths whose caller-chosen message id is sent unchanged. */
const KEPT_MESSAGE_ID_PATHS: readonly string[] = ['/zeit/setBuchungsdaten'];

const orNull = (value: string | undefined) => value ?? 'null';

/**
 * The identity of a request: path, method, query, body and the headers that name device, installer
 * and app version, joined without separators. The client time stays out, so a repeat later gives the
 * same identity.
 */
export function composeRequestIdentifier(request: MessageIdRequest, includeClientTime: boolean): string {
  const query = `{${request.queryParameters.map(([name, value]) => `${name}: ${value}`).join(', ')}}`;
  return [
    request.path,
    request.method,
    query,
    orNull(request.body),
    orNull(request.header('clientId')),
    orNull(request.header('credentials')),
    orNull(request.header('clientVersion')),
    request.header('messageID') ?? '',
    includeClientTime ? orNull(request.header('clientTime')) : '',
  ].join('');
}

/** The "messageID" by which the server recognises a request that reaches it again. */
export class MessageIdService {
  md5MessageId(request: MessageIdRequest): string {
    if (KEPT_MESSAGE_ID_PATHS.includes(request.path)) return request.header('messageID') ?? '';
    const identity = composeRequestIdentifier(request, CLIENT_TIME_PATHS.includes(request.path));
    return `md5:${bytesToHex(md5(utf8ToBytes(identity)))}`;
  }
}
