/*
 * Checks how the session models are built, read and written as JSON. Request rows build a value
 * and compare the exact text that serializeToText gives; answer tests go the other way, from plain
 * objects through fromJson, and also pin error texts. The expected strings fix key order, left-out
 * nulls and defaults, so reordering the fields of a model breaks them. The tests don't depend on
 * each other; they share one fixture, which is spread into new objects.
 */
import { valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { deserialize, listOf, serializeToText } from '../kit';
import {
  AuthenticationChangeRESTModel,
  AuthenticationRESTModel,
  AuthenticationTokenRESTModel,
  MandantChangeRESTModel,
  MandantRESTModel,
  PasswordGuidelineRESTModel,
  PruefcodeVerificationRESTModel,
  RegIdRESTModel,
  serializers,
  TwoFADataRESTModel,
  UserRESTModel,
} from '.';

const user = { anzeigeName: 'Erika Muster', loginName: 'emuster', uuid: 'u-1' };

describe('request bodies', () => {
  // Each row holds a label, a built value, its model and the exact body. Keys come out in the
  // order the model declares them, not the order given to build: userName is passed first but
  // written last. A null optional field leaves no key, whereas an empty text or an empty list is
  // still written.
  it.each([
    [
      'a login without a check code',
      AuthenticationRESTModel.build({ userName: 'emuster', password: 'geheim', pruefCodeOpt: null }),
      AuthenticationRESTModel,
      '{"password":"geheim","userName":"emuster"}',
    ],
    [
      'a login with a check code',
      AuthenticationRESTModel.build({ userName: 'emuster', password: 'geheim', pruefCodeOpt: '123456' }),
      AuthenticationRESTModel,
      '{"password":"geheim","pruefCodeOpt":"123456","userName":"emuster"}',
    ],
    [
      'a password change',
      AuthenticationChangeRESTModel.build({ newPassword: 'neu', oldPassword: 'alt', userName: 'emuster' }),
      AuthenticationChangeRESTModel,
      '{"newPassword":"neu","oldPassword":"alt","userName":"emuster"}',
    ],
    [
      'a tenant change',
      MandantChangeRESTModel.build({ uuid: 'm-2', name: 'Filiale Nord' }),
      MandantChangeRESTModel,
      '{"name":"Filiale Nord","uuid":"m-2"}',
    ],
    [
      'a push registration (platform from the builder default)',
      RegIdRESTModel.build({ regId: 'push-token' }),
      RegIdRESTModel,
      '{"plattformTyp":"ANDROID","regId":"push-token"}',
    ],
    [
      'a check code that is the empty text',
      PruefcodeVerificationRESTModel.build({ pruefCode: '' }),
      PruefcodeVerificationRESTModel,
      '{"pruefCode":""}',
    ],
    [
      'a user without teams and image',
      UserRESTModel.build({ ...user, nachame: 'Muster', teams: [] }),
      UserRESTModel,
      '{"anzeigeName":"Erika Muster","loginName":"emuster","nachame":"Muster","teams":[],"uuid":"u-1"}',
    ],
  ] as const)('writes %s', (_label, value, kind, body) => {
    // The table mixes several model types, so kind is cast to never to let one call accept them
    // all. A row that pairs a value with the wrong model is therefore not caught by the compiler.
    expect(serializeToText(kind as never, value)).toBe(body);
  });

  it('cannot build a check-code body without a code', () => {
    // An absent code counts as null and throws in build, while the empty text in the table above
    // is an acceptable value.
    expect(() => PruefcodeVerificationRESTModel.build({})).toThrow(
      'Tried to construct class "PruefcodeVerificationRESTModel" with null for non-nullable field "pruefCode".',
    );
  });
});

describe('login answers', () => {
  it('reads a full answer without refresh token', () => {
    const answer = AuthenticationTokenRESTModel.fromJson({
      token: 'bearer-1',
      mandant: { uuid: 'm-1', name: 'Zentrale' },
      userRestModel: { ...user, teams: ['Montage'], nachname: 'ignored', image: null },
      serverOnly: true,
    });
    // serverOnly and nachname are keys the models don't know, so they vanish, and image: null ends
    // up unset rather than as a null member.
    expect(answer).toEqual({
      token: 'bearer-1',
      mandant: { name: 'Zentrale', uuid: 'm-1' },
      userRestModel: { ...user, teams: ['Montage'] },
    });
    expect(answer.refreshToken).toBeUndefined();
    expect(answer.userRestModel?.nachame).toBeUndefined();
  });

  it('reads an answer without tenant as a model (the session code rejects it later)', () => {
    expect(AuthenticationTokenRESTModel.fromJson({ token: 't' })).toEqual({ token: 't' });
  });

  it('fails as a whole when the nested user lacks its uuid', () => {
    // The user sits in an optional field, yet once present it must be complete. Its error is
    // wrapped once per level, with the outermost model first.
    expect(() =>
      AuthenticationTokenRESTModel.fromJson({
        token: 't',
        userRestModel: { anzeigeName: 'A', loginName: 'l' },
      }),
    ).toThrow(
      `Deserializing to 'AuthenticationTokenRESTModel' failed due to: Deserializing to 'UserRESTModel' failed due to: Tried to construct class "UserRESTModel" with null for non-nullable field "uuid".`,
    );
  });

  // Required fields are checked in declaration order, so { uuid } names anzeigeName although
  // loginName is absent too. These bodies also leave out teams; the last row still names uuid,
  // which is declared after teams, because an absent required list reads as empty instead of
  // failing.
  it.each([
    [{ loginName: 'l', uuid: 'u' }, 'anzeigeName'],
    [{ uuid: 'u' }, 'anzeigeName'],
    [{ anzeigeName: 'A', uuid: 'u' }, 'loginName'],
    [{ anzeigeName: 'A', loginName: 'l' }, 'uuid'],
  ])('names the first missing user field of %j', (body, field) => {
    expect(() => UserRESTModel.fromJson(body)).toThrow(`non-nullable field "${field}".`);
  });

  it('reads empty user and tenant lists', () => {
    expect(deserialize(listOf(UserRESTModel), [])).toEqual([]);
    expect(deserialize(listOf(MandantRESTModel), [{ uuid: 'm', name: 'n' }])).toEqual([
      { name: 'n', uuid: 'm' },
    ]);
  });

  it('reads a push registration with and without platform', () => {
    // The default in the model applies on reading too, not just in build: { regId: 'r' } yields
    // ANDROID.
    expect(RegIdRESTModel.fromJson({ regId: 'r' }).plattformTyp).toBe('ANDROID');
    expect(RegIdRESTModel.fromJson({ regId: 'r', plattformTyp: 'IOS' }).plattformTyp).toBe('IOS');
  });

  it('reads an empty guideline answer', () => {
    expect(PasswordGuidelineRESTModel.fromJson({})).toEqual({});
  });

  it('gives equal values for the same answer read twice', () => {
    const body = { token: 't', userRestModel: { ...user, teams: ['a', 'b'] } };
    // Two reads must compare equal by content, through the nested user and its teams list, not by
    // object identity.
    expect(
      valueEquals(AuthenticationTokenRESTModel.fromJson(body), AuthenticationTokenRESTModel.fromJson(body)),
    ).toBe(true);
  });
});

describe('two-factor data', () => {
  it('reads {} with every field unset', () => {
    expect(TwoFADataRESTModel.fromJson({})).toEqual({});
  });

  it('reads a full answer', () => {
    const body = {
      authenticatorAppEingerichtet: false,
      eingerichtet: true,
      setupRequired: false,
      twoFAGlobalModus: 'ERZWUNGEN',
      twoFAMethod: 'AUTHENTICATOR_OR_MAIL',
      totpUrl: 'otpauth://totp/x',
    };
    const value = TwoFADataRESTModel.fromJson(body);
    expect(value.twoFAMethod).toBe('AUTHENTICATOR_OR_MAIL');
    expect(TwoFADataRESTModel.toJson(value)).toEqual(body);
  });

  it('fails on a method outside its enumeration', () => {
    expect(() => TwoFADataRESTModel.fromJson({ twoFAMethod: 'SMS' })).toThrow(
      `Deserializing to 'TwoFADataRESTModel' failed due to: Deserializing to 'TwoFADataRESTModelTwoFAMethodEnum' failed due to: SMS`,
    );
  });
});

describe('package registry', () => {
  it('finds models and enumerations by wire name', () => {
    // toBe demands the very object that the module exports, so a lookup returning a copy would
    // fail.
    expect(serializers.named('AuthenticationTokenRESTModel')).toBe(AuthenticationTokenRESTModel);
    expect(serializers.named('RegIdRESTModelPlattformTypEnum').name).toBe('RegIdRESTModelPlattformTypEnum');
    expect(() => serializers.named('SomethingRESTModel')).toThrow("No serializer for 'SomethingRESTModel'.");
  });
});
