import type Database from 'better-sqlite3';
import QRCode from 'qrcode';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import { accountOf, badBody, jsonObject, optionalText, type Ctx } from './support';
import { newTotpSecret, verifyTotp } from './totp';

interface SecondFactorRow {
  secret: string;
  eingerichtet: number;
}

interface TwoFactorState {
  /** A login needs a code: the account must use a second factor, or has set one up. */
  readonly required: boolean;
  readonly erzwungen: boolean;
  readonly eingerichtet: boolean;
}

const INVALID_CODE = 'Der Prüfcode ist ungültig.';
const ISSUER = 'Musterbau';

function row(db: Database.Database, benutzerUuid: string): SecondFactorRow | undefined {
  return db
    .prepare<[string], SecondFactorRow>(
      'SELECT secret, eingerichtet FROM zwei_faktor WHERE benutzer_uuid = ?',
    )
    .get(benutzerUuid);
}

export function twoFactorState(
  db: Database.Database,
  benutzerUuid: string,
  erzwungen: boolean,
): TwoFactorState {
  const eingerichtet = row(db, benutzerUuid)?.eingerichtet === 1;
  return { required: erzwungen || eingerichtet, erzwungen, eingerichtet };
}

/** Checks a code against the account's secret; the first accepted code completes a pending set-up. */
export function verifySecondFactor(
  db: Database.Database,
  benutzerUuid: string,
  code: string,
  atMs: number,
): boolean {
  const current = row(db, benutzerUuid);
  if (current === undefined || !verifyTotp(current.secret, code, atMs)) return false;
  db.prepare('UPDATE zwei_faktor SET eingerichtet = 1 WHERE benutzer_uuid = ?').run(benutzerUuid);
  return true;
}

/** A new secret that is not set up until a code of it has been accepted. */
function startSetup(db: Database.Database, benutzerUuid: string): void {
  db.prepare(
    `INSERT INTO zwei_faktor (benutzer_uuid, secret, eingerichtet) VALUES (?, ?, 0)
     ON CONFLICT (benutzer_uuid) DO UPDATE SET secret = excluded.secret, eingerichtet = 0`,
  ).run(benutzerUuid, newTotpSecret());
}

/**
 * The state as `TwoFADataRESTModel`; the secret, its address and the address as a QR code (PNG, Base64)
 * only while it is being set up, or when asked with a valid code.
 */
async function twoFactorData(
  db: Database.Database,
  account: { uuid: string; user_name: string; two_factor_required: number },
  showSecret = false,
) {
  const current = row(db, account.uuid);
  const eingerichtet = current?.eingerichtet === 1;
  const label = `${ISSUER} (${account.user_name})`;
  const secret = current !== undefined && (!eingerichtet || showSecret) ? current.secret : undefined;
  const totpUrl =
    secret === undefined
      ? undefined
      : `otpauth://totp/${encodeURIComponent(label)}?secret=${secret}&issuer=${encodeURIComponent(ISSUER)}`;
  return {
    twoFAGlobalModus: 'ERLAUBT',
    twoFAMethod: 'AUTHENTICATOR_OR_MAIL',
    eingerichtet,
    authenticatorAppEingerichtet: eingerichtet,
    setupRequired: !eingerichtet,
    twoFactorFuerBenutzerErzwungen: account.two_factor_required === 1,
    authenticatorAppKontoBezeichnung: label,
    ...(totpUrl === undefined
      ? {}
      : {
          secret,
          totpUrl,
          qrCodePngData: (await QRCode.toBuffer(totpUrl, { type: 'png' })).toString('base64'),
        }),
  };
}

interface AccountOfUser {
  uuid: string;
  user_name: string;
  two_factor_required: number;
}

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  const signedIn = (c: Ctx) =>
    db
      .prepare<[string], AccountOfUser>(
        'SELECT uuid, user_name, two_factor_required FROM benutzer WHERE uuid = ?',
      )
      .get(c.get('user').uuid)!;
  const codeOf = async (c: Ctx) => optionalText((await jsonObject(c))?.pruefCode);
  const hasBody = (c: Ctx) => Number(c.req.header('Content-Length') ?? '0') > 0;

  // Before login: with user name and password. A secret that is not set up yet is created here.
  router.post('/authentication/2fa', async (c) => {
    const body = await jsonObject(c);
    const account = accountOf(db, body?.userName, body?.password);
    if (account === undefined) return jsonError(c, 401, 'Benutzername oder Kennwort ist falsch.');
    if (row(db, account.uuid) === undefined) startSetup(db, account.uuid);
    return c.json(await twoFactorData(db, account));
  });

  router.post('/authentication/2faAuthenticated', bearer, async (c: Ctx) => {
    const account = signedIn(c);
    if (!hasBody(c)) return c.json(await twoFactorData(db, account));
    const code = await codeOf(c);
    if (code === undefined) return badBody(c);
    if (!verifySecondFactor(db, account.uuid, code, deps.clock())) return jsonError(c, 400, INVALID_CODE);
    return c.json(await twoFactorData(db, account, true));
  });

  // The development server sends no mail: the code it would send is the authenticator's current code.
  router.post('/authentication/2faSendPruefCodeMail', async (c) => {
    const body = await jsonObject(c);
    const account = accountOf(db, body?.userName, body?.password);
    if (account === undefined) return jsonError(c, 401, 'Benutzername oder Kennwort ist falsch.');
    if (row(db, account.uuid) === undefined) startSetup(db, account.uuid);
    return c.body(null, 204);
  });

  router.get('/authentication/2faSendPruefCodeMail', bearer, (c: Ctx) => {
    const account = signedIn(c);
    if (row(db, account.uuid) === undefined) startSetup(db, account.uuid);
    return c.body(null, 204);
  });

  // Without code: the first set-up. With the current code: a new secret replaces the old one.
  router.post('/authentication/2faEinrichten', bearer, async (c: Ctx) => {
    const account = signedIn(c);
    if (hasBody(c)) {
      const code = await codeOf(c);
      if (code === undefined) return badBody(c);
      if (!verifySecondFactor(db, account.uuid, code, deps.clock())) return jsonError(c, 400, INVALID_CODE);
    } else if (row(db, account.uuid)?.eingerichtet === 1) {
      return jsonError(c, 409, 'Die Zwei-Faktor-Authentifizierung ist bereits eingerichtet.');
    }
    startSetup(db, account.uuid);
    return c.json(await twoFactorData(db, account));
  });

  router.post('/authentication/2faPruefCodeValidieren', bearer, async (c: Ctx) => {
    const code = await codeOf(c);
    if (code === undefined) return badBody(c);
    if (!verifySecondFactor(db, signedIn(c).uuid, code, deps.clock())) return jsonError(c, 400, INVALID_CODE);
    return c.body(null, 204);
  });

  router.post('/authentication/2faDeaktivieren', bearer, async (c: Ctx) => {
    const account = signedIn(c);
    const code = await codeOf(c);
    if (code === undefined) return badBody(c);
    if (!verifySecondFactor(db, account.uuid, code, deps.clock())) return jsonError(c, 400, INVALID_CODE);
    if (account.two_factor_required === 1) {
      return jsonError(c, 403, 'Für dieses Konto ist die Zwei-Faktor-Authentifizierung vorgeschrieben.');
    }
    db.prepare('DELETE FROM zwei_faktor WHERE benutzer_uuid = ?').run(account.uuid);
    return c.body(null, 204);
  });
}
