/*
 * Answers the account side of the subscriber API: sign-in, registration, voucher renewal, profile
 * changes, programme requests and push registration. A route in the table at the end hands the
 * context to a handler, which reads the untyped body through `text` and `wholeNumber`, refuses bad
 * input, and only then touches the database and replies through `ok` or `refuse`. Handlers behind
 * a session act on `ctx.userId`, never on an id from the body. Costly or guessable work first
 * passes the limiters and the password hasher in `ctx.state`, which requests share, so an attempt
 * must be begun before the work and forgiven when it should not count.
 */
import type { Route } from '../http/router';
import { messages, ok, refuse, type ApiReply } from '../http/envelope';
import { issueToken } from '../auth/sessions';
import { utcDateTime } from '../clock';
import type { RenewalReceipt } from '../../../wire/records';
import type { RequestKindLabel } from '../../../wire/catalogue';
import { text, wholeNumber, type ApiContext } from './apiContext';
import { isPlainName, isPlainText } from './plainName';
import { findUser, findUserByLogin, sessionRecord, userRecord } from './userRecords';

const trialDays = 7;
// Failures allowed in the limiters' window (15 minutes): per login (or renewed user) and address
// together, and per address over all logins.
const loginLimit = 10;
/**
 * `begin` refuses once a key already holds this many attempts, so five wrong codes are looked up
 * and the sixth is turned away unread.
 */
const pinLimit = 5;
const sourceLimit = 50;
/**
 * `makeRequest` compares the sent type with these strings exactly, so a label must match what the
 * client sends character for character.
 */
const requestKinds: readonly RequestKindLabel[] = ['افلام', 'محطات', 'راديو'];
// Requests stored in the request limiter's window (an hour): per subscriber, and per address over all.
export const requestLimitPerUser = 10;
export const requestLimitPerSource = 30;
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
  requestName: 'الاسم المدخل غير صالح',
  packageUnknown: 'الباقة غير موجودة',
} as const;

/** Bodies that name a user must name the session's own user. */
function ownUser(ctx: ApiContext): boolean {
  // A missing or malformed id becomes null, which equals no user's number, so it is refused too.
  // Both 12 and "12" match user 12.
  return wholeNumber(ctx.body?.userId) === ctx.userId;
}

/**
 * The attempt is counted before the password check starts, so parallel guesses cannot slip under
 * the limit while hashes are still running. It stays counted on a wrong password, and is taken
 * back on success or when the check could not run.
 */
async function authenticate(ctx: ApiContext): Promise<ApiReply> {
  const { db, clock, loginLimiter, passwords } = ctx.state;
  const login = text(ctx.body?.login, 32);
  const password = text(ctx.body?.password);
  if (login === null || password === null) return refuse(400, messages.badLogin);
  // Per login and address together: strangers' failures elsewhere never keep the owner out.
  const pairKey = `login:${login}|src:${ctx.source}`;
  const attempt = loginLimiter.begin(
    [
      { key: pairKey, limit: loginLimit },
      { key: `src:${ctx.source}`, limit: sourceLimit },
    ],
    clock.nowMs(),
  );
  if (!attempt) return refuse(429, messages.tooManyAttempts);
  const user = findUserByLogin(db, login);
  const check = passwords.verify(password, user?.password_hash);
  if (!check) {
    // The hasher's line was full, so the password was never tested. Only this attempt is taken
    // back; earlier failures stay counted.
    attempt.forgive();
    return refuse(503, messages.busy);
  }
  // The check is awaited before `user` is looked at. Testing `!user` first would answer unknown
  // logins sooner and give them away by timing.
  if (!(await check) || !user) return refuse(401, messages.badLogin);
  // Success empties the login-and-address count but takes only this one attempt off the address
  // count. With 4 earlier failures on the pair and 20 on the address, 0 and 20 remain, so signing
  // in to one account does not reset guessing at others.
  attempt.forgive([pairKey]);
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
  // An early look that spares the hashing work for a taken number; the one inside the transaction
  // is what decides.
  if (findUserByLogin(db, login)) return refuse(400, accountMessages.mobileTaken);
  const hashing = ctx.state.passwords.hash(password);
  if (!hashing) return refuse(503, messages.busy);
  const hash = await hashing;
  const now = clock.nowSeconds();
  const id = db.transaction(() => {
    // Asked again because another registration for the same login may have finished while the hash
    // was awaited.
    if (findUserByLogin(db, login)) return null;
    // On an empty table MAX is NULL, so the first user gets id 1. Reading the highest id and
    // inserting must stay in one transaction, or two registrations could pick the same id.
    const next = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM users').get() as { id: number }).id;
    // `ls` follows from the id: user 1 gets "10450021". `expires` is in seconds, 7 * 86400 =
    // 604800 after now, while `last_change_status` takes the same moment in milliseconds through
    // `utcDateTime`.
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
  // Absent and null are folded together for the checks only; the update below looks at the raw
  // body again to tell them apart.
  const email = ctx.body?.email ?? null;
  const region = ctx.body?.city_id ?? null;
  if (fname === null || fname.trim() === '') return refuse(400, accountMessages.nameMissing);
  // An empty string skips the form check because it is a way to clear the address: it is stored as
  // NULL.
  if (
    email !== null &&
    (typeof email !== 'string' || email.length > 200 || (email !== '' && !emailForm.test(email)))
  ) {
    return refuse(400, accountMessages.email);
  }
  if (region !== null && typeof region !== 'string' && typeof region !== 'number')
    return refuse(400, messages.badRequest);
  // Numbers are kept as text, so 12 is stored as "12"; longer text is cut at 100 characters rather
  // than refused.
  const regionText = region === null ? null : String(region).slice(0, 100);
  // A field left out of the body stays as it is; only a null sent clears it.
  const held = findUser(ctx.state.db, ctx.userId)!;
  ctx.state.db
    .prepare('UPDATE users SET fname = ?, email = ?, region = ? WHERE id = ?')
    .run(
      fname,
      ctx.body?.email !== undefined ? (email === '' ? null : email) : held.email,
      ctx.body?.city_id !== undefined ? regionText : held.region,
      ctx.userId,
    );
  return ok({ user: userRecord(findUser(ctx.state.db, ctx.userId)!) });
}

/**
 * In SQLite a comparison yields 1 or 0, so summing it counts the matching titles. With no plays
 * SUM gives NULL, which COALESCE turns into 0. Two films and one series played, however often,
 * give movies 2 and series 1.
 */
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
  // Upper-casing lets "eg" find rows stored under "EG". A country without rows gets an empty list,
  // not a refusal.
  const rows = ctx.state.db
    .prepare('SELECT id, name FROM regions WHERE country = ? ORDER BY id')
    .all(country.toUpperCase().slice(0, 8));
  return ok(rows);
}

function selectPackage(ctx: ApiContext): ApiReply {
  if (!ownUser(ctx)) return refuse(403, messages.wrongUser);
  const packageId = wholeNumber(ctx.body?.packageId);
  // An unreadable id skips the query and ends in the same refusal as an unknown package.
  const found =
    packageId !== null && ctx.state.db.prepare('SELECT 1 FROM packages WHERE id = ?').get(packageId);
  if (!found) return refuse(400, accountMessages.packageUnknown);
  ctx.state.db.prepare('UPDATE users SET package_id = ? WHERE id = ?').run(packageId, ctx.userId);
  return ok({ packageId });
}

/**
 * Renewal comes without a token (the expired screen has no accepted session), so the voucher code is
 * the secret: guesses are limited per user and address and per address. The reply opens no session
 * and holds no personal data, only the id the client sent and the new `expires`; the client keeps the
 * user and the token it holds, which the service accepts again once the subscription runs. An unknown
 * user id is refused like a wrong code, so the replies tell nobody which ids exist.
 */
function verifyPin(ctx: ApiContext): ApiReply {
  const { db, clock, pinLimiter } = ctx.state;
  const code = text(ctx.body?.code, 32);
  const userId = wholeNumber(ctx.body?.userId);
  // Malformed codes are turned away before the limiter, so a typing slip of the wrong length costs
  // no attempt.
  if (code === null || !/^\d{6}$/.test(code)) return refuse(400, accountMessages.pinForm);
  if (userId === null) return refuse(400, messages.badRequest);
  const nowMs = clock.nowMs();
  const attempt = pinLimiter.begin(
    [
      { key: `user:${userId}|src:${ctx.source}`, limit: pinLimit },
      { key: `src:${ctx.source}`, limit: sourceLimit },
    ],
    nowMs,
  );
  if (!attempt) return refuse(400, messages.tooManyAttempts);
  // This read picks the right refusal and supplies `days`; it does not reserve the voucher.
  const voucher = db.prepare('SELECT code, days, used_by FROM vouchers WHERE code = ?').get(code) as
    { code: string; days: number; used_by: number | null } | undefined;
  if (!voucher) return refuse(400, accountMessages.pinWrong);
  if (voucher.used_by !== null) return refuse(400, accountMessages.pinUsed);
  // Must come before the voucher is taken, otherwise a mistyped user id would use it up without
  // extending anyone.
  if (!findUser(db, userId)) return refuse(400, accountMessages.pinWrong);
  const now = clock.nowSeconds();
  // Taking the voucher and extending the subscription is one step: of many redeeming it, one wins.
  const renewed = db.transaction(() => {
    // The `used_by IS NULL` condition settles who wins: a late redeemer changes 0 rows and leaves
    // before any subscription is touched.
    const taken = db
      .prepare('UPDATE vouchers SET used_by = ?, used_at = ? WHERE code = ? AND used_by IS NULL')
      .run(userId, now, code);
    if (taken.changes !== 1) return false;
    // Time left is kept. A 30-day voucher with 10 days remaining gives 40 days from now; on a
    // lapsed subscription it gives 30 from now, not from the old end.
    db.prepare('UPDATE users SET expires = MAX(expires, ?) + ?, last_change_status = ? WHERE id = ?').run(
      now,
      voucher.days * 86400,
      utcDateTime(now * 1000),
      userId,
    );
    return true;
  })();
  if (!renewed) return refuse(400, accountMessages.pinUsed);
  // No keys are reset, so a good code takes back only its own attempt and earlier wrong guesses
  // still count.
  attempt.forgive();
  const row = findUser(db, userId)!;
  return ok({ id: row.id, expires: row.expires } satisfies RenewalReceipt, 'تم تجديد الاشتراك بنجاح');
}

/**
 * Needs two turns at the hasher, one to check the old password and one to hash the new. Either may
 * find the line full, and the stored hash is then left as it was, because the update runs only
 * once the new hash is ready.
 */
async function changePassword(ctx: ApiContext): Promise<ApiReply> {
  if (!ownUser(ctx)) return refuse(403, messages.wrongUser);
  const oldPassword = text(ctx.body?.oldPassword);
  const newPassword = text(ctx.body?.newPassword);
  if (newPassword === null || newPassword.length < 5) return refuse(400, accountMessages.passwordLength);
  const user = findUser(ctx.state.db, ctx.userId)!;
  if (oldPassword === null) return refuse(400, accountMessages.oldPassword);
  const check = ctx.state.passwords.verify(oldPassword, user.password_hash);
  if (!check) return refuse(503, messages.busy);
  if (!(await check)) return refuse(400, accountMessages.oldPassword);
  const hashing = ctx.state.passwords.hash(newPassword);
  if (!hashing) return refuse(503, messages.busy);
  ctx.state.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashing, ctx.userId);
  return ok(null, 'تمت العملية بنجاح');
}

function changeParentalCode(ctx: ApiContext): ApiReply {
  if (!ownUser(ctx)) return refuse(403, messages.wrongUser);
  const code = text(ctx.body?.code, 8);
  // The code must arrive as text and is stored as text, so "0007" keeps its zeros; a JSON number
  // is refused.
  if (code === null || !/^\d{4}$/.test(code)) return refuse(400, accountMessages.parentalCode);
  ctx.state.db.prepare('UPDATE users SET parent_password = ? WHERE id = ?').run(code, ctx.userId);
  return ok({ user: userRecord(findUser(ctx.state.db, ctx.userId)!) });
}

function makeRequest(ctx: ApiContext): ApiReply {
  if (!ownUser(ctx)) return refuse(403, messages.wrongUser);
  const name = text(ctx.body?.name);
  const type = text(ctx.body?.type, 20);
  const subType = ctx.body?.subType ?? null;
  // An empty name counts as missing data, while one made only of blanks or invisible characters
  // gets past here and is refused by `isPlainName` with the name message.
  if (name === null || name === '' || type === null || !(requestKinds as readonly string[]).includes(type)) {
    return refuse(400, accountMessages.requestIncomplete);
  }
  if (!isPlainName(name)) return refuse(400, accountMessages.requestName);
  if (subType !== null && (typeof subType !== 'string' || subType.length > 100 || !isPlainText(subType))) {
    return refuse(400, accountMessages.requestIncomplete);
  }
  // Requests are read by people: a bound per subscriber and per address keeps a loop from flooding them.
  const allowed = ctx.state.requestLimiter.begin(
    [
      { key: `user:${ctx.userId}`, limit: requestLimitPerUser },
      { key: `src:${ctx.source}`, limit: requestLimitPerSource },
    ],
    ctx.state.clock.nowMs(),
  );
  // The attempt is never forgiven, since here it is accepted requests that are being limited.
  // Invalid input was refused earlier and uses up nothing.
  if (!allowed) return refuse(429, messages.tooManyAttempts);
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
  // The body's `userId` is stored as the device id, as free text; it is not matched against the
  // users table.
  const deviceId = text(ctx.body?.userId, 200);
  if (!os || !pushToken || !deviceId) return refuse(400, messages.badRequest);
  // One row per device and system: registering again replaces the push token and time instead of
  // adding a row.
  ctx.state.db
    .prepare(
      `INSERT INTO devices (device_id, os, push_token, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (device_id, os) DO UPDATE SET push_token = excluded.push_token, updated_at = excluded.updated_at`,
    )
    .run(deviceId, os, pushToken, ctx.state.clock.nowSeconds());
  return ok({ registered: true });
}

/**
 * Handlers marked `open` must not rely on `ctx.userId`, which is set only where a token is
 * required; `verifyPin` therefore takes the id from the body.
 */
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
