import {
  AuthenticationChangeRESTModel,
  AuthenticationRESTModel,
  AuthenticationTokenRESTModel,
  DigitaleDiensteEinstellungenRESTModel,
  MandantChangeRESTModel,
  MandantRESTModel,
  PasswordGuidelineRESTModel,
  PruefcodeVerificationRESTModel,
  TwoFADataRESTModel,
} from '../models';
import { listOf } from '../kit';
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { Endpoint, type DeviceHeaders, type UserHeaders } from './endpoint';

const DEVICE: readonly StandardHeader[] = ['clientId', 'credentials', 'clientTime', 'apiVersion'];
const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];
const MandantList = listOf(MandantRESTModel);

/** The group "/authentication". */
export class AuthenticationApi extends Endpoint {
  loginUser(
    headers: DeviceHeaders,
    body: AuthenticationRESTModel,
  ): Promise<HttpAnswer<AuthenticationTokenRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/authentication/login',
        headers: DEVICE,
        values: headers,
        bearer: false,
        body: { kind: AuthenticationRESTModel, value: body },
        secretBody: true,
      },
      AuthenticationTokenRESTModel,
    );
  }

  /** Goes out without any header of its own and without the bearer token. */
  logout(): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'POST',
      path: '/authentication/logout',
      headers: [],
      values: {},
      bearer: false,
      jsonWithoutBody: true,
    });
  }

  getCurrentUserInfo(headers: UserHeaders): Promise<HttpAnswer<AuthenticationTokenRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/authentication/currentUserInfo',
        headers: USER,
        values: headers,
        bearer: true,
      },
      AuthenticationTokenRESTModel,
    );
  }

  getSettings(headers: UserHeaders): Promise<HttpAnswer<DigitaleDiensteEinstellungenRESTModel>> {
    return this.send(
      { method: 'GET', path: '/authentication/settings', headers: USER, values: headers, bearer: true },
      DigitaleDiensteEinstellungenRESTModel,
    );
  }

  getPartitions(headers: UserHeaders): Promise<HttpAnswer<readonly MandantRESTModel[]>> {
    return this.send(
      { method: 'GET', path: '/authentication/partitions', headers: USER, values: headers, bearer: true },
      MandantList,
    );
  }

  changePartition(
    headers: UserHeaders,
    body: MandantChangeRESTModel,
  ): Promise<HttpAnswer<AuthenticationTokenRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/authentication/changePartition',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: MandantChangeRESTModel, value: body },
        // It may carry the refresh token.
        secretBody: true,
      },
      AuthenticationTokenRESTModel,
    );
  }

  getKennwortrichtlinien(headers: DeviceHeaders): Promise<HttpAnswer<PasswordGuidelineRESTModel>> {
    return this.send(
      { method: 'GET', path: '/authentication/guidelines', headers: DEVICE, values: headers, bearer: false },
      PasswordGuidelineRESTModel,
    );
  }

  changePassword(
    headers: DeviceHeaders,
    body: AuthenticationChangeRESTModel,
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'POST',
      path: '/authentication/changePassword',
      headers: DEVICE,
      values: headers,
      bearer: false,
      body: { kind: AuthenticationChangeRESTModel, value: body },
      secretBody: true,
    });
  }

  getTwoFADataWithCredentials(
    headers: DeviceHeaders,
    body: AuthenticationRESTModel,
  ): Promise<HttpAnswer<TwoFADataRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/authentication/2fa',
        headers: DEVICE,
        values: headers,
        bearer: false,
        body: { kind: AuthenticationRESTModel, value: body },
        secretBody: true,
      },
      TwoFADataRESTModel,
    );
  }

  getTwoFADataWithToken(
    headers: DeviceHeaders,
    body: PruefcodeVerificationRESTModel | undefined,
  ): Promise<HttpAnswer<TwoFADataRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/authentication/2faAuthenticated',
        ...codeBody(body),
        headers: DEVICE,
        values: headers,
        bearer: true,
      },
      TwoFADataRESTModel,
    );
  }

  twoFaSendPruefCodeMailWithCredentials(
    headers: DeviceHeaders,
    body: AuthenticationRESTModel,
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'POST',
      path: '/authentication/2faSendPruefCodeMail',
      headers: DEVICE,
      values: headers,
      bearer: false,
      body: { kind: AuthenticationRESTModel, value: body },
      secretBody: true,
    });
  }

  twoFaSendPruefCodeMailWithToken(headers: DeviceHeaders): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'GET',
      path: '/authentication/2faSendPruefCodeMail',
      headers: DEVICE,
      values: headers,
      bearer: true,
    });
  }

  twoFAEinrichten(
    headers: DeviceHeaders,
    body: PruefcodeVerificationRESTModel | undefined,
  ): Promise<HttpAnswer<TwoFADataRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/authentication/2faEinrichten',
        ...codeBody(body),
        headers: DEVICE,
        values: headers,
        bearer: true,
      },
      TwoFADataRESTModel,
    );
  }

  validierePruefCode(
    headers: DeviceHeaders,
    body: PruefcodeVerificationRESTModel,
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'POST',
      path: '/authentication/2faPruefCodeValidieren',
      ...codeBody(body),
      headers: DEVICE,
      values: headers,
      bearer: true,
    });
  }

  twoFADeaktivieren(
    headers: DeviceHeaders,
    body: PruefcodeVerificationRESTModel,
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'POST',
      path: '/authentication/2faDeaktivieren',
      ...codeBody(body),
      headers: DEVICE,
      values: headers,
      bearer: true,
    });
  }
}

/** A check code as body, or a POST without body (still declared JSON) when there is none. */
function codeBody(body: PruefcodeVerificationRESTModel | undefined) {
  return body === undefined
    ? { jsonWithoutBody: true }
    : { body: { kind: PruefcodeVerificationRESTModel, value: body }, secretBody: true };
}
