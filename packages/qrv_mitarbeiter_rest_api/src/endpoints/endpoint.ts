import type { DateTime } from '@qrv/platform';
import type { AxiosInstance } from 'axios';
import {
  sendBytesOperation,
  sendOperation,
  sendTextOperation,
  type HttpAnswer,
  type Operation,
  type OperationTarget,
} from '../client/operation';
import { listOf, text, type Kind, type Serializers } from '../kit';

/** "clientId", "credentials" and "clientTime" of an operation that names the device. */
export interface DeviceHeaders {
  readonly clientId: string;
  readonly credentials: string;
  readonly clientTime: DateTime;
}

/** "credentials" and "clientTime" of an operation of the signed-in user. */
export interface UserHeaders {
  readonly credentials: string;
  readonly clientTime: DateTime;
}

/** The arguments of an operation of the uuid-list shape. */
export interface UuidListRequest extends DeviceHeaders {
  readonly uuids: readonly string[];
  readonly messageId?: string;
  /** Sent after the standard headers; an entry of the same name replaces it. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly cancelToken?: AbortSignal;
}

const UuidList = listOf(text);

/** An endpoint group: the shared client, the registry and the base address of this call. */
export abstract class Endpoint {
  constructor(
    protected readonly client: AxiosInstance,
    protected readonly serializers: Serializers,
    protected readonly baseUrl: string,
  ) {}

  get #target(): OperationTarget {
    return { client: this.client, serializers: this.serializers, baseUrl: this.baseUrl };
  }

  protected send<B, T>(operation: Operation<B>, answer: Kind<T, never>): Promise<HttpAnswer<T>> {
    return sendOperation(this.#target, operation, answer);
  }

  /** An operation whose answer carries no value. */
  protected sendWithoutValue<B>(operation: Operation<B>): Promise<HttpAnswer<undefined>> {
    return sendOperation<B, undefined>(this.#target, operation, undefined);
  }

  /** An operation whose answer is the raw body as bytes. */
  protected sendForBytes<B>(operation: Operation<B>): Promise<HttpAnswer<Uint8Array>> {
    return sendBytesOperation(this.#target, operation);
  }

  /** An operation whose answer is a text (JSON when declared so, else UTF-8). */
  protected sendForText<B>(operation: Operation<B>): Promise<HttpAnswer<string>> {
    return sendTextOperation(this.#target, operation);
  }

  /** Master data by uuid: no bearer marker, "messageID" only when given, then the caller's headers. */
  protected sendUuidList<T>(
    path: string,
    request: UuidListRequest,
    answer: Kind<T, never>,
  ): Promise<HttpAnswer<T>> {
    return this.send(
      {
        method: 'POST',
        path,
        headers: ['clientId', 'credentials', 'clientTime', 'messageID', 'apiVersion'],
        values: { ...request, messageID: request.messageId },
        extraHeaders: request.headers,
        bearer: false,
        body: { kind: UuidList, value: request.uuids },
        signal: request.cancelToken,
      },
      answer,
    );
  }
}
