/*
 * Checks that route arguments follow the types of the route map and that a view reads only those
 * of the route it asks for. The first test is a matter for the type checker; the second moves a
 * real Navigator between two routes that show the same component.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from './app_routes';
import { Navigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { ControllerRegistry } from '../../core/registry';
import { useRouteArgs } from '../../core/route_context';

function RegistrationMode() {
  const isEdit = useRouteArgs(Routes.completeYourProfile);
  // Undefined is tested first, because false is an argument too and means "new".
  return <div>{isEdit === undefined ? 'no argument' : isEdit ? 'edit' : 'new'}</div>;
}

describe('route arguments', () => {
  it('are typed by the route map, for pushing and for reading', () => {
    const nav = new Navigator(new ControllerRegistry());
    // Never called: an expected error that does not occur is itself a compile error, and the last
    // two lines must compile.
    const calls = () => {
      // @ts-expect-error the job page needs its job
      void nav.push(Routes.jobDetail);
      // @ts-expect-error the sign-in page takes no argument
      void nav.push(Routes.signIn, 1);
      // @ts-expect-error the registration takes a truth value
      void nav.push(Routes.completeYourProfile, 'edit');
      void nav.push(Routes.completeYourProfile);
      void nav.replace(Routes.mainPage);
    };
    expect(calls).toBeTypeOf('function');
  });

  it('are read by the views of their own route only', async () => {
    const nav = new Navigator(new ControllerRegistry());
    const page = (name: string) => ({ name, load: async () => ({ binding: { dependencies: () => undefined }, Page: RegistrationMode }) });
    nav.setRoutes([page(Routes.completeYourProfile), page(Routes.mainPage)]);
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      await nav.replace(Routes.completeYourProfile, true);
    });
    expect(screen.getByText('edit')).toBeTruthy();
    await act(async () => {
      await nav.replace(Routes.mainPage);
    });
    // Same component, but the current route is now another one, so the earlier true must not show
    // through.
    expect(screen.getByText('no argument')).toBeTruthy();
  });
});
