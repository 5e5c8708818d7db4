/*
 * Checks the notices as a user sees them, through a rendered NoticeHost, and the warning dialog
 * through spies on its callbacks. The notices object is shared by the tests, so it is emptied
 * around each one, and fake timers let the seconds pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeHost } from '../../../core/notice_host';
import { notices } from '../../../core/notices';
import { ShowCommonSnackBar } from './show_common_snack_bar';
import { WarningDialog } from './warning_dialog';

describe('ShowCommonSnackBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    notices.clear();
  });
  afterEach(() => {
    // Clearing can re-render a host that is still mounted, hence act; it runs before the real
    // timers return.
    act(() => notices.clear());
    vi.useRealTimers();
  });

  it('shows a newer notice in place of the one showing, for six seconds, with its texts', () => {
    render(<NoticeHost />);
    act(() => ShowCommonSnackBar.errorSnackBar('Error', 'Invalid Phone or Password'));
    expect(screen.getByText('Invalid Phone or Password')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    act(() => ShowCommonSnackBar.successSnackBar('Successfully registered'));
    // The first slides out at once (one second), then the newer one shows.
    expect(screen.queryByText('Successfully registered')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Invalid Phone or Password')).toBeNull();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Successfully registered')).toBeTruthy();
    // The second notice has now been up for 5900 ms, just short of its 6000.
    act(() => vi.advanceTimersByTime(5900));
    expect(screen.getByText('Successfully registered')).toBeTruthy();
    // This makes 7100 ms, enough for the six seconds and the one-second exit.
    act(() => vi.advanceTimersByTime(1200));
    expect(screen.queryByText('Successfully registered')).toBeNull();
  });

  it('titles a success notice "Success" and keeps the message of an error notice without a title', () => {
    render(<NoticeHost />);
    act(() => ShowCommonSnackBar.errorSnackBar('', 'Sending OTP failed'));
    expect(screen.getByTestId('snack-error').textContent).toBe('Sending OTP failed');
    act(() => {
      notices.clear();
      ShowCommonSnackBar.successSnackBar('Password Reset successful');
    });
    // textContent joins title and message without a space between them.
    expect(screen.getByTestId('snack-success').textContent).toBe('SuccessPassword Reset successful');
  });
});

describe('WarningDialog', () => {
  it('calls onLeft and onRight from its two buttons and swallows taps beside the card', () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    const outside = vi.fn();
    render(
      <div onClick={outside}>
        <WarningDialog
          title="Are you sure you want to remove"
          message="Really?"
          leftText="No"
          rightText="Yes"
          onLeft={onLeft}
          onRight={onRight}
        />
      </div>,
    );
    fireEvent.click(screen.getByText('No'));
    fireEvent.click(screen.getByText('Yes'));
    // The third click lands on the dialog element itself, not on a button.
    fireEvent.click(screen.getByRole('alertdialog'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
    // Clicks bubble in React, so this holds only if all three were stopped before the surrounding
    // div.
    expect(outside).not.toHaveBeenCalled();
  });
});
