/*
 * Checks that overlapping submits push a single page, while a later one pushes again.
 */
import { describe, expect, it } from 'vitest';
import { nav } from '../../../../core/navigator';
import { ChangePasswordController } from './change_password_controller';

describe('ChangePasswordController.submit', () => {
  it('opens the page once per tap: taps while it is being opened are ignored', async () => {
    const page = { name: '/change-password', load: async () => ({ binding: { dependencies: () => undefined }, Page: () => null }) };
    nav.setRoutes([page]);
    await nav.clearAndPush('/change-password');
    const c = new ChangePasswordController();
    await Promise.all([c.submit(), c.submit()]);
    // The start page plus one: the second call came while the first was still waiting for the
    // navigator.
    expect(nav.stack).toHaveLength(2);
    await c.submit();
    expect(nav.stack).toHaveLength(3);
  });
});
