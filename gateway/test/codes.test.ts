import { startGateway, type Gateway } from '../src/index.ts';
import * as app from './documents.ts';
import { firstError, newPhone, ok, post } from './helpers.ts';

/** The numbers the code draw gives next, in order; the real draw once they are used up. */
const draws: number[] = [];
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  return {
    ...crypto,
    randomInt: (min: number, max: number) => draws.shift() ?? crypto.randomInt(min, max),
  };
});

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0 });
});
afterAll(() => gw?.close());

describe('one-time codes', () => {
  it.each([
    [0, '0000'],
    [7, '0007'],
    [42, '0042'],
    [999, '0999'],
    [1000, '1000'],
    [9999, '9999'],
  ])('the draw %i is sent as %s and verifies as such', async (drawn, code) => {
    const phone = newPhone();
    draws.push(drawn);
    ok(await post(gw, app.signUpMutation, { password: 'Abc#1234', phoneNumber: phone }));
    expect(gw.outbox.lastCode(phone)).toBe(code);
    if (code !== String(drawn)) {
      expect(firstError(await post(gw, app.verifyOtpMutation, { code: String(drawn), phoneNumber: phone }))).toBe('OTP_NOT_CORRECT');
    }
    ok(await post(gw, app.verifyOtpMutation, { code, phoneNumber: phone }));
  });

  it('sends reset codes with their leading zeros too', async () => {
    const phone = newPhone();
    await gw.createVerifiedUser(phone, 'Abc#1234');
    draws.push(5);
    ok(await post(gw, app.forgotPasswordMutation, { phoneNumber: phone }));
    expect(gw.outbox.lastCode(phone)).toBe('0005');
    ok(await post(gw, app.resetPasswordMutation, { code: '0005', password: 'New#Pass1', phoneNumber: phone }));
  });
});
