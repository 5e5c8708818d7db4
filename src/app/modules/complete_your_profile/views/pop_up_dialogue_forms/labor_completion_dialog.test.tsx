/*
 * Checks that the completion dialog takes only one way out at a time, and that "Completed" opens
 * the success dialog only when the controller is ready. The first group captures what the code
 * passes to `nav.showDialog`, renders it directly, and holds the exits pending so that a second
 * press arrives while the first is still running. The second group needs only the call counts of
 * the dialog and the notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, type BackInterceptor } from '../../../../../core/navigator';
import type { RegistrationCompletedController } from '../../controllers/registration_completed_controller';
import { ShowCommonSnackBar } from '../../../../common/widgets/show_common_snack_bar';
import { completeRegistration, openCompletionDialog, TICKET_NOT_ISSUED } from './labor_completion_dialog';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the dialog over a controller whose ways out stay pending until `leave()`. */
function open() {
  // Does nothing until an exit has started; each call of `pending` then replaces it with the
  // resolver of its own promise.
  let leave: () => void = () => undefined;
  const pending = () =>
    new Promise<void>((resolve) => {
      leave = resolve;
    });
  const controller = {
    fetchAlldata: vi.fn(),
    isUserLoaded: false,
    latestSummary: null,
    finishRegistration: vi.fn(pending),
    leaveRegistration: vi.fn(pending),
  };
  let dialog: (() => ReactNode) | undefined;
  let onBack: BackInterceptor | undefined;
  // Keeps the render function and the back handler so a test can use both without a real
  // navigator. The returned promise never settles, so nothing that waits for the dialog to close
  // runs.
  vi.spyOn(nav, 'showDialog').mockImplementation((render, options) => {
    dialog = render;
    onBack = options?.onBack;
    return new Promise(() => undefined);
  });
  openCompletionDialog(controller as unknown as RegistrationCompletedController);
  render(<>{dialog!()}</>);
  return {
    controller,
    // The handler is called directly, outside any DOM event, so it needs `act` for React to apply
    // its updates; `fireEvent` in `finish` does that by itself.
    back: () => act(() => void onBack!()),
    finish: () => fireEvent.click(screen.getByTestId('finish-registration')),
    leave: () => leave(),
  };
}

describe('the completion dialog', () => {
  it('leaves once for a double back press, and "Finish registration" does nothing meanwhile', () => {
    const { controller, back, finish } = open();
    back();
    back();
    finish();
    // Two back presses and one tap give [1, 0]: the first press holds the dialog busy, and the
    // other two are ignored.
    expect([controller.leaveRegistration.mock.calls.length, controller.finishRegistration.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByRole('progressbar', { name: 'Finish registration' })).toBeTruthy();
  });

  it('finishes once for a double tap, and the back key does nothing meanwhile', async () => {
    const { controller, back, finish, leave } = open();
    finish();
    finish();
    back();
    expect([controller.finishRegistration.mock.calls.length, controller.leaveRegistration.mock.calls.length]).toEqual([1, 0]);
    // The async `act` lets the code waiting on the resolved promise run before the next line,
    // which expects the button to show its text again in place of the progress bar.
    await act(async () => leave());
    expect(screen.getByTestId('finish-registration').textContent).toBe('Finish registration');
  });
});

describe('"Completed"', () => {
  it.each([
    { name: 'without the ticket number: no success dialog, the notice that it is not issued yet', ready: false, dialogs: 0 },
    { name: 'with the ticket number: the success dialog', ready: true, dialogs: 1 },
  ])('$name', ({ ready, dialogs }) => {
    const shown = vi.spyOn(nav, 'showDialog').mockImplementation(() => new Promise(() => undefined));
    const notice = vi.spyOn(ShowCommonSnackBar, 'errorSnackBar').mockImplementation(() => undefined);
    const controller = { readyToComplete: vi.fn(() => ready), fetchAlldata: vi.fn() };
    completeRegistration(controller as unknown as RegistrationCompletedController);
    expect(shown).toHaveBeenCalledTimes(dialogs);
    // Not ready expects exactly one notice with this title and message; ready expects an empty
    // call list, so the dialog and the notice never appear together.
    expect(notice.mock.calls).toEqual(ready ? [] : [[TICKET_NOT_ISSUED.title, TICKET_NOT_ISSUED.message]]);
  });
});
