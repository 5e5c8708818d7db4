/*
 * Runs the main page's real binding and controllers against a fake gateway, through an outage and
 * a recovery. The token check is mocked and the preferences live in memory, so the requests depend
 * on nothing outside the test. It counts the profile requests to show that start-up sends one and
 * a retry sends one more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { when } from 'mobx';
import { EncryptionUtil } from '../../../../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { registry } from '../../../../core/registry';
import { UserTokenChecker } from '../../../../services/user_token_refresher';
import { installFakeGateway } from '../../../../test_support/fake_gateway';
import { HomeController } from '../../home/controllers/home_controller';
import { UserDetailController } from '../../user_detail/controllers/user_detail_controller';
import { MainPageBinding } from '../bindings/main_page_binding';
import { MainPageController } from './main_page_controller';

/**
 * The profile request is told from the others by a field name that its query holds.
 */
const isProfile = (query: string) => query.includes('employment_histories');

beforeEach(async () => {
  // The access token is stored encrypted and the account id as plain text, the forms in which the
  // test's code under load expects to read them.
  await PreferenceUtils.init(
    new MemoryStore({ [StorageKeys.accessToken]: EncryptionUtil.encrypt('a'), [StorageKeys.accountId]: 'user-7' }),
  );
  vi.spyOn(UserTokenChecker.prototype, 'checkToken').mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The registry is shared between tests, so controllers left in it would be found again by the next
// one.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('MainPageController', () => {
  it("loads the profile once at start, and the home screen's Retry loads it again after an outage", async () => {
    // The gateway's callback reads this flag on each request, so flipping it later ends the outage
    // without a new gateway.
    let down = true;
    // The order of the checks matters: the profile answer also lies under
    // `registration_namespace`, so the wider test must come second or it would catch the profile
    // query and answer without a name.
    const gw = installFakeGateway((op) => {
      if (down) return 'network-error';
      if (isProfile(op.query)) {
        return { data: { registration_namespace: { labors: [{ id: 'L1', first_name: 'Abebe', father_name: 'Kebede' }] } } };
      }
      if (op.query.includes('registration_namespace')) return { data: { registration_namespace: { labors: [{ id: 'L1' }] } } };
      return { data: { job: [] } };
    });
    new MainPageBinding().dependencies();
    // Finding this controller builds the other two through its factory, and its `onInit` starts
    // the profile load.
    registry.find(MainPageController);
    const home = registry.find(HomeController);
    const profile = registry.find(UserDetailController);
    // Both loads run unawaited, so the test waits on their observable flags before it counts.
    await when(() => !home.isLoading && !profile.isLoading);
    expect(gw.sent.filter((s) => isProfile(s.query))).toHaveLength(1);
    expect(profile.isError).toBe(true);

    down = false;
    await home.retry();
    // The count is taken right after the awaited retry, so the profile load must have been started
    // by it.
    expect(gw.sent.filter((s) => isProfile(s.query))).toHaveLength(2);
    expect(profile.isError).toBe(false);
    expect(profile.firstName).toBe('Abebe');
    expect(home.isError).toBe(false);
  });
});
