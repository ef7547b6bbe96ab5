/*
 * Covers the life of a login: checking the password and second factor, issuing, renewing and
 * revoking tokens, switching the tenant, changing the password and reporting the account's
 * settings. The token store in `deps` holds the logins, while the database holds accounts, their
 * current tenant and the expired-password marks. Login, current user and tenant switch share one
 * answer builder, so the client gets the same shape from all three. An expired password blocks
 * login until the password change removes its mark, which is why that route works without a token.
 */
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import { hashPassword } from '../passwords';
import type { ApiRouter, AppDeps, DevUser } from '../types';
import { accountOf, badBody, jsonObject, optionalText, type AccountRow, type Ctx } from './support';
import { twoFactorState, verifySecondFactor } from './two-factor';
import { userModel } from '../benutzer';

/**
 * Used for login and password change alike; it does not tell whether the name or the password was
 * wrong.
 */
const WRONG_LOGIN = 'Benutzername oder Kennwort ist falsch.';

/** The server's text answer to a login with an expired password; the app shows the hint line. */
export const PASSWORD_EXPIRED_TEXT =
  'PasswordExpiredException: Das Kennwort ist abgelaufen.\n' +
  'hinweis: Ihr Kennwort ist abgelaufen. Bitte vergeben Sie ein neues Kennwort.';

/**
 * A row in the table is the mark itself: its presence means expired, and deleting it lifts the
 * block.
 */
const passwordExpired = (db: Database.Database, benutzerUuid: string) =>
  db.prepare('SELECT 1 FROM kennwort_abgelaufen WHERE benutzer_uuid = ?').get(benutzerUuid) !== undefined;

export const PASSWORD_GUIDELINE =
  'Das Kennwort muss mindestens 8 Zeichen lang sein und mindestens einen Buchstaben und eine Ziffer enthalten.';

/** The refusal of a new password against the guideline; the app shows the hint line at the field. */
export const GUIDELINE_REFUSED_TEXT =
  'PasswordPolicyException: Das neue Kennwort entspricht nicht den Richtlinien.\n' +
  `hinweis: ${PASSWORD_GUIDELINE}`;

/**
 * "abcdefg1" passes; "12345678" fails for want of a letter. Letters of any script count, umlauts
 * included, but `\d` accepts only 0 to 9. Keep this in step with the text of `PASSWORD_GUIDELINE`,
 * which states the same rule to the user.
 */
const meetsGuideline = (password: string) =>
  password.length >= 8 && /\p{L}/u.test(password) && /\d/.test(password);

function mandantOf(db: Database.Database, uuid: string) {
  return db
    .prepare<[string], { uuid: string; name: string }>('SELECT uuid, name FROM mandant WHERE uuid = ?')
    .get(uuid);
}

/**
 * Reads the full row anew, so a tenant switched a moment ago is already in it. The `!` relies on
 * the account of a logged-in user still existing.
 */
function accountRow(db: Database.Database, user: DevUser): AccountRow {
  return db.prepare<[string], AccountRow>('SELECT * FROM benutzer WHERE uuid = ?').get(user.uuid)!;
}

/**
 * `refreshToken` appears only when the caller passes one, which login does. The tenant is the
 * account's current one; if its row were missing, the JSON would simply lack `mandant`.
 */
function tokenAnswer(
  db: Database.Database,
  account: AccountRow,
  tokens: { token: string; refreshToken?: string },
) {
  return {
    ...tokens,
    mandant: mandantOf(db, account.mandant_uuid),
    userRestModel: userModel(db, account),
  };
}

/**
 * Ignores the case of the scheme and allows extra spaces around the token: "bearer  abc " yields
 * "abc". A value with a second word does not match at all.
 */
const BEARER = /^Bearer[ ]+(\S+)[ ]*$/i;

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db, tokens } = deps;
  const bearer = requireBearer(tokens);

  router.post('/authentication/login', async (c) => {
    const body = await jsonObject(c);
    if (body === undefined) return badBody(c);
    const account = accountOf(db, body.userName, body.password);
    if (account === undefined) return jsonError(c, 401, WRONG_LOGIN);
    // Checked only after the password proved right, so the expiry hint goes to someone who knows
    // the old password. It also comes before the second factor, so no code is asked for when the
    // login cannot succeed anyway.
    if (passwordExpired(db, account.uuid)) return c.text(PASSWORD_EXPIRED_TEXT, 412);
    const secondFactor = twoFactorState(db, account.uuid, account.two_factor_required === 1);
    if (secondFactor.required) {
      const code = optionalText(body.pruefCodeOpt) ?? '';
      // A status of its own lets the client tell "ask for the code" from the 401 of a wrong code.
      // The client then repeats the whole login with the code added, since nothing is kept between
      // the two requests here.
      if (code === '') return jsonError(c, 413, 'Für dieses Konto ist ein Prüfcode erforderlich.');
      if (!verifySecondFactor(db, account.uuid, code, deps.clock()))
        return jsonError(c, 401, 'Der Prüfcode ist ungültig.');
    }
    c.set('loginAccount', account.uuid);
    return c.json(tokenAnswer(db, account, tokens.issueTokens(account.uuid)));
  });

  // Ends the login of the bearer token the request carries; without one there is nothing to end.
  router.post('/authentication/logout', (c) => {
    const token = BEARER.exec(c.req.header('Authorization') ?? '')?.[1];
    if (token !== undefined) tokens.revoke(token);
    return c.body(null, 204);
  });

  // Takes no bearer check, as the access token may have run out by now; the refresh token alone
  // decides. The answer holds just the new access token, under `value`.
  router.post('/authentication/refreshToken', async (c) => {
    const body = await jsonObject(c);
    const refreshToken = optionalText(body?.refreshToken);
    if (refreshToken === undefined || refreshToken === '') return badBody(c);
    const renewed = tokens.refresh(refreshToken);
    if (renewed === null) return jsonError(c, 401, 'Die Anmeldung ist abgelaufen. Bitte neu anmelden.');
    return c.json({ value: renewed.token });
  });

  router.get('/authentication/currentUserInfo', bearer, (c: Ctx) =>
    c.json(tokenAnswer(db, accountRow(db, c.get('user')), { token: c.get('token') })),
  );

  router.get('/authentication/settings', bearer, (c: Ctx) => c.json(settingsOf(db, c.get('user'))));

  router.get('/authentication/partitions', bearer, (c: Ctx) => c.json(partitionsOf(db, c.get('user').uuid)));

  router.post('/authentication/changePartition', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const uuid = optionalText(body?.uuid);
    if (uuid === undefined) return badBody(c);
    const user = c.get('user');
    // The choice is limited to the tenants linked to the account in `benutzer_mandant`, the same
    // list that the partitions route offers.
    if (!partitionsOf(db, user.uuid).some((mandant) => mandant.uuid === uuid)) {
      return jsonError(c, 403, 'Dieser Mandant ist für das Konto nicht freigegeben.');
    }
    // The tenant is stored on the account, not just in the login, so the next login starts in it
    // too. This must precede `accountRow` below, or the answer would still describe the old
    // tenant.
    db.prepare('UPDATE benutzer SET mandant_uuid = ? WHERE uuid = ?').run(uuid, user.uuid);
    // The login moves to the new tenant: its bearer token is replaced, its refresh token goes on serving.
    const reissued = tokens.reissue(c.get('token'));
    if (reissued === null) return jsonError(c, 401, 'Die Anmeldung ist abgelaufen. Bitte neu anmelden.');
    return c.json(tokenAnswer(db, accountRow(db, user), { token: reissued.token }));
  });

  router.get('/authentication/guidelines', (c) => c.json({ description: PASSWORD_GUIDELINE }));

  router.post('/authentication/changePassword', async (c) => {
    const body = await jsonObject(c);
    const newPassword = optionalText(body?.newPassword);
    if (body === undefined || newPassword === undefined) return badBody(c);
    // The old password is verified before the new one is judged, so a wrong old password gives 401
    // even if the new one is too weak.
    const account = accountOf(db, body.userName, body.oldPassword);
    if (account === undefined) return jsonError(c, 401, WRONG_LOGIN);
    if (!meetsGuideline(newPassword)) return c.text(GUIDELINE_REFUSED_TEXT, 412);
    db.prepare('UPDATE benutzer SET password_hash = ? WHERE uuid = ?').run(
      hashPassword(newPassword),
      account.uuid,
    );
    // Without this the next login would still be refused with 412, despite the new password. For
    // an account with no mark it deletes nothing.
    db.prepare('DELETE FROM kennwort_abgelaufen WHERE benutzer_uuid = ?').run(account.uuid);
    return c.body(null, 204);
  });
}

function partitionsOf(db: Database.Database, benutzerUuid: string) {
  return db
    .prepare<[string], { uuid: string; name: string }>(
      `SELECT m.uuid, m.name FROM benutzer_mandant bm JOIN mandant m ON m.uuid = bm.mandant_uuid
        WHERE bm.benutzer_uuid = ? ORDER BY m.name`,
    )
    .all(benutzerUuid);
}

// The switches of `DigitaleDiensteEinstellungenRESTModel` and the service each one follows.
const SWITCHES: readonly (readonly [string, string])[] = [
  ['urlaubsworkflowAktiv', 'URLAUBSWORKFLOW'],
  ['zeitkontoAktiv', 'ZEITKONTO'],
  ['zeitkontoBetragausgabe', 'ZEITKONTO_BETRAGSAUSGABE'],
  ['stundenauswertungAktiv', 'STUNDENAUSWERTUNG'],
  ['dokumentensucheAktiv', 'DOKUMENTENSUCHE'],
  ['personensucheAktiv', 'PERSONENSUCHE'],
  ['personBearbeitenAktiv', 'PERSONENSUCHE_PERSONENBEARBEITEN'],
  ['personenBemerkungAendern', 'PERSONENSUCHE_PERSONENBEARBEITEN_BEMERKUNGAENDERN'],
  ['personenCRMAendern', 'PERSONENSUCHE_PERSONENBEARBEITEN_PERSONINFOFELDERAENDERN'],
  ['personenTelekommAendern', 'PERSONENSUCHE_PERSONENBEARBEITEN_TELEKOMDATENAENDERN'],
  ['interessentenAnlegenAktiv', 'PERSONENSUCHE_INTERESSENTENANLEGEN'],
  ['aktivitaetenAufgabenBearbeitenAktiv', 'PERSONENSUCHE_AKTIVITAETENAUFGABENBEARBEITEN'],
  ['mitarbeiterdokumenteAktiv', 'MITARBEITERDOKUMENTE'],
  ['wartungsvorgaengeAktiv', 'WARTUNGSVORGAENGE'],
  ['wartungsbelegerzeugungAktiv', 'WARTUNGSVORGAENGE_WARTUNGSBELEGERZEUGUNG'],
  ['katalogauskunftAktiv', 'KATALOGAUSKUNFT'],
  ['katalogauskunftPreiseAnzeigenAktiv', 'KATALOGAUSKUNFT_PREISEANZEIGEN'],
  ['katalogGHSucheAktiv', 'KATALOGAUSKUNFT_ZUGRIFFGHSHOP'],
  ['workflowAufgabenAktiv', 'WORKFLOWAUFGABEN'],
  ['qrvQlikSenseAktiv', 'QRVQLICKSENSE'],
  ['neuigkeitenAktiv', 'NEUIGKEITEN'],
  ['neuigkeitenBearbeitenAktiv', 'NEUIGKEITEN_BEARBEITEN'],
];

/** The tenant's active services with the account's own, and the account's permissions. */
function settingsOf(db: Database.Database, user: DevUser) {
  // `UNION` drops duplicates, so a service held by both tenant and account is listed once; the
  // final `ORDER BY` sorts the combined list.
  const dienste = db
    .prepare<[string, string], { dienst: string }>(
      `SELECT dienst FROM mandant_dienst WHERE mandant_uuid = ?
        UNION SELECT dienst FROM benutzer_dienst WHERE benutzer_uuid = ? ORDER BY dienst`,
    )
    .all(user.mandantUuid, user.uuid)
    .map((row) => row.dienst);
  const rechte = (art: string) =>
    db
      .prepare<[string, string], { recht: string }>(
        'SELECT recht FROM benutzer_recht WHERE benutzer_uuid = ? AND art = ? ORDER BY recht',
      )
      .all(user.uuid, art)
      .map((row) => row.recht);
  // Each switch is true exactly when its service is in this set. An active service without an
  // entry in `SWITCHES` still shows up in `aktiveDienste`.
  const active = new Set(dienste);
  return {
    aktiveDienste: dienste,
    userAccessPermissions: rechte('ACCESS'),
    userFunctionPermissions: rechte('FUNCTION'),
    ...Object.fromEntries(SWITCHES.map(([name, dienst]) => [name, active.has(dienst)])),
  };
}
