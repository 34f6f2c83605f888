import type { Route } from '../http/router';
import { messages, ok, refuse, type ApiReply } from '../http/envelope';
import { hashPassword, verifyPassword } from '../auth/passwordHash';
import { issueToken } from '../auth/sessions';
import { utcDateTime } from '../clock';
import type { RenewalRecord } from '../../../wire/records';
import type { RequestKindLabel } from '../../../wire/catalogue';
import { text, wholeNumber, type ApiContext } from './apiContext';
import { findUser, findUserByLogin, sessionRecord, userRecord } from './userRecords';

const trialDays = 7;
// Failures allowed per client address in the limiter's window; one user or login gets far fewer.
const addressLimit = 50;
const requestKinds: readonly RequestKindLabel[] = ['افلام', 'محطات', 'راديو'];
const emailForm = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const accountMessages = {
  passwordLength: 'يجب أن تكون كلمة المرور 5 أحرف على الأقل',
  nameMissing: 'من فضلك أدخل إسمك',
  mobileInvalid: 'الرقم المدخل خاطئ',
  mobileTaken: 'رقم الموبايل مسجل مسبقا',
  email: 'يرجى ادخال بريد ألكترونى صحيح',
  oldPassword: 'كلمة المرور القديمة غير صحيحة',
  parentalCode: 'يجب ان يكون رمز الحماية 4 ارقام',
  pinForm: 'يجب ان يكون كود التجديد 6 ارقام',
  pinWrong: 'كود التجديد غير صحيح',
  pinUsed: 'كود التجديد مستخدم مسبقا',
  requestIncomplete: 'الرجاء ادخال كافة البيانات',
  packageUnknown: 'الباقة غير موجودة',
} as const;

/** Bodies that name a user must name the session's own user. */
function ownUser(ctx: ApiContext): boolean {
  return wholeNumber(ctx.body?.userId) === ctx.userId;
}

async function authenticate(ctx: ApiContext): Promise<ApiReply> {
  const { db, clock, loginLimiter } = ctx.state;
  const login = text(ctx.body?.login, 32);
  const password = text(ctx.body?.password);
  if (login === null || password === null) return refuse(400, messages.badLogin);
  const keys = [`login:${login}`, `ip:${ctx.remoteAddress}`];
  if (
    loginLimiter.isBlocked(keys[0], clock.nowMs()) ||
    loginLimiter.isBlocked(keys[1], clock.nowMs(), addressLimit)
  ) {
    return refuse(429, messages.tooManyAttempts);
  }
  const user = findUserByLogin(db, login);
  // A missing user costs as much as a wrong password, so the timing tells nothing.
  const matches = await verifyPassword(password, user?.password_hash ?? 'scrypt$16384$8$1$AAAA$AAAA');
  if (!user || !matches) {
    for (const k of keys) loginLimiter.recordFailure(k, clock.nowMs());
    return refuse(401, messages.badLogin);
  }
  const token = issueToken(db, user.id, text(ctx.body?.device_id), clock.nowSeconds());
  return ok(sessionRecord(user, token));
}

async function register(ctx: ApiContext): Promise<ApiReply> {
  const { db, clock } = ctx.state;
  const fname = text(ctx.body?.fname, 100);
  const login = text(ctx.body?.login, 32);
  const country = text(ctx.body?.country, 2);
  const password = text(ctx.body?.password);
  if (fname === null || fname.trim() === '') return refuse(400, accountMessages.nameMissing);
  if (login === null || !/^\d{6,15}$/.test(login)) return refuse(400, accountMessages.mobileInvalid);
  if (password === null || password.length < 5) return refuse(400, accountMessages.passwordLength);
  if (country === null || !/^[A-Z]{2}$/.test(country)) return refuse(400, messages.badRequest);
  if (findUserByLogin(db, login)) return refuse(400, accountMessages.mobileTaken);
  const hash = await hashPassword(password);
  const now = clock.nowSeconds();
  const id = db.transaction(() => {
    if (findUserByLogin(db, login)) return null;
    const next = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM users').get() as { id: number }).id;
    db.prepare(
      `INSERT INTO users (id, fname, login, ls, password_hash, country, parent_password, expires,
         last_change_status, created_at) VALUES (?, ?, ?, ?, ?, ?, '0000', ?, ?, ?)`,
    ).run(
      next,
      fname,
      login,
      String(10450020 + next),
      hash,
      country,
      now + trialDays * 86400,
      utcDateTime(now * 1000),
      now,
    );
    return next;
  })();
  if (id === null) return refuse(400, accountMessages.mobileTaken);
  const user = findUser(db, id)!;
  return ok(sessionRecord(user, issueToken(db, id, text(ctx.body?.device_id), now)));
}

function validate(ctx: ApiContext): ApiReply {
  if (!ownUser(ctx)) return refuse(403, messages.wrongUser);
  return ok({ user: userRecord(findUser(ctx.state.db, ctx.userId)!) });
}

function updateUser(ctx: ApiContext): ApiReply {
  const fname = text(ctx.body?.fname, 100);
  const email = ctx.body?.email ?? null;
  const region = ctx.body?.city_id ?? null;
  if (fname === null || fname.trim() === '') return refuse(400, accountMessages.nameMissing);
  if (
    email !== null &&
    (typeof email !== 'string' || email.length > 200 || (email !== '' && !emailForm.test(email)))
  ) {
    return refuse(400, accountMessages.email);
  }
  if (region !== null && typeof region !== 'string' && typeof region !== 'number')
    return refuse(400, messages.badRequest);
  const regionText = region === null ? null : String(region).slice(0, 100);
  ctx.state.db
    .prepare('UPDATE users SET fname = ?, email = ?, region = ? WHERE id = ?')
    .run(fname, email === '' ? null : email, regionText, ctx.userId);
  return ok({ user: userRecord(findUser(ctx.state.db, ctx.userId)!) });
}

function userStats(ctx: ApiContext): ApiReply {
  const db = ctx.state.db;
  const likes = db
    .prepare('SELECT COUNT(*) AS n FROM video_votes WHERE user_id = ? AND value = 1')
    .get(ctx.userId) as { n: number };
  // "Watched" counts titles the user actually played, each title once.
  const played = db
    .prepare(
      `SELECT COALESCE(SUM(v.is_series = 0), 0) AS movies, COALESCE(SUM(v.is_series = 1), 0) AS series
       FROM (SELECT DISTINCT video_id FROM video_plays WHERE user_id = ?) p JOIN videos v ON v.id = p.video_id`,
    )
    .get(ctx.userId) as { movies: number; series: number };
  return ok({ likes: likes.n, movies: played.movies, series: played.series });
}

function regions(ctx: ApiContext, country: string): ApiReply {
  const rows = ctx.state.db
    .prepare('SELECT id, name FROM regions WHERE country = ? ORDER BY id')
    .all(country.toUpperCase().slice(0, 8));
  return ok(rows);
}

function selectPackage(ctx: ApiContext): ApiReply {
  if (!ownUser(ctx)) return refuse(403, messages.wrongUser);
  const packageId = wholeNumber(ctx.body?.packageId);
  const found =
    packageId !== null && ctx.state.db.prepare('SELECT 1 FROM packages WHERE id = ?').get(packageId);
  if (!found) return refuse(400, accountMessages.packageUnknown);
  ctx.state.db.prepare('UPDATE users SET package_id = ? WHERE id = ?').run(packageId, ctx.userId);
  return ok({ packageId });
}

/**
 * Renewal comes without a token (the expired screen has no accepted session). The voucher code is
 * the secret, so guesses are limited per user and per address, and the reply opens no session:
 * it carries the user and the new `expires`, and the client's existing token works again.
 */
function verifyPin(ctx: ApiContext): ApiReply {
  const { db, clock, pinLimiter } = ctx.state;
  const code = text(ctx.body?.code, 32);
  const userId = wholeNumber(ctx.body?.userId);
  if (code === null || !/^\d{6}$/.test(code)) return refuse(400, accountMessages.pinForm);
  if (userId === null) return refuse(400, messages.badRequest);
  const nowMs = clock.nowMs();
  const keys = [`user:${userId}`, `ip:${ctx.remoteAddress}`];
  if (pinLimiter.isBlocked(keys[0], nowMs) || pinLimiter.isBlocked(keys[1], nowMs, addressLimit)) {
    return refuse(400, messages.tooManyAttempts);
  }
  const fail = (message: string): ApiReply => {
    for (const k of keys) pinLimiter.recordFailure(k, nowMs);
    return refuse(400, message);
  };
  const user = findUser(db, userId);
  const voucher = db.prepare('SELECT code, days, used_by FROM vouchers WHERE code = ?').get(code) as
    { code: string; days: number; used_by: number | null } | undefined;
  if (!user || !voucher) return fail(accountMessages.pinWrong);
  if (voucher.used_by !== null) return fail(accountMessages.pinUsed);
  const now = clock.nowSeconds();
  const renewed = db.transaction(() => {
    const taken = db
      .prepare('UPDATE vouchers SET used_by = ?, used_at = ? WHERE code = ? AND used_by IS NULL')
      .run(userId, now, code);
    if (taken.changes !== 1) return false;
    db.prepare('UPDATE users SET expires = MAX(expires, ?) + ?, last_change_status = ? WHERE id = ?').run(
      now,
      voucher.days * 86400,
      utcDateTime(now * 1000),
      userId,
    );
    return true;
  })();
  if (!renewed) return fail(accountMessages.pinUsed);
  const row = findUser(db, userId)!;
  const data: RenewalRecord = { user: userRecord(row), expires: row.expires };
  return ok(data, 'تم تجديد الاشتراك بنجاح');
}

async function changePassword(ctx: ApiContext): Promise<ApiReply> {
  if (!ownUser(ctx)) return refuse(403, messages.wrongUser);
  const oldPassword = text(ctx.body?.oldPassword);
  const newPassword = text(ctx.body?.newPassword);
  if (newPassword === null || newPassword.length < 5) return refuse(400, accountMessages.passwordLength);
  const user = findUser(ctx.state.db, ctx.userId)!;
  if (oldPassword === null || !(await verifyPassword(oldPassword, user.password_hash))) {
    return refuse(400, accountMessages.oldPassword);
  }
  ctx.state.db
    .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
    .run(await hashPassword(newPassword), ctx.userId);
  return ok(null, 'تمت العملية بنجاح');
}

function changeParentalCode(ctx: ApiContext): ApiReply {
  if (!ownUser(ctx)) return refuse(403, messages.wrongUser);
  const code = text(ctx.body?.code, 8);
  if (code === null || !/^\d{4}$/.test(code)) return refuse(400, accountMessages.parentalCode);
  ctx.state.db.prepare('UPDATE users SET parent_password = ? WHERE id = ?').run(code, ctx.userId);
  return ok({ user: userRecord(findUser(ctx.state.db, ctx.userId)!) });
}

function makeRequest(ctx: ApiContext): ApiReply {
  if (!ownUser(ctx)) return refuse(403, messages.wrongUser);
  const name = text(ctx.body?.name);
  const type = text(ctx.body?.type, 20);
  const subType = ctx.body?.subType ?? null;
  if (name === null || name === '' || type === null || !(requestKinds as readonly string[]).includes(type)) {
    return refuse(400, accountMessages.requestIncomplete);
  }
  if (subType !== null && (typeof subType !== 'string' || subType.length > 100)) {
    return refuse(400, accountMessages.requestIncomplete);
  }
  const result = ctx.state.db
    .prepare(
      'INSERT INTO subscriber_requests (user_id, name, type, sub_type, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(ctx.userId, name, type, subType, ctx.state.clock.nowSeconds());
  return ok({ id: Number(result.lastInsertRowid) }, 'لقد تم استلام طلبك بنجاح');
}

/** Push registration carries no session: it only records which push token a device has. */
function registerDevice(ctx: ApiContext): ApiReply {
  const os = text(ctx.body?.os, 20);
  const pushToken = text(ctx.body?.token, 4096);
  const deviceId = text(ctx.body?.userId, 200);
  if (!os || !pushToken || !deviceId) return refuse(400, messages.badRequest);
  ctx.state.db
    .prepare(
      `INSERT INTO devices (device_id, os, push_token, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (device_id, os) DO UPDATE SET push_token = excluded.push_token, updated_at = excluded.updated_at`,
    )
    .run(deviceId, os, pushToken, ctx.state.clock.nowSeconds());
  return ok({ registered: true });
}

export const accountRoutes: Route<ApiContext>[] = [
  { method: 'POST', pattern: 'user/authenticate', access: 'open', handle: authenticate },
  { method: 'POST', pattern: 'user', access: 'open', handle: register },
  { method: 'POST', pattern: 'user/verify-pin', access: 'open', handle: verifyPin },
  { method: 'POST', pattern: 'user/device/register', access: 'open', handle: registerDevice },
  { method: 'POST', pattern: 'user/validate', access: 'session', handle: validate },
  { method: 'POST', pattern: 'user/update', access: 'session', handle: updateUser },
  { method: 'GET', pattern: 'user/stats', access: 'session', handle: userStats },
  { method: 'GET', pattern: 'region/:value', access: 'session', handle: (ctx, p) => regions(ctx, p.value) },
  { method: 'POST', pattern: 'user/select-package', access: 'session', handle: selectPackage },
  { method: 'POST', pattern: 'user/password', access: 'session', handle: changePassword },
  { method: 'POST', pattern: 'user/parental', access: 'session', handle: changeParentalCode },
  { method: 'POST', pattern: 'user/request', access: 'session', handle: makeRequest },
];
