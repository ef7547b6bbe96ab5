/*
 * Keeps a user as a read-only value compared by content and carries it between three forms: the
 * server's model, the domain class and the widget library's plain object. Each crossing copies the
 * team list, so no two forms share an array. The look-ups work on whatever list they are given and
 * hold no state.
 */
import { valueEquals } from '@qrv/platform';
import type { UIUser as UIUserFields } from '@qrv/qrv_utils';
import { UserRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { RestModelConverter } from '../converters/bases';

/** The same eight fields as the widget library's user. */
export type UserFields = UIUserFields;

/** A user of the tenant's server. */
export class User implements UserFields {
  readonly uuid: string;
  readonly loginName: string;
  readonly anzeigeName: string;
  readonly nachname?: string;
  readonly vorname?: string;
  readonly teams: readonly string[];
  readonly mitarbeiterUuid?: string;
  readonly mitarbeiterImage?: string;

  constructor(fields: UserFields) {
    this.uuid = fields.uuid;
    this.loginName = fields.loginName;
    this.anzeigeName = fields.anzeigeName;
    this.nachname = fields.nachname;
    this.vorname = fields.vorname;
    // The copy cuts the tie to the caller's array: a team pushed there later does not show up in
    // this user.
    this.teams = [...fields.teams];
    this.mitarbeiterUuid = fields.mitarbeiterUuid;
    this.mitarbeiterImage = fields.mitarbeiterImage;
  }

  equals(other: unknown): boolean {
    // The teams go through `valueEquals` because `===` on two arrays compares identity, and the
    // constructor gives each user its own array. The same uuid is not enough: two users that
    // differ only in one team are unequal.
    return (
      other instanceof User &&
      other.uuid === this.uuid &&
      other.loginName === this.loginName &&
      other.anzeigeName === this.anzeigeName &&
      other.nachname === this.nachname &&
      other.vorname === this.vorname &&
      valueEquals(other.teams, this.teams) &&
      other.mitarbeiterUuid === this.mitarbeiterUuid &&
      other.mitarbeiterImage === this.mitarbeiterImage
    );
  }
}

/** The server spells the surname "nachame"; the picture `image` is not carried. */
export class UserConverter extends RestModelConverter<User, UserRESTModel> {
  toDomainModel(model: UserRESTModel): User {
    return new User({
      uuid: model.uuid,
      loginName: model.loginName,
      anzeigeName: model.anzeigeName,
      nachname: model.nachame,
      vorname: model.vorname,
      teams: [...model.teams],
      mitarbeiterUuid: model.mitarbeiterUuid,
      mitarbeiterImage: model.mitarbeiterImage,
    });
  }

  toRESTModel(user: User): UserRESTModel {
    return UserRESTModel.build({
      uuid: user.uuid,
      loginName: user.loginName,
      anzeigeName: user.anzeigeName,
      nachame: user.nachname,
      vorname: user.vorname,
      teams: [...user.teams],
      mitarbeiterUuid: user.mitarbeiterUuid,
      mitarbeiterImage: user.mitarbeiterImage,
    });
  }
}

/** Look-ups in a list of users. */
export const UserListExt = {
  /** The first user with the id. */
  getById(users: readonly User[], id: string): User | undefined {
    // A linear scan: with a duplicate id the earlier entry wins, and an unknown id gives
    // undefined, which `getAnzeigeNameById` passes on through `?.`.
    return users.find((user) => user.uuid === id);
  },

  getAnzeigeNameById(users: readonly User[], id: string): string | undefined {
    return UserListExt.getById(users, id)?.anzeigeName;
  },
} as const;

/** The widget library's user value: the same eight fields. */
export type { UIUser } from '@qrv/qrv_utils';

export const UserToUIUser = {
  toUI(user: User): UIUserFields {
    // Spreading an instance copies its own fields but not the prototype's methods, so the result
    // is a plain object without `equals`.
    return { ...user, teams: [...user.teams] };
  },
} as const;

export const UIUserToUser = {
  toDomain(user: UIUserFields): User {
    return new User(user);
  },
} as const;
