import {
  MandantChangeRESTModel,
  type AuthenticationTokenRESTModel,
  type MandantRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { OneWayRestModelConverter } from '../converters/bases';
import { UserConverter, type User } from '../user/user';

/** A tenant the signed-in user may work in on the server (the server calls them partitions). */
export interface OnlineMandant {
  readonly uuid: string;
  readonly name: string;
}

/** The session record of a login or a change of tenant. */
export interface AuthenticationTokenData {
  readonly token: string;
  readonly refreshToken?: string;
  readonly user: User;
  readonly onlineMandant: OnlineMandant;
  /** Set by the login only: the user who logged in is the one whose id was stored before. */
  readonly isSameUser?: boolean;
}

export const AuthenticationTokenData = {
  copyWith(data: AuthenticationTokenData, changes: { isSameUser?: boolean }): AuthenticationTokenData {
    return { ...data, isSameUser: changes.isSameUser ?? data.isSameUser };
  },
} as const;

export const INCOMPLETE_TOKEN_ANSWER = 'Token, user or online mandant is null';

export class OnlineMandantConverter extends OneWayRestModelConverter<OnlineMandant, MandantRESTModel> {
  toDomainModel(model: MandantRESTModel): OnlineMandant {
    return { uuid: model.uuid, name: model.name };
  }
}

/** The change request carries uuid and name, nothing else; its refresh token is no part of a tenant. */
export const OnlineMandantChangeConverter = {
  toDomainModel(model: MandantChangeRESTModel): OnlineMandant {
    return { uuid: model.uuid, name: model.name };
  },
  toRESTModel(mandant: OnlineMandant): MandantChangeRESTModel {
    return MandantChangeRESTModel.build({ uuid: mandant.uuid, name: mandant.name });
  },
} as const;

/** An answer without token, user or tenant is no session. */
export class IncompleteTokenAnswerError extends Error {
  override readonly name = 'IncompleteTokenAnswerError';

  constructor() {
    super(INCOMPLETE_TOKEN_ANSWER);
  }
}

export class AuthenticationTokenDataConverter extends OneWayRestModelConverter<
  AuthenticationTokenData,
  AuthenticationTokenRESTModel
> {
  constructor(
    private readonly users = new UserConverter(),
    private readonly mandanten = new OnlineMandantConverter(),
  ) {
    super();
  }

  toDomainModel(model: AuthenticationTokenRESTModel): AuthenticationTokenData {
    const { token, userRestModel, mandant } = model;
    if (token === undefined || userRestModel === undefined || mandant === undefined) {
      throw new IncompleteTokenAnswerError();
    }
    return {
      token,
      refreshToken: model.refreshToken,
      user: this.users.toDomainModel(userRestModel),
      onlineMandant: this.mandanten.toDomainModel(mandant),
    };
  }
}
