/*
 * Runs requests against a started gateway to check sign-up, code entry, sign-in, password reset,
 * token refresh, roles and sessions. A request goes out through post, or postFrom when it must
 * come from another client address, and its result passes to ok when success is expected or to
 * firstError when a refusal is. Codes are read back from the gateway's outbox, and a few checks
 * look into its database directly. The tests share one gateway with lifetimes of a few seconds;
 * those that need other limits start their own and close it in a finally block. Limits are kept
 * per phone number, so tests take new numbers to stay clear of each other's counts.
 */
import { decodeJwt, SignJWT } from 'jose';
import { startGateway, type Gateway } from '../src/index.ts';
import { validatePassword } from '../../src/app/common/widgets/validators.ts';
import { checkNewPassword } from '../src/auth.ts';
import * as app from './documents.ts';
import {
  asRefresh,
  asUser,
  firstError,
  newPhone,
  ok,
  post,
  postFrom,
  signedInUser,
  stillAnswers,
  whileDatabaseBusy,
  type GqlResult,
  type SignedIn,
} from './helpers.ts';

/**
 * Shared by the tests below, so its state adds up from one to the next. Wrong codes and wrong
 * passwords sent to it can also count for the client address, whatever number they name. A test
 * that needs many of them is better off with its own gateway.
 */
let gw: Gateway;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so gateways can run side by side. The lifetimes are
  // in seconds and the sleeps below are tuned to them: 2200 ms outlasts accessTtl, 2300 ms
  // outlasts otpTtl and 4200 ms outlasts refreshTtl. Raising a lifetime means raising its sleep as
  // well.
  gw = await startGateway({ port: 0, accessTtl: 2, refreshTtl: 4, otpTtl: 2 });
});
// The optional call matters when startGateway failed: gw is then still undefined, and a second
// error here would hide the first.
afterAll(() => gw?.close());

/**
 * Waits in real time. The expiry tests depend on the clock actually moving on, so their waits are
 * part of the run time.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('sign-up, code verification and sign-in', () => {
  it('walks a new number from SignUp through verifyotp to SignIN', async () => {
    const phone = newPhone();
    const password = 'Tsehay@2024';
    expect(ok(await post(gw, app.signUpMutation, { password, phoneNumber: phone })).signUp.message).toBeTruthy();

    // Not verified yet: sign-in is refused.
    expect(firstError(await post(gw, app.signInMutation, { password, phoneNumber: phone }))).toMatch(/NOT_VERIFIED/);

    // The outbox stands where a phone would: the test reads the code from it instead of receiving
    // a message. The assertion operator is needed because lastCode gives undefined for a number
    // that was sent nothing.
    const code = gw.outbox.lastCode(phone)!;
    expect(code).toMatch(/^\d{4}$/);
    const verified = ok(await post(gw, app.verifyOtpMutation, { code, phoneNumber: phone }));
    expect(verified.verifyOTP.data.phoneNumber).toBe(phone);
    expect(verified.verifyOTP.tokens.access_token).toBeTruthy();

    const signIn = ok(await post(gw, app.signInMutation, { password, phoneNumber: phone })).signIn;
    expect(signIn.data.role).toBe('user');
    // decodeJwt reads the claims without checking the signature, which is enough here because the
    // test only compares contents.
    const claims = decodeJwt(signIn.tokens.access_token);
    expect(claims.sub).toBe(signIn.data.id);
    expect(typeof claims.exp).toBe('number');
    // With accessTtl 2 and refreshTtl 4 the refresh token outlives the access token by about two
    // seconds. If it did not, an expired access token could not be renewed.
    expect(decodeJwt(signIn.tokens.refresh_token).exp).toBeGreaterThan(claims.exp!);

    // The account is stored with a hash, never the password itself.
    const row = await gw.db.query<{ password_hash: string }>(`SELECT password_hash FROM accounts WHERE phone = $1`, [phone]);
    // Both checks are needed: the first rules out the plain password anywhere in the column, the
    // second pins the stored format to one that starts with "scrypt$".
    expect(row.rows[0]!.password_hash).not.toContain(password);
    expect(row.rows[0]!.password_hash).toMatch(/^scrypt\$/);

    // A verified number cannot be registered again.
    firstError(await post(gw, app.signUpMutation, { password: 'Other#123', phoneNumber: phone }));
  });

  it('refuses a wrong code, an expired code and a code used twice', async () => {
    const phone = newPhone();
    ok(await post(gw, app.signUpMutation, { password: 'Abc#1234', phoneNumber: phone }));
    const code = gw.outbox.lastCode(phone)!;
    // Picks a code that is certain to be wrong. '0000' serves unless it happens to be the code
    // that was sent, in which case '1111' is used.
    const wrong = code === '0000' ? '1111' : '0000';
    expect(firstError(await post(gw, app.verifyOtpMutation, { code: wrong, phoneNumber: phone }))).toContain('OTP_NOT_CORRECT');
    ok(await post(gw, app.verifyOtpMutation, { code, phoneNumber: phone }));
    // The same code was accepted one line earlier. Its second use gets the same answer as a wrong
    // code, so the reply does not tell that the code was once right.
    expect(firstError(await post(gw, app.verifyOtpMutation, { code, phoneNumber: phone }))).toContain('OTP_NOT_CORRECT');

    const late = newPhone();
    ok(await post(gw, app.signUpMutation, { password: 'Abc#1234', phoneNumber: late }));
    const lateCode = gw.outbox.lastCode(late)!;
    // Outlasts the otpTtl of 2 seconds by 300 ms. The code sent afterwards is the right one, so
    // its age is the sole reason for the refusal.
    await sleep(2300);
    expect(firstError(await post(gw, app.verifyOtpMutation, { code: lateCode, phoneNumber: late }))).toContain('OTP_NOT_CORRECT');
  });

  it('spends a code after too many wrong guesses', async () => {
    const phone = newPhone();
    ok(await post(gw, app.signUpMutation, { password: 'Abc#1234', phoneNumber: phone }));
    const code = gw.outbox.lastCode(phone)!;
    const wrong = code === '0000' ? '1111' : '0000';
    // Uses up exactly the number of attempts the gateway's own settings allow, so the test follows
    // a change of that setting. The right code sent next is refused because the code itself is
    // spent by then.
    for (let i = 0; i < gw.settings.otpMaxAttempts; i++)
      firstError(await post(gw, app.verifyOtpMutation, { code: wrong, phoneNumber: phone }));
    expect(firstError(await post(gw, app.verifyOtpMutation, { code, phoneNumber: phone }))).toContain('OTP_NOT_CORRECT');
  });

  it('keeps the first password of a sign-up that waits for its code', async () => {
    const phone = newPhone();
    ok(await post(gw, app.signUpMutation, { password: 'Victim#2024', phoneNumber: phone }));
    const code = gw.outbox.lastCode(phone)!;
    // Someone else signs up with the same number before the code is entered: refused, no code sent.
    expect(firstError(await post(gw, app.signUpMutation, { password: 'Taker#2024', phoneNumber: phone }))).toBe(
      'PHONE_NUMBER_PENDING_VERIFICATION: enter the code sent to this number, or reset the password',
    );
    // Counting messages shows that the refused second sign-up sent nothing: the single one belongs
    // to the first sign-up. The outbox holds messages for other tests' numbers too, hence the
    // filter.
    expect(gw.outbox.all().filter((m) => m.phone === phone)).toHaveLength(1);
    // The first code still works after the refused attempt, and the sign-ins that follow show that
    // the account kept the password it was first given.
    ok(await post(gw, app.verifyOtpMutation, { code, phoneNumber: phone }));
    ok(await post(gw, app.signInMutation, { password: 'Victim#2024', phoneNumber: phone }));
    expect(firstError(await post(gw, app.signInMutation, { password: 'Taker#2024', phoneNumber: phone }))).toBe(
      'INVALID_PHONE_NUMBER_OR_PASSWORD',
    );
  });

  it('sends a new code to a second sign-up with the same password; the new code verifies', async () => {
    const phone = newPhone();
    ok(await post(gw, app.signUpMutation, { password: 'Same#Pass1', phoneNumber: phone }));
    const first = gw.outbox.lastCode(phone)!;
    ok(await post(gw, app.signUpMutation, { password: 'Same#Pass1', phoneNumber: phone }));
    const second = gw.outbox.lastCode(phone)!;
    expect(gw.outbox.all().filter((m) => m.phone === phone)).toHaveLength(2);
    // Two four-digit codes can turn out equal. In that case sending the first would be sending the
    // valid one and would spend it, so the check is skipped and the last step still has a usable
    // code.
    if (first !== second)
      expect(firstError(await post(gw, app.verifyOtpMutation, { code: first, phoneNumber: phone }))).toBe('OTP_NOT_CORRECT');
    ok(await post(gw, app.verifyOtpMutation, { code: second, phoneNumber: phone }));
  });

  it('refuses a wrong password and an unknown number with the same answer', async () => {
    const { phone } = await signedInUser(gw);
    const wrongPassword = firstError(await post(gw, app.signInMutation, { password: 'Wrong#123', phoneNumber: phone }));
    const unknown = firstError(await post(gw, app.signInMutation, { password: 'Wrong#123', phoneNumber: newPhone() }));
    // Comparing the two answers with each other, not with a fixed text, keeps the rule itself
    // under test: the reply must not reveal whether a number has an account.
    expect(wrongPassword).toBe(unknown);
    expect(wrongPassword).not.toContain('DEACTIVATED');
  });

  it('refuses a deactivated account at sign-in and on signed-in requests', async () => {
    const u = await signedInUser(gw);
    // Deactivation happens after the tokens were handed out, so the requests below carry tokens
    // that were good when issued. Each way in is tried: the password, the access token and the
    // refresh token.
    await gw.deactivateUser(u.phone);
    expect(firstError(await post(gw, app.signInMutation, { password: 'Abc#1234', phoneNumber: u.phone }))).toContain(
      'YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED',
    );
    expect(firstError(await post(gw, app.APPROVED_JOBS, {}, asUser(u.access)))).toContain('YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED');
    expect(firstError(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh)))).toContain('TOKEN_INVALID');
  });
});

describe('forgotten password', () => {
  it('resets the password with the delivered code and ends the old sessions', async () => {
    // An explicit password is given so that the old one and the new one can both be tried later.
    const u = await signedInUser(gw, 'Old#Pass1');
    ok(await post(gw, app.forgotPasswordMutation, { phoneNumber: u.phone }));
    const code = gw.outbox.lastCode(u.phone)!;
    const wrong = code === '0000' ? '1111' : '0000';

    const refused = await post(gw, app.resetPasswordMutation, { password: 'New#Pass1', phoneNumber: u.phone, code: wrong });
    expect(firstError(refused)).toContain('OTP_NOT_CORRECT');
    // A reset refused for its code must leave the account untouched, so the old password still
    // signs in. The right code also survives that one wrong guess, as the next reset uses it.
    ok(await post(gw, app.signInMutation, { password: 'Old#Pass1', phoneNumber: u.phone }));

    ok(await post(gw, app.resetPasswordMutation, { password: 'New#Pass1', phoneNumber: u.phone, code }));
    firstError(await post(gw, app.signInMutation, { password: 'Old#Pass1', phoneNumber: u.phone }));
    ok(await post(gw, app.signInMutation, { password: 'New#Pass1', phoneNumber: u.phone }));
    // u.refresh comes from the session opened before the reset. It has not been used so far, so
    // its refusal comes from the reset having ended that session.
    expect(firstError(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh)))).toContain('TOKEN_INVALID');
    // The code was spent by the reset.
    expect(firstError(await post(gw, app.resetPasswordMutation, { password: 'Third#Pass1', phoneNumber: u.phone, code }))).toContain(
      'OTP_NOT_CORRECT',
    );
  });

  it('answers an unknown number like a known one but sends no code', async () => {
    const phone = newPhone();
    // The message must be present here although no account exists; the empty outbox below is the
    // one visible difference, and the caller cannot see it.
    expect(ok(await post(gw, app.forgotPasswordMutation, { phoneNumber: phone })).forgetPassword.message).toBeTruthy();
    expect(gw.outbox.lastCode(phone)).toBeUndefined();
  });
});

describe('tokens', () => {
  it('refreshes with a refresh token and refuses expired, malformed and unknown ones', async () => {
    const u = await signedInUser(gw);
    const fresh = ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh))).refreshToken;
    expect(fresh.data.id).toBe(u.userId);
    // Uses the access token from the refresh answer, which shows that the new pair is usable and
    // not merely well formed.
    ok(await post(gw, app.APPROVED_JOBS, {}, asUser(fresh.tokens.access_token)));

    expect(firstError(await post(gw, app.REFRESH_TOKEN, {}, asRefresh('not.a.token')))).toContain('TOKEN_INVALID');
    expect(firstError(await post(gw, app.REFRESH_TOKEN, {}, { role: 'anonymous' }))).toContain('TOKEN_INVALID');
    // Signed with another secret: unknown to this gateway.
    const other = await startGateway({ port: 0, jwtSecret: 'another-secret' });
    // The finally block closes the second gateway even when an expectation fails, so that no
    // server is left running after the test.
    try {
      // The account is made under the same phone number and the token has the proper form, which
      // leaves the signing secret as the difference that matters.
      const stranger = await other.issueTokens(await other.createVerifiedUser(u.phone, 'Abc#1234'));
      expect(firstError(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(stranger.refresh_token)))).toContain('TOKEN_INVALID');
    } finally {
      await other.close();
    }

    // Outlasts the refreshTtl of 4 seconds. The token tried next was not used before, so it is
    // refused for its age and not as a spent one.
    await sleep(4200);
    expect(firstError(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(fresh.tokens.refresh_token)))).toContain('TOKEN_INVALID');
  });

  it('spends a refresh token by its use, and a spent one used again ends its session', async () => {
    const u = await signedInUser(gw);
    // A second sign-in opens a separate session for the same account. It is kept aside to show at
    // the end that ending one session leaves the other alone.
    const otherSession = ok(await post(gw, app.signInMutation, { password: 'Abc#1234', phoneNumber: u.phone })).signIn.tokens;
    // The app's refresher: each refresh stores the new pair and uses it the next time.
    let current = u.refresh;
    // Three rounds build a chain in which each refresh token is used once and replaced. After the
    // loop current holds the newest, still unused token, and u.refresh is three steps behind it.
    for (let i = 0; i < 3; i++) {
      const next = ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(current))).refreshToken.tokens;
      expect(next.refresh_token).not.toBe(current);
      ok(await post(gw, app.APPROVED_JOBS, {}, asUser(next.access_token)));
      current = next.refresh_token;
    }
    // A copy of the first token, used again: refused, and the session it started ends.
    expect(firstError(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh)))).toBe(
      'TOKEN_INVALID: refresh token already used; the session has ended',
    );
    // This token was the live end of the chain and was not used itself. It is refused because the
    // replay just before ended the whole session, which is why the message differs from the one
    // for a token already used.
    expect(firstError(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(current)))).toBe('TOKEN_INVALID: unknown refresh token');
    // The same account's other session is not touched.
    ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(otherSession.refresh_token)));
  });

  it('answers parallel uses of one refresh token with one and the same next pair, which lives on', async () => {
    const u = await signedInUser(gw);
    // Holding the database makes the three requests overlap. Sent one after another, they would
    // test a later repeat and not the race between simultaneous uses.
    const all = await whileDatabaseBusy(gw, () => Array.from({ length: 3 }, () => post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh))));
    const pairs = all.map((r) => ok(r).refreshToken.tokens);
    // The comparison covers the access and the refresh token together, so a caller that lost the
    // race still holds a pair it can go on with.
    expect(pairs[1]).toEqual(pairs[0]);
    expect(pairs[2]).toEqual(pairs[0]);
    ok(await post(gw, app.APPROVED_JOBS, {}, asUser(pairs[0].access_token)));
    ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(pairs[0].refresh_token)));
    // Counts unused tokens of the account. u.refresh is spent, pairs[0].refresh_token was spent
    // one line earlier, and the refresh that spent it left one new token. Had each parallel
    // request stored a pair of its own, more than one row would remain.
    const live = await gw.db.query(`SELECT 1 FROM refresh_tokens WHERE account_id = $1 AND NOT used`, [u.userId]);
    expect(live.rows).toHaveLength(1);
  });

  it('refuses an expired access token, and accepts the one a refresh gives', async () => {
    const u = await signedInUser(gw);
    // Outlasts the accessTtl of 2 seconds while the refresh token, at 4 seconds, is still within
    // its own lifetime.
    await sleep(2200);
    expect(firstError(await post(gw, app.APPROVED_JOBS, {}, asUser(u.access)))).toMatch(/JWTExpired/);
    // Takes the new tokens straight from the gateway object by account id, without sending a
    // refresh request.
    const again = await gw.issueTokens(u.userId);
    ok(await post(gw, app.APPROVED_JOBS, {}, asUser(again.access_token)));
  });

  it('changes the language and hands out tokens that carry it', async () => {
    const u = await signedInUser(gw);
    const r = ok(await post(gw, app.CHANGE_LANG, { langCode: 'am' }, asUser(u.access))).changeLang;
    expect(r.data.langCode).toBe('am');
    // The language must be in the token as well as in the stored account, so the claim is read
    // from the newly issued access token.
    expect(decodeJwt(r.tokens.access_token).lang).toBe('am');
    ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(r.tokens.refresh_token)));
    firstError(await post(gw, app.CHANGE_LANG, { langCode: 'xx' }, asUser(u.access)));
  });
});

describe('code guessing', () => {
  // Gives the n-th wrong code for a right one by counting upwards and wrapping at 10000. For
  // '9998' and n = 2 the sum is 10001, which wraps to 1 and is padded to '0001'. Different small
  // values of n give different codes, and none of them equals the right one.
  const wrongCode = (right: string, n: number) => String((Number(right) + 1 + n) % 10000).padStart(4, '0');

  it('limits codes per number and wrong guesses over all its codes: asking again buys no guesses', async () => {
    const victim = await signedInUser(gw, 'Victim#123');
    // Two counters are kept because two limits are at work: one on the codes a number may ask for,
    // the other on the wrong guesses taken for that number over all its codes.
    let codesSent = 0;
    let guessesTried = 0;
    // Six rounds of five guesses make 30 tries, meant to run past both limits. If either limit
    // were not reached within them, the exact counts checked after the loop would not match.
    for (let round = 0; round < 6; round++) {
      const asked = await post(gw, app.forgotPasswordMutation, { phoneNumber: victim.phone });
      if (asked.errors) expect(firstError(asked)).toBe('TOO_MANY_CODES: this number asked for too many codes, try again in 15 minutes');
      else codesSent += 1;
      // When the request for a new code was refused, this is still the last code that was sent, so
      // the guesses of that round go on against it.
      const right = gw.outbox.lastCode(victim.phone)!;
      for (let g = 0; g < 5; g++) {
        const vars = { code: wrongCode(right, g), password: 'Taken#over1', phoneNumber: victim.phone };
        const refusal = firstError(await post(gw, app.resetPasswordMutation, vars));
        // OTP_NOT_CORRECT means the guess was compared with the code; the other answer means it
        // was turned away beforehand. The pattern accepts 59 as well as 60 minutes because time
        // passes between the guesses.
        if (refusal === 'OTP_NOT_CORRECT') guessesTried += 1;
        else expect(refusal).toMatch(/^TOO_MANY_ATTEMPTS: too many wrong codes for this number, try again in (60|59) minutes$/);
      }
    }
    // Compared for equality, not as an upper bound, so a limit that cuts in too early fails the
    // test just as one that cuts in too late.
    expect(codesSent).toBe(gw.settings.otpRequestLimit);
    expect(guessesTried).toBe(gw.settings.otpFailureLimit);
    // Even the right code is refused now, and the password stands.
    const right = gw.outbox.lastCode(victim.phone)!;
    expect(
      firstError(await post(gw, app.resetPasswordMutation, { code: right, password: 'Taken#over1', phoneNumber: victim.phone })),
    ).toMatch(/^TOO_MANY_ATTEMPTS/);
    // The limit on codes does not lock the account: its owner can still sign in with the password
    // while resets are being refused.
    ok(await post(gw, app.signInMutation, { password: 'Victim#123', phoneNumber: victim.phone }));
    // Other numbers are served as before.
    const other = await signedInUser(gw);
    ok(await post(gw, app.forgotPasswordMutation, { phoneNumber: other.phone }));
  });

  it('limits sign-up codes the same way', async () => {
    const phone = newPhone();
    const answers: string[] = [];
    // One request more than the three that are answered with OTP_SENT. The password stays the same
    // throughout, since a different one would be refused as a pending sign-up and not by the
    // limit.
    for (let i = 0; i < 4; i++) {
      const r = await post(gw, app.signUpMutation, { password: 'Abc#1234', phoneNumber: phone });
      answers.push(r.errors ? firstError(r) : r.data.signUp.message);
    }
    expect(answers).toEqual([
      'OTP_SENT',
      'OTP_SENT',
      'OTP_SENT',
      'TOO_MANY_CODES: this number asked for too many codes, try again in 15 minutes',
    ]);
  });

  it('answers an unknown number exactly like a known one, limit included', async () => {
    // Asks four times for a reset code and records each answer, refusal or message alike, so that
    // two numbers can be compared answer by answer.
    const answers = async (phone: string) => {
      const out: string[] = [];
      for (let i = 0; i < 4; i++) {
        const r = await post(gw, app.forgotPasswordMutation, { phoneNumber: phone });
        out.push(r.errors ? firstError(r) : r.data.forgetPassword.message);
      }
      return out;
    };
    const unknown = newPhone();
    const known = await answers((await signedInUser(gw)).phone);
    // Equality over the whole list means that the limit must start at the same request for both
    // numbers. A number without an account has to be counted too, although nothing is sent to it.
    expect(await answers(unknown)).toEqual(known);
    expect(known[3]).toMatch(/^TOO_MANY_CODES/);
    expect(gw.outbox.lastCode(unknown)).toBeUndefined();
  });

  it('refuses a code action beside other fields, counting nothing', async () => {
    const u = await signedInUser(gw);
    ok(await post(gw, app.forgotPasswordMutation, { phoneNumber: u.phone }));
    // Builds four aliased guesses, g0 to g3, with the codes 0000 to 0003. Aliases let GraphQL
    // carry the same field several times in one request, which would otherwise put several guesses
    // into a single call.
    const guesses = Array.from(
      { length: 4 },
      (_, i) =>
        `g${i}: resetPassword(code: "${String(i).padStart(4, '0')}", password: "Taken#over1", phoneNumber: "${u.phone}") { message }`,
    );
    const r = await post(gw, `mutation { ${guesses.join(' ')} }`);
    expect(firstError(r)).toBe('ACCOUNT_ACTION_ALONE: resetPassword must be the only field of its mutation');
    // Reads the limiter's table directly. No row for this number means that the request was
    // refused before any of its four guesses took a place.
    const counted = await gw.db.query(`SELECT 1 FROM limit_places WHERE scope = 'code-failure' AND key = $1`, [u.phone]);
    expect(counted.rows).toEqual([]);
  });

  it('counts only wrong guesses: a right one gives its place back', async () => {
    // With a limit of 2 a miscount shows at once. Round 0 makes one wrong and one right guess,
    // round 1 one right guess; if right guesses kept their places, the limit would be full before
    // round 1.
    const strict = await startGateway({ port: 0, otpFailureLimit: 2 });
    try {
      const u = await signedInUser(strict);
      for (let round = 0; round < 2; round++) {
        ok(await post(strict, app.forgotPasswordMutation, { phoneNumber: u.phone }));
        const right = strict.outbox.lastCode(u.phone)!;
        // The password differs by round, so each successful reset sets a new one.
        const vars = (code: string) => ({ code, password: `Round#${round}`, phoneNumber: u.phone });
        if (round === 0)
          expect(firstError(await post(strict, app.resetPasswordMutation, vars(wrongCode(right, 0))))).toBe('OTP_NOT_CORRECT');
        // Spends the code it sends. After round 1 no reset code is left to match, which is why the
        // fixed '0000' in the last check is bound to be wrong.
        ok(await post(strict, app.resetPasswordMutation, vars(right)));
      }
      // One wrong guess so far: one more is still looked at.
      expect(firstError(await post(strict, app.resetPasswordMutation, { code: '0000', password: 'Abc#1234', phoneNumber: u.phone }))).toBe(
        'OTP_NOT_CORRECT',
      );
    } finally {
      await strict.close();
    }
  });

  it('lets a number ask and guess again once its windows have passed', async () => {
    // The windows are in seconds and shrunk to 1 so that the test can wait them out. With one
    // request and two failures allowed, each limit is reached in as few steps as possible.
    const quick = await startGateway({ port: 0, otpRequestWindow: 1, otpFailureWindow: 1, otpRequestLimit: 1, otpFailureLimit: 2 });
    try {
      const u = await signedInUser(quick);
      ok(await post(quick, app.forgotPasswordMutation, { phoneNumber: u.phone }));
      // The refusal speaks of 1 minute although the window is 1 second, so the waiting time is
      // given in whole minutes, rounded up.
      expect(firstError(await post(quick, app.forgotPasswordMutation, { phoneNumber: u.phone }))).toBe(
        'TOO_MANY_CODES: this number asked for too many codes, try again in 1 minute',
      );
      const right = quick.outbox.lastCode(u.phone)!;
      // Two wrong guesses fill the otpFailureLimit of 2. The right code sent next is refused by
      // the limit and is therefore not spent, which leaves it usable after the wait.
      for (let g = 0; g < 2; g++) {
        firstError(
          await post(quick, app.resetPasswordMutation, { code: wrongCode(right, g), password: 'New#Pass1', phoneNumber: u.phone }),
        );
      }
      expect(
        firstError(await post(quick, app.resetPasswordMutation, { code: right, password: 'New#Pass1', phoneNumber: u.phone })),
      ).toMatch(/^TOO_MANY_ATTEMPTS/);
      // Outlasts both one-second windows. The reset that follows uses the old code again, and the
      // new request for a code shows that the other window has passed too.
      await sleep(1100);
      ok(await post(quick, app.resetPasswordMutation, { code: right, password: 'New#Pass1', phoneNumber: u.phone }));
      ok(await post(quick, app.forgotPasswordMutation, { phoneNumber: u.phone }));
    } finally {
      await quick.close();
    }
  });
});

describe('roles', () => {
  it.each([
    ['no header for a signed-in query', app.APPROVED_JOBS, 'none', 'this field is not available for role "public"'],
    ['role user without a token', app.APPROVED_JOBS, 'user-no-token', 'Missing Authorization bearer token'],
    ['role user with a refresh token', app.APPROVED_JOBS, 'user-refresh', 'Your requested role is not in allowed roles'],
    ['role anonymous with an access token', app.REFRESH_TOKEN, 'anonymous-access', 'TOKEN_INVALID: not a refresh token'],
    [
      'role anonymous for a signed-in query',
      app.NationalitiesQuery,
      'anonymous-refresh',
      'this field is not available for role "anonymous"',
    ],
    ['a role the gateway does not know', app.APPROVED_JOBS, 'admin', 'Your requested role is not in allowed roles'],
    ['an access token of another secret', app.APPROVED_JOBS, 'foreign', 'Could not verify JWT: JWTInvalid'],
  ])('refuses %s', async (_case, doc, mode, message) => {
    const u = await signedInUser(gw);
    // The claims are what a proper access token for this user would carry apart from a session,
    // but the key is a different one. The expected message is about verification, so the signature
    // is judged before the session.
    const foreign = await new SignJWT({ typ: 'access', roles: ['user'] })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(u.userId)
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('not-the-gateway-secret'));
    // Every variant is built for each case and the table's mode then picks one by key. The
    // assertion operator is needed because mode is a plain string to the type checker, so a
    // misspelt mode would show up only at run time.
    const auth = {
      none: {},
      'user-no-token': { role: 'user' },
      'user-refresh': asUser(u.refresh),
      'anonymous-access': asRefresh(u.access),
      'anonymous-refresh': asRefresh(u.refresh),
      admin: { role: 'admin', token: u.access },
      foreign: asUser(foreign),
    }[mode]!;
    const r = await post(gw, doc, {}, auth);
    expect(firstError(r)).toBe(message);
    // The refused answer must have no data member at all; a null or partly filled one would also
    // fail this check.
    expect(r.data).toBeUndefined();
  });

  describe('a refresh token that is no longer live is refused for every field of its role', () => {
    /** Each field the anonymous role may use besides refreshToken, with what a live token is answered. */
    const fields: [string, (token: string) => Promise<GqlResult>, (data: GqlResult['data']) => unknown][] = [
      ['base_app_Version', (t) => post(gw, app.latestAppVersionQuery, {}, asRefresh(t)), (d) => d.base_app_Version.length],
      ['base_app_Version_by_pk', (t) => post(gw, `query { base_app_Version_by_pk(id: 1) { id } }`, {}, asRefresh(t)), (d) => d],
      [
        'insert_fcm_table_one',
        (t) => post(gw, app.insertFcmTableOne, { deviceId: `device-${t.slice(-12)}`, fcmToken: 'push-1' }, asRefresh(t)),
        (d) => d.insert_fcm_table_one.fcm_token,
      ],
      [
        'insert_fcm_table',
        (t) =>
          post(
            gw,
            `mutation { insert_fcm_table(objects: [{ device_id: "many-${t.slice(-12)}", fcm_token: "push-2" }]) { affected_rows } }`,
            {},
            asRefresh(t),
          ),
        (d) => d.insert_fcm_table.affected_rows,
      ],
    ];
    /** Ways a refresh token stops being live; each gives the token. */
    const states: [string, (u: SignedIn) => Promise<string>][] = [
      [
        'spent by a refresh (even within the window refreshToken allows)',
        async (u) => {
          // This refresh spends the token but leaves its session alive. The token could still be
          // repeated at refreshToken for a short time; the point here is that the other fields do
          // not share that allowance.
          ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh)));
          return u.refresh;
        },
      ],
      [
        'of a session ended by a spent token used again',
        async (u) => {
          const next = ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh))).refreshToken.tokens;
          // The next token has to be used before the first is repeated. While it is unused, a
          // repeat inside the window just gets the same pair again and the session goes on.
          ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(next.refresh_token)));
          firstError(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh)));
          // Gives the middle token of the chain, which belongs to the session that the replay
          // above has ended.
          return next.refresh_token;
        },
      ],
      [
        'of a session ended by a password reset',
        async (u) => {
          ok(await post(gw, app.forgotPasswordMutation, { phoneNumber: u.phone }));
          const code = gw.outbox.lastCode(u.phone)!;
          ok(await post(gw, app.resetPasswordMutation, { code, password: 'New#Pass1', phoneNumber: u.phone }));
          // Gives back the token from before the reset. It was never sent to refreshToken, so what
          // makes it dead is the reset alone.
          return u.refresh;
        },
      ],
    ];

    it.each(states)('a token %s', async (_state, makeDead) => {
      const dead = await makeDead(await signedInUser(gw));
      // The second argument of expect adds the field's name to a failure, since one test loops
      // over all the fields. The same dead token serves every field, because a refusal does not
      // change it.
      for (const [name, send] of fields) expect(firstError(await send(dead)), name).toBe('TOKEN_INVALID: unknown refresh token');
      // A live token is served as before.
      const live = (await signedInUser(gw)).refresh;
      // The counterpart of the loop above: without it, a field that refused everybody would pass.
      // The picker gives a value that must be truthy, for example a count of rows that is not
      // zero.
      for (const [name, send, answered] of fields) expect(answered(ok(await send(live))), name).toBeTruthy();
    });
  });

  it('answers the app-version query without any header', async () => {
    const rows = ok(await post(gw, app.latestAppVersionQuery)).base_app_Version;
    // toEqual fixes the shape as well as the types: exactly one row with exactly these three
    // fields.
    expect(rows).toEqual([{ app_Version: expect.any(String), id: expect.any(Number), is_optional: expect.any(Boolean) }]);
  });
});

describe('boundaries of the account actions', () => {
  // Each row gives the password, the phone and the refusal expected. An undefined phone means that
  // a new valid number is taken, and null as refusal means that the sign-up must succeed. Length
  // is counted in characters: three letters and signs plus two emoji make 5 and are too short,
  // though JavaScript's length would say 7. Blanks at the ends do not count, blanks inside do.
  it.each([
    ['a password of 5 characters', 'Ab#12', undefined, /^PASSWORD_TOO_SHORT/],
    ['a password of 6 characters', 'Ab#123', undefined, null],
    ['a password without a capital', 'abcde!', undefined, /^PASSWORD_TOO_WEAK/],
    ['a password of capitals, small letters and a sign', 'AB#abc', undefined, null],
    ['a password without a sign', 'Abcdef', undefined, /^PASSWORD_TOO_WEAK/],
    ['a password of digits', '123456', undefined, /^PASSWORD_TOO_WEAK/],
    ['a password of six blanks', '      ', undefined, /^PASSWORD_TOO_SHORT/],
    ['a password of five characters, two of them emoji', 'Aa#😀😀', undefined, /^PASSWORD_TOO_SHORT/],
    ['a password of six characters, three of them emoji', 'Aa#😀😀😀', undefined, null],
    ['a password padded with blanks', 'Aa#   ', undefined, /^PASSWORD_TOO_SHORT/],
    ['a password with blanks inside', 'Aa# bc d', undefined, null],
    ['a password with NULs', 'Aa#\0\0\0', undefined, /^PASSWORD_INVALID/],
    ['a password with a newline', 'Abc#123\n', undefined, /^PASSWORD_INVALID/],
    ['a phone with an extra digit', 'Abc#1234', '+2519112233445', /^INVALID_PHONE_NUMBER/],
    ['a phone one digit short', 'Abc#1234', '+25191122334', /^INVALID_PHONE_NUMBER/],
    ['a phone with a leading blank', 'Abc#1234', ' +251911223344', /^INVALID_PHONE_NUMBER/],
    ['a phone with a trailing newline', 'Abc#1234', '+251911223344\n', /^INVALID_PHONE_NUMBER/],
    ['a phone in the local form', 'Abc#1234', '0911223344', /^INVALID_PHONE_NUMBER/],
    ['a phone with a dash', 'Abc#1234', '+251-91122334', /^INVALID_PHONE_NUMBER/],
    ['a phone with a letter', 'Abc#1234', '+25191122334x', /^INVALID_PHONE_NUMBER/],
    ['a phone of full-width digits', 'Abc#1234', '+251\uff19\uff11\uff11\uff12\uff12\uff13\uff13\uff14\uff14', /^INVALID_PHONE_NUMBER/],
  ])('sign-up with %s', async (_case, password, givenPhone, refusal) => {
    // The fallback is evaluated inside the test, so each password case gets a number of its own
    // and no earlier sign-up interferes.
    const phoneNumber = givenPhone ?? newPhone();
    const r = await post(gw, app.signUpMutation, { password, phoneNumber });
    if (refusal) {
      expect(firstError(r)).toMatch(refusal);
      // A refused sign-up must send nothing. The lookup uses the number exactly as it was given,
      // malformed or not.
      expect(gw.outbox.lastCode(phoneNumber)).toBeUndefined();
    } else {
      expect(ok(r).signUp.message).toBe('OTP_SENT');
      expect(gw.outbox.lastCode(phoneNumber)).toMatch(/^\d{4}$/);
    }
  });

  // Runs the gateway's check and the app's check over the same passwords, so a rule changed on one
  // side alone fails here. The samples sit on the edges: five and six characters, emoji, blanks at
  // the ends, control characters and an accented capital. The %j in the title prints them as JSON,
  // which keeps tabs and NULs visible.
  it.each(['Ab#123', 'Ab#12', 'Aa#😀😀', 'Aa#😀😀😀', 'Aa#   ', '      ', 'Aa# bc d', 'Aa#\0\0\0', 'Abc#12\t', 'abcde!', 'Ábc#12'])(
    'takes the password %j as the app does',
    (password) => {
      let accepted = true;
      // The two checks report differently: checkNewPassword throws on a refusal, while
      // validatePassword returns null when it accepts. The flag turns the first into a yes or no
      // that can be compared with the second.
      try {
        checkNewPassword(password);
      } catch {
        accepted = false;
      }
      expect(accepted).toBe(validatePassword(password) === null);
    },
  );

  it('answers parallel sign-ups of a new number as sign-ups after the first would, and counts one code for them', async () => {
    const phone = newPhone();
    const signUp = () => post(gw, app.signUpMutation, { password: 'Abc#1234', phoneNumber: phone });
    // Held at the database, all ten are under way at once.
    const answers = await whileDatabaseBusy(gw, () => Array.from({ length: 10 }, signUp));
    await stillAnswers(gw);
    // Either kind of answer is allowed for any one request, so the error message is taken if there
    // is one and the success message otherwise. Which of the ten wins is not fixed; only the tally
    // is checked.
    const messages = answers.map((r) => r.errors?.[0]?.message ?? r.data?.signUp.message);
    // One winner and nine refusals account for all ten requests, so no answer can be something
    // else, such as an internal error.
    expect(messages.filter((m) => m === 'OTP_SENT')).toHaveLength(1);
    expect(messages.filter((m) => m?.startsWith('PHONE_NUMBER_PENDING_VERIFICATION'))).toHaveLength(9);
    expect(gw.outbox.all().filter((m) => m.phone === phone)).toHaveLength(1);
    // One code was counted: the number may still ask for the rest of its codes.
    for (let i = 1; i < gw.settings.otpRequestLimit; i++) expect(ok(await signUp()).signUp.message).toBe('OTP_SENT');
    // The loop above starts at 1 because the parallel batch used up one code. With a limit of 3 it
    // sends two more, and this request is the first one over.
    expect(firstError(await signUp())).toMatch(/^TOO_MANY_CODES/);
  });

  it('refuses a weak new password at reset before it spends the code', async () => {
    const u = await signedInUser(gw);
    ok(await post(gw, app.forgotPasswordMutation, { phoneNumber: u.phone }));
    const code = gw.outbox.lastCode(u.phone)!;
    // The code sent along is right, so the password rule is what refuses the request. If the code
    // were spent first, the user would have to ask for another one just to correct the password.
    expect(firstError(await post(gw, app.resetPasswordMutation, { password: '123456', phoneNumber: u.phone, code }))).toMatch(
      /^PASSWORD_TOO_WEAK/,
    );
    ok(await post(gw, app.resetPasswordMutation, { password: 'Strong#1', phoneNumber: u.phone, code }));
  });

  // The const assertion keeps the two values as literal types, so purpose is 'verify' or 'reset'
  // and not just any string.
  it.each(['verify', 'reset'] as const)('lets only one of several parallel uses of one code through (%s)', async (purpose) => {
    const phone = newPhone();
    if (purpose === 'verify') ok(await post(gw, app.signUpMutation, { password: 'Abc#1234', phoneNumber: phone }));
    else {
      // A reset code needs an account that is already verified. Creating it directly leaves the
      // reset code as the one this test works with.
      await gw.createVerifiedUser(phone, 'Abc#1234');
      ok(await post(gw, app.forgotPasswordMutation, { phoneNumber: phone }));
    }
    const code = gw.outbox.lastCode(phone)!;
    // Each parallel reset carries a different password, so the requests are truly in competition
    // and not harmless repeats of one another.
    const use = (i: number) =>
      purpose === 'verify'
        ? post(gw, app.verifyOtpMutation, { code, phoneNumber: phone })
        : post(gw, app.resetPasswordMutation, { code, phoneNumber: phone, password: `Parallel#${i}` });
    // The requests wait behind a busy database, so that their statements interleave once it is free.
    const all = await whileDatabaseBusy(gw, () => Array.from({ length: 6 }, (_, i) => use(i)));
    // Exactly one, not at least one: two successes would mean that the code was checked and spent
    // in separate steps that another request could slip between.
    expect(all.filter((r) => !r.errors).length).toBe(1);
    // The set folds the five refusals into one entry, so the check demands that all the losers get
    // the same answer as for a wrong code.
    expect(new Set(all.filter((r) => r.errors).map((r) => firstError(r)))).toEqual(new Set(['OTP_NOT_CORRECT']));
  });
});

describe('password guessing', () => {
  // Without from the request takes the usual route; with it, it is sent from the given client
  // address. The limits per address need that difference.
  const signIn = (g: Gateway, phoneNumber: string, password: string, from?: string) =>
    from ? postFrom(from, g, app.signInMutation, { password, phoneNumber }) : post(g, app.signInMutation, { password, phoneNumber });
  // Reduces a result to one string, so that a series of attempts can be compared as a list with
  // successes and refusals in order.
  const answer = (r: GqlResult) => (r.errors ? firstError(r) : 'signed in');
  const perNumber = 'TOO_MANY_ATTEMPTS: too many wrong passwords for this number, try again in 15 minutes';

  it('limits wrong passwords per number, known or not, refusing even the right one until a sign-in clears the count', async () => {
    // A limit of 3 keeps the series short: of five wrong guesses three are looked at and two are
    // turned away.
    const strict = await startGateway({ port: 0, signInFailureLimit: 3 });
    try {
      const u = await signedInUser(strict, 'Right#Pass1');
      const guesses = async (phone: string) => {
        const out: string[] = [];
        for (let i = 0; i < 5; i++) out.push(answer(await signIn(strict, phone, `Wrong#${i}`)));
        return out;
      };
      const known = await guesses(u.phone);
      expect(known).toEqual([...Array(3).fill('INVALID_PHONE_NUMBER_OR_PASSWORD'), perNumber, perNumber]);
      // A number without an account must give the same list, refusals included. Otherwise the
      // point at which the limit starts would tell whether the number is registered.
      expect(await guesses(newPhone())).toEqual(known);
      // Once the limit is reached the password is no longer looked at, so even the right one is
      // refused. Answering it differently would let guessing go on past the limit.
      expect(answer(await signIn(strict, u.phone, 'Right#Pass1'))).toBe(perNumber);
      // Other numbers and signed-in requests are served meanwhile.
      const other = await signedInUser(strict);
      // The limit applies to signing in. A session opened before it was reached goes on working
      // for the same account.
      ok(await post(strict, app.APPROVED_JOBS, {}, asUser(u.access)));

      // Two wrong, then the right one: the count starts again, so three more wrong ones are looked at.
      const phone = other.phone;
      // Two wrong guesses stay one below the limit of 3, so the right password that follows is
      // still looked at and can clear the count.
      for (let i = 0; i < 2; i++) expect(answer(await signIn(strict, phone, 'Wrong#1'))).toBe('INVALID_PHONE_NUMBER_OR_PASSWORD');
      expect(answer(await signIn(strict, phone, 'Abc#1234'))).toBe('signed in');
      const after: string[] = [];
      for (let i = 0; i < 4; i++) after.push(answer(await signIn(strict, phone, 'Wrong#1')));
      // Three guesses are looked at and the fourth is refused. Had the earlier two still counted,
      // the refusal would come at the second guess of this series.
      expect(after).toEqual([...Array(3).fill('INVALID_PHONE_NUMBER_OR_PASSWORD'), perNumber]);
    } finally {
      await strict.close();
    }
  });

  it('lets parallel guesses take no more than the limit', async () => {
    const strict = await startGateway({ port: 0, signInFailureLimit: 3 });
    try {
      const u = await signedInUser(strict);
      const all = await whileDatabaseBusy(strict, () => Array.from({ length: 12 }, (_, i) => signIn(strict, u.phone, `Wrong#${i}`)));
      // All twelve requests overlap, so a limit that first counted and later recorded would let
      // more than three through. The other nine must have a different answer.
      expect(all.filter((r) => firstError(r) === 'INVALID_PHONE_NUMBER_OR_PASSWORD')).toHaveLength(3);
    } finally {
      await strict.close();
    }
  });

  it('limits wrong passwords per client address over all numbers; another address is served', async () => {
    // Only the limit per address is lowered. Each number below gets a single wrong guess from this
    // address before the limit is reached, so the count per number is not what stops the series.
    const strict = await startGateway({ port: 0, signInAddressFailureLimit: 4 });
    try {
      const u = await signedInUser(strict, 'Right#Pass1');
      const out: string[] = [];
      // Malformed numbers count for the address too.
      for (const phone of [newPhone(), newPhone(), '12345', newPhone(), u.phone]) out.push(answer(await signIn(strict, phone, 'Wrong#1')));
      // The malformed '12345' is third in the list and gets the ordinary answer. It must take a
      // place as well: if it did not, the fifth guess would be the fourth counted one and would
      // still be looked at.
      expect(out).toEqual([
        ...Array(4).fill('INVALID_PHONE_NUMBER_OR_PASSWORD'),
        'TOO_MANY_ATTEMPTS: too many wrong passwords from this address, try again in 15 minutes',
      ]);
      expect(answer(await signIn(strict, u.phone, 'Right#Pass1'))).toMatch(/^TOO_MANY_ATTEMPTS: .* from this address/);
      expect(answer(await signIn(strict, u.phone, 'Right#Pass1', '127.0.0.2'))).toBe('signed in');
      expect(answer(await signIn(strict, newPhone(), 'Wrong#1', '127.0.0.2'))).toBe('INVALID_PHONE_NUMBER_OR_PASSWORD');
    } finally {
      await strict.close();
    }
  });

  it('looks at guesses again once the window has passed', async () => {
    // One failure fills the limit and the window lasts one second, so both the refusal and its end
    // can be seen with a single short wait.
    const quick = await startGateway({ port: 0, signInFailureLimit: 1, signInFailureWindow: 1 });
    try {
      const u = await signedInUser(quick, 'Right#Pass1');
      expect(answer(await signIn(quick, u.phone, 'Wrong#1'))).toBe('INVALID_PHONE_NUMBER_OR_PASSWORD');
      expect(answer(await signIn(quick, u.phone, 'Right#Pass1'))).toBe(
        'TOO_MANY_ATTEMPTS: too many wrong passwords for this number, try again in 1 minute',
      );
      // Outlasts the one-second window by 100 ms. The attempt refused just before does not keep
      // the number locked beyond it.
      await sleep(1100);
      expect(answer(await signIn(quick, u.phone, 'Right#Pass1'))).toBe('signed in');
    } finally {
      await quick.close();
    }
  });
});

describe('code guessing across numbers', () => {
  /** Asks a reset code for each of `count` new accounts; gives their numbers and codes. */
  async function victims(g: Gateway, count: number) {
    const out: { phone: string; code: string }[] = [];
    for (let i = 0; i < count; i++) {
      // Creates each account directly as verified, so the sole code a number has in the outbox is
      // the one for its reset.
      const phone = newPhone();
      await g.createVerifiedUser(phone, 'Victim#123');
      ok(await post(g, app.forgotPasswordMutation, { phoneNumber: phone }));
      out.push({ phone, code: g.outbox.lastCode(phone)! });
    }
    return out;
  }
  // Adds one and wraps round, so '9999' becomes '0000'. The result is a four-digit code that
  // differs from the right one.
  const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');
  const reset = (phoneNumber: string, code: string) => ({ code, password: 'Taken#over1', phoneNumber });

  // Each row lowers one limit to 4 and gives the words the refusal uses for it. The last column
  // tells whether a second address is still served: yes for the limit per address, no for the one
  // over everyone.
  it.each([
    ['per client address', { otpAddressFailureLimit: 4 }, 'from this address', true],
    ['over everyone', { otpTotalFailureLimit: 4 }, '', false],
  ])('limits wrong codes %s, one guess per number', async (_case, limits, whose, otherAddressServed) => {
    const strict = await startGateway({ port: 0, ...limits });
    try {
      // Six accounts for five guesses: the first four fill the limit, the fifth meets it, and the
      // sixth is kept untouched to try with its right code.
      const targets = await victims(strict, 6);
      const out: string[] = [];
      for (const t of targets.slice(0, 5))
        out.push(firstError(await post(strict, app.resetPasswordMutation, reset(t.phone, wrong(t.code)))));
      // The words are put in with their leading space only when there are any. The two rows thus
      // expect "too many wrong codes from this address, try again" and "too many wrong codes, try
      // again".
      const refusal = `TOO_MANY_ATTEMPTS: too many wrong codes${whose ? ` ${whose}` : ''}, try again in 60 minutes`;
      expect(out).toEqual([...Array(4).fill('OTP_NOT_CORRECT'), refusal]);
      // Even the right code of a number not guessed yet is refused, and its password stands.
      const last = targets[5]!;
      expect(firstError(await post(strict, app.resetPasswordMutation, reset(last.phone, last.code)))).toBe(refusal);
      ok(await post(strict, app.signInMutation, { password: 'Victim#123', phoneNumber: last.phone }));
      // The same number and the same right code as in the refused attempt, now from a second
      // address. This also shows that the refusal above did not spend the code.
      const elsewhere = await postFrom('127.0.0.2', strict, app.resetPasswordMutation, reset(last.phone, last.code));
      if (otherAddressServed) expect(ok(elsewhere).resetPassword.message).toBe('PASSWORD_RESET');
      else expect(firstError(elsewhere)).toBe(refusal);
    } finally {
      await strict.close();
    }
  });
});

describe('sessions', () => {
  const ended = 'Could not verify JWT: session ended';

  it.each([
    [
      'a password reset',
      async (u: SignedIn) => {
        ok(await post(gw, app.forgotPasswordMutation, { phoneNumber: u.phone }));
        const code = gw.outbox.lastCode(u.phone)!;
        ok(await post(gw, app.resetPasswordMutation, { code, password: 'New#Pass1', phoneNumber: u.phone }));
      },
      false,
    ],
    [
      'a spent refresh token used again',
      async (u: SignedIn) => {
        const next = ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh))).refreshToken.tokens;
        // Uses the second pair before the first token is repeated. Without this step the repeat
        // would count as a lost answer, the same pair would be given out again and the session
        // would not end.
        ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(next.refresh_token)));
        firstError(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh)));
      },
      true,
    ],
  ])('refuses the access tokens of a session ended by %s at once', async (_case, end, otherSessionLives) => {
    const u = await signedInUser(gw);
    // A second session of the same account. A password reset ends it too, while a replayed refresh
    // token ends just the session it belongs to; the table's last column says which is expected.
    const other = ok(await post(gw, app.signInMutation, { password: 'Abc#1234', phoneNumber: u.phone })).signIn.tokens;
    // A language change goes on in the same session: its tokens end with it.
    const changed = ok(await post(gw, app.CHANGE_LANG, { langCode: 'am' }, asUser(u.access))).changeLang.tokens;
    // Shows that the old access token is still good after the language change, so the refusal
    // below is due to what end does.
    ok(await post(gw, app.APPROVED_JOBS, {}, asUser(u.access)));
    await end(u);
    for (const token of [u.access, changed.access_token]) {
      // The exact message matters: it proves that the session was looked up. These steps have to
      // finish within the accessTtl of 2 seconds, because a token that has run out is refused with
      // JWTExpired instead.
      expect(firstError(await post(gw, app.APPROVED_JOBS, {}, asUser(token)))).toBe(ended);
      expect(firstError(await post(gw, app.CHANGE_LANG, { langCode: 'en' }, asUser(token)))).toBe(ended);
    }
    expect(firstError(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(changed.refresh_token)))).toMatch(/^TOKEN_INVALID/);
    const otherAnswer = await post(gw, app.APPROVED_JOBS, {}, asUser(other.access_token));
    if (otherSessionLives) ok(otherAnswer);
    else expect(firstError(otherAnswer)).toBe(ended);
  });

  it('continues the caller session on a language change', async () => {
    const u = await signedInUser(gw);
    const changed = ok(await post(gw, app.CHANGE_LANG, { langCode: 'am' }, asUser(u.access))).changeLang.tokens;
    // Equal sid claims mean that the new tokens belong to the same session, so whatever ends it
    // ends both sets. The single row counted below confirms that no second session was opened.
    expect(decodeJwt(changed.access_token).sid).toBe(decodeJwt(u.access).sid);
    const sessions = await gw.db.query(`SELECT id FROM sessions WHERE account_id = $1`, [u.userId]);
    expect(sessions.rows).toHaveLength(1);
    // Both the old and the new access token work while the session lives.
    ok(await post(gw, app.APPROVED_JOBS, {}, asUser(u.access)));
    ok(await post(gw, app.APPROVED_JOBS, {}, asUser(changed.access_token)));
  });

  it('refuses an access token that names no live session', async () => {
    const u = await signedInUser(gw);
    // Signs with the gateway's real secret, so the tokens made here pass the signature check and
    // the session claim alone decides.
    const key = new TextEncoder().encode(gw.settings.jwtSecret);
    const signed = (claims: Record<string, unknown>) =>
      new SignJWT({ typ: 'access', roles: ['user'], ...claims })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(u.userId)
        .setExpirationTime('1h')
        .sign(key);
    // Three ways to name no live session: no sid at all, a text that is not a UUID, and a
    // well-formed UUID that belongs to no session. The second must give the ordinary refusal too,
    // not a database error.
    for (const claims of [{}, { sid: 'not-a-session' }, { sid: crypto.randomUUID() }]) {
      expect(firstError(await post(gw, app.APPROVED_JOBS, {}, asUser(await signed(claims))))).toBe(ended);
    }
    // The control case: a token built by the same helper with the sid of a live session is
    // accepted, so the refusals above come from the claim and not from how the token was made.
    ok(await post(gw, app.APPROVED_JOBS, {}, asUser(await signed({ sid: decodeJwt(u.access).sid }))));
  });
});

describe('a refresh answer lost on the way', () => {
  it('gives the same next pair to the spent token within the window, and ends the session once that pair is used', async () => {
    const u = await signedInUser(gw);
    const first = ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh))).refreshToken.tokens;
    // Sends the spent token a second time, as an app would that did not receive the first answer.
    // It gets the same pair and not a further one, so the session keeps a single line of tokens.
    const again = ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh))).refreshToken.tokens;
    expect(again).toEqual(first);
    // Using the repeated pair shows that it arrived. From here on the first token has no honest
    // reason to come back, and the allowance for it ends even if the window is still open.
    const next = ok(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(again.refresh_token))).refreshToken.tokens;
    ok(await post(gw, app.APPROVED_JOBS, {}, asUser(next.access_token)));
    // The pair was used, so the first token is a copy now: the session ends.
    expect(firstError(await post(gw, app.REFRESH_TOKEN, {}, asRefresh(u.refresh)))).toBe(
      'TOKEN_INVALID: refresh token already used; the session has ended',
    );
    // The access token had worked a moment earlier and has not run out. It is refused because the
    // replay ended its session, so the access tokens stop along with the refresh tokens.
    expect(firstError(await post(gw, app.APPROVED_JOBS, {}, asUser(next.access_token)))).toBe('Could not verify JWT: session ended');
  });

  // The columns are the window in seconds and the wait in milliseconds. A wait of 1100 ms outlasts
  // a window of 1 second; with a window of 0 no wait is needed, since even an immediate repeat
  // comes too late.
  it.each([
    ['after the window', 1, 1100],
    ['with no window', 0, 0],
  ])('ends the session when the spent token comes again %s', async (_case, refreshGrace, wait) => {
    const strict = await startGateway({ port: 0, refreshGrace });
    try {
      const u = await signedInUser(strict);
      const first = ok(await post(strict, app.REFRESH_TOKEN, {}, asRefresh(u.refresh))).refreshToken.tokens;
      await sleep(wait);
      // Unlike in the test above, the first pair was not used in between. The passing of the
      // window is enough by itself to make a repeated token end the session.
      expect(firstError(await post(strict, app.REFRESH_TOKEN, {}, asRefresh(u.refresh)))).toBe(
        'TOKEN_INVALID: refresh token already used; the session has ended',
      );
      // This refresh token was issued properly and not used, yet it is refused because its session
      // is gone. The order matters: sent before the replay, it would have been accepted.
      expect(firstError(await post(strict, app.REFRESH_TOKEN, {}, asRefresh(first.refresh_token)))).toBe(
        'TOKEN_INVALID: unknown refresh token',
      );
      expect(firstError(await post(strict, app.APPROVED_JOBS, {}, asUser(first.access_token)))).toBe('Could not verify JWT: session ended');
      // A new sign-in is served as ever.
      ok(await post(strict, app.signInMutation, { password: 'Abc#1234', phoneNumber: u.phone }));
    } finally {
      await strict.close();
    }
  });
});
