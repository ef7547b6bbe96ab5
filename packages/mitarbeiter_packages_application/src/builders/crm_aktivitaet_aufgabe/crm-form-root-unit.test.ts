/*
 * Checks the ways a person's root unit can be found or missed: taken from the person, read once
 * from the details, absent, or lost to a failed read. `setup` makes new mocks on every call, so
 * call counts do not carry over between cases. The resolver is called in two steps: the first call
 * fixes person, reader and services, the second runs the lookup and may take a retry. Every miss
 * resolves to undefined, so the two dialog mocks tell a missing root from a failed read.
 */
import type { PersonensuchePerson } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { DialogService } from '../../dialogs/dialog-service';
import { rootUnitResolver, type PersonDetailsReader } from './crm-form-root-unit';

// The resolver takes its texts from `QrvL10n.current` when it runs, and the cases compare them
// with German literals, so the locale has to be loaded before the first case.
beforeAll(() => QrvL10n.load(deDE));

const unit = (uuid: string) => ({ uuid, hasChildren: false }) as PersonensuchePerson['wartbareEinheit'];
// A CRM item's person: a search entry, without the root unit.
const EINTRAG: PersonensuchePerson = { uuid: 'p-1', name: 'Bauherr AG' } as PersonensuchePerson;
const NO_ROOT = 'Für diese Person ist keine wartbare Einheit hinterlegt.';

function setup() {
  const info = vi.fn(async () => undefined);
  // The error dialog stays up: its retry must find the read over, so that it can open again.
  const handle = vi.fn(() => new Promise<void>(() => undefined));
  const services = { dialogService: { info } as unknown as DialogService, apiErrorService: { handle } };
  return { info, handle, services };
}

describe('rootUnitResolver', () => {
  it("takes the person's own root without reading the details", async () => {
    const read = vi.fn<PersonDetailsReader>();
    const { services } = setup();
    const person = { ...EINTRAG, wartbareEinheit: unit('root-1') } as PersonensuchePerson;
    await expect(rootUnitResolver(person, read, services)()).resolves.toBe('root-1');
    expect(read).not.toHaveBeenCalled();
  });

  it("reads a search entry's root from the person's details once", async () => {
    const read = vi.fn<PersonDetailsReader>(async () => ({ ...EINTRAG, wartbareEinheit: unit('root-2') }));
    const { services, info } = setup();
    // One resolver serves both calls: the root is kept in its closure, and a second resolver would
    // read again.
    const resolve = rootUnitResolver(EINTRAG, read, services);
    await expect(resolve()).resolves.toBe('root-2');
    await expect(resolve()).resolves.toBe('root-2');
    expect(read).toHaveBeenCalledExactlyOnceWith('p-1');
    expect(info).not.toHaveBeenCalled();
  });

  // Both rows end in the same notice by different ways: the first reads successfully but finds no
  // root, the second has nothing to read with.
  it.each<[string, PersonDetailsReader | undefined]>([
    ['details without a root', async () => EINTRAG],
    ['no person service', undefined],
  ])('tells the user there is no unit for %s', async (_, read) => {
    const { services, info, handle } = setup();
    await expect(rootUnitResolver(EINTRAG, read, services)()).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledExactlyOnceWith(undefined, NO_ROOT);
    expect(handle).not.toHaveBeenCalled();
  });

  // Code and message come from the server's exception where there is one. The first row's
  // exception has no message, so its options hold just the stack trace; the plain `Error` gets
  // 1000 and the general text, and its own 'kaputt' is not shown.
  it.each([
    [
      'a server answer',
      new ApiResponseException({ kind: 'error', code: 1000, message: undefined, stackTrace: 's' }),
      1000,
      { stackTrace: 's' },
    ],
    [
      'a refusal',
      new ApiResponseException({
        kind: 'error',
        code: 404,
        message: 'Diese Person gibt es nicht.',
        stackTrace: undefined,
      }),
      404,
      { message: 'Diese Person gibt es nicht.' },
    ],
    [
      'any other failure',
      new Error('kaputt'),
      1000,
      { message: 'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.' },
    ],
  ])('hands a failed read of %s to the error reaction with the retry', async (_, failure, code, options) => {
    const read = vi.fn<PersonDetailsReader>(async () => Promise.reject(failure));
    const { services, info, handle } = setup();
    const retry = vi.fn();
    await expect(rootUnitResolver(EINTRAG, read, services)(retry)).resolves.toBeUndefined();
    expect(handle).toHaveBeenCalledExactlyOnceWith(code, retry, options);
    expect(info).not.toHaveBeenCalled();
  });
});
