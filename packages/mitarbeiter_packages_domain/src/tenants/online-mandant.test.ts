/*
 * Checks that converting a change answer to a tenant keeps uuid and name only; `toStrictEqual`
 * would reject even a `refreshToken` key holding undefined.
 */
import { MandantChangeRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import { OnlineMandantChangeConverter } from './online-mandant';

describe('OnlineMandantChangeConverter', () => {
  it('reads a change answer as the tenant alone, without its refresh token', () => {
    const model = MandantChangeRESTModel.build({ uuid: 'm-1', name: 'Nord', refreshToken: 'r-1' });
    expect(OnlineMandantChangeConverter.toDomainModel(model)).toStrictEqual({ uuid: 'm-1', name: 'Nord' });
  });
});
