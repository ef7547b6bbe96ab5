import { expect, type APIRequestContext } from '@playwright/test';
import { createHash } from 'node:crypto';
import { devServer } from './session-support';

// What the development server received from the app's file uploads, for specs that count and compare them.

/** One file stored by "/dms/upload", repeats left out by the server. */
export interface ReceivedDmsFile {
  readonly uuid: string;
  readonly dateiname: string;
  readonly size: number;
  readonly md5: string;
  readonly inhalt: string;
  readonly referenzUuids: readonly string[];
}

/** One file put together from the chunked transfer. */
export interface ReceivedTransferFile {
  readonly size: number;
  readonly chunks: number;
  readonly md5: string;
}

export async function receivedDmsFiles(request: APIRequestContext): Promise<ReceivedDmsFile[]> {
  const answer = await request.get(`${devServer}/dev/dms`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { uploads: ReceivedDmsFile[] }).uploads;
}

export async function receivedTransferFiles(request: APIRequestContext): Promise<ReceivedTransferFile[]> {
  const answer = await request.get(`${devServer}/dev/kavor`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { dateien: ReceivedTransferFile[] }).dateien;
}

export const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
