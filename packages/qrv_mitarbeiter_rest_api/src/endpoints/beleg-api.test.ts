import { DateTime } from '@qrv/platform';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { scriptedHttpClient } from '../client/scripted-client';
import { WIRE_FAILURE } from '../client/errors';
import { serializers } from '../models';
import { BelegApi } from './beleg-api';

const CLIENT_TIME = DateTime.utc(2024, 5, 6, 12);
const DEVICE = { clientId: 'g1', credentials: 'm1', clientTime: CLIENT_TIME };
const PERIOD = { von: DateTime.utc(2024, 5, 5, 22), bis: DateTime.utc(2024, 5, 6, 21, 59, 59) };

/** A document endpoint over a scripted transport that answers every request with `data`. */
function belegApi(data: unknown) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { status: 200, statusText: 'OK', data, headers: {}, config };
  };
  const client = scriptedHttpClient(adapter, CLIENT_TIME);
  return { api: new BelegApi(client, serializers, 'http://server/qrv/rest/qrvMitarbeiter'), sent };
}

describe('time-outs of the document operations', () => {
  it.each<[string, (api: BelegApi) => Promise<unknown>, number, number, number]>([
    ['getBelegAsStream', (api) => api.getBelegAsStream(DEVICE, 'b1'), 300_000, 300_000, 300_000],
    [
      'createBeleg',
      (api) => api.createBeleg({ clientTime: CLIENT_TIME, messageID: 'm-1' }, 'o1'),
      15_000,
      30_000,
      0,
    ],
    [
      'updateBeleg',
      (api) =>
        api.updateBeleg(
          { clientTime: CLIENT_TIME },
          { uuid: 'b1', bemerkung: '', ...PERIOD, mitarbeiterUuids: [], taetigkeitUuids: [] },
        ),
      15_000,
      30_000,
      0,
    ],
  ])(
    '%s connects within %i ms and receives within %i ms',
    async (_name, call, connectMs, receiveMs, sendMs) => {
      const { api, sent } = belegApi({ uuid: 'b1' });
      await call(api).catch(() => undefined);
      expect(sent[0]!.timeouts).toEqual({ connectMs, receiveMs, sendMs });
    },
  );
});

describe('the document as bytes', () => {
  const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34];

  it.each<[string, unknown, number[]]>([
    ['a Node buffer', Buffer.from(PDF), PDF],
    ['an array buffer', new Uint8Array(PDF).buffer, PDF],
    ['an empty body', '', []],
    ['no body', undefined, []],
  ])('reads %s as the same bytes', async (_label, data, bytes) => {
    const { api, sent } = belegApi(data);
    const answer = await api.getBelegAsStream(DEVICE, 'b1');
    expect(answer.value).toStrictEqual(new Uint8Array(bytes));
    expect(sent[0]!.responseType).toBe('arraybuffer');
  });

  it('keeps its own copy of a pooled buffer', async () => {
    const pool = Buffer.from([9, ...PDF, 9]);
    const { api } = belegApi(pool.subarray(1, 1 + PDF.length));
    const answer = await api.getBelegAsStream(DEVICE, 'b1');
    pool.fill(0);
    expect([...answer.value!]).toEqual(PDF);
  });

  it('fails as a reading failure carrying the answer when the body is no bytes', async () => {
    const { api } = belegApi({ pdf: true });
    const failure = await api.getBelegAsStream(DEVICE, 'b1').catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: WIRE_FAILURE, response: { status: 200 } });
  });

  it('the JSON operations of the group are read as JSON', async () => {
    const { api, sent } = belegApi({ referenzClass: 'LEISTUNGSBERICHT', uuid: 'b1' });
    const answer = await api.createBeleg({ clientTime: CLIENT_TIME, messageID: 'm-1' }, 'o1');
    expect(answer.value).toEqual({ referenzClass: 'LEISTUNGSBERICHT', uuid: 'b1' });
    expect(sent[0]!.responseType).toBe('json');
  });
});
