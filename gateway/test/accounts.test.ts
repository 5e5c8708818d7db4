import { decodeJwt } from 'jose';
import { startGateway, type Gateway } from '../src/index.ts';
import * as ops from './fixtures/operations.ts';
import { asRefresh, asUser, firstError, newPhone, ok, post, signedInUser } from './helpers.ts';

let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, accessTtl: 2, refreshTtl: 4, otpTtl: 2 });
});
afterAll(() => gw?.close());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('sign-up, code verification and sign-in', () => {
  it('walks a new number from SignUp through verifyotp to SignIN', async () => {
    const phone = newPhone();
    const password = 'Tsehay@2024';
    expect(ok(await post(gw, ops.SignUp, { password, phoneNumber: phone })).signUp.message).toBeTruthy();

    // Not verified yet: sign-in is refused.
    expect(firstError(await post(gw, ops.SignIN, { password, phoneNumber: phone }))).toMatch(/NOT_VERIFIED/);

    const code = gw.outbox.lastCode(phone);
    expect(code).toMatch(/^\d{4}$/);
    const verified = ok(await post(gw, ops.verifyotp, { code, phoneNumber: phone }));
    expect(verified.verifyOTP.data.phoneNumber).toBe(phone);
    expect(verified.verifyOTP.tokens.access_token).toBeTruthy();

    const signIn = ok(await post(gw, ops.SignIN, { password, phoneNumber: phone })).signIn;
    expect(signIn.data.role).toBe('user');
    const claims = decodeJwt(signIn.tokens.access_token);
    expect(claims.sub).toBe(signIn.data.id);
    expect(typeof claims.exp).toBe('number');
    expect(decodeJwt(signIn.tokens.refresh_token).exp).toBeGreaterThan(claims.exp!);

    // The account is stored with a hash, never the password itself.
    const row = await gw.db.query<{ password_hash: string }>(`SELECT password_hash FROM accounts WHERE phone = $1`, [phone]);
    expect(row.rows[0]!.password_hash).not.toContain(password);
    expect(row.rows[0]!.password_hash).toMatch(/^scrypt\$/);

    // A verified number cannot be registered again.
    firstError(await post(gw, ops.SignUp, { password: 'Other#123', phoneNumber: phone }));
  });

  it('refuses a wrong code, an expired code and a code used twice', async () => {
    const phone = newPhone();
    ok(await post(gw, ops.SignUp, { password: 'Abc#1234', phoneNumber: phone }));
    const code = gw.outbox.lastCode(phone)!;
    const wrong = code === '0000' ? '1111' : '0000';
    expect(firstError(await post(gw, ops.verifyotp, { code: wrong, phoneNumber: phone }))).toContain('OTP_NOT_CORRECT');
    ok(await post(gw, ops.verifyotp, { code, phoneNumber: phone }));
    expect(firstError(await post(gw, ops.verifyotp, { code, phoneNumber: phone }))).toContain('OTP_NOT_CORRECT');

    const late = newPhone();
    ok(await post(gw, ops.SignUp, { password: 'Abc#1234', phoneNumber: late }));
    const lateCode = gw.outbox.lastCode(late)!;
    await sleep(2300);
    expect(firstError(await post(gw, ops.verifyotp, { code: lateCode, phoneNumber: late }))).toContain('OTP_NOT_CORRECT');
  });

  it('spends a code after too many wrong guesses', async () => {
    const phone = newPhone();
    ok(await post(gw, ops.SignUp, { password: 'Abc#1234', phoneNumber: phone }));
    const code = gw.outbox.lastCode(phone)!;
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < gw.settings.otpMaxAttempts; i++) firstError(await post(gw, ops.verifyotp, { code: wrong, phoneNumber: phone }));
    expect(firstError(await post(gw, ops.verifyotp, { code, phoneNumber: phone }))).toContain('OTP_NOT_CORRECT');
  });

  it.each([
    ['a number not in +251 form', '0911223344', 'Abc#1234'],
    ['a number with letters', '+25191122334x', 'Abc#1234'],
    ['a password under six characters', '+251911223355', 'Ab#1'],
  ])('refuses sign-up with %s', async (_case, phoneNumber, password) => {
    firstError(await post(gw, ops.SignUp, { password, phoneNumber }));
    expect(gw.outbox.lastCode(phoneNumber)).toBeUndefined();
  });

  it('refuses a wrong password and an unknown number with the same answer', async () => {
    const { phone } = await signedInUser(gw);
    const wrongPassword = firstError(await post(gw, ops.SignIN, { password: 'Wrong#123', phoneNumber: phone }));
    const unknown = firstError(await post(gw, ops.SignIN, { password: 'Wrong#123', phoneNumber: newPhone() }));
    expect(wrongPassword).toBe(unknown);
    expect(wrongPassword).not.toContain('DEACTIVATED');
  });

  it('refuses a deactivated account at sign-in and on signed-in requests', async () => {
    const u = await signedInUser(gw);
    await gw.deactivateUser(u.phone);
    expect(firstError(await post(gw, ops.SignIN, { password: 'Abc#1234', phoneNumber: u.phone }))).toContain(
      'YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED',
    );
    expect(firstError(await post(gw, ops.approvedJobs, {}, asUser(u.access)))).toContain('YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED');
    expect(firstError(await post(gw, ops.refreshToken, {}, asRefresh(u.refresh)))).toContain('TOKEN_INVALID');
  });
});

describe('forgotten password', () => {
  it('resets the password with the delivered code and ends the old sessions', async () => {
    const u = await signedInUser(gw, 'Old#Pass1');
    ok(await post(gw, ops.forgotpassword, { phoneNumber: u.phone }));
    const code = gw.outbox.lastCode(u.phone)!;
    const wrong = code === '0000' ? '1111' : '0000';

    const refused = await post(gw, ops.resetpassword, { password: 'New#Pass1', phoneNumber: u.phone, code: wrong });
    expect(firstError(refused)).toContain('OTP_NOT_CORRECT');
    ok(await post(gw, ops.SignIN, { password: 'Old#Pass1', phoneNumber: u.phone }));

    ok(await post(gw, ops.resetpassword, { password: 'New#Pass1', phoneNumber: u.phone, code }));
    firstError(await post(gw, ops.SignIN, { password: 'Old#Pass1', phoneNumber: u.phone }));
    ok(await post(gw, ops.SignIN, { password: 'New#Pass1', phoneNumber: u.phone }));
    expect(firstError(await post(gw, ops.refreshToken, {}, asRefresh(u.refresh)))).toContain('TOKEN_INVALID');
    // The code was spent by the reset.
    expect(firstError(await post(gw, ops.resetpassword, { password: 'Third#Pass1', phoneNumber: u.phone, code }))).toContain(
      'OTP_NOT_CORRECT',
    );
  });

  it('answers an unknown number like a known one but sends no code', async () => {
    const phone = newPhone();
    expect(ok(await post(gw, ops.forgotpassword, { phoneNumber: phone })).forgetPassword.message).toBeTruthy();
    expect(gw.outbox.lastCode(phone)).toBeUndefined();
  });
});

describe('tokens', () => {
  it('refreshes with a refresh token and refuses expired, malformed and unknown ones', async () => {
    const u = await signedInUser(gw);
    const fresh = ok(await post(gw, ops.refreshToken, {}, asRefresh(u.refresh))).refreshToken;
    expect(fresh.data.id).toBe(u.userId);
    ok(await post(gw, ops.approvedJobs, {}, asUser(fresh.tokens.access_token)));

    expect(firstError(await post(gw, ops.refreshToken, {}, asRefresh('not.a.token')))).toContain('TOKEN_INVALID');
    expect(firstError(await post(gw, ops.refreshToken, {}, { role: 'anonymous' }))).toContain('TOKEN_INVALID');
    // Signed with another secret: unknown to this gateway.
    const other = await startGateway({ port: 0, jwtSecret: 'another-secret' });
    try {
      const stranger = await other.issueTokens(await other.createVerifiedUser(u.phone, 'Abc#1234'));
      expect(firstError(await post(gw, ops.refreshToken, {}, asRefresh(stranger.refresh_token)))).toContain('TOKEN_INVALID');
    } finally {
      await other.close();
    }

    await sleep(4200);
    expect(firstError(await post(gw, ops.refreshToken, {}, asRefresh(fresh.tokens.refresh_token)))).toContain('TOKEN_INVALID');
  });

  it('refuses an expired access token, and accepts the one a refresh gives', async () => {
    const u = await signedInUser(gw);
    await sleep(2200);
    expect(firstError(await post(gw, ops.approvedJobs, {}, asUser(u.access)))).toMatch(/JWTExpired/);
    const again = await gw.issueTokens(u.userId);
    ok(await post(gw, ops.approvedJobs, {}, asUser(again.access_token)));
  });

  it('changes the language and hands out tokens that carry it', async () => {
    const u = await signedInUser(gw);
    const r = ok(await post(gw, ops.changeLang, { langCode: 'am' }, asUser(u.access))).changeLang;
    expect(r.data.langCode).toBe('am');
    expect(decodeJwt(r.tokens.access_token).lang).toBe('am');
    ok(await post(gw, ops.refreshToken, {}, asRefresh(r.tokens.refresh_token)));
    firstError(await post(gw, ops.changeLang, { langCode: 'xx' }, asUser(u.access)));
  });
});

describe('roles', () => {
  it.each([
    ['no header for a signed-in query', ops.approvedJobs, 'none'],
    ['role user without a token', ops.approvedJobs, 'user-no-token'],
    ['role user with a refresh token', ops.approvedJobs, 'user-refresh'],
    ['role anonymous with an access token', ops.refreshToken, 'anonymous-access'],
    ['role anonymous for a signed-in query', ops.nationalities, 'anonymous-refresh'],
    ['a role the gateway does not know', ops.approvedJobs, 'admin'],
  ])('refuses %s', async (_case, doc, mode) => {
    const u = await signedInUser(gw);
    const auth = {
      none: {},
      'user-no-token': { role: 'user' },
      'user-refresh': asUser(u.refresh),
      'anonymous-access': asRefresh(u.access),
      'anonymous-refresh': asRefresh(u.refresh),
      admin: { role: 'admin', token: u.access },
    }[mode]!;
    const r = await post(gw, doc, {}, auth);
    firstError(r);
    expect(r.data).toBeUndefined();
  });

  it('answers the app-version query without any header', async () => {
    const rows = ok(await post(gw, ops.appVersionQuery)).base_app_Version;
    expect(rows).toEqual([{ app_Version: expect.any(String), id: expect.any(Number), is_optional: expect.any(Boolean) }]);
  });
});
