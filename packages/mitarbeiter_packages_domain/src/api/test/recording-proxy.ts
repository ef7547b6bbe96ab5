import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as it reached the wire. */
export interface RecordedRequest {
  readonly method: string;
  /** Below the REST base path, e.g. "/authentication/login". */
  readonly path: string;
  /** Header names exactly as sent, without the transport's own (host, connection, length, encoding, agent). */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /**
   * The body's bytes as they came (files, forms, chunks). Not enumerable, so that a recorded request
   * still compares with its text form alone.
   */
  readonly bytes: Uint8Array;
}

/**
 * What the proxy does with a request: pass it on, hold it longer than the client waits, drop the
 * connection, or answer it itself with a status and a JSON body.
 */
export type ProxyAction =
  | 'forward'
  | 'hang'
  | 'drop'
  | {
      readonly status: number;
      readonly body?: string;
      /** Answer headers in place of the JSON content type. */
      readonly headers?: Readonly<Record<string, string>>;
    };

const TRANSPORT_HEADERS = new Set(['host', 'connection', 'content-length', 'accept-encoding', 'user-agent']);
const BASE_PATH = '/qrv/rest/qrvMitarbeiter';

export interface RecordingProxy {
  /** Stored as the app's server address. */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Decides per request; every request is forwarded unless told otherwise. */
  script: (request: RecordedRequest) => ProxyAction;
  close(): Promise<void>;
}

function rawHeaders(message: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (let i = 0; i < message.rawHeaders.length; i += 2) {
    const name = message.rawHeaders[i]!;
    if (!TRANSPORT_HEADERS.has(name.toLowerCase())) headers[name] = message.rawHeaders[i + 1]!;
  }
  return headers;
}

/** A loopback proxy in front of the development server that records every request byte for byte. */
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const targetUrl = new URL(target);
  const held: IncomingMessage[] = [];
  const requests: RecordedRequest[] = [];
  let script: RecordingProxy['script'] = () => 'forward';
  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const body = Buffer.concat(chunks);
      const url = incoming.url ?? '';
      const recorded = {
        method: incoming.method ?? '',
        path: url.startsWith(BASE_PATH) ? url.slice(BASE_PATH.length) : url,
        headers: rawHeaders(incoming),
        body: body.toString('utf8'),
      } as RecordedRequest;
      Object.defineProperty(recorded, 'bytes', { value: new Uint8Array(body), enumerable: false });
      requests.push(recorded);
      const action = script(recorded);
      if (action === 'drop') return incoming.socket.destroy();
      if (action === 'hang') return void held.push(incoming);
      if (typeof action === 'object') {
        outgoing.writeHead(action.status, action.headers ?? { 'Content-Type': 'application/json' });
        return void outgoing.end(action.body ?? '');
      }
      const upstream = forward(
        {
          host: targetUrl.hostname,
          port: targetUrl.port,
          method: incoming.method,
          path: url,
          headers: incoming.rawHeaders,
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
          answer.pipe(outgoing);
        },
      );
      upstream.on('error', () => outgoing.destroy());
      upstream.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    get script() {
      return script;
    },
    set script(next) {
      script = next;
    },
    close() {
      for (const message of held) message.socket.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
