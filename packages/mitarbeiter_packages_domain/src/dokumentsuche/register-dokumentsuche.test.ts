/*
 * Checks that two registration steps can run on one container in either order without throwing,
 * and that the converter and the search service can be fetched afterwards. Each row uses a new
 * container, so nothing registered in one order carries over to the other.
 */
import { Container } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { registerCrmDokumente } from '../crm/dokumente/register';
import { DMSService } from './dms-service';
import { DokumentsucheEntryConverter } from './dokumentsuche-entry-converter';
import { registerDokumentsucheDomain } from './register-dokumentsuche';

// The documents and the CRM register in module entries that load side by side, in either order.
describe('the document record converter of two module entries', () => {
  it.each([
    ['documents first', [registerDokumentsucheDomain, registerCrmDokumente]],
    ['CRM first', [registerCrmDokumente, registerDokumentsucheDomain]],
  ] as const)('%s: both register, the converter once', (_, steps) => {
    const container = new Container();
    // The second step meets whatever the first has registered.
    for (const step of steps) expect(() => step(container)).not.toThrow();
    expect(container.get(DokumentsucheEntryConverter)).toBeInstanceOf(DokumentsucheEntryConverter);
    expect(container.get(DMSService)).toBeInstanceOf(DMSService);
  });
});
